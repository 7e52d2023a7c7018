/*
 * Runs the shop against the simulated store and checks that a payment turns into coins once,
 * whatever interrupts it. A test launches the app with launchShop over an in-memory file system
 * and a manual clock; launching again over the same file system plays a restart, since coins,
 * ledger and unfinished payments carry over. Purchases run while the clock is moved by hand, then
 * idle lets work nobody awaits finish before the checks. The checks compare three records: the
 * coins, the ledger of granted transaction ids, and the payments the store still holds as
 * unfinished.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { ManualClock } from '../../common/util/manualClock';
import { CancelToken } from './cancelToken';
import { ErrorType } from './errorType';
import { drive, idle, launchShop } from './testing/shopLaunch';

/**
 * Remade before each test, so nothing leaks between tests, while the launches inside one test
 * share them.
 */
let fs: MemoryFileSystem;
let clock: ManualClock;

beforeEach(() => {
  fs = new MemoryFileSystem();
  clock = new ManualClock(1_700_000_000_000);
});

/**
 * Hands back what `p` rejects with, so a bare ErrorType can be compared directly. The last throw
 * stands outside the try: a promise that resolves fails the test instead of being returned as if
 * it were the expected error.
 */
async function failure(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a failure');
}

describe('buying a pack', () => {
  it('grants the coins, stores the grant, then consumes the purchase', async () => {
    const app = await launchShop(fs, clock);
    const r = await drive(clock, app.shop.purchase(app.M.currency2, null));
    // The purchase settles without waiting for the consume call, so the consumed list is read
    // after this pause.
    await idle();
    expect(r.success).toBe(true);
    expect(app.coins()).toBe(650);
    expect(app.granted()).toEqual(['sim-1']);
    expect(app.store.consumed).toEqual(['sim-1']);
    expect(app.shop.getPurchaseToastText(r.success, r.errorType)).toBe('Purchase successful');
  });

  // The cases break the purchase at different points, yet must all reject with the same error and
  // leave the coins at 0.
  it.each([
    ['the player cancels the payment sheet', (s: { sheetChoice: unknown }) => (s.sheetChoice = 'cancel')],
    ['the payment fails', (s: { sheetChoice: unknown }) => (s.sheetChoice = 'fail')],
    ['the store refuses the request', (s: { refuseBuy: boolean }) => (s.refuseBuy = true)],
  ])('%s: purchase failed, nothing granted', async (_name, script) => {
    const app = await launchShop(fs, clock);
    // Each script declares just the field it sets; the cast lets one call serve them all.
    script(app.store as never);
    const e = await failure(drive(clock, app.shop.purchase(app.M.currency2, null)));
    expect(e).toBe(ErrorType.purchaseDetailsIAPError);
    expect(app.shop.getPurchaseToastText(false, e)).toBe('Purchase failed. Please try again later.');
    expect(app.coins()).toBe(0);
  });

  it('a store without the service: unavailable, and no prices', async () => {
    // Set in `prepare` because the price query belongs to the launch: switching the store off
    // afterwards would leave prices already loaded.
    const app = await launchShop(fs, clock, { prepare: (store) => (store.available = false) });
    expect(app.M.currency3.hasPrice).toBe(false);
    const e = await failure(drive(clock, app.shop.purchase(app.M.currency3, null)));
    expect(e).toBe(ErrorType.notAvailable);
    expect(app.shop.getPurchaseToastText(false, e)).toBe('The market billing service is currently unavailable. Please try again later.');
  });

  it('prices come from the store; a failed query leaves retry buttons', async () => {
    expect((await launchShop(fs, clock)).M.currency4.price).toBe('$39.99');
    // The next launch's products are new: their prices come from this launch's query only.
    const app = await launchShop(new MemoryFileSystem(), clock, { prepare: (store) => (store.queryError = { code: '6', message: 'billing error' }) });
    expect(app.M.currency4.hasPrice).toBe(false);
    // Checked beside the missing price: a product still loading has no price either, so hasPrice
    // alone would not show that the query ended.
    expect(app.M.currency4.isLoading).toBe(false);
  });

  it('a buy request unanswered for 80 s fails with a time-out: purchase failed', async () => {
    const app = await launchShop(fs, clock);
    app.store.buyNeverAnswers = true;
    const e = await failure(drive(clock, app.shop.purchase(app.M.currency2, null), 10_000));
    // This failure is an exception and not an ErrorType, so it is matched by its name, and the
    // toast falls back to the general text.
    expect(e).toHaveProperty('name', 'TimeoutException');
    expect(app.shop.getPurchaseToastText(false, e)).toBe('Purchase failed. Please try again later.');
  });

  it('a token cancelled before the purchase: canceled, no toast', async () => {
    const app = await launchShop(fs, clock);
    const token = new CancelToken();
    // Cancelled before the shop sees the token, so `whenCancel` has already settled when the
    // purchase starts.
    token.cancel();
    const e = await failure(drive(clock, app.shop.purchase(app.M.currency2, token)));
    expect(e).toBe(ErrorType.canceled);
    expect(app.shop.getPurchaseToastText(false, e)).toBeNull();
  });

  it('a second purchase while the first waits ends the first with canceled', async () => {
    const app = await launchShop(fs, clock);
    // With no choice scripted, a sheet stays open and goes to the presenter; the test keeps it and
    // answers when it wants.
    app.store.sheetChoice = null;
    const sheets: Array<{ choose(c: 'pay'): void }> = [];
    app.store.presenter = (s) => sheets.push(s);
    const first = app.shop.purchase(app.M.currency2, null);
    await drive(clock, new Promise((r) => setTimeout(r, 0)));
    // The handler is attached before the second purchase starts, because that one rejects the
    // first; otherwise the rejection would have nobody to catch it.
    const firstFailure = failure(first);
    await idle();
    clock.advance(1000);
    await idle();
    const second = app.shop.purchase(app.M.currency3, null);
    await idle();
    clock.advance(1000);
    await idle();
    expect(await firstFailure).toBe(ErrorType.canceled);
    // The second sheet belongs to currency3. The first is never paid, so the total is 1100 and not
    // 650 + 1100.
    sheets[1]!.choose('pay');
    expect((await drive(clock, second)).success).toBe(true);
    expect(app.coins()).toBe(1100);
  });
});

