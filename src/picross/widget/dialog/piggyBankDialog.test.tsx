// @vitest-environment jsdom
// The piggy-bank dialog over the real shop, ledger and player record, with the simulated store.
import { act, fireEvent } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryFileSystem } from '../../../common/store/appFileSystem';
import { launchShopDialogs } from './testing/shopDialogLaunch';

/**
 * Derived from the launcher's return type, so a change there reaches these tests without a second
 * declaration to keep in step.
 */
type App = Awaited<ReturnType<typeof launchShopDialogs>>;
/**
 * Kept outside the tests so that afterEach can restore the app even when an expectation throws
 * halfway through a test.
 */
let app: App | null = null;
afterEach(() => {
  app?.restore();
  app = null;
});

/**
 * Sets the pot before the dialog opens and returns only when the product has a price, so a test
 * can press the button at once. The dialog's promise is deliberately not awaited, as the dialog
 * stays open during the test.
 */
async function openPiggyBank(pot: number): Promise<App> {
  const a = await launchShopDialogs(new MemoryFileSystem());
  app = a;
  a.info.moneyPotCoin.data = pot;
  void a.dialogs.showPiggyBankDialog(a.h.page);
  await a.until(() => a.M.bank.hasPrice);
  return a;
}

/**
 * Reads the store itself rather than info.moneyPotCoin.data, because the two can differ, as the
 * first test shows with 150 against 200.
 */
const storedPot = async (a: App) => (await a.StoreHelper.store()).getInt('money_pot_coin');
const buyButton = (a: App) => a.h.getByTestId('piggy-bank-buy');
/**
 * The void drops the boolean that fireEvent returns, so act gets a plain synchronous callback and
 * flushes the updates before the test goes on.
 */
const pressBuy = (a: App) => act(() => void fireEvent.click(buyButton(a)));

describe('piggy-bank dialog', () => {
  test('replays filled the stored pot while the pot on screen still reads 150: the dialog shows the stored 200 and sells it', async () => {
    const a = await launchShopDialogs(new MemoryFileSystem());
    app = a;
    a.info.moneyPotCoin.data = 150;
    // Raises the stored pot to 200 and leaves the value in memory at 150, which the next line pins
    // down before the dialog opens.
    await a.info.addMoneyPotCoin(50);
    expect([a.info.moneyPotCoin.data, await storedPot(a)]).toEqual([150, 200]);
    void a.dialogs.showPiggyBankDialog(a.h.page);
    // The price and the count are waited for together, since having one does not prove that the
    // other is on screen.
    await a.until(() => a.M.bank.hasPrice && a.h.queryByTestId('piggy-bank-count') !== null);
    expect(a.h.getByTestId('piggy-bank-count').textContent).toBe('200');
    pressBuy(a);
    await a.until(() => a.sheets.length === 1);
    expect(a.sheets).toHaveLength(1);
  });

  test('a pot of 150 says what it takes and cannot be bought, even with a price', async () => {
    const a = await openPiggyBank(150);
    expect(a.h.getByTestId('piggy-bank-count').textContent).toBe('150');
    expect(a.h.getByTestId('piggy-bank-text').textContent).toBe('Collect 200 coins to buy the piggy bank!');
    expect(a.h.getByTestId('piggy-bank-price').textContent).toBe('$1.99');
    pressBuy(a);
    // The condition holds from the start, so this waits for no particular event; the sheet count
    // below must still be 0 afterwards.
    await a.until(() => true);
    expect(a.sheets).toHaveLength(0);
  });

  test('a full pot bought: the toast, 200 coins shown at once, the pot emptied in the store, the dialog closed', async () => {
    const a = await openPiggyBank(200);
    // Remembered so that the grant is checked as a difference, whatever balance the player starts
    // with.
    const before = a.info.coin;
    expect(a.h.getByTestId('piggy-bank-text').textContent).toBe('The piggy bank has saved enough coins for the best offer. Crack it open!');
    pressBuy(a);
    await a.until(() => a.sheets.length === 1);
    expect(a.GlobalLoading.isShowing).toBe(true);
    a.sheets[0]!.choose('pay');
    await a.until(() => a.h.queryByTestId('piggy-bank-dialog') === null);
    expect(a.toasts).toEqual(['Purchase successful']);
    // In order: the balance, the balance on display, the pot in memory and the pot in the store.
    // The display must already match the balance when the dialog is gone.
    expect([a.info.coin, a.info.coinNotifier.display.value, a.info.moneyPotCoin.data, await storedPot(a)]).toEqual([before + 200, before + 200, 0, 0]);
    expect(a.GlobalLoading.isShowing).toBe(false);
  });

  test('back during the purchase closes the dialog; the payment the store still takes is granted once and empties the pot', async () => {
    const a = await openPiggyBank(200);
    const before = a.info.coin;
    pressBuy(a);
    await a.until(() => a.sheets.length === 1);
    await a.h.back();
    await a.until(() => a.h.queryByTestId('piggy-bank-dialog') === null && !a.GlobalLoading.isShowing);
    // Closing the dialog grants nothing by itself; the coins must come only after the store takes
    // the payment below.
    expect(a.info.coin).toBe(before);
    a.sheets[0]!.choose('pay');
    // Waits until the store holds no unfinished purchase and has consumed one, so a second grant
    // would show up as before + 400.
    await a.until(() => a.store.unfinished.size === 0 && a.store.consumed.length === 1);
    expect([a.info.coin, a.info.coinNotifier.display.value, await storedPot(a)]).toEqual([before + 200, before + 200, 0]);
    expect(a.toasts).toEqual([]);
  });

  test('without a price the button stays enabled whatever the pot holds, and only reloads the price', async () => {
    const a = await launchShopDialogs(new MemoryFileSystem());
    app = a;
    // Switched off before the dialog opens, so its price request fails and the refresh picture
    // appears. The picture's label is its file name without folder and extension.
    a.store.available = false;
    void a.dialogs.showPiggyBankDialog(a.h.page);
    await a.until(() => a.h.queryAllByLabelText('img_btn_refresh').length === 1);
    a.store.available = true;
    pressBuy(a);
    await a.until(() => a.M.bank.hasPrice);
    expect(a.sheets).toHaveLength(0);
  });

  test('emptying the pot empties the stored pot at once, also when the pot on screen still reads 0', async () => {
    const a = await launchShopDialogs(new MemoryFileSystem());
    app = a;
    // Writes 120 to the store while the value in memory stays 0, the state in which a check of
    // memory alone would find nothing to empty.
    await a.info.moneyPotCoin.save(120);
    expect(a.info.moneyPotCoin.data).toBe(0);
    const { userInfoWallet } = await import('../../iap/coinWallet');
    // Fetched before the pot is emptied, so that no await stands between emptying it and reading
    // it back.
    const common = await a.StoreHelper.store();
    userInfoWallet(a.info, () => {}).emptyMoneyPot();
    // In the store's memory before anything awaits, so the grant's own write carries it.
    expect(common.getInt('money_pot_coin')).toBe(0);
  });
});
