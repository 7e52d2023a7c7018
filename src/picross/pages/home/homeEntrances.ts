/**
 * The dialogs the home page's entrances open. Each entry is the least form
 * until the dialog's own area replaces it (the coin shop, the piggy bank,
 * the energy shop, the side drawer's contents).
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { showGetEnergyDialogLeastForm } from './getEnergyDialogLeastForm';
import { showShopDialogLeastForm } from './shopDialogLeastForm';

export const homeEntrances = {
  showBuyCoinDialog: (context: BuildContext): Promise<unknown> => showShopDialogLeastForm(context, 'coins'),
  showPiggyBankDialog: (context: BuildContext): Promise<unknown> => showShopDialogLeastForm(context, 'piggy_bank'),
  getEnergy: (context: BuildContext): Promise<boolean | undefined> => showGetEnergyDialogLeastForm(context),
};
