/**
 * The app side of our native Unity Ads plug-in: calls over "unity_ads",
 * events over "unity_ads_event". Only passes things through; the ad layer
 * tells the placements apart. The app root builds the one bridge after the
 * channels are installed.
 */
import { AppSlot } from '../common/app/appSlot';
import { log } from '../common/app/log';
import { EventChannel, MethodChannel } from '../common/app/methodChannel';

/**
 * An event whose callback is left out is logged and then dropped. The error callback receives only
 * a message, so a listener cannot tell from it which placement failed.
 */
export type UnityAdCallbacks = {
  onAdClosed?: (placementId: string) => void;
  onAdError?: (errMsg: string) => void;
  onAdLoaded?: (placementId: string) => void;
  onAdRewarded?: (placementId: string) => void;
};

/**
 * Events arrive untyped. Null or a primitive gives undefined here instead of throwing, so
 * `dispatch` logs it and matches no case.
 */
function field(event: unknown, key: string): unknown {
  return event !== null && typeof event === 'object' ? (event as Record<string, unknown>)[key] : undefined;
}

export class UnityAds {
  private static readonly slot = new AppSlot<UnityAds>('UnityAds');
  private readonly channel = new MethodChannel('unity_ads');
  private readonly events = new EventChannel('unity_ads_event');
  /**
   * Empty until `setAdCallback` runs; events before that are logged, not kept for later.
   */
  private callbacks: UnityAdCallbacks = {};

  constructor() {
    this.events.listen(
      (e) => this.dispatch(e),
      (e) => log('onEventError:', e),
    );
  }

  static get instance(): UnityAds {
    return UnityAds.slot.get();
  }

  /** The app root's bridge. */
  static install(ads: UnityAds): UnityAds {
    return UnityAds.slot.set(ads);
  }

  async initializeAds(gameId: string): Promise<void> {
    await this.channel.invoke('initializeAds', { gameId });
  }

  async showUnityAd(placementId: string): Promise<boolean> {
    // Only a real true counts: null, 1 or 'true' all read as false. A rejected call still rejects
    // here.
    return (await this.channel.invoke('showUnityAd', { placementId })) === true;
  }

  async isUnityAdReady(placementId: string): Promise<boolean> {
    return (await this.channel.invoke('isUnityAdReady', { placementId })) === true;
  }

  setAdCallback(callbacks: UnityAdCallbacks): void {
    // Replaces the whole set, so a callback missing from the new object stops being called. The
    // copy keeps later changes to the caller's object from taking effect.
    this.callbacks = { ...callbacks };
  }

  private dispatch(event: unknown): void {
    const type = field(event, 'type');
    const action = field(event, 'action');
    const raw = field(event, 'placementId');
    // A missing placement becomes '', so callbacks are handed a string in every case; a numeric 7
    // would become '7'.
    const placementId = raw === undefined || raw === null ? '' : String(raw);
    log('onEventData type:', String(type), ' action:', String(action), ' placementId:', placementId);
    const c = this.callbacks;
    // The cases are strings and the comparison is strict, so a numeric 10 would match nothing.
    // Other actions, such as '12' and '13', end after the log line.
    switch (action) {
      case '10':
        c.onAdLoaded?.(placementId);
        break;
      case '11':
        c.onAdError?.(String(field(event, 'errMsg') ?? ''));
        break;
      case '14':
        c.onAdClosed?.(placementId);
        break;
      case '15':
        c.onAdRewarded?.(placementId);
        break;
    }
  }
}
