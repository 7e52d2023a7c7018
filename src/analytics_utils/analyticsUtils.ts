import { AppSlot } from '../common/app/appSlot';
import type { NavigatorObserver } from '../common/route/navigator';
import type { AnalyticsBackend, CrashCollection, EventParams, FrameworkErrorDetails } from './backends';

/**
 * The facade over the analytics and crash-report services. Callers never
 * wait, and a failing service is kept quiet here: its error must not go
 * back through the error sink, which would report it again, and again.
 */
export class AnalyticsUtils {
  private static readonly slot = new AppSlot<AnalyticsUtils>('AnalyticsUtils');

  static get instance(): AnalyticsUtils {
    return AnalyticsUtils.slot.get();
  }
  /** The app root's one facade. */
  static install(utils: AnalyticsUtils): AnalyticsUtils {
    return AnalyticsUtils.slot.set(utils);
  }

  constructor(
    private readonly analytics: AnalyticsBackend,
    private readonly crash: CrashCollection,
  ) {}

  logEvent(name: string, params?: EventParams): Promise<void> {
    return quiet(() => this.analytics.logEvent(name, params));
  }

  recordError(error: unknown, stack?: string): Promise<void> {
    return quiet(() => this.crash.recordError(error, stack));
  }

  recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    return quiet(() => this.crash.recordFrameworkError(details));
  }

  setAnalyticsUserId(id: string): Promise<void> {
    return quiet(() => this.analytics.setAnalyticsUserId(id));
  }

  setCrashCollectionUserIdentifier(id: string): Promise<void> {
    return quiet(() => this.crash.setCrashCollectionUserIdentifier(id));
  }

  /** A route observer that counts screen views; reads the service in force when it is made. */
  analyticsObserver(): NavigatorObserver {
    return this.analytics.analyticsObserver();
  }
}

async function quiet(work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch (e) {
    try {
      console.warn('analytics service failed:', e instanceof Error ? e.message : String(e));
    } catch {
      // Nothing left to tell.
    }
  }
}
