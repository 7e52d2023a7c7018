/** The IronSource slots over our bridge. IronSource loads rewarded ads by itself. */
import { log } from '../../common/app/log';
import type { ISAdsManager, InterstitialCallbacks } from '../../ironsource_ads/ironsourceAds';
import { AdWrapper } from './adWrapper';

/**
 * Joins the bridge's callbacks to the hooks of AdWrapper; the subclasses add the calls for their
 * kind of ad.
 */
abstract class IronSourceAdWrapper extends AdWrapper {
  constructor(
    adType: string,
    private readonly className: string,
    protected readonly ads: ISAdsManager,
  ) {
    super(adType);
  }

  /**
   * Both kinds share this tag, which works because rewarded and interstitial slots sit in separate
   * lists.
   */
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
      // An error is passed on as a failed load, whatever the ad was doing when it came.
      onAdError: (m) => (this.say('onAdError ' + m), this.loadFailed(m)),
      onAdImpression: () => (this.say('onAdImpression'), this.onAdDisplay()),
      onAdLoaded: () => (this.say('onAdLoaded'), this.loadSuccess()),
    };
  }

  /**
   * The answer is the availability read just before the call: false means show was not called,
   * true does not prove that the ad appeared.
   */
  protected async showIfLoaded(show: () => void): Promise<boolean> {
    const loaded = await this.isLoaded();
    if (loaded) show();
    return loaded;
  }
}

export class IronSourceAwardAdWrapper extends IronSourceAdWrapper {
  constructor(ads: ISAdsManager) {
    super('IronSourceAwardAd', 'IronSourceAwardAdWrapper', ads);
    this.say('_loadRewardedAd start');
    // Registered at construction because doLoadAd asks the bridge for nothing; the reward callback
    // is added to the shared ones.
    ads.setRewardAdCallback({ ...this.callbacks(), onAdRewarded: () => (this.say('onAdRewarded'), this.onAdAward()) });
    this.say('_loadRewardedAd end');
  }
  get loadTimeout(): number {
    return 80_000;
  }
  isLoaded(): Promise<boolean> {
    return this.ads.isRewardedVideoAdAvailable();
  }
  /**
   * There is nothing to request, so true only lets the load go on; a fill is told by onAdLoaded or
   * isLoaded.
   */
  protected async doLoadAd(): Promise<boolean> {
    return true;
  }
  protected doShow(): Promise<boolean> {
    return this.showIfLoaded(() => this.ads.showRewardedVideoAd());
  }
}

export class IronSourceInterstitialAdWrapper extends IronSourceAdWrapper {
  constructor(ads: ISAdsManager) {
    super('IronSourceInterstitialAd', 'IronSourceInterstitialAdWrapper', ads);
    ads.setInterstitialAdCallback(this.callbacks());
  }
  get loadTimeout(): number {
    return 60_000;
  }
  isLoaded(): Promise<boolean> {
    return this.ads.isInterstitialAdAvailable();
  }
  protected async doLoadAd(): Promise<boolean> {
    // Only starts the request. The outcome comes later through onAdLoaded or onAdError, so the
    // true below does not mean that an ad is ready.
    this.ads.loadInterstitialAd();
    return true;
  }
  protected doShow(): Promise<boolean> {
    return this.showIfLoaded(() => this.ads.showInterstitialAd());
  }
}
