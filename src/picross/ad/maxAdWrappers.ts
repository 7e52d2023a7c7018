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

abstract class MaxAdWrapper extends AdWrapper {
  retryAttempt = 0;
  isLoading = false;
  private retry: TimerWrapper | null = null;

  constructor(
    adType: string,
    private readonly format: MaxFormat,
    private readonly label: 'Rewarded' | 'Interstitial',
  ) {
    super(adType);
    maxSdk().setListener(format, this.listener());
  }

  protected abstract get adUnitId(): string;

  get tag(): string {
    return 'M';
  }

  async isLoaded(): Promise<boolean> {
    return (await maxSdk().isReady(this.format, this.adUnitId)) === true;
  }

  protected async doLoadAd(): Promise<boolean> {
    this.startLoading();
    return true;
  }

  protected async doShow(): Promise<boolean> {
    const loaded = await this.isLoaded();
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
        this.loadFailed(maxErrorText(error));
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
    super('MaxAwardAdWrapper', 'rewarded', 'Rewarded');
  }
  get loadTimeout(): number {
    return 80_000;
  }
  protected get adUnitId(): string {
    return AdUnitIdConfig.maxRewardedAdUnitId;
  }
}

export class MaxInterstitialAdWrapper extends MaxAdWrapper {
  constructor() {
    super('MaxInterstitialAdWrapper', 'interstitial', 'Interstitial');
  }
  get loadTimeout(): number {
    return 60_000;
  }
  protected get adUnitId(): string {
    return AdUnitIdConfig.maxInterstitialAdUnitId;
  }
}
