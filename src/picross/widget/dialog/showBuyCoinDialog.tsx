/**
 * The coin shop's opener. Its content here is the least the game page
 * needs until the shop itself exists: the balance and a close icon, so the
 * "not enough coins" road leads somewhere and back.
 *
 *   await showBuyCoinDialog(ctx);
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { coinAnimationCount } from '../../user/playerServices';
import { CoinIcon } from '../effects/effectIcons';
import { DialogCloseIcon } from './dialogParts';

/** The coin shop's content. */
export function GetCoinDialog() {
  const ctx = useBuildContext();
  const count = coinAnimationCount();
  useListenable(count);
  return (
    <div data-testid="coin-shop" style={{ position: 'relative', width: 280, margin: '0 auto', background: '#ffffff', borderRadius: 16, padding: '40px 20px 32px', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, fontFamily: 'balo', fontSize: 24, color: argb(0xff63bab1) }}>
        <div style={{ width: 32, height: 32 }}>
          <CoinIcon />
        </div>
        {count.shown}
      </div>
      <DialogCloseIcon tint={argb(0xffdadada)} onClose={() => NavUtils.popCurrentPage(ctx)} />
    </div>
  );
}

export function showBuyCoinDialog(context: BuildContext): Promise<unknown> {
  return showCustomDialog(() => <GetCoinDialog />, context);
}
