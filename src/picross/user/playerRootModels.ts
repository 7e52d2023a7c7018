/**
 * Registers the player's app-wide models with the root, under the names of
 * the root's installation order.
 */
import { provideRootModel } from '../../common/app/rootModels';
import type { ApplyGeneralizeAnimation } from '../model/viewFlags';
import type { PlayerServices } from './playerServices';

/**
 * Takes services already built by `createPlayerServices`. Each model goes in as a function, so the
 * property is read when that function runs, not at registration. The discount pulse is its own
 * argument because `PlayerServices` has no field for it.
 */
export function providePlayerRootModels(player: PlayerServices, discountPulse: ApplyGeneralizeAnimation): void {
  provideRootModel('EnergyTimer', () => player.energyTimer);
  provideRootModel('CoinNotifier', () => player.userInfo.coinNotifier);
  provideRootModel('EnergyNotifier', () => player.userInfo.energyNotifier);
  provideRootModel('ApplyGeneralizeAnimation', () => discountPulse);
  provideRootModel('MoneyPotCoinNotifier', () => player.userInfo.moneyPotCoin);
  provideRootModel('UnLimitEnergyTimer', () => player.unlimitedEnergy);
  // Comes from the timer registered just above, so both names lead to one unlimited-energy state.
  provideRootModel('UnLimitEnergyTimingNotifier', () => player.unlimitedEnergy.timing);
  provideRootModel('CoinAnimationCount', () => player.coinAnimationCount);
  provideRootModel('EnergyAnimationCount', () => player.energyAnimationCount);
}
