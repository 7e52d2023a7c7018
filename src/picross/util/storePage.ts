import { AppUtils } from '../../app_utils/appUtils';
import { settings } from '../../common/config/settings';

/** Our own page in the platform store (the App Store id is the number in its address). */
export function openOwnStorePage(): Promise<void> {
  return AppUtils.openMarket(settings.storePackage, settings.iosStoreUrl.match(/id(\d+)/)?.[1] ?? '');
}
