/**
 * The foreground state that page states follow through `useAppLife`
 * (no ad override: that is the common `AppLive`'s job).
 */
import { ForegroundState, type AppLifecycleState } from '../common/app/appLifecycle';

export class RouteAppLive extends ForegroundState {
  private static current: RouteAppLive | null = null;

  static get instance(): RouteAppLive {
    if (!RouteAppLive.current) RouteAppLive.current = new RouteAppLive();
    return RouteAppLive.current;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.setResumed(state === 'resumed');
  }
}
