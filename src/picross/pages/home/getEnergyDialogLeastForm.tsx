/**
 * The least form of the get-energy dialog, until the energy shop is built:
 * the energy chip of the dialog's title (no plus, no tap) and a close icon.
 * It closes without a value: no energy was obtained.
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { homeBuyEnergyTopKey } from '../../app/flyInAnchors';
import { useDialogTexts } from '../../widget/dialog/useDialogTexts';
import { DialogCloseIcon } from '../../widget/dialog/dialogParts';
import { EnergyContainerWidget } from './EnergyContainerWidget';

function GetEnergyDialogLeastForm() {
  const s = useDialogTexts();
  const ctx = useBuildContext();
  return (
    <div data-testid="get-energy-dialog" style={{ position: 'relative', width: 280, padding: '28px 0', background: '#fff', borderRadius: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, fontFamily: 'balo' }}>
      <EnergyContainerWidget iconKey={homeBuyEnergyTopKey} scale={1} bubbleScale={1} showAdd={false} />
      <div style={{ color: argb(0xff828c94), fontSize: 16 }}>{s.energy_not_enough}</div>
      <DialogCloseIcon tint={argb(0xffdadada)} onClose={() => NavUtils.popCurrentPage(ctx)} />
    </div>
  );
}

export function showGetEnergyDialogLeastForm(context: BuildContext): Promise<boolean | undefined> {
  return showCustomDialog<boolean>(() => <GetEnergyDialogLeastForm />, context);
}
