/**
 * Puts the simulated ad network behind the three networks' bridges, as the
 * web build does at every start (it is the web app's ad layer): the
 * IronSource and Unity Ads channels with their event streams, and the MAX
 * plugin. Answers the function that takes it all away again.
 */
import { EventChannel, MethodChannel, type EventSink } from '../../../common/app/methodChannel';
import { setMaxSdk, type MaxAd, type MaxAdListener, type MaxFormat, type MaxSdk } from '../maxSdk';
import type { NetworkEvent, SimulatedAdNetwork, SlotId } from './simulatedAdNetwork';

/**
 * Translates between one SimulatedAdNetwork and the interfaces the ad layer calls. Calls go in
 * through two method channels and a MaxSdk object, each mapped to a slot of the network. Events
 * come back through listeners on the network, which pick the receiver by slot and recode the event
 * as that bridge reports it. Both sides share the slot ids, so a format or placement has to map to
 * the same slot in each direction.
 */
const IS_ACTIONS: Record<NetworkEvent, string> = { loaded: '10', loadFailed: '11', displayFailed: '11', displayed: '13', hidden: '14', rewarded: '15' };
/**
 * There is no code for displayed, so that event is dropped for Unity; a failed load and a failed
 * display share '11'.
 */
const UNITY_ACTIONS: Partial<Record<NetworkEvent, string>> = { loaded: '10', loadFailed: '11', displayFailed: '11', hidden: '14', rewarded: '15' };
const MAX_SLOTS: Record<MaxFormat, SlotId> = { rewarded: 'max.rewarded', interstitial: 'max.interstitial', appOpen: 'max.appOpen' };

/**
 * Arguments that are null or not an object give undefined, which unitySlot then rejects with an
 * error.
 */
function arg(args: unknown, key: string): unknown {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>)[key] : undefined;
}

function unitySlot(placementId: unknown): SlotId {
  if (placementId === 'rewardedVideo') return 'unity.rewardedVideo';
  if (placementId === 'video') return 'unity.video';
  throw new Error(`unknown placement ${String(placementId)}`);
}

/**
 * The returned function removes just the sink it was made for, so several subscribers can share
 * one set.
 */
function streamTo(sinks: Set<EventSink>) {
  return (sink: EventSink) => {
    sinks.add(sink);
    return () => sinks.delete(sink);
  };
}

class SimulatedMaxSdk implements MaxSdk {
  private readonly listeners = new Map<MaxFormat, MaxAdListener>();

  constructor(private readonly net: SimulatedAdNetwork) {
    net.addListener((slot, event, message) => {
      // Looks the format up backwards from the slot, for example 'max.appOpen' to 'appOpen'. Slots
      // of the other networks find no format, and the check below drops their events.
      const format = (Object.keys(MAX_SLOTS) as MaxFormat[]).find((f) => MAX_SLOTS[f] === slot);
      const l = format && this.listeners.get(format);
      if (!l) return;
      const ad: MaxAd = { adUnitId: format, networkName: 'Simulated', placement: format };
      const error = { code: -5001, message };
      if (event === 'loaded') l.onAdLoaded(ad);
      else if (event === 'loadFailed') l.onAdLoadFailed(ad.adUnitId, error);
      else if (event === 'displayed') l.onAdDisplayed(ad);
      else if (event === 'displayFailed') l.onAdDisplayFailed(ad, error);
      else if (event === 'hidden') l.onAdHidden(ad);
      else l.onAdReceivedReward?.(ad);
    });
  }

  initialize() {
    // The second promise never settles, so a caller needs its own time limit.
    return this.net.maxInit === 'answer' ? Promise.resolve({ countryCode: 'US' }) : new Promise<null>(() => {});
  }

  async isReady(format: MaxFormat) {
    return this.net.isReady(MAX_SLOTS[format]);
  }

  load(format: MaxFormat) {
    this.net.load(MAX_SLOTS[format]);
  }

  /**
   * Without a ready ad the network emits displayFailed before this returns, so the listener can
   * run inside the caller's show call.
   */
  show(format: MaxFormat) {
    this.net.show(MAX_SLOTS[format]);
  }

  setListener(format: MaxFormat, listener: MaxAdListener | null) {
    if (listener) this.listeners.set(format, listener);
    else this.listeners.delete(format);
  }
}

export function installSimulatedAds(net: SimulatedAdNetwork): () => void {
  const isSinks = new Set<EventSink>();
  const unitySinks = new Set<EventSink>();
  net.addListener((slot, event, message) => {
    if (slot === 'is.rewarded' || slot === 'is.interstitial') {
      // The type tells the format and the action tells the event, so '10' and '11' mean different
      // things in the two fields: a loaded rewarded ad is type '11', action '10'.
      const e = { type: slot === 'is.rewarded' ? '11' : '10', action: IS_ACTIONS[event], tag: slot, errMsg: message };
      for (const s of isSinks) s.success(e);
    } else if (slot.startsWith('unity.')) {
      const action = UNITY_ACTIONS[event];
      if (!action) return;
      // An error carries no placementId, so its receiver cannot tell from the event which slot
      // failed. Other events carry the slot without its prefix: 'unity.video' becomes 'video'.
      const e = action === '11' ? { type: 'unity', action, errMsg: message } : { type: 'unity', action, placementId: slot.slice('unity.'.length) };
      for (const s of unitySinks) s.success(e);
    }
  });
  MethodChannel.setHandler('ironsource_ads', (method) => {
    switch (method) {
      case 'initializeAds':
        // This starts the rewarded slot alone; the interstitial has to be requested through
        // loadInterstitialAd.
        return net.startNetwork('is');
      case 'loadInterstitialAd':
        return net.load('is.interstitial');
      case 'showInterstitialAd':
        return net.show('is.interstitial');
      case 'showRewardedAd':
        return net.show('is.rewarded');
      case 'isInterstitialAdValid':
        return net.isReady('is.interstitial');
      case 'isRewardedAdValid':
        return net.isReady('is.rewarded');
    }
    throw new Error(`ironsource_ads has no method ${method}`);
  });
  EventChannel.setHandler('ironsource_ads_event', streamTo(isSinks));
  MethodChannel.setHandler('unity_ads', (method, args) => {
    switch (method) {
      case 'initializeAds':
        return net.startNetwork('unity');
      case 'showUnityAd':
        return net.show(unitySlot(arg(args, 'placementId')));
      case 'isUnityAdReady':
        return net.isReady(unitySlot(arg(args, 'placementId')));
    }
    throw new Error(`unity_ads has no method ${method}`);
  });
  EventChannel.setHandler('unity_ads_event', streamTo(unitySinks));
  // MAX wrappers register their listener with the SDK that is current when they are built, so this
  // has to happen before any is constructed.
  setMaxSdk(new SimulatedMaxSdk(net));
  return () => {
    MethodChannel.setHandler('ironsource_ads', null);
    MethodChannel.setHandler('unity_ads', null);
    EventChannel.setHandler('ironsource_ads_event', null);
    EventChannel.setHandler('unity_ads_event', null);
    // Null brings back the absent SDK, whose ready checks answer false and whose start-up never
    // answers.
    setMaxSdk(null);
  };
}
