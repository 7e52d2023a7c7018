/**
 * Registers the player's app-wide models with the root, under the names of
 * the root's installation order.
 */
import { provideRootModel } from '../../common/app/rootModels';
import { ApplyGeneralizeAnimation } from '../model/viewFlags';
import { coinAnimationCount, energyAnimationCount, energyTimer, unLimitEnergyTimer, userInfo } from './playerServices';

export function providePlayerRootModels(): void {
  provideRootModel('EnergyTimer', () => energyTimer());
  provideRootModel('CoinNotifier', () => userInfo().coinNotifier);
  provideRootModel('EnergyNotifier', () => userInfo().energyNotifier);
  provideRootModel('ApplyGeneralizeAnimation', () => ApplyGeneralizeAnimation.instance);
  provideRootModel('MoneyPotCoinNotifier', () => userInfo().moneyPotCoin);
  provideRootModel('UnLimitEnergyTimer', () => unLimitEnergyTimer());
  provideRootModel('UnLimitEnergyTimingNotifier', () => unLimitEnergyTimer().timing);
  provideRootModel('CoinAnimationCount', () => coinAnimationCount());
  provideRootModel('EnergyAnimationCount', () => energyAnimationCount());
}