describe('purchases that end with nobody waiting are granted once', () => {
  it('the dialog closed while the sheet was open, then the player paid', async () => {
    const app = await launchShop(fs, clock);
    app.store.sheetChoice = null;
    let sheet: { choose(c: 'pay'): void } | null = null;
    app.store.presenter = (s) => (sheet = s);
    const token = new CancelToken();
    const bought = failure(drive(clock, app.shop.purchase(app.M.currency3, token)));
    // Waits until the sheet is really open. Cancelling sooner would end the purchase before the
    // store was asked for payment, which is another case.
    await drive(clock, (async () => {
      while (!sheet) await idle();
    })());
    token.cancel();
    expect(await bought).toBe(ErrorType.canceled);
    // Paid after the purchase has already rejected: the update finds no waiting caller, and must
    // still be granted and completed.
    sheet!.choose('pay');
    await idle();
    expect(app.coins()).toBe(1100);
    expect(app.store.unfinished.size).toBe(0);
  });

  it('a pending purchase approved later', async () => {
    const app = await launchShop(fs, clock);
    app.store.sheetChoice = 'pending';
    const token = new CancelToken();
    const bought = app.shop.purchase(app.M.currency2, token);
    await drive(clock, (async () => {
      while (app.store.pendingIds.length === 0) await idle();
    })());
    token.cancel();
    expect(await failure(bought)).toBe(ErrorType.canceled);
    // A pending payment is not yet money, so nothing is granted until the store reports the
    // approval.
    expect(app.coins()).toBe(0);
    await app.store.approvePending(app.store.pendingIds[0]!);
    await idle();
    expect(app.coins()).toBe(650);
    expect(app.store.unfinished.size).toBe(0);
  });

  it('a pending purchase approved after a restart', async () => {
    const first = await launchShop(fs, clock);
    first.store.sheetChoice = 'pending';
    // This launch is abandoned in mid-purchase; the empty catch keeps a late rejection from
    // failing the run.
    void first.shop.purchase(first.M.currency2, null).catch(() => undefined);
    await drive(clock, (async () => {
      while (first.store.pendingIds.length === 0) await idle();
    })());
    const again = await launchShop(fs, clock);
    // The new launch's store still lists the pending payment, and its approval is granted by a
    // shop that never asked for it.
    await again.store.approvePending(again.store.pendingIds[0]!);
    await idle();
    expect(again.coins()).toBe(650);
  });

  it('a restore that answers after its cut-off', async () => {
    const first = await launchShop(fs, clock, { wallet: false });
    // Without a wallet the payment goes through but cannot be granted: the purchase resolves with
    // success false instead of rejecting, and the store keeps it unfinished. Other tests use the
    // same set-up.
    expect((await drive(clock, first.shop.purchase(first.M.currency2, null))).success).toBe(false);
    // With re-delivery at launch off, the restore below is what brings the payment back.
    const again = await launchShop(fs, clock, { redeliver: false });
    // The answer comes at 1500 ms, after the restore has given up at 1000 ms. The restore
    // therefore resolves with 0 coins, and the batch arriving 500 ms later is still granted.
    again.store.restoreDelayMs = 1500;
    const restore = again.shop.restoreAllConsumablesSilent();
    await idle();
    clock.advance(1000);
    await restore;
    expect(again.coins()).toBe(0);
    clock.advance(500);
    await idle();
    expect(again.coins()).toBe(650);
    expect(again.store.unfinished.size).toBe(0);
  });

  it('a tab that may not write (the game is open in another) takes no payment and says why; what the store re-delivers there waits for the writing tab, which grants it once', async () => {
    const paid = await launchShop(fs, clock, { wallet: false });
    await drive(clock, paid.shop.purchase(paid.M.currency2, null));
    expect(paid.store.unfinished.size).toBe(1);

    const second = await launchShop(fs, clock, { mayWrite: false });
    const sheets: unknown[] = [];
    second.store.presenter = (s) => sheets.push(s);
    // The refusal comes as a result with success false, not as a rejection, so its errorType
    // supplies the toast text.
    const r = await drive(clock, second.shop.purchase(second.M.currency3, null));
    await drive(clock, second.shop.restoreAllConsumablesSilent());
    await idle();
    expect([r.success, second.shop.getPurchaseToastText(r.success, r.errorType)]).toEqual([false, 'The game is open in another tab. Play there: nothing you do here is saved.']);
    // No sheet opened, no coins, and the payment is still unfinished: completing it here would
    // take it from the tab that can store the grant.
    expect([sheets.length, second.coins(), second.store.unfinished.size]).toEqual([0, 0, 1]);

    const writer = await launchShop(fs, clock);
    await drive(clock, writer.shop.restoreAllConsumablesSilent());
    await idle();
    expect([writer.coins(), writer.store.unfinished.size]).toEqual([650, 0]);
  });

  it('one re-delivered at launch', async () => {
    const first = await launchShop(fs, clock, { wallet: false });
    await drive(clock, first.shop.purchase(first.M.currency2, null));
    // No restore is called here; the re-delivery at launch alone has to bring the grant.
    const again = await launchShop(fs, clock);
    await idle();
    expect(again.coins()).toBe(650);
    expect(again.store.unfinished.size).toBe(0);
  });

  it('a purchase of another product arriving while one waits is granted; the waiting one keeps waiting', async () => {
    const app = await launchShop(fs, clock);
    app.store.sheetChoice = null;
    const sheets: Array<{ product: { id: string }; choose(c: 'pay'): void }> = [];
    app.store.presenter = (s) => sheets.push(s);
    const first = failure(drive(clock, app.shop.purchase(app.M.currency2, null)));
    await drive(clock, (async () => {
      while (sheets.length < 1) await idle();
    })());
    const waiting = app.shop.purchase(app.M.currency3, null);
    await drive(clock, (async () => {
      while (sheets.length < 2) await idle();
    })());
    expect(await first).toBe(ErrorType.canceled);
    // Pays the sheet of the cancelled purchase while currency3 waits. The update must be granted
    // without settling `waiting`, whose product is another; the total then goes from 650 to 650 +
    // 1100 = 1750.
    sheets[0]!.choose('pay');
    await idle();
    expect(app.coins()).toBe(650);
    sheets[1]!.choose('pay');
    expect((await drive(clock, waiting)).success).toBe(true);
    expect(app.coins()).toBe(1750);
  });
});

