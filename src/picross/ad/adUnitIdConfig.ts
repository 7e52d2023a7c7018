/** The ad accounts' identifiers for the running platform (the web takes the Android ones). */
import { Platform } from '../../common/app/platform';
import { settings } from '../../common/config/settings';

/**
 * Splits the platform's comma-separated setting anew on each call. Position decides the use: 0
 * rewarded, 1 interstitial, 2 app open. Items are not trimmed, so a space after a comma becomes
 * part of the id.
 */
function units(): string[] {
  return (Platform.isIOS ? settings.maxAdUnitsIos : settings.maxAdUnitsAndroid).split(',');
}

export const AdUnitIdConfig = {
  get maxRewardedAdUnitId(): string {
    return units()[0] ?? '';
  },
  get maxInterstitialAdUnitId(): string {
    return units()[1] ?? '';
  },
  get maxAppOpenAdUnitId(): string {
    // With "a,b" configured, index 2 is undefined and the answer is ''.
    return units()[2] ?? '';
  },
  get ironSourceAppKey(): string {
    return Platform.isIOS ? settings.ironSourceAppKeyIos : settings.ironSourceAppKeyAndroid;
  },
  get unityGameId(): string {
    return Platform.isIOS ? settings.unityGameIdIos : settings.unityGameIdAndroid;
  },
  get maxSdkKey(): string {
    return settings.maxSdkKey;
  },
};
