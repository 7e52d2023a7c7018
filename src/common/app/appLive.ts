/**
 * Whether the app is in front. Full-screen ads count as "not in front" from
 * `onAdShow` to `onAdClosed`, whatever the platform reports in between.
 *
 *   AppLive.instance.addListener((resumed) => resumed ? music.resume() : music.pause());
 *   AppLive.instance.onAdShow();  …  AppLive.instance.onAdClosed();
 */
import { log } from './log';
import { appLifecycle, type AppLifecycleObserver, type AppLifecycleState } from './appLifecycle';

export type AppLiveListener = (resumed: boolean) => void;

export class AppLive implements AppLifecycleObserver {
  private static current: AppLive | null = null;
  private resumedFlag = true;
  private adShowing = false;
  private listeners: AppLiveListener[] = [];

  private constructor() {
    appLifecycle.removeObserver(this);
    appLifecycle.addObserver(this);
  }

  static get instance(): AppLive {
    if (!AppLive.current) AppLive.current = new AppLive();
    return AppLive.current;
  }

  /** Forgets the instance (tests). */
  static resetForTest(): void {
    if (AppLive.current) appLifecycle.removeObserver(AppLive.current);
    AppLive.current = null;
  }

  get resumed(): boolean {
    return this.resumedFlag;
  }

  get isAdShowing(): boolean {
    return this.adShowing;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    log('AppLive didChangeAppLifecycleState state:', `AppLifecycleState.${state}`);
    if (this.adShowing) return;
    this.setAppLifecycleState(state === 'resumed');
  }

  addListener(listener: AppLiveListener | null | undefined): void {
    if (!listener || this.listeners.includes(listener)) return;
    this.listeners.push(listener);
  }

  removeListener(listener: AppLiveListener | null | undefined): void {
    if (!listener) return;
    this.listeners = this.listeners.filter((l) => l !== listener);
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
    if (resumed === this.resumedFlag) return;
    this.resumedFlag = resumed;
    log('AppLive callback resumed:', String(resumed));
    for (const l of this.listeners.slice()) l(resumed);
  }
}