describe('unfinished purchases across restarts', () => {
  // Leaves currency2 paid in the shared file system, with no coins granted, for the next launch to
  // find.
  async function paidButNotGranted() {
    const first = await launchShop(fs, clock, { wallet: false });
    await drive(clock, first.shop.purchase(first.M.currency2, null));
    expect(first.store.unfinished.size).toBe(1);
  }

  it('one the store holds at launch is granted once and consumed; the next launch finds nothing', async () => {
    await paidButNotGranted();
    const second = await launchShop(fs, clock);
    // The launch may already have delivered this payment, so the restore can meet it a second
    // time; the coins must still be 650, not 1300.
    await drive(clock, second.shop.restoreAllConsumablesSilent());
    await idle();
    expect(second.coins()).toBe(650);
    expect(second.store.unfinished.size).toBe(0);
    const third = await launchShop(fs, clock);
    await drive(clock, third.shop.restoreAllConsumablesSilent());
    expect(third.coins()).toBe(650);
  });

  it('buying a pack with an unfinished purchase of it delivers that one without a payment sheet', async () => {
    await paidButNotGranted();
    const second = await launchShop(fs, clock, { redeliver: false });
    // A sheet opened by mistake would be counted and left unanswered, so the purchase could not
    // succeed by paying again.
    second.store.sheetChoice = null;
    let sheets = 0;
    second.store.presenter = () => sheets++;
    const r = await drive(clock, second.shop.purchase(second.M.currency2, null));
    await idle();
    expect(r.success).toBe(true);
    expect(sheets).toBe(0);
    expect(second.coins()).toBe(650);
  });

  it('a kill between the grant and the completion, then a restart: completed, not granted again', async () => {
    const first = await launchShop(fs, clock);
    // The consume call never returns: the app is killed while it waits.
    first.store.consumePurchase = () => new Promise(() => {});
    // Success is reported though the consume call hangs: the grant is what the buyer waits for,
    // and it is stored before the completion.
    expect((await drive(clock, first.shop.purchase(first.M.currency3, null))).success).toBe(true);
    expect(first.coins()).toBe(1100);
    expect(first.store.unfinished.size).toBe(1);
    const second = await launchShop(fs, clock);
    expect(second.coins()).toBe(1100);
    await drive(clock, second.shop.restoreAllConsumablesSilent());
    await idle();
    // The payment comes back because it was never consumed. Its id is in the ledger, so it is
    // completed without another 1100 coins.
    expect(second.coins()).toBe(1100);
    expect(second.store.unfinished.size).toBe(0);
  });

  // Whichever of the two takes the unfinished purchase, it is granted once; the
  // purchase buys anew only when the restore already delivered that one.
  it('an overlapping restore and purchase grant each payment once', async () => {
    await paidButNotGranted();
    const second = await launchShop(fs, clock, { redeliver: false });
    const both = Promise.all([second.shop.restoreAllConsumablesSilent(), second.shop.purchase(second.M.currency2, null)]);
    await drive(clock, both);
    await idle();
    expect(second.granted()).toContain('sim-1');
    // Works for both outcomes: one ledger entry means 650 coins, two (the old payment and a new
    // one) mean 1300.
    expect(second.coins()).toBe(650 * second.granted().length);
    expect(second.store.unfinished.size).toBe(0);
  });

  it('the piggy bank completed at launch adds 200 coins and empties the pot', async () => {
    const first = await launchShop(fs, clock, { wallet: false });
    // Filled before the purchase and left alone by the first launch, which has no wallet, so the
    // second launch's grant has to empty it.
    await first.common.set('money_pot_coin', 200);
    await drive(clock, first.shop.purchase(first.M.bank, null));
    const second = await launchShop(fs, clock);
    await drive(clock, second.shop.restoreAllConsumablesSilent());
    await idle();
    expect(second.coins()).toBe(200);
    expect(second.common.getInt('money_pot_coin')).toBe(0);
  });
});

