/**
 * Puts the shop into the app: its grants go to the player record, and the
 * launch sequence completes (and grants) unfinished purchases once the
 * player's data is loaded; the first-pack discount loads with the record.
 */
import { launchHooks } from '../pages/launch/launchHooks';
import { playerHooks } from '../user/playerHooks';
import { userDataManager, userInfo } from '../user/playerServices';
import { userInfoWallet } from './coinWallet';
import { InAppPurchaseManager } from './inAppPurchaseManager';

export function installShop(): void {
  const shop = InAppPurchaseManager.instance;
  shop.setWallet(userInfoWallet(userInfo(), (store) => userDataManager().markIn(store)));
  launchHooks.restoreConsumables = () => shop.restoreAllConsumablesSilent();
  playerHooks.loadCoinDiscount = () => InAppPurchaseManager.coinDiscountNotifier.initFromCache();
}
