/**
 * The app side of our native IronSource plug-in: calls over "ironsource_ads",
 * events over "ironsource_ads_event". It passes things through and keeps no
 * ad state; the ad layer decides, times and retries.
 *
 *   ISAdsManager.instance.setRewardAdCallback({ onAdLoaded: () => …, onAdRewarded: () => … });
 *   ISAdsManager.instance.initialize(appKey);
 *
 * The app root builds the pair after the channels are installed; each one
 * subscribes to the event channel as it is then.
 */
import { AppSlot } from '../common/app/appSlot';
import { log } from '../common/app/log';
import { EventChannel, MethodChannel } from '../common/app/methodChannel';
import { reportUncaught } from '../common/error/errorSink';

/**
 * These are values of an event's type, not of its action, though the two sets overlap: type '11'
 * with action '10' is a rewarded ad that has loaded.
 */
export const IS_INTERSTITIAL = '10';
export const IS_REWARDED = '11';

/**
 * Fields arrive unchecked, hence unknown; an implementer has to verify them before use.
 */
export interface OnAdListener {
  onAdLoaded(type: unknown, tag: unknown): void;
  onAdError(type: unknown, tag: unknown, errMsg: unknown): void;
  onAdClicked(type: unknown, tag: unknown): void;
  onAdImpression(type: unknown, tag: unknown): void;
  onAdClosed(type: unknown, tag: unknown): void;
  onAdRewarded(type: unknown, tag: unknown): void;
}

/**
 * Gives undefined for an event that is not an object as well as for an absent key, so a malformed
 * event matches no action instead of failing here.
 */
function field(event: unknown, key: string): unknown {
  return event !== null && typeof event === 'object' ? (event as Record<string, unknown>)[key] : undefined;
}

/**
 * Turns method calls into channel messages and channel events into listener calls. Listeners see
 * the events of both ad types and have to sort them by type themselves.
 */
export class IronsourceAds {
  private static readonly slot = new AppSlot<IronsourceAds>('IronsourceAds');
  private readonly channel = new MethodChannel('ironsource_ads');
  private readonly events = new EventChannel('ironsource_ads_event');
  private listeners: OnAdListener[] = [];

  constructor() {
    // An error of the channel itself is only logged; it does not reach onAdError, which is
    // reserved for events with action '11'.
    this.events.listen(
      (e) => this.dispatch(e),
      (e) => log('onEventError:', e),
    );
  }

  static get instance(): IronsourceAds {
    return IronsourceAds.slot.get();
  }

  /** The app root's bridge. */
  static install(ads: IronsourceAds): IronsourceAds {
    return IronsourceAds.slot.set(ads);
  }

  /**
   * Waits for the native reply but drops its value; a rejection still reaches the caller.
   */
  async initializeAds(appKey: string): Promise<void> {
    await this.channel.invoke('initializeAds', { appKey });
  }

  loadInterstitialAd(): Promise<unknown> {
    return this.channel.invoke('loadInterstitialAd');
  }

  showInterstitialAd(): Promise<unknown> {
    // The placement name is fixed here, so callers cannot choose one.
    return this.channel.invoke('showInterstitialAd', { placement: 'Level_Complete' });
  }

  showRewardedAd(): Promise<unknown> {
    return this.channel.invoke('showRewardedAd', { placement: 'Quests' });
  }

  async isInterstitialAdValid(): Promise<boolean> {
    // Only a literal true counts as available; a null or other reply gives false, while a failed
    // call still rejects.
    return (await this.channel.invoke('isInterstitialAdValid')) === true;
  }

  async isRewardedAdValid(): Promise<boolean> {
    return (await this.channel.invoke('isRewardedAdValid')) === true;
  }

  addAdListener(listener: OnAdListener): void {
    // Compares by identity, so adding the same listener twice does not make it hear each event
    // twice.
    if (!this.listeners.includes(listener)) this.listeners.push(listener);
  }

  private dispatch(event: unknown): void {
    const type = field(event, 'type');
    const action = field(event, 'action');
    const tag = field(event, 'tag');
    // Read for errors alone. If an error event lacks the field this is undefined, which the
    // manager's text check refuses.
    const errMsg = action === '11' ? field(event, 'errMsg') : '';
    // Loops over a copy, so a listener added during an event first hears the next one. A listener
    // that throws ends the loop, and those after it miss the event.
    for (const l of this.listeners.slice()) {
      switch (action) {
        case '10':
          l.onAdLoaded(type, tag);
          break;
        case '11':
          l.onAdError(type, tag, errMsg);
          break;
        case '12':
          l.onAdClicked(type, tag);
          break;
        case '13':
          l.onAdImpression(type, tag);
          break;
        case '14':
          l.onAdClosed(type, tag);
          break;
        case '15':
          l.onAdRewarded(type, tag);
          break;
      }
    }
  }
}

