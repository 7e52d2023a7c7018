/**
 * The three ad networks' app-side bridges, as the ad slots and the start-up
 * reach them: the app's own singletons, or a set of its own for a test.
 *
 *   new AwardController({ networks: appAdNetworks() });
 */
import { ISAdsManager } from '../../ironsource_ads/ironsourceAds';
import { UnityAds } from '../../unity_ads/unityAds';
import { MaxAdSdkUtil } from './adSdkUtils';
import { UnityCallbackUtils } from './unityCallbackUtils';

export interface AdNetworks {
  max: MaxAdSdkUtil;
  ironSource: ISAdsManager;
  unity: UnityAds;
  unityCallbacks: UnityCallbackUtils;
}

export function appAdNetworks(): AdNetworks {
  return { max: MaxAdSdkUtil.instance, ironSource: ISAdsManager.instance, unity: UnityAds.instance, unityCallbacks: UnityCallbackUtils.instance };
}
