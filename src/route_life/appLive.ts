/**
 * The foreground state that page states follow through `useAppLife`
 * (no ad override: that is the common `AppLive`'s job).
 */
import { appLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '../common/app/appLifecycle';

export type RouteAppLiveListener = (resumed: boolean) => void;

export class RouteAppLive implements AppLifecycleObserver {
  private static current: RouteAppLive | null = null;
  private resumedFlag = true;
  private listeners: RouteAppLiveListener[] = [];

  private constructor() {
    appLifecycle.removeObserver(this);
    appLifecycle.addObserver(this);
  }

  static get instance(): RouteAppLive {
    if (!RouteAppLive.current) RouteAppLive.current = new RouteAppLive();
    return RouteAppLive.current;
  }

  /**
   * Takes the old instance off the lifecycle and drops it together with its listeners; the next
   * read of `instance` builds one that starts as resumed.
   */
  static resetForTest(): void {
    if (RouteAppLive.current) appLifecycle.removeObserver(RouteAppLive.current);
    RouteAppLive.current = null;
  }

  get resumed(): boolean {
    return this.resumedFlag;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const resumed = state === 'resumed';
    // Two different states that are both not 'resumed' map to false, so listeners hear only the
    // first; a repeated 'resumed' is dropped too.
    if (resumed === this.resumedFlag) return;
    this.resumedFlag = resumed;
    // Runs over a copy: a listener added during the round is pushed onto the live array and would
    // otherwise be called in this same round.
    for (const l of this.listeners.slice()) l(resumed);
  }

  addListener(listener: RouteAppLiveListener): void {
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  removeListener(listener: RouteAppLiveListener): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }
}