describe('consuming', () => {
  it.each([
    ['three service-unavailable answers, then ok', ['serviceUnavailable', 'serviceUnavailable', 'serviceUnavailable'], 0],
    ['four failures', ['serviceUnavailable', 'error', 'serviceUnavailable', 'error'], 1],
    ['another refusal is not retried', ['itemNotOwned'], 1],
  ] as const)('%s', async (_name, answers, left) => {
    const app = await launchShop(fs, clock);
    // Once the scripted answers run out the store accepts, so the first case needs a fourth try to
    // end with nothing unfinished. The copy is needed because the `as const` lists are readonly.
    app.store.consumeAnswers = [...answers];
    await drive(clock, app.shop.purchase(app.M.currency2, null));
    await drive(clock, idle(), 10_000, 10);
    // Retries wait on the clock. Moving it five times by 10 s, with a pause after each, gives a
    // wrong extra retry time to show up as a consumed purchase.
    for (let i = 0; i < 5; i++) {
      clock.advance(10_000);
      await idle();
    }
    expect(app.store.unfinished.size).toBe(left);
    // The coins are the same in all three cases, since the grant does not depend on the consume
    // call.
    expect(app.coins()).toBe(650);
  });
});

describe('toast texts', () => {
  // The null row means no toast is shown at all, and the plain Error row covers values that are
  // not an ErrorType.
  it.each([
    [true, ErrorType.noError, 'Purchase successful'],
    [false, ErrorType.canceled, null],
    [false, ErrorType.notAvailable, 'The market billing service is currently unavailable. Please try again later.'],
    [false, ErrorType.productIAPError, 'Loading failed, please check your network and try again'],
    [false, ErrorType.productEmpty, 'Loading failed, please check your network and try again'],
    [false, ErrorType.netError, 'Loading failed, please check your network and try again'],
    [false, ErrorType.purchaseDetailsIAPError, 'Purchase failed. Please try again later.'],
    [false, new Error('store exploded'), 'Purchase failed. Please try again later.'],
  ])('success %s, error %s', async (success, error, text) => {
    const app = await launchShop(fs, clock);
    expect(app.shop.getPurchaseToastText(success, error)).toBe(text);
  });
});

