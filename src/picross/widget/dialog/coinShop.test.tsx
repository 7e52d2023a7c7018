// @vitest-environment jsdom
// The coin shop over the real shop, ledger and player record, with the simulated store.
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryFileSystem } from '../../../common/store/appFileSystem';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { CancelToken } from '../../iap/cancelToken';
import { ErrorType, PurchaseResult } from '../../iap/errorType';
import { NonHWProduct, ProductType } from '../../iap/productWrapper';
import { CoinShopPurchase, type CoinShopDeps } from './coinShopPurchase';
import { priceFontSize } from './showBuyCoinDialog';
import { launchShopDialogs } from './testing/shopDialogLaunch';

type App = Awaited<ReturnType<typeof launchShopDialogs>>;
let app: App | null = null;
afterEach(() => {
  app?.restore();
  app = null;
});

/**
 * Taps the last match, since several open dialogs can carry the same id: the shop and the warning
 * over it both have a `dialog-close`, and the later one in the document is meant.
 */
const tap = (a: App, testId: string) => act(() => void fireEvent.click(a.h.getAllByTestId(testId).at(-1)!));
const row = (a: App, n: number) => a.h.getByTestId(`coin-pack-${n}`);
/**
 * The balance as drawn in the pill, which lags behind `info.coin` while a fly-in is under way.
 */
const shown = (a: App) => Number(a.h.getByTestId('coin-pill-count').textContent);

/**
 * Launches the app and opens the shop, returning once the last pack has a price; before that a
 * press would take the reload path instead of buying. `app` is set before the wait so that a
 * timeout is still cleaned up. Passing the same `fs` twice carries the stored data into a second
 * launch.
 */
async function openShop(fs = new MemoryFileSystem(), opts: Parameters<typeof launchShopDialogs>[1] = {}): Promise<App> {
  const a = await launchShopDialogs(fs, opts);
  app = a;
  void a.dialogs.showBuyCoinDialog(a.h.page);
  await a.until(() => a.M.currency5.hasPrice);
  return a;
}

