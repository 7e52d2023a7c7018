/**
 * The piggy bank: the coins saved in the pot, what it takes to crack it,
 * and the buy button with the store price, enabled once the pot is full (or
 * to retry a price that did not load). A bought bank empties the pot into
 * the coins (the shop grants it, once) and closes the dialog.
 *
 * Closing the dialog during a purchase ends the wait here, not the payment:
 * a payment the store still takes is granted through the shop's ledger.
 *
 *   await showPiggyBankDialog(ctx);
 */
import { useEffect, useMemo } from 'react';
import { Analytics } from '../../../analytics_utils/analytics';
import { log } from '../../../common/app/log';
import type { BuildContext } from '../../../common/route/buildContext';
import { NavUtils } from '../../../common/route/navUtils';
import { useBuildContext } from '../../../common/route/useBuildContext';
import { GameAudioPlayer } from '../../../common/sound/gameAudioPlayer';
import { argb } from '../../../common/util/argb';
import { useListenable } from '../../../common/util/useListenable';
import { Button } from '../../../common/widget/Button';
import { showCustomDialog } from '../../../common/widget/customDialog';
import { Toast } from '../../../common/widget/toast';
import { MoneyPotCoinNotifier } from '../../config/moneyPotCoinNotifier';
import { CancelToken } from '../../iap/cancelToken';
import { InAppPurchaseManager } from '../../iap/inAppPurchaseManager';
import { CoinIcon } from '../../pages/home/homeIcons';
import { userInfo } from '../../user/playerServices';
import { PotIcon } from '../effects/effectIcons';
import { GlobalLoading } from '../globalLoading';
import { DIALOG_HEADING, DialogCloseIcon } from './dialogParts';
import { NoPriceContent, SHOP_BUTTON } from './shopParts';
import { useDialogTexts } from './useDialogTexts';
import { APP_FONT } from '../../../common/app/appFonts';

const CAPACITY = MoneyPotCoinNotifier.moneyPotCapacity;

/**
 * Runs one purchase from the tap to the closed dialog. The loading overlay covers the whole wait.
 * Errors thrown by the purchase are logged and shown as a toast, not passed on, which is why the
 * caller can drop the promise.
 */
async function buyBank(ctx: BuildContext, token: CancelToken): Promise<void> {
  const shop = InAppPurchaseManager.instance;
  // The shop turns the outcome into a text, and null means there is nothing to tell. The page
  // check keeps a late result from showing a toast for a dialog that is no longer active.
  const toast = (success: boolean, error: unknown) => {
    const text = shop.getPurchaseToastText(success, error);
    if (text !== null && NavUtils.isPageActive(ctx)) Toast.show(ctx, text);
  };
  void Analytics.logCommonEvent('tip_fullbank_buy');
  GameAudioPlayer.instance.playClick();
  GlobalLoading.showGlobalLoading(ctx);
  try {
    const r = await shop.purchase(InAppPurchaseManager.bank, token);
    // Must come before the pop below: the toast shows only while this page is active, so closing
    // first could lose the success message.
    toast(r.success, r.errorType);
    if (r.success) NavUtils.popCurrentPage(ctx);
  } catch (e) {
    log('piggy bank purchase failed:', e);
    toast(false, e);
  } finally {
    // Runs after success, a refused purchase and a thrown error alike. Without it the overlay
    // would stay up after a failure.
    GlobalLoading.hideGlobalLoading();
  }
}