/**
 * Each callback is optional, and an event whose callback is absent is dropped silently.
 */
export type InterstitialCallbacks = {
  onAdClicked?: () => void;
  onAdClosed?: () => void;
  onAdError?: (errMsg: string) => void;
  onAdImpression?: () => void;
  onAdLoaded?: () => void;
};

export type RewardedCallbacks = InterstitialCallbacks & { onAdRewarded?: () => void };

/**
 * Checks every value passed in, including a tag that the callers do not use afterwards: a missing
 * tag throws a TypeError and no callback runs.
 */
function texts(...values: unknown[]): string[] {
  for (const v of values) if (typeof v !== 'string') throw new TypeError(`IronSource event field is not a text: ${String(v)}`);
  return values as string[];
}

/** Started without waiting: a failing call goes to the error hook. */
function started(call: Promise<unknown>): void {
  call.catch((e: unknown) => reportUncaught(e));
}

/**
 * Sorts the bridge's events into two callback sets, one for each ad type, and wraps its calls so
 * that the ad layer need not handle their promises.
 */
export class ISAdsManager implements OnAdListener {
  private static readonly slot = new AppSlot<ISAdsManager>('ISAdsManager');
  private interstitial: InterstitialCallbacks = {};
  private rewarded: RewardedCallbacks = {};

  constructor(private readonly ads: IronsourceAds) {
    // Registers at construction, so events are handled from then on; until callbacks are set, both
    // sets are empty and well-formed events have no effect.
    ads.addAdListener(this);
  }

  static get instance(): ISAdsManager {
    return ISAdsManager.slot.get();
  }

  /** The app root's manager, over the root's bridge. */
  static install(manager: ISAdsManager): ISAdsManager {
    return ISAdsManager.slot.set(manager);
  }

  /**
   * Returns before the native side has answered, so a return does not mean that the ads are ready.
   */
  initialize(appKey: string): void {
    started(this.ads.initializeAds(appKey));
  }

  loadInterstitialAd(): void {
    started(this.ads.loadInterstitialAd());
  }

  showInterstitialAd(): void {
    started(this.ads.showInterstitialAd());
  }

  showRewardedVideoAd(): void {
    started(this.ads.showRewardedAd());
  }

  /**
   * Hands the promise to the caller, so a rejection is the caller's to handle, unlike the calls
   * that go through started.
   */
  isInterstitialAdAvailable(): Promise<boolean> {
    return this.ads.isInterstitialAdValid();
  }

  isRewardedVideoAdAvailable(): Promise<boolean> {
    return this.ads.isRewardedAdValid();
  }

  setInterstitialAdCallback(callbacks: InterstitialCallbacks): void {
    // Replaces the whole set rather than merging: a callback left out is cleared. The copy means
    // later changes to the passed object have no effect.
    this.interstitial = { ...callbacks };
  }

  setRewardAdCallback(callbacks: RewardedCallbacks): void {
    this.rewarded = { ...callbacks };
  }

  /**
   * Null stands for an unknown type such as '12'; the optional chaining in the handlers then calls
   * nothing.
   */
  private slot(type: string): RewardedCallbacks | null {
    if (type === IS_INTERSTITIAL) return this.interstitial;
    if (type === IS_REWARDED) return this.rewarded;
    return null;
  }

  onAdLoaded(type: unknown, tag: unknown): void {
    const [t] = texts(type, tag);
    this.slot(t!)?.onAdLoaded?.();
  }

  onAdError(type: unknown, tag: unknown, errMsg: unknown): void {
    // The tag is checked but skipped. With type '11' and errMsg 'no fill', the rewarded set's
    // onAdError receives 'no fill'.
    const [t, , msg] = texts(type, tag, errMsg);
    this.slot(t!)?.onAdError?.(msg!);
  }

  onAdClicked(type: unknown, tag: unknown): void {
    const [t] = texts(type, tag);
    this.slot(t!)?.onAdClicked?.();
  }

  onAdImpression(type: unknown, tag: unknown): void {
    const [t] = texts(type, tag);
    this.slot(t!)?.onAdImpression?.();
  }

  onAdClosed(type: unknown, tag: unknown): void {
    const [t] = texts(type, tag);
    this.slot(t!)?.onAdClosed?.();
  }

  onAdRewarded(type: unknown, tag: unknown): void {
    const [t] = texts(type, tag);
    // Tests the type directly instead of using slot, so a reward event of type '10' grants
    // nothing, even if the interstitial object happens to carry an onAdRewarded at run time.
    if (t === IS_REWARDED) this.rewarded.onAdRewarded?.();
  }
}
