/*
 * Implements both reporting interfaces by writing text: events and user ids go to the app's log,
 * errors to `console.warn`. Screen views join the events, as the observer hands each page name
 * back to `logEvent` under `screen_view`. The methods are async to fit the interfaces and wait for
 * nothing.
 */
import { log } from '../common/app/log';
import { screenViewObserver, type AnalyticsBackend, type CrashCollection, type EventParams, type FrameworkErrorDetails } from './backends';

/** Analytics written to the log: the web build has no analytics service. */
export class ConsoleAnalytics implements AnalyticsBackend {
  async logEvent(name: string, params?: EventParams): Promise<void> {
    log(`analytics event ${name}${params ? ' ' + JSON.stringify(params) : ''}`);
  }

  async setAnalyticsUserId(id: string): Promise<void> {
    log(`analytics user ${id}`);
  }

  analyticsObserver() {
    return screenViewObserver((name) => void this.logEvent('screen_view', { screen_name: name }));
  }
}

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Crash reports written to the console as warnings. */
export class ConsoleCrashCollection implements CrashCollection {
  async recordError(error: unknown, stack?: string): Promise<void> {
    console.warn(`non-fatal error: ${errorText(error)}${stack ? '\n' + stack : ''}`);
  }

  async recordFrameworkError(details: FrameworkErrorDetails): Promise<void> {
    // Context and stack appear only when present: the error "layout" with the context "while
    // painting" and no stack gives "non-fatal UI error (while painting): layout".
    console.warn(`non-fatal UI error${details.context ? ` (${details.context})` : ''}: ${errorText(details.error)}${details.stack ? '\n' + details.stack : ''}`);
  }

  async setCrashCollectionUserIdentifier(id: string): Promise<void> {
    log(`crash reports user ${id}`);
  }
}