describe('coin shop', () => {
  test('a new guest buys the discounted pack: warned first, the coins fly into the pill, and row 1 turns into the regular pack for good', async () => {
    const fs = new MemoryFileSystem();
    const a = await openShop(fs);
    expect([1, 2, 3, 4, 5].map((n) => within(row(a, n)).getByTestId('coin-pack-amount').textContent)).toEqual(['200', '650', '1100', '6500', '20000']);
    expect(within(row(a, 1)).getByTestId('coin-pack-tag').textContent).toBe('50% off');
    expect(within(row(a, 1)).getByTestId('coin-pack-regular-price').textContent).toBe('$1.99');
    expect([3, 5].map((n) => within(row(a, n)).getByTestId('coin-pack-tag').textContent)).toEqual(['Hot Deal', 'Best Value']);
    const before = a.info.coin;

    tap(a, 'coin-pack-buy-currency_00');
    await a.until(() => a.h.queryByTestId('buy-coin-confirm') !== null);
    // Nothing is stored yet, so press() gets null from loadNotHint and calls confirm(null !==
    // false), which opens the warning with its box ticked.
    expect(a.h.getByTestId('buy-coin-confirm-check').dataset.checked).toBe('true');
    tap(a, 'buy-coin-confirm-continue');
    await a.until(() => a.sheets.length === 1);
    expect(a.h.getByTestId('loading-cover')).toBeTruthy();
    a.sheets[0]!.choose('pay');
    // Waits on the stored balance, not the pill: the grant is written before the coins land, and
    // the gap between the two is what the next check looks at.
    await a.until(() => a.info.coin === before + 200);
    // Stored at once; the pill still shows the old balance until the coins land.
    expect(shown(a)).toBe(before);
    // Both conditions are needed because press() starts flyCoins without awaiting it and then
    // clears the loading flag, so the landing and the cover's removal have no fixed order.
    await a.until(() => shown(a) === before + 200 && a.h.queryByTestId('loading-cover') === null);
    expect(a.toasts).toContain('Purchase successful');
    expect(row(a, 1).dataset.product).toBe('currency_01');
    expect(within(row(a, 1)).queryByTestId('coin-pack-tag')).toBeNull();

    // The stored "don't remind me": the next purchase goes straight to the store.
    tap(a, 'coin-pack-buy-currency_02');
    await a.until(() => a.sheets.length === 2);
    expect(a.h.queryByTestId('buy-coin-confirm')).toBeNull();
    a.sheets[1]!.choose('pay');
    // 200 from the first pack plus 650 from the second makes 850.
    await a.until(() => shown(a) === before + 850);
    // Restored by hand to end the first launch before the second starts; `app` is cleared so that
    // afterEach cannot restore it again if the relaunch fails.
    a.restore();
    app = null;

    const again = await openShop(fs);
    expect(again.info.coin).toBe(before + 850);
    expect(row(again, 1).dataset.product).toBe('currency_01');
  });

  // The columns are the way out, the value then stored, and the tick on the next warning. The
  // close icon stores nothing, so null leads to a ticked box again. Continuing with the box
  // unticked stores false, and confirm(false !== false) opens the next warning unticked.
  test.each([
    ['the close icon', 'dialog-close', null, true],
    ['an unticked box', 'buy-coin-confirm-continue', false, false],
  ] as const)('a guest leaving the warning by %s is asked again with the box as stored', async (_, leaveBy, stored, tickedAgain) => {
    const a = await openShop();
    tap(a, 'coin-pack-buy-currency_02');
    await a.until(() => a.h.queryByTestId('buy-coin-confirm') !== null);
    if (stored === false) tap(a, 'buy-coin-confirm-check');
    tap(a, leaveBy);
    await a.until(() => a.h.queryByTestId('buy-coin-confirm') === null);
    expect(await (await a.StoreHelper.publicStore()).getBool('_buyCoinNotHintNextTime')).toBe(stored);
    // Closing makes confirm answer something other than true, so press() returns before it reaches
    // the store. Continue does buy, so that purchase is cancelled and its cover awaited before the
    // pack is pressed again.
    if (stored === null) expect(a.sheets).toHaveLength(0);
    else {
      await a.until(() => a.sheets.length === 1);
      a.sheets[0]!.choose('cancel');
      await a.until(() => a.h.queryByTestId('loading-cover') === null);
      expect(a.toasts).toEqual(['Purchase failed. Please try again later.']);
    }
    tap(a, 'coin-pack-buy-currency_02');
    await a.until(() => a.h.queryByTestId('buy-coin-confirm') !== null);
    expect(a.h.getByTestId('buy-coin-confirm-check').dataset.checked).toBe(String(tickedAgain));
  });

  test('Log in on the warning stores the box, starts no purchase and opens the sign-in', async () => {
    const a = await openShop();
    const [{ setSignInProvider }, { DevSignInProvider }] = await Promise.all([import('../../user/account/signInProvider'), import('../../user/account/devSignInProvider')]);
    setSignInProvider(new DevSignInProvider(window));
    tap(a, 'coin-pack-buy-currency_02');
    await a.until(() => a.h.queryByTestId('buy-coin-confirm') !== null);
    tap(a, 'buy-coin-confirm-login');
    await a.until(() => a.h.queryByTestId('buy-coin-confirm') === null && a.h.queryByTestId('login-dialog') !== null);
    expect(a.h.getAllByTestId('login-dialog')).toHaveLength(1);
    // The box was left ticked, so true is stored even though the player went to sign in instead of
    // buying.
    expect(await (await a.StoreHelper.publicStore()).getBool('_buyCoinNotHintNextTime')).toBe(true);
    // Gives a purchase that was wrongly started time to show itself; without this, the empty sheet
    // list could merely mean that it was checked too early.
    a.clock.advance(2000);
    await a.until(() => true);
    expect([a.sheets.length, a.h.queryByTestId('loading-cover')]).toEqual([0, null]);
  });

  test('a signed-in player is not warned', async () => {
    // With an account isSignedIn() is true, so press() skips both loadNotHint and confirm, and the
    // sheet comes without a warning.
    const a = await openShop(new MemoryFileSystem(), { account: { token: 'tok', type: 1, playerId: 7 } });
    tap(a, 'coin-pack-buy-currency_03');
    await a.until(() => a.sheets.length === 1);
    expect(a.h.queryByTestId('buy-coin-confirm')).toBeNull();
  });

  test('back during a purchase only drops the loading layer; the purchase goes on and lands', async () => {
    const a = await openShop(new MemoryFileSystem(), { account: { token: 'tok', type: 1, playerId: 7 } });
    const before = a.info.coin;
    tap(a, 'coin-pack-buy-currency_02');
    await a.until(() => a.sheets.length === 1);
    // Back removes the loading layer but does not cancel the purchase. The shop is still shown
    // when the payment arrives, so the fly-in and the toast both run.
    await a.h.back();
    expect(a.h.queryByTestId('loading-cover')).toBeNull();
    expect(a.h.queryByTestId('coin-shop')).not.toBeNull();
    a.sheets[0]!.choose('pay');
    await a.until(() => shown(a) === before + 650);
    expect(a.toasts).toContain('Purchase successful');
  });

  test('a payment the store takes after the shop closed is granted once, through the ledger, and shown at once', async () => {
    const a = await openShop(new MemoryFileSystem(), { account: { token: 'tok', type: 1, playerId: 7 } });
    const before = a.info.coin;
    tap(a, 'coin-pack-buy-currency_03');
    await a.until(() => a.sheets.length === 1);
    tap(a, 'dialog-close');
    await a.until(() => a.h.queryByTestId('coin-shop') === null);
    a.sheets[0]!.choose('pay');
    // No unfinished purchase and exactly one consumed: the payment has gone all the way through
    // once, without the dialog.
    await a.until(() => a.store.unfinished.size === 0 && a.store.consumed.length === 1);
    expect(a.info.coin).toBe(before + 1100);
    // No flight can land any more, so the displayed balance must already equal the stored one. The
    // success toast is dropped for the same reason, as toast() asks isShown() first.
    expect(a.info.coinNotifier.display.value).toBe(before + 1100);
    expect(a.toasts).not.toContain('Purchase successful');
  });

  test('a pack without a price reloads the prices on a press, and does nothing while they load', async () => {
    const a = await launchShopDialogs(new MemoryFileSystem());
    app = a;
    // Made unavailable before the shop opens, so the first price load fails and all five rows
    // offer a refresh. Waiting for isLoading to end matters too, because press() ignores a pack
    // that is still loading.
    a.store.available = false;
    void a.dialogs.showBuyCoinDialog(a.h.page);
    await a.until(() => !a.M.currency2.isLoading && a.h.queryAllByLabelText('img_btn_refresh').length === 5);
    a.store.available = true;
    tap(a, 'coin-pack-buy-currency_02');
    // While they load each button turns the loading picture.
    expect(a.h.queryAllByLabelText('img_btn_loading')).toHaveLength(5);
    await a.until(() => a.M.currency2.hasPrice);
    expect(a.h.getAllByTestId('coin-pack-price')).toHaveLength(5);
    // A press that reloads prices returns there; it does not go on to buy once the prices arrive.
    expect(a.sheets).toHaveLength(0);
  });
});

