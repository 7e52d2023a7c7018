/**
 * The AppLovin MAX rewarded and interstitial slots. A failed load is told to
 * the waiting caller once and then retried by the slot itself, 2, 4, 8, 16,
 * 32 and then every 64 seconds, outside `load` (no time-out is armed).
 */
import { log } from '../../common/app/log';
import { TimerWrapper } from '../../common/util/timerWrapper';
import { AdUnitIdConfig } from './adUnitIdConfig';
import { AdWrapper } from './adWrapper';
import { maxErrorText, maxSdk, type MaxAdListener, type MaxFormat } from './maxSdk';

/**
 * Drives one MAX ad format per wrapper by turning the SDK's listener events into calls on the
 * AdWrapper base class. A load request returns at once, and its outcome comes later through the
 * listener built in the constructor. Requests from callers and from the retry timer both pass
 * through startLoading, where isLoading lets one load run at a time. A failure arms the next retry
 * and a success sets the count back to zero.
 */
type MaxSlot = { adType: string; format: MaxFormat; label: 'Rewarded' | 'Interstitial'; timeoutMs: number; unitId: () => string };

abstract class MaxAdWrapper extends AdWrapper {
  retryAttempt = 0;
  isLoading = false;
  private retry: TimerWrapper | null = null;
  private readonly format: MaxFormat;
  private readonly label: MaxSlot['label'];

  constructor(private readonly slot: MaxSlot) {
    super(slot.adType);
    this.format = slot.format;
    this.label = slot.label;
    // The format must be assigned first, because listener() reads it to decide whether a reward
    // handler exists. MAX keeps one listener per format, so a later wrapper of the same format
    // takes over the events.
    maxSdk().setListener(slot.format, this.listener());
  }

  private get adUnitId(): string {
    return this.slot.unitId();
  }

  get loadTimeout(): number {
    return this.slot.timeoutMs;
  }

  get tag(): string {
    return 'M';
  }

  async isLoaded(): Promise<boolean> {
    return (await maxSdk().isReady(this.format, this.adUnitId)) === true;
  }

  protected async doLoadAd(): Promise<boolean> {
    // True means the request was accepted, not that an ad has loaded.
    this.startLoading();
    return true;
  }

  protected async doShow(): Promise<boolean> {
    const loaded = await this.isLoaded();
    // A failure after this point arrives through onAdDisplayFailed, not through the returned
    // value.
    if (loaded) maxSdk().show(this.format, this.adUnitId);
    return loaded;
  }

  private startLoading(): void {
    if (this.isLoading) return;
    this.isLoading = true;
    maxSdk().load(this.format, this.adUnitId);
  }

  private listener(): MaxAdListener {
    return {
      onAdLoaded: (ad) => {
        this.isLoading = false;
        log(`${this.label} ad loaded from ${ad.networkName}` + (this.format === 'rewarded' ? ` ${ad.placement ?? ''}` : ''));
        this.loadSuccess();
        this.retryAttempt = 0;
      },
      onAdLoadFailed: (_unit, error) => {
        this.retryAttempt++;
        // isLoading is still true here, so a load asked for from inside this call stops in
        // startLoading and the timer below sends the next one.
        this.loadFailed(maxErrorText(error));
        // The third failure in a row gives 2 ** 3 = 8 s; from the sixth on the exponent stays at
        // 6, so 64 s.
        const seconds = 2 ** Math.min(this.retryAttempt, 6);
        log(`${this.label} ad failed to load with code ${error.code} - retrying in ${seconds}s`);
        this.isLoading = false;
        this.retry?.cancel();
        this.retry = new TimerWrapper(seconds * 1000, () => this.startLoading(), this.clock);
      },
      onAdDisplayed: () => this.onAdDisplay(),
      onAdDisplayFailed: (_ad, error) => {
        if (this.format === 'interstitial') log('Interstitial onAdDisplayFailedCallback error: ', maxErrorText(error));
        this.onDisplayError(maxErrorText(error));
      },
      onAdHidden: () => this.onAdClosed(),
      onAdClicked: () => {},
      onAdReceivedReward: this.format === 'rewarded' ? () => this.onAdAward() : undefined,
    };
  }
}

export class MaxAwardAdWrapper extends MaxAdWrapper {
  constructor() {
    super({ adType: 'MaxAwardAdWrapper', format: 'rewarded', label: 'Rewarded', timeoutMs: 80_000, unitId: () => AdUnitIdConfig.maxRewardedAdUnitId });
  }
}

export class MaxInterstitialAdWrapper extends MaxAdWrapper {
  constructor() {
    super({ adType: 'MaxInterstitialAdWrapper', format: 'interstitial', label: 'Interstitial', timeoutMs: 60_000, unitId: () => AdUnitIdConfig.maxInterstitialAdUnitId });
  }
}
