/**
 * Whether the app is in front. Full-screen ads count as "not in front" from
 * `onAdShow` to `onAdClosed`, whatever the platform reports in between.
 *
 *   AppLive.instance.addListener((resumed) => resumed ? music.resume() : music.pause());
 *   AppLive.instance.onAdShow();  …  AppLive.instance.onAdClosed();
 */
import { AppSlot } from './appSlot';
import { log } from './log';
import { ForegroundState, type AppLifecycleState } from './appLifecycle';

export class AppLive extends ForegroundState {
  private static readonly slot = new AppSlot<AppLive>('AppLive');
  private adShowing = false;

  static get instance(): AppLive {
    return AppLive.slot.get();
  }
  /** The app root's one foreground state. */
  static install(live: AppLive): AppLive {
    return AppLive.slot.set(live);
  }

  get isAdShowing(): boolean {
    return this.adShowing;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    log('AppLive didChangeAppLifecycleState state:', `AppLifecycleState.${state}`);
    if (this.adShowing) return;
    this.setAppLifecycleState(state === 'resumed');
  }

  onAdShow(): void {
    this.adShowing = true;
    this.setAppLifecycleState(false);
  }

  onAdClosed(): void {
    this.adShowing = false;
    this.setAppLifecycleState(true);
  }

  private setAppLifecycleState(resumed: boolean): void {
    this.setResumed(resumed, () => log('AppLive callback resumed:', String(resumed)));
  }
}
