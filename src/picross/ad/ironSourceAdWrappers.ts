/** The IronSource slots over our bridge. IronSource loads rewarded ads by itself. */
import { log } from '../../common/app/log';
import { ISAdsManager, type InterstitialCallbacks } from '../../ironsource_ads/ironsourceAds';
import { AdWrapper } from './adWrapper';

abstract class IronSourceAdWrapper extends AdWrapper {
  constructor(
    adType: string,
    private readonly className: string,
  ) {
    super(adType);
  }

  get tag(): string {
    return 'I1';
  }

  protected say(what: string): void {
    log(`${this.className} ${what}`);
  }

  /** The bridge callbacks both kinds share. */
  protected callbacks(): InterstitialCallbacks {
    return {
      onAdClicked: () => this.say('onAdClicked'),
      onAdClosed: () => (this.say('onAdClosed'), this.onAdClosed()),
      onAdError: (m) => (this.say('onAdError ' + m), this.loadFailed(m)),
      onAdImpression: () => (this.say('onAdImpression'), this.onAdDisplay()),
      onAdLoaded: () => (this.say('onAdLoaded'), this.loadSuccess()),
    };
  }

  protected async showIfLoaded(show: () => void): Promise<boolean> {
    const loaded = await this.isLoaded();
    if (loaded) show();
    return loaded;
  }
}

export class IronSourceAwardAdWrapper extends IronSourceAdWrapper {
  constructor() {
    super('IronSourceAwardAd', 'IronSourceAwardAdWrapper');
    this.say('_loadRewardedAd start');
    ISAdsManager.instance.setRewardAdCallback({ ...this.callbacks(), onAdRewarded: () => (this.say('onAdRewarded'), this.onAdAward()) });
    this.say('_loadRewardedAd end');
  }
  get loadTimeout(): number {
    return 80_000;
  }
  isLoaded(): Promise<boolean> {
    return ISAdsManager.instance.isRewardedVideoAdAvailable();
  }
  protected async doLoadAd(): Promise<boolean> {
    return true;
  }
  protected doShow(): Promise<boolean> {
    return this.showIfLoaded(() => ISAdsManager.instance.showRewardedVideoAd());
  }
}

export class IronSourceInterstitialAdWrapper extends IronSourceAdWrapper {
  constructor() {
    super('IronSourceInterstitialAd', 'IronSourceInterstitialAdWrapper');
    ISAdsManager.instance.setInterstitialAdCallback(this.callbacks());
  }
  get loadTimeout(): number {
    return 60_000;
  }
  isLoaded(): Promise<boolean> {
    return ISAdsManager.instance.isInterstitialAdAvailable();
  }
  protected async doLoadAd(): Promise<boolean> {
    ISAdsManager.instance.loadInterstitialAd();
    return true;
  }
  protected doShow(): Promise<boolean> {
    return this.showIfLoaded(() => ISAdsManager.instance.showInterstitialAd());
  }
}
