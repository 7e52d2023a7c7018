/** A set of bridges of a test's own, listening on the channels as they are installed now. */
import { IronsourceAds, ISAdsManager } from '../../../ironsource_ads/ironsourceAds';
import { UnityAds } from '../../../unity_ads/unityAds';
import { MaxAdSdkUtil } from '../adSdkUtils';
import type { AdNetworks } from '../adNetworks';
import { UnityCallbackUtils } from '../unityCallbackUtils';

export function freshAdNetworks(): AdNetworks {
  const unity = new UnityAds();
  return { max: new MaxAdSdkUtil(), ironSource: new ISAdsManager(new IronsourceAds()), unity, unityCallbacks: new UnityCallbackUtils(unity) };
}
