import type { FrameworkError } from '../common/error/errorSink';
import type { NavigatorObserver } from '../common/route/navigator';
import type { Route } from '../common/route/route';

export type EventParams = Record<string, string | number>;

/** The analytics service: events, the user id and screen views. */
export interface AnalyticsBackend {
  logEvent(name: string, params?: EventParams): Promise<void>;
  setAnalyticsUserId(id: string): Promise<void>;
  analyticsObserver(): NavigatorObserver;
}

/** What the UI layer reports about a failure while building, laying out or painting. */
export type FrameworkErrorDetails = FrameworkError;

/** The crash-report service; every report is non-fatal. */
export interface CrashCollection {
  recordError(error: unknown, stack?: string): Promise<void>;
  recordFrameworkError(details: FrameworkErrorDetails): Promise<void>;
  setCrashCollectionUserIdentifier(id: string): Promise<void>;
}

/**
 * Screen views as the analytics service counts them: page routes only, named
 * after the route; the page that becomes visible is the one reported.
 */
export function screenViewObserver(logScreen: (name: string) => void): NavigatorObserver {
  const report = (route: Route | null) => {
    if (route && route.kind === 'page' && route.name) logScreen(route.name);
  };
  return {
    didPush: (route) => report(route),
    didPop: (_route, previous) => report(previous),
    didReplace: (newRoute) => report(newRoute),
  };
}