describe('a grant that fails', () => {
  it('leaves no ledger entry behind and the purchase unfinished, so a later launch grants it', async () => {
    const first = await launchShop(fs, clock, { redeliver: false });
    // Replaces the wallet with one that throws in the middle of a grant.
    first.shop.setWallet({
      store: async () => first.common,
      grantCoins: () => {
        throw new Error('player record not loaded');
      },
      emptyMoneyPot: () => {},
    });
    expect((await drive(clock, first.shop.purchase(first.M.currency2, null))).success).toBe(false);
    // An unrelated write to the same store flushes its memory. A ledger entry left there by the
    // failed grant would be written along, and the next launch would then complete the payment
    // without coins.
    await first.common.set('unrelated', 1);
    expect(first.granted()).toEqual([]);
    const second = await launchShop(fs, clock, { redeliver: false });
    await drive(clock, second.shop.restoreAllConsumablesSilent());
    await idle();
    expect(second.coins()).toBe(650);
  });
});

describe('the wallet\'s store', () => {
  it('holds the ledger entry beside the coins, wherever the wallet keeps them, and no other store gets it', async () => {
    const first = await launchShop(fs, clock, { redeliver: false });
    const { UserStore } = await import('../store/userStore');
    const own = new UserStore('common');
    await own.onPlayerIdChanged('player-7');
    const coins = () => own.getInt('keyCoin', { defValue: 0 });
    // Writes the coins into the store it is handed, the same one the ledger entry goes into, so
    // one write carries both.
    first.shop.setWallet({ store: async () => own, grantCoins: (n, _later, store) => store.setInt('keyCoin', coins() + n), emptyMoneyPot: () => {} });
    expect((await drive(clock, first.shop.purchase(first.M.currency2, null))).success).toBe(true);
    await idle();
    // The player's own store holds the coins and the entry for sim-1, while the ledger in the
    // shared store stays empty.
    expect([coins(), Object.keys(own.getMap('purchase_grants') ?? {}), first.granted()]).toEqual([650, ['sim-1'], []]);
  });
});

describe('the first-pack discount', () => {
  it('is used up by the discount pack even when it is granted with nobody waiting, and stays off after a restart', async () => {
    const first = await launchShop(fs, clock, { wallet: false });
    // Nothing is stored yet, so the default of true applies.
    await first.M.coinDiscountNotifier.initFromCache();
    expect(first.M.coinDiscountNotifier.isCoinDiscount).toBe(true);
    await drive(clock, first.shop.purchase(first.M.currency1Discount, null));
    const second = await launchShop(fs, clock);
    await idle();
    expect(second.coins()).toBe(200);
    expect(second.M.coinDiscountNotifier.isCoinDiscount).toBe(false);
    const third = await launchShop(fs, clock);
    // Reads the stored value again. `useUp` changes the store's memory without writing, so false
    // here shows that the grant's own write carried it.
    await third.M.coinDiscountNotifier.initFromCache();
    expect(third.M.coinDiscountNotifier.isCoinDiscount).toBe(false);
  });
});
