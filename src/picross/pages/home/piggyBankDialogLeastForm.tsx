/**
 * The least form of the coin-shop and piggy-bank dialogs, until the shop is
 * built: the balance it concerns and a close icon.
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { useRootModel } from '../../../common/app/ModelScope';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { showCustomDialog } from '../../../common/widget/customDialog';
import type { MoneyPotCoinNotifier } from '../../config/moneyPotCoinNotifier';
import type { CoinNotifier } from '../../model/coinNotifier';
import { useDialogTexts } from '../../widget/dialog/useDialogTexts';
import { DialogCloseIcon } from '../../widget/dialog/dialogParts';
import { CoinIcon, PotIcon } from './homeIcons';

type Shop = 'coins' | 'piggy_bank';

function ShopDialogLeastForm({ shop }: { shop: Shop }) {
  const s = useDialogTexts();
  const ctx = useBuildContext();
  const coins = useRootModel<CoinNotifier>('CoinNotifier');
  const pot = useRootModel<MoneyPotCoinNotifier>('MoneyPotCoinNotifier');
  const amount = useListenable(shop === 'coins' ? coins : pot, () => (shop === 'coins' ? coins.coin : pot.data));
  return (
    <div data-testid={`shop-dialog-${shop}`} style={{ position: 'relative', width: 280, padding: '28px 0', background: '#fff', borderRadius: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, fontFamily: 'balo' }}>
      {shop === 'coins' ? <CoinIcon size={44} /> : <PotIcon size={44} />}
      <div style={{ color: argb(0xff828c94), fontSize: 18 }}>{shop === 'coins' ? String(amount) : `${s.piggy_bank}: ${amount}`}</div>
      <DialogCloseIcon tint={argb(0xffdadada)} onClose={() => NavUtils.popCurrentPage(ctx)} />
    </div>
  );
}

export function showShopDialogLeastForm(context: BuildContext, shop: Shop): Promise<unknown> {
  return showCustomDialog(() => <ShopDialogLeastForm shop={shop} />, context);
}
