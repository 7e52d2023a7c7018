/*
 * Implements the analytics and crash-report services by keeping what they are given in memory,
 * open to be read afterwards. Events and errors are appended in call order, while a new user id
 * replaces the one before. `installMemoryAnalytics` puts a new pair behind the `AnalyticsUtils`
 * facade and returns both, so the caller can inspect what came through it.
 */
import { AnalyticsUtils } from './analyticsUtils';
import { screenViewObserver, type AnalyticsBackend, type CrashCollection, type EventParams, type FrameworkErrorDetails } from './backends';

export interface LoggedEvent {
  name: string;
  params?: EventParams;
}

/** Keeps every event, for tests and the browser flows. */
export class MemoryAnalytics implements AnalyticsBackend {
  readonly events: LoggedEvent[] = [];
  userId: string | undefined;

  async logEvent(name: string, params?: EventParams): Promise<void> {
    // The copy holds the parameters as they were at the call, whatever the caller later does to
    // its object. Without parameters the key is left out.
    this.events.push(params ? { name, params: { ...params } } : { name });
  }

  async setAnalyticsUserId(id: string): Promise<void> {
    this.userId = id;
  }

  analyticsObserver() {
    return screenViewObserver((name) => void this.logEvent('screen_view', { screen_name: name }));
  }
}

export interface RecordedError {
  error: unknown;
  stack?: string;
  /**
   * True for reports from `recordFrameworkError`, which also fill in `context`; false for those
   * from `recordError`.
   */
  framework: boolean;
  context?: string;
}

/** Keeps every crash report, for tests and the browser flows. */
export class MemoryCrashCollection implements CrashCollection {
  readonly errors: RecordedError[] = [];
  userIdentifier: string | undefined;

  async recordError(error: unknown, stack?: string): Promise<void> {
    this.errors.push({ error, stack, framework: false });
  }

  async recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    this.errors.push({ error: details.error, stack: details.stack, context: details.context, framework: true });
  }

  async setCrashCollectionUserIdentifier(id: string): Promise<void> {
    this.userIdentifier = id;
  }
}

/** The app's analytics over memory backends, installed as the app root installs its own. */
export function installMemoryAnalytics(): { analytics: MemoryAnalytics; crash: MemoryCrashCollection } {
  const analytics = new MemoryAnalytics();
  const crash = new MemoryCrashCollection();
  AnalyticsUtils.install(new AnalyticsUtils(analytics, crash));
  return { analytics, crash };
}
