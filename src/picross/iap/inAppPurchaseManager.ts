/**
 * The shop of consumables: six coin packs and the piggy bank. It loads the
 * store's prices, runs a purchase, and grants every paid purchase exactly
 * once (by purchase id, see `PurchaseLedger`) before it is completed in the
 * store (only in the tab that keeps the player's files: another tab takes no
 * payment and leaves what the store delivers to that tab) — the one bought now, and any that the store delivers later or
 * still holds unfinished at launch. Callers show the outcome and play the
 * fly-in; they do not add the coins nor switch the first-pack discount off
 * themselves (`showLater` keeps the counters for the fly-in to catch up).
 *
 *   const shop = InAppPurchaseManager.install(new InAppPurchaseManager({ adapter, coinDiscount }));   // the app root
 *   shop.setWallet(userInfoWallet(userInfo, (store) => uploader.markIn(store)));
 *   const r = await shop.purchase(InAppPurchaseManager.currency2, token, { showLater: true });
 *   toast(shop.getPurchaseToastText(r.success, r.errorType));
 */
import { AppSlot } from '../../common/app/appSlot';
import { log } from '../../common/app/log';
import { progressKeeping } from '../../common/store/activeFileSystem';
import { storageRefusesWrites } from '../../common/store/storageFull';
import type { Store } from '../../common/store/store';
import type { AppLocalizations } from '../../gen_l10n/appLocalizations';
import { S } from '../../gen_l10n/s';
import type { CancelToken } from './cancelToken';
import type { CoinDiscountNotifier } from './coinDiscountNotifier';
import type { CoinWallet } from './coinWallet';
import { ErrorType, PurchaseResult, isErrorType } from './errorType';
import type { NonHWInAppPurchase, NonHWPurchaseWrapper } from './nonHWInAppPurchase';
import { NonHWProduct, ProductType } from './productWrapper';
import { PurchaseLedger } from './purchaseLedger';

/** What the shop sells: the products hold their store details once loaded. */
const catalogue = {
  currency1Discount: new NonHWProduct('currency_00', 200, ProductType.consumable),
  currency1: new NonHWProduct('currency_01', 200, ProductType.consumable),
  currency2: new NonHWProduct('currency_02', 650, ProductType.consumable),
  currency3: new NonHWProduct('currency_03', 1100, ProductType.consumable),
  currency4: new NonHWProduct('currency_06', 6500, ProductType.consumable),
  currency5: new NonHWProduct('currency_07', 20000, ProductType.consumable),
  bank: new NonHWProduct('bank', 200, ProductType.consumable),
};

/**
 * `adapter`: the store adapter, answering with the products of `InAppPurchaseManager.productOf`.
 * `coinDiscount`: the first-pack discount, used up by the discount pack's grant.
 * `mayWrite`: whether this tab keeps the player's files; a tab that does not takes no payment and grants nothing.
 * `outOfRoom`: whether a store write was refused for room and none of that file worked since; the same holds then.
 */
export type ShopDeps = { adapter: NonHWInAppPurchase; coinDiscount: CoinDiscountNotifier; ledger?: PurchaseLedger; mayWrite?: () => boolean; outOfRoom?: () => boolean };

export class InAppPurchaseManager {
  private static readonly slot = new AppSlot<InAppPurchaseManager>('InAppPurchaseManager');
  private static readonly discountSlot = new AppSlot<CoinDiscountNotifier>('CoinDiscountNotifier');
  static readonly currency1Discount = catalogue.currency1Discount;
  static readonly currency1 = catalogue.currency1;
  static readonly currency2 = catalogue.currency2;
  static readonly currency3 = catalogue.currency3;
  static readonly currency4 = catalogue.currency4;
  static readonly currency5 = catalogue.currency5;
  static readonly bank = catalogue.bank;

  /** The app root's first-pack discount. */
  static get coinDiscountNotifier(): CoinDiscountNotifier {
    return InAppPurchaseManager.discountSlot.get();
  }

  static installCoinDiscount(notifier: CoinDiscountNotifier): CoinDiscountNotifier {
    return InAppPurchaseManager.discountSlot.set(notifier);
  }

  /** The product of a store id among everything the shop sells. */
  static productOf(id: string): NonHWProduct | null {
    return Object.values(catalogue).find((p) => p.productId === id) ?? null;
  }

  private wallet: CoinWallet | null = null;
  private readonly ledger: PurchaseLedger;
  private readonly adapter: NonHWInAppPurchase;
  private readonly coinDiscount: CoinDiscountNotifier;

  private readonly mayWrite: () => boolean;
  private readonly outOfRoom: () => boolean;

  constructor(deps: ShopDeps) {
    this.adapter = deps.adapter;
    this.coinDiscount = deps.coinDiscount;
    this.mayWrite = deps.mayWrite ?? (() => progressKeeping() !== 'otherTab');
    this.outOfRoom = deps.outOfRoom ?? storageRefusesWrites;
    this.ledger = deps.ledger ?? new PurchaseLedger();
    this.adapter.onUnclaimed = (p) => void this.grantAndComplete(p, false);
  }

  static get instance(): InAppPurchaseManager {
    return InAppPurchaseManager.slot.get();
  }

  /** The app root's shop. */
  static install(shop: InAppPurchaseManager): InAppPurchaseManager {
    return InAppPurchaseManager.slot.set(shop);
  }

  /**
   * Why no payment is taken now, or null when one is: only the tab that keeps
   * the player's files takes one, and only while they are being kept.
   */
  get paymentRefusal(): ErrorType.otherTab | ErrorType.storageFull | null {
    if (!this.mayWrite()) return ErrorType.otherTab;
    return this.outOfRoom() ? ErrorType.storageFull : null;
  }