describe('a press the flow answers without the shop dialog', () => {
  // Deps for a signed-in player with the dialog on screen and a purchase that succeeds. The main
  // steps write to `log` in call order, while the two sounds stay out of it. `over` is spread
  // last, so a test's own entries win.
  function pressDeps(log: string[], over: Partial<CoinShopDeps> = {}): CoinShopDeps {
    return {
      loading: new ValueNotifier(false),
      token: new CancelToken(),
      isSignedIn: () => true,
      paymentRefusal: () => null,
      loadNotHint: async () => null,
      confirm: async () => {
        log.push('confirm');
        return true;
      },
      reloadPrices: () => log.push('reload'),
      purchase: async () => {
        log.push('purchase');
        return new PurchaseResult(true, ErrorType.noError);
      },
      toastText: (success, error) => (success ? 'Purchase successful' : String(error)),
      toast: (t) => log.push(`toast ${t}`),
      isShown: () => true,
      playClick: () => {},
      playGetEnergy: () => {},
      flyCoins: async () => log.push('fly'),
      catchUpCoins: () => log.push('catch up'),
      ...over,
    };
  }

  // The player is a guest here, yet `confirm` must not appear in the log: the refusal is checked
  // before the sign-in state. The toast carries the bare error because toastText turns a failure
  // into String(error).
  test.each([ErrorType.otherTab, ErrorType.storageFull])('a guest where no payment is taken (%s) is told why at once, not warned about losing purchases first', async (refusal) => {
    const product = new NonHWProduct('currency_02', 650, ProductType.consumable);
    product.productDetails = { id: 'currency_02', title: '', description: '', price: '$4.99' };
    const log: string[] = [];
    await new CoinShopPurchase(pressDeps(log, { isSignedIn: () => false, paymentRefusal: () => refusal })).press(product, 1);
    expect(log).toEqual([`toast ${refusal}`]);
  });

  test('with the dialog gone no fly-in starts and the counters catch up at once', async () => {
    const product = new NonHWProduct('currency_02', 650, ProductType.consumable);
    product.productDetails = { id: 'currency_02', title: '', description: '', price: '$4.99' };
    const log: string[] = [];
    let shownNow = true;
    // The dialog disappears while the purchase is running, so isShown() is already false when the
    // result comes back. That rules out the flight and the toast, leaving `catch up` as the only
    // entry; this purchase override logs nothing itself.
    const deps = pressDeps(log, {
      purchase: async () => {
        shownNow = false;
        return new PurchaseResult(true, ErrorType.noError);
      },
      isShown: () => shownNow,
    });
    await new CoinShopPurchase(deps).press(product, 1);
    expect(log).toEqual(['catch up']);
    expect(deps.loading.value).toBe(false);
  });
});

describe('the price on a purchase button', () => {
  // Seven units of width per character at size 14: the face leaves 72 for the price.
  const measure = (text: string, size: number) => ({ width: (text.length * size) / 2, height: size });
  // Nine characters at 14 take 63 and ten take 70, so both fit in 72. Eleven take 77 at 14 but
  // 71.5 at 13. Fifteen still take 90 at 12, so the last row shows that the size stops at 12 even
  // when the text is too wide.
  test.each([
    ['$1.99', 14],
    ['US$10.99', 14],
    ['US$199.99', 14],
    ['₩12,000.00', 14],
    ['1.234.567 ₫', 13],
    ['12.345.678,00 ₫', 12],
  ])('%s is drawn at %i', (price, size) => {
    expect(priceFontSize(price, measure)).toBe(size);
  });
});