function BuyButton({ onBuy }: { onBuy: () => void }) {
  const bank = InAppPurchaseManager.bank;
  const pot = userInfo().moneyPotCoin;
  // The button listens to the product as well as the pot, so a price that arrives or a load that
  // ends redraws it without any help from the dialog around it.
  useListenable(bank);
  useListenable(pot);
  const full = pot.isFull;
  // Three cases enable the button: a price with a full pot, a load in progress with a full pot,
  // and no price with no load running. The last one ignores the pot, so a price can be fetched
  // again at any fill level. A known price with a pot that is not full disables it.
  const enabled = (bank.hasPrice && full) || (bank.isLoading && full) || (!bank.hasPrice && !bank.isLoading);
  // Decides by the state at the tap. With a price it buys, provided the count equals CAPACITY;
  // without one it asks for the product again, unless a load is already running, in which case the
  // tap does nothing.
  const press = () => {
    if (bank.hasPrice) {
      if (pot.data === CAPACITY) onBuy();
    } else if (!bank.isLoading) void InAppPurchaseManager.instance.getProductDetail(bank);
  };
  return (
    <Button
      onTap={press}
      enable={enabled}
      testId="piggy-bank-buy"
      width={200}
      height={43}
      {...SHOP_BUTTON}
      childBuilder={() => (
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
          {bank.hasPrice ? (
            <span data-testid="piggy-bank-price" style={{ color: '#ffffff', fontSize: 16, fontFamily: APP_FONT }}>
              {bank.price}
            </span>
          ) : (
            <NoPriceContent loading={bank.isLoading} loadingColor="#ffffff" />
          )}
        </div>
      )}
    />
  );
}

export function PiggyBankDialog() {
  const ctx = useBuildContext();
  const s = useDialogTexts();
  const pot = userInfo().moneyPotCoin;
  // One token for the life of the dialog, shared by the purchase and the cleanup below. A new
  // token on each render would change the effect's dependencies, and its cleanup would then cancel
  // a purchase in progress at the next redraw.
  const token = useMemo(() => new CancelToken(), []);
  useListenable(pot);
  // Depends on the pot object, not on its count, so coins that arrive while the dialog is open do
  // not run it again. The view event is therefore logged only if the pot is already full when the
  // dialog opens.
  useEffect(() => {
    if (pot.isFull) void Analytics.logCommonEvent('tip_fullbank_pv');
    const bank = InAppPurchaseManager.bank;
    if (!bank.hasPrice) void InAppPurchaseManager.instance.getProductDetail(bank);
    return () => token.cancel();
  }, [pot, token]);
  return (
    <div data-testid="piggy-bank-dialog" style={{ position: 'relative', width: 320, maxWidth: '100%', margin: '0 auto' }}>
      <div style={{ background: '#ffffff', borderRadius: 16, display: 'flex', flexDirection: 'column', alignItems: 'center', fontFamily: APP_FONT }}>
        <div style={{ height: 18 }} />
        <div {...DIALOG_HEADING} style={{ color: argb(0xff828c94), fontSize: 18 }}>{s.piggy_bank}</div>
        <div style={{ height: 13 }} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 5 }}>
          <CoinIcon size={24} />
          <span data-testid="piggy-bank-count" style={{ color: argb(0xff63bab1), fontSize: 17 }}>
            {pot.data}
          </span>
        </div>
        <div style={{ height: 4 }} />
        <div style={{ width: 64, height: 64 }}>
          <PotIcon />
        </div>
        <div style={{ height: 5 }} />
        <div data-testid="piggy-bank-text" style={{ padding: '0 20px', textAlign: 'center', color: argb(0xffbcc2c8), fontSize: 17 }}>
          {pot.isFull ? s.piggy_bank_enough : s.piggy_bank_collect(String(CAPACITY))}
        </div>
        <div style={{ height: 9 }} />
        <BuyButton onBuy={() => void buyBank(ctx, token)} />
        <div style={{ height: 23 }} />
      </div>
      <DialogCloseIcon tint={argb(0xffdadada)} onClose={() => NavUtils.popCurrentPage(ctx)} />
    </div>
  );
}

/** Shows and sells the stored pot: coins of replayed levels may be stored while the pot on screen still lags. */
export async function showPiggyBankDialog(context: BuildContext): Promise<unknown> {
  await userInfo().moneyPotCoin.refreshData();
  // Reached only after the refresh has finished. If the refresh rejects, no dialog opens and the
  // error goes to the caller.
  return showCustomDialog(() => <PiggyBankDialog />, context);
}
