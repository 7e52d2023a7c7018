/**
 * The least form of the piggy-bank dialog, until the shop's piggy bank is
 * built: the coins saved in the pot and a close icon.
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { useRootModel } from '../../../common/app/ModelScope';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { showCustomDialog } from '../../../common/widget/customDialog';
import type { MoneyPotCoinNotifier } from '../../config/moneyPotCoinNotifier';
import { useDialogTexts } from '../../widget/dialog/useDialogTexts';
import { DialogCloseIcon } from '../../widget/dialog/dialogParts';
import { PotIcon } from './homeIcons';

function PiggyBankDialogLeastForm() {
  const s = useDialogTexts();
  // Taken inside the dialog rather than from the opener, so the close icon pops with the context
  // the dialog itself is rendered in.
  const ctx = useBuildContext();
  const pot = useRootModel<MoneyPotCoinNotifier>('MoneyPotCoinNotifier');
  // Read through the listenable, so that a change the pot announces while the dialog is open can
  // reach the text.
  const amount = useListenable(pot, () => pot.data);
  return (
    <div data-testid="piggy-bank-dialog" style={{ position: 'relative', width: 280, padding: '28px 0', background: '#fff', borderRadius: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, fontFamily: 'balo' }}>
      <PotIcon size={44} />
      <div style={{ color: argb(0xff828c94), fontSize: 18 }}>{`${s.piggy_bank}: ${amount}`}</div>
      <DialogCloseIcon tint={argb(0xffdadada)} onClose={() => NavUtils.popCurrentPage(ctx)} />
    </div>
  );
}

/**
 * The amount is not passed in: the dialog finds the pot in the root models when it renders, so a
 * caller needs only a context. The promise of showCustomDialog is handed back unchanged for
 * callers that want to wait on it.
 */
export function showPiggyBankDialogLeastForm(context: BuildContext): Promise<unknown> {
  return showCustomDialog(() => <PiggyBankDialogLeastForm />, context);
}
