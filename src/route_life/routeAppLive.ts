/**
 * The foreground state that page states follow through `useAppLife`
 * (no ad override: that is the common `AppLive`'s job).
 */
import { ForegroundState, type AppLifecycleState } from '../common/app/appLifecycle';
import { AppSlot } from '../common/app/appSlot';

export class RouteAppLive extends ForegroundState {
  private static readonly slot = new AppSlot<RouteAppLive>('RouteAppLive');

  static get instance(): RouteAppLive {
    return RouteAppLive.slot.get();
  }
  /** The app root's one route-life foreground state. */
  static install(live: RouteAppLive): RouteAppLive {
    return RouteAppLive.slot.set(live);
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    this.setResumed(state === 'resumed');
  }
}
