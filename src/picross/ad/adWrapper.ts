/**
 * One full-screen ad slot of one network: at most one load at a time with a
 * time-out, a loaded ad usable for 30 minutes, and the network's events
 * turned into the caller's callbacks. The concrete slots say how to ask
 * their network (`isLoaded`, `doLoadAd`, `doShow`) and call `loadSuccess`,
 * `loadFailed`, `onAdAward`, `onAdDisplay`, `onDisplayError`, `onAdClosed`.
 *
 * States follow from two times: idle (neither), loading (load start time,
 * timer armed), loaded (loaded time), showing (both cleared by `showAd`).
 */
import { log } from '../../common/app/log';
import { appClock, type Clock } from '../../common/util/clock';
import { TimerWrapper } from '../../common/util/timerWrapper';

export const AD_VALID_MINUTES = 30;
/** A load begun longer ago than this is taken as lost, and a new one may start. */
export const LOADING_STALE_SECONDS = 180;

export type LoadFailed = (message: string) => void;

export abstract class AdWrapper {
  loadedTime: number | null = null;
  loadStartTime: number | null = null;
  private loadTimer: TimerWrapper | null = null;
  private onLoaded: (() => void) | null = null;
  private loadEnded = false;
  private onClose: (() => void) | null = null;
  private onDisplay: (() => void) | null = null;
  private onReward: (() => void) | null = null;
  private onLoadFailed: LoadFailed | null = null;
  private onDisplayFailed: LoadFailed | null = null;
  isAdAward = false;

  constructor(
    readonly adType: string,
    protected readonly clock: Clock = appClock(),
  ) {}

  abstract get tag(): string;
  /** The network itself reports a ready ad for this slot. */
  abstract isLoaded(): Promise<boolean>;
  /** Asks the network to load (or nothing, for a network that loads by itself); answers true. */
  protected abstract doLoadAd(): Promise<boolean>;
  /** Shows the ad when the network has one ready; answers whether it had. */
  protected abstract doShow(): Promise<boolean>;
  abstract get loadTimeout(): number;

  protected debug(phrase: string, extra = ''): void {
    log(`${phrase}${this.tag}${extra}  adType:${this.adType}`);
  }

  async isValid(): Promise<boolean> {
    if ((await this.isLoaded()) !== true) return false;
    if (this.loadedTime === null) return true;
    return Math.floor((this.clock.now() - this.loadedTime) / 60_000) < AD_VALID_MINUTES;
  }

  async load(callbacks: { onLoaded?: () => void; onLoadFailed?: LoadFailed } = {}): Promise<boolean> {
    this.debug('(load) start call load tag:');
    this.onLoaded = callbacks.onLoaded ?? null;
    this.onLoadFailed = callbacks.onLoadFailed ?? null;
    if (await this.isValid()) {
      const loaded = this.onLoaded;
      this.onLoaded = null;
      this.onLoadFailed = null;
      loaded?.();
      this.debug('(load) ad is already loaded tag:');
      return true;
    }
    this.loadedTime = null;
    if (this.loadStartTime !== null && Math.floor((this.clock.now() - this.loadStartTime) / 1000) < LOADING_STALE_SECONDS) {
      this.debug('(load) ad is already loading tag:');
      return false;
    }
    this.loadStartTime = this.clock.now();
    this.loadTimer?.cancel();
    this.loadEnded = false;
    this.loadTimer = new TimerWrapper(
      this.loadTimeout,
      () => {
        if (this.loadEnded) return;
        this.loadEnded = true;
        void this.loadTimedOut();
      },
      this.clock,
    );
    this.debug('(load) start load ad tag:');
    return this.doLoadAd();
  }

  private async loadTimedOut(): Promise<void> {
    this.debug('(_loadAdTimeout) ad load timeout tag:');
    this.loadStartTime = null;
    this.onLoaded = null;
    const failed = this.onLoadFailed;
    this.onLoadFailed = null;
    failed?.('timeout');
    await this.dropLoadedTimeUnlessValid();
  }

  private endLoad(): void {
    this.loadTimer?.cancel();
    this.loadTimer = null;
    this.loadEnded = true;
    this.loadStartTime = null;
  }

  private async dropLoadedTimeUnlessValid(): Promise<void> {
    if (!(await this.isValid())) this.loadedTime = null;
  }

  loadSuccess(): void {
    this.debug('(loadSuccess) ad loaded success tag:');
    this.onLoadFailed = null;
    this.endLoad();
    this.loadedTime = this.clock.now();
    const loaded = this.onLoaded;
    this.onLoaded = null;
    loaded?.();
  }

  loadFailed(message: string): void {
    this.debug('(loadFailed) ad loaded failed tag:', ` errMsg:${message}`);
    const failed = this.onLoadFailed;
    this.onLoadFailed = null;
    failed?.(message);
    this.onLoaded = null;
    this.endLoad();
    void this.dropLoadedTimeUnlessValid();
  }

  /**
   * Shows the ad with the callbacks of this showing. A load still running is
   * ended here: the ad on screen must not be reported as a failed load by
   * that load's time-out.
   */
  async showAd(onReward: () => void, onClose: () => void, onDisplay: () => void, onDisplayFailed: LoadFailed, onLoadFailed: LoadFailed): Promise<boolean> {
    this.debug('(showAd) start show ad tag:');
    this.onReward = onReward;
    this.onClose = onClose;
    this.onDisplay = onDisplay;
    this.onDisplayFailed = onDisplayFailed;
    this.onLoadFailed = onLoadFailed;
    this.isAdAward = false;
    this.loadTimer?.cancel();
    this.loadTimer = null;
    this.loadEnded = true;
    const shown = await this.doShow();
    this.loadedTime = null;
    this.loadStartTime = null;
    return shown;
  }

  onAdAward(): void {
    this.debug('(onAdAward) ad award tag:');
    this.isAdAward = true;
  }

  onAdDisplay(): void {
    const display = this.onDisplay;
    this.onDisplay = null;
    display?.();
  }

  onDisplayError(message: string): void {
    this.onDisplayFailed?.(message);
  }

  onAdClosed(): void {
    this.onDisplay = null;
    this.onLoadFailed = null;
    this.onLoaded = null;
    this.onDisplayFailed = null;
    const reward = this.onReward;
    const close = this.onClose;
    const awarded = this.isAdAward;
    this.onReward = null;
    this.onClose = null;
    this.isAdAward = false;
    this.debug('(onAdClosed) tag:', `  isAdAward:${awarded}`);
    if (awarded) {
      this.debug('(onAdClosed) ad award tag:');
      reward?.();
    }
    close?.();
  }
}
