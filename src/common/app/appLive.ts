/**
 * Whether the app is in front. Full-screen ads count as "not in front" from
 * `onAdShow` to `onAdClosed`, whatever the platform reports in between.
 *
 *   AppLive.instance.addListener((resumed) => resumed ? music.resume() : music.pause());
 *   AppLive.instance.onAdShow();  …  AppLive.instance.onAdClosed();
 */
import { log } from './log';
import { ForegroundState, type AppLifecycleState } from './appLifecycle';

export class AppLive extends ForegroundState {
  private static current: AppLive | null = null;
  private adShowing = false;

  static get instance(): AppLive {
    if (!AppLive.current) AppLive.current = new AppLive();
    return AppLive.current;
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
