/**
 * One launch of the app for shop tests: fresh module state over the given
 * disk, the simulated store reading its unfinished transactions from there,
 * and a wallet that keeps the coins in the player's "common" store as the
 * player record does. Call again with the same disk for a restart.
 */
import type { MemoryFileSystem } from '../../../common/store/appFileSystem';
import type { ManualClock } from '../../../common/util/manualClock';
import { launchAs } from '../../store/testing/launchStores';
import type { CoinWallet } from '../coinWallet';
import type { InAppPurchaseService } from '../iapService';

/**
 * The shop as the app root builds it, over `service`, from the modules as
 * they are now (after a module reset, the fresh ones): its store adapter,
 * the first-pack discount over the player's "common" store, and the shop,
 * installed as the app's. The wallet is set at once, as the root does, before
 * the store can deliver anything.
 */
export async function installShop(service: InAppPurchaseService, clock: ManualClock, opts: { mayWrite?: () => boolean; wallet?: CoinWallet } = {}) {
  const [{ NonHWInAppPurchase }, { InAppPurchaseManager }, { PurchaseLedger }, { CoinDiscountNotifier }, { StoreHelper }] = await Promise.all([
    import('../nonHWInAppPurchase'),
    import('../inAppPurchaseManager'),
    import('../purchaseLedger'),
    import('../coinDiscountNotifier'),
    import('../../store/storeHelper'),
  ]);
  const adapter = new NonHWInAppPurchase({ service: () => service, clock, productOf: (id) => InAppPurchaseManager.productOf(id) });
  const coinDiscount = InAppPurchaseManager.installCoinDiscount(new CoinDiscountNotifier(() => StoreHelper.store()));
  const shop = InAppPurchaseManager.install(new InAppPurchaseManager({ adapter, coinDiscount, ledger: new PurchaseLedger(clock), mayWrite: opts.mayWrite }));
  if (opts.wallet) shop.setWallet(opts.wallet);
  return { adapter, shop, M: InAppPurchaseManager };
}

/** `prepare` scripts the store before the launch asks it for prices. */
export async function launchShop(
  fs: MemoryFileSystem,
  clock: ManualClock,
  opts: { wallet?: boolean; redeliver?: boolean; mayWrite?: boolean; prepare?: (store: InstanceType<typeof import('../sim/simulatedStore').SimulatedStore>) => void } = {},
) {
  const app = await launchAs(fs);
  const [{ setLogSink }, { PublicStore }, { SimulatedStore }, { LEDGER_KEY }] = await Promise.all([
    import('../../../common/app/log'),
    import('../../store/publicStore'),
    import('../sim/simulatedStore'),
    import('../purchaseLedger'),
  ]);
  setLogSink(() => {});
  const store = new SimulatedStore({ file: new PublicStore('simulated_store'), clock, redeliverOnListen: opts.redeliver ?? true, sheetChoice: 'pay' });
  await store.open();
  opts.prepare?.(store);
  const common = await app.StoreHelper.store();
  const coins = () => common.getInt('keyCoin', { defValue: 0 });
  const wallet: CoinWallet = {
    store: async () => common,
    grantCoins: (n) => common.setInt('keyCoin', coins() + n),
    emptyMoneyPot: () => void common.set('money_pot_coin', 0),
  };
  const { adapter, shop, M } = await installShop(store, clock, { mayWrite: () => opts.mayWrite ?? true, wallet: opts.wallet === false ? undefined : wallet });
  await shop.getProductDetailList(shop.getAllProducts());
  return {
    store,
    shop,
    adapter,
    M,
    common,
    coins,
    granted: () => Object.keys(common.getMap(LEDGER_KEY) ?? {}),
  };
}

/** Runs pending work, stepping the clock by `stepMs` between rounds, until `p` settles. */
export async function drive<T>(clock: ManualClock, p: Promise<T>, stepMs = 100, rounds = 50): Promise<T> {
  let done = false;
  const watched = p.finally(() => (done = true));
  watched.catch(() => undefined);
  for (let i = 0; i < rounds && !done; i++) {
    await idle();
    if (!done) clock.advance(stepMs);
  }
  return watched;
}

/** Lets file writes and promise chains run out. */
export async function idle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise((r) => setTimeout(r, 0));
}
