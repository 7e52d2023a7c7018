/**
 * The dialogs the home page's entrances open: the coin shop, the piggy bank
 * and the energy shop.
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { showBuyCoinDialog } from '../../widget/dialog/showBuyCoinDialog';
import { showPiggyBankDialog } from '../../widget/dialog/showPiggyBankDialog';
import { getEnergy } from '../../widget/dialog/getEnergyDialog';

export const homeEntrances = {
  showBuyCoinDialog: (context: BuildContext): Promise<unknown> => showBuyCoinDialog(context),
  showPiggyBankDialog: (context: BuildContext): Promise<unknown> => showPiggyBankDialog(context),
  getEnergy: (context: BuildContext): Promise<boolean | undefined> => getEnergy(context),
};
