/** The Unity Ads slots, one per placement. Unity loads its placements by itself and reports no display. */
import { log } from '../../common/app/log';
import { reportUncaught } from '../../common/error/errorSink';
import type { UnityAds } from '../../unity_ads/unityAds';
import { AdWrapper } from './adWrapper';
import type { UnityCallbackUtils } from './unityCallbackUtils';

/**
 * The constructor registers this slot's four handlers under its placement id. UnityCallbackUtils
 * keeps one handler of each kind per id, so a second wrapper made with the same id takes over the
 * events of the first.
 */
abstract class UnityAdWrapper extends AdWrapper {
  constructor(
    adType: string,
    readonly placementId: string,
    private readonly unity: UnityAds,
    private readonly callbacks: UnityCallbackUtils,
  ) {
    super(adType);
    const say = (what: string) => log(`${adType} ${what} placementId:${placementId}`);
    callbacks.addCallback(placementId, {
      onClosed: () => (say('onAdClosed'), this.onAdClosed()),
      onError: (m) => (say('onAdError ' + m), this.loadFailed(m)),
      onLoaded: () => (say('onAdLoaded'), this.loadSuccess()),
      onRewarded: () => (this.onAdAward(), say('onAdRewarded')),
    });
  }
  get tag(): string {
    return 'U1';
  }
  isLoaded(): Promise<boolean> {
    return this.unity.isUnityAdReady(this.placementId);
  }
  protected async doLoadAd(): Promise<boolean> {
    // There is nothing to request, so this answers true at once; the fill arrives later through
    // onLoaded.
    return true;
  }
  protected async doShow(): Promise<boolean> {
    const loaded = await this.isLoaded();
    if (loaded) {
      // Set before the show call, so that an error raised while the ad opens reaches this
      // placement alone. It stays set until Unity reports a close.
      this.callbacks.showingPlacement = this.placementId;
      // Not awaited: the caller gets true once the show is requested, and a later rejection goes
      // to reportUncaught instead.
      this.unity.showUnityAd(this.placementId).catch((e: unknown) => reportUncaught(e));
    }
    return loaded;
  }
}

export class UnityAwardAdWrapper extends UnityAdWrapper {
  constructor(unity: UnityAds, callbacks: UnityCallbackUtils) {
    super('UnityAwardAd', 'rewardedVideo', unity, callbacks);
  }
  get loadTimeout(): number {
    return 80_000;
  }
}

export class UnityInterstitialAdWrapper extends UnityAdWrapper {
  constructor(unity: UnityAds, callbacks: UnityCallbackUtils) {
    super('UnityInterstitialAd', 'video', unity, callbacks);
  }
  get loadTimeout(): number {
    return 60_000;
  }
}
