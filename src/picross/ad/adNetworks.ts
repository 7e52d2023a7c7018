/**
 * The three ad networks' app-side bridges, as the ad slots and the start-up
 * reach them: the ones the app root built, or a set of a test's own.
 *
 *   new AwardController({ networks: appAdNetworks(), … });
 */
import { ISAdsManager } from '../../ironsource_ads/ironsourceAds';
import { UnityAds } from '../../unity_ads/unityAds';
import { MaxAdSdkUtil } from './adSdkUtils';
import type { AdWrapper } from './adWrapper';
import { UnityCallbackUtils } from './unityCallbackUtils';

export interface AdNetworks {
  max: MaxAdSdkUtil;
  ironSource: ISAdsManager;
  unity: UnityAds;
  unityCallbacks: UnityCallbackUtils;
}

/** A controller's slots: one per network over the given bridges, or a list of a test's own. */
export type AdSlots = { networks: AdNetworks; wrappers?: never } | { wrappers: AdWrapper[]; networks?: never };

export function appAdNetworks(): AdNetworks {
  return { max: MaxAdSdkUtil.instance, ironSource: ISAdsManager.instance, unity: UnityAds.instance, unityCallbacks: UnityCallbackUtils.instance };
}
