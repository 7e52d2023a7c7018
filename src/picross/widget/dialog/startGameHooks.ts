/**
 * What the start-level dialog reads of the player and the shop: the energy,
 * taking and giving it back, the get-energy dialog and the skin's main
 * colour. The player record is reached directly.
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { argb } from '../../../common/util/argb';
import { SkinConfig } from '../../pages/launch/skinConfig';
import { userInfo } from '../../user/playerServices';
import { getEnergy } from './getEnergyDialog';

export const startGameHooks = {
  energy: (): number => userInfo().energy,
  consumeEnergy: (n: number): void => void userInfo().consumeEnergy(n),
  /** Uncapped: what was taken comes back whole, also above the maximum. */
  refundEnergy(n: number): void {
    const info = userInfo();
    info._addEnergyOnlyStore(n);
    info.energyNotifier.display.catchUp();
  },
  getEnergy: (context: BuildContext): Promise<boolean | undefined> => getEnergy(context),
  mainColor: (): string => argb(SkinConfig.theme.mainColor),
};
