/** The IronSource slots over our bridge. IronSource loads rewarded ads by itself. */
import { log } from '../../common/app/log';
import { ISAdsManager } from '../../ironsource_ads/ironsourceAds';
import { AdWrapper } from './adWrapper';

export class IronSourceAwardAdWrapper extends AdWrapper {
  constructor() {
    super('IronSourceAwardAd');
    const say = (what: string) => log('IronSourceAwardAdWrapper ' + what);
    say('_loadRewardedAd start');
    ISAdsManager.instance.setRewardAdCallback({
      onAdClicked: () => say('onAdClicked'),
      onAdClosed: () => (say('onAdClosed'), this.onAdClosed()),
      onAdError: (m) => (say('onAdError ' + m), this.loadFailed(m)),
      onAdImpression: () => (say('onAdImpression'), this.onAdDisplay()),
      onAdLoaded: () => (say('onAdLoaded'), this.loadSuccess()),
      onAdRewarded: () => (say('onAdRewarded'), this.onAdAward()),
    });
    say('_loadRewardedAd end');
  }
  get tag(): string {
    return 'I1';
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
  protected async doShow(): Promise<boolean> {
    const loaded = await this.isLoaded();
    if (loaded) ISAdsManager.instance.showRewardedVideoAd();
    return loaded;
  }
}

export class IronSourceInterstitialAdWrapper extends AdWrapper {
  constructor() {
    super('IronSourceInterstitialAd');
    const say = (what: string) => log('IronSourceInterstitialAdWrapper ' + what);
    ISAdsManager.instance.setInterstitialAdCallback({
      onAdClicked: () => say('onAdClicked'),
      onAdClosed: () => (say('onAdClosed'), this.onAdClosed()),
      onAdError: (m) => (say('onAdError ' + m), this.loadFailed(m)),
      onAdImpression: () => (say('onAdImpression'), this.onAdDisplay()),
      onAdLoaded: () => (say('onAdLoaded'), this.loadSuccess()),
    });
  }
  get tag(): string {
    return 'I1';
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
  protected async doShow(): Promise<boolean> {
    const loaded = await this.isLoaded();
    if (loaded) ISAdsManager.instance.showInterstitialAd();
    return loaded;
  }
}
