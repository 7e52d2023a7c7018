/**
 * App-open ads of MAX: one ad kept loaded, shown at launch while the launch
 * page waits and on every real return to the foreground (a resume within
 * 500 ms of the native foreground report). Idle unless MAX answered its
 * start-up. Every wait here is bounded, so the launch never hangs on it.
 *
 *   await MaxAdAppOpen.instance.initAppOpenAd();
 *   await MaxAdAppOpen.instance.showAtLaunch(() => pageMounted);
 */
import type { AppLive } from '../../common/app/appLive';
import { AppSlot } from '../../common/app/appSlot';
import { log } from '../../common/app/log';
import { appClock, type Clock } from '../../common/util/clock';
import { AppState, appLifeStateText, type AppLifeState } from '../../app_state/appState';
import type { MaxAdSdkUtil } from './adSdkUtils';
import { AdUnitIdConfig } from './adUnitIdConfig';
import { maxErrorText, maxSdk } from './maxSdk';
import { Once } from './once';

export const LAUNCH_AD_WAIT_MS = 2000;
/** A show that the SDK neither displays nor refuses within this is given up. */
export const APP_OPEN_DISPLAY_WAIT_MS = 5000;
const RESUME_MATCH_MS = 500;

export type AppOpenDeps = {
  appLive: Pick<AppLive, 'addListener' | 'onAdShow' | 'onAdClosed'>;
  appState?: { init(): Promise<void>; onAppStateChange(l: (s: AppLifeState) => void): () => void };
  /** Whether MAX answered its start-up. */
  max: Pick<MaxAdSdkUtil, 'isInitialized'>;
  clock?: Clock;
};

export class MaxAdAppOpen {
  private static readonly slot = new AppSlot<MaxAdAppOpen>('MaxAdAppOpen');
  isShowing = false;
  isLoading = false;
  private loadWait: Once<boolean> | null = null;
  private showWait: Once<void> | null = null;
  private displayed = false;
  foregroundTime = 0;
  foregroundPending = false;
  private readonly appLive: AppOpenDeps['appLive'];
  private readonly appState: NonNullable<AppOpenDeps['appState']>;
  private readonly clock: Clock;
  private readonly max: AppOpenDeps['max'];

  constructor(deps: AppOpenDeps) {
    this.appLive = deps.appLive;
    this.appState = deps.appState ?? AppState;
    this.clock = deps.clock ?? appClock();
    this.max = deps.max;
  }

  static get instance(): MaxAdAppOpen {
    return MaxAdAppOpen.slot.get();
  }

  /** The app root's app-open ad. */
  static install(ad: MaxAdAppOpen): MaxAdAppOpen {
    return MaxAdAppOpen.slot.set(ad);
  }

  private get unit(): string {
    return AdUnitIdConfig.maxAppOpenAdUnitId;
  }

  private initialising: Promise<void> | null = null;

  /** Once per run; a launch page built again gets the first call's work. */
  initAppOpenAd(): Promise<void> {
    return (this.initialising ??= this.init());
  }

  private async init(): Promise<void> {
    this.installListener();
    void this.loadAppOpenAd();
    this.appLive.addListener(this.appResumeChanged);
    try {
      await this.appState.init();
      this.appState.onAppStateChange((state) => {
        log('appStateChange event :', appLifeStateText(state));
        if (state !== 'foreground') return;
        this.foregroundTime = this.clock.now();
        this.foregroundPending = true;
      });
    } catch (e) {
      // Without the service there are no returns to the foreground to mark; the launch goes on.
      log('app state service failed; no app-open ads on return:', e);
    }
  }

  private installListener(): void {
    if (!this.max.isInitialized) return;
    maxSdk().setListener('appOpen', {
      onAdLoaded: (ad) => {
        this.isLoading = false;
        this.loadWait?.complete(true);
        log('AppOpenAdListener onAdLoadedCallback ', ad.networkName);
      },
      onAdLoadFailed: (_unit, error) => {
        this.isLoading = false;
        this.loadWait?.complete(false);
        log('AppOpenAdListener onAdLoadFailedCallback error: ', maxErrorText(error));
      },
      onAdDisplayed: () => {
        this.displayed = true;
        this.isShowing = true;
        this.appLive.onAdShow();
      },
      onAdDisplayFailed: () => {
        this.isShowing = false;
        this.showWait?.complete();
        void this.loadAppOpenAd();
      },
      onAdHidden: () => {
        this.isShowing = false;
        this.appLive.onAdClosed();
        this.showWait?.complete();
        void this.loadAppOpenAd();
      },
      onAdClicked: () => {},
    });
  }

  async loadAppOpenAd(): Promise<void> {
    if (!this.max.isInitialized || this.isLoading) return;
    this.isLoading = true;
    if ((await maxSdk().isReady('appOpen', this.unit)) === true) {
      this.isLoading = false;
      this.loadWait?.complete(true);
      return;
    }
    log('start load AppOpenAd ...');
    maxSdk().load('appOpen', this.unit);
  }

  async whenAppOpenAdReady(): Promise<boolean> {
    if (!this.max.isInitialized) return false;
    const ready = (await maxSdk().isReady('appOpen', this.unit)) === true;
    log('whenAppOpenAdReady isReady :', String(ready));
    if (ready) return true;
    const wait = (this.loadWait = new Once<boolean>());
    void this.loadAppOpenAd();
    return wait.promise;
  }

  async showAdIfReady(): Promise<void> {
    log('showAdIfReady isInitialized:', String(this.max.isInitialized));
    if (!this.max.isInitialized || this.isShowing) return;
    this.isShowing = true;
    const ready = (await maxSdk().isReady('appOpen', this.unit)) === true;
    log('showAdIfReady isReady :', String(ready));
    if (!ready) {
      this.isShowing = false;
      void this.loadAppOpenAd();
      return;
    }
    const wait = (this.showWait = new Once<void>());
    this.displayed = false;
    maxSdk().show('appOpen', this.unit);
    // An SDK that never displays nor refuses must not hold whoever waits.
    const timer = this.clock.setTimeout(() => {
      if (this.displayed || wait.done) return;
      log('app-open ad not displayed in time; going on');
      this.isShowing = false;
      wait.complete();
    }, APP_OPEN_DISPLAY_WAIT_MS);
    await wait.promise;
    this.clock.clear(timer);
  }

  /** The launch page's part: wait at most 2 s for an ad, show it while the page is still there. */
  async showAtLaunch(stillMounted: () => boolean): Promise<void> {
    log('MaxAdSdkUtil isInitialized: ', String(this.max.isInitialized));
    let timer: ReturnType<Clock['setTimeout']> | null = null;
    const late = new Promise<boolean>((r) => (timer = this.clock.setTimeout(() => r(false), LAUNCH_AD_WAIT_MS)));
    const ready = await Promise.race([this.whenAppOpenAdReady(), late]);
    if (timer) this.clock.clear(timer);
    if (ready && stillMounted()) await this.showAdIfReady();
  }

  readonly appResumeChanged = (resumed: boolean): void => {
    if (!resumed || !this.foregroundPending) return;
    this.foregroundPending = false;
    if (this.foregroundTime !== 0 && this.clock.now() - this.foregroundTime >= RESUME_MATCH_MS) return;
    void this.showAdIfReady();
  };
}