  /** Where grants go: the player record, once it is loaded. The ledger keeps its entries in the wallet's store. */
  setWallet(wallet: CoinWallet | null): void {
    this.wallet = wallet;
  }

  getAllCoinProducts(): NonHWProduct[] {
    const M = InAppPurchaseManager;
    return [M.currency1Discount, M.currency1, M.currency2, M.currency3, M.currency4, M.currency5];
  }

  getAllConsumableProducts(): NonHWProduct[] {
    return [...this.getAllCoinProducts(), InAppPurchaseManager.bank];
  }

  getAllProducts(): NonHWProduct[] {
    return this.getAllConsumableProducts();
  }

  getProductByProductId(list: readonly NonHWProduct[], id: string): NonHWProduct | null {
    return list.find((p) => p.productId === id) ?? null;
  }

  getProductFromAllProducts(id: string): NonHWProduct | null {
    return this.getProductByProductId(this.getAllProducts(), id);
  }

  async getProductDetailList(list: readonly NonHWProduct[]): Promise<void> {
    for (const p of list) p.isLoading = true;
    try {
      await this.adapter.getProductDetailList(list);
    } catch (e) {
      log('getProductDetailList error:', e, e instanceof Error ? (e.stack ?? '') : '');
    } finally {
      for (const p of list) p.isLoading = false;
    }
  }

  getProductDetail(product: NonHWProduct): Promise<void> {
    return this.getProductDetailList([product]);
  }

  /**
   * Grants a paid purchase once, then completes it in the store. Answers
   * whether the player holds its coins now. A grant that could not be
   * written, or made before the player record is there, is left unfinished
   * so the store delivers it again.
   */
  private async grantAndComplete(p: NonHWPurchaseWrapper, showLater: boolean): Promise<boolean> {
    const complete = () => void p.completePurchase().catch((e: unknown) => log('completePurchase failed:', e));
    const product = this.getProductFromAllProducts(p.productID);
    if (!product || product.type !== ProductType.consumable) {
      complete();
      return false;
    }
    const refusal = this.paymentRefusal;
    if (refusal !== null) {
      log(`purchase left unfinished (${refusal}):`, p.productID);
      return false;
    }
    const wallet = this.wallet;
    if (!wallet) {
      log('purchase kept unfinished until the player record is loaded:', p.productID);
      return false;
    }
    const grant = (store: Store) => {
      // However the discount pack's purchase ends, the discount is used up, in the grant's own write.
      if (product === InAppPurchaseManager.currency1Discount) this.coinDiscount.useUp(store);
      if (product === InAppPurchaseManager.bank) wallet.emptyMoneyPot();
      void wallet.grantCoins(product.amount, showLater, store);
    };
    let outcome;
    try {
      const store = await wallet.store();
      outcome = p.purchaseID === null ? await this.ledger.grantUnrecorded(store, grant) : await this.ledger.grantOnce(store, p.purchaseID, grant);
    } catch (e) {
      log('purchase grant failed; kept unfinished:', e);
      return false;
    }
    if (outcome === 'unsaved') return true;
    complete();
    return true;
  }

  async purchase(product: NonHWProduct, cancelToken: CancelToken | null, opts: { showLater?: boolean } = {}): Promise<PurchaseResult> {
    // A grant here would live only in this tab's memory.
    const refusal = this.paymentRefusal;
    if (refusal !== null) return new PurchaseResult(false, refusal);
    const showLater = opts.showLater ?? false;
    const past = (await this.adapter.getPastPurchaseByProduct([product], cancelToken)) ?? [];
    const granted = await this.grantedSoFar();
    let bought: NonHWPurchaseWrapper | null = null;
    for (const p of past) {
      // One granted before the app stopped only needs completing; it is not a new payment.
      if (p.purchaseID !== null && granted(p.purchaseID)) void this.grantAndComplete(p, showLater);
      else if (!bought) bought = p;
    }
    bought ??= await this.adapter.purchase(product, cancelToken);
    if (!bought || !(await this.grantAndComplete(bought, showLater))) return new PurchaseResult(false, ErrorType.purchaseDetailsIAPError);
    return new PurchaseResult(true, ErrorType.noError);
  }

  /** Whether a purchase id is in the wallet's ledger; with no wallet, or one not loaded yet, none is. */
  private async grantedSoFar(): Promise<(purchaseId: string) => boolean> {
    const store = await this.wallet?.store().catch(() => null);
    return (purchaseId) => (store ? this.ledger.has(store, purchaseId) : false);
  }

  async restoreAllConsumablesSilent(): Promise<void> {
    try {
      const all = await this.adapter.getAllPastPurchaseList();
      await Promise.all(all.map((p) => this.grantAndComplete(p, false)));
    } catch (e) {
      log('restoreAllConsumablesSilent error:', e);
    }
  }

  getPurchaseToastText(success: boolean, error: unknown, texts: AppLocalizations = S.current): string | null {
    if (error === ErrorType.canceled) return null;
    if (success) return texts.purchase_success;
    const kind = isErrorType(error) ? error : ErrorType.other;
    switch (kind) {
      case ErrorType.notAvailable:
        return texts.server_not_available;
      case ErrorType.otherTab:
        return texts.game_open_in_other_tab;
      case ErrorType.storageFull:
        return texts.storage_full;
      case ErrorType.productIAPError:
      case ErrorType.pastPurchasesIAPError:
      case ErrorType.productEmpty:
      case ErrorType.checkError:
      case ErrorType.netError:
        return texts.load_failed;
      default:
        return texts.purchase_failed;
    }
  }
}
