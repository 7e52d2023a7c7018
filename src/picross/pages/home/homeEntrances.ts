/**
 * The dialogs the home page's entrances open: the coin shop, and the least
 * forms of the piggy bank and the energy shop until their own area
 * replaces the entries.
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { showGetEnergyDialogLeastForm } from './getEnergyDialogLeastForm';
import { showBuyCoinDialog } from '../../widget/dialog/showBuyCoinDialog';
import { showPiggyBankDialogLeastForm } from './piggyBankDialogLeastForm';

export const homeEntrances = {
  showBuyCoinDialog: (context: BuildContext): Promise<unknown> => showBuyCoinDialog(context),
  showPiggyBankDialog: (context: BuildContext): Promise<unknown> => showPiggyBankDialogLeastForm(context),
  getEnergy: (context: BuildContext): Promise<boolean | undefined> => showGetEnergyDialogLeastForm(context),
};
