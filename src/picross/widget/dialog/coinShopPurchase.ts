/**
 * What a press on a coin pack's button does, free of the screen: reload the
 * prices when the pack has none, say so at once in a tab that takes no
 * payment, warn a guest, then buy through the shop under the loading flag
 * and show the outcome.
 *
 * The shop grants the coins (once, through its ledger) with the "show
 * later" flag, so the counters hold them back for the fly-in. When no
 * fly-in can run any more (the dialog is gone), the counters catch up at
 * once instead of waiting for a flight that never comes.
 *
 *   const buy = new CoinShopPurchase(deps);
 *   await buy.press(InAppPurchaseManager.currency2, 2);
 */
import { log } from '../../../common/app/log';
import type { ValueNotifier } from '../../../common/util/changeNotifier';
import type { CancelToken } from '../../iap/cancelToken';
import { ErrorType, type PurchaseResult } from '../../iap/errorType';
import type { NonHWProduct } from '../../iap/productWrapper';

export interface CoinShopDeps {
  loading: ValueNotifier<boolean>;
  token: CancelToken;
  isSignedIn(): boolean;
  /** Why no payment can be taken now (`InAppPurchaseManager.paymentRefusal`), or null. */
  paymentRefusal(): ErrorType | null;
  /** The guest's stored "don't remind me" choice; null when none is stored. */
  loadNotHint(): Promise<boolean | null>;
  /** The guest warning; true to go on with the purchase. */
  confirm(initialChecked: boolean): Promise<boolean | undefined>;
  reloadPrices(): void;
  /** The shop's purchase; its grant keeps the counters for the fly-in. */
  purchase(product: NonHWProduct, token: CancelToken): Promise<PurchaseResult>;
  toastText(success: boolean, error: unknown): string | null;
  toast(text: string): void;
  /** Whether the dialog is still on screen. */
  isShown(): boolean;
  playClick(): void;
  playGetEnergy(): void;
  /** The coins fly from the row's picture into the balance pill; the counters catch up when they land. */
  flyCoins(amount: number, row: number): Promise<unknown>;
  /** The counters show the stored balance now. */
  catchUpCoins(): void;
}

export class CoinShopPurchase {
  constructor(private readonly deps: CoinShopDeps) {}

  async press(product: NonHWProduct, row: number): Promise<void> {
    const d = this.deps;
    if (!product.hasPrice) {
      if (product.isLoading) return;
      d.playClick();
      d.reloadPrices();
      return;
    }
    // A guest's warning is no use where nothing can be bought.
    const refusal = d.paymentRefusal();
    if (refusal !== null) {
      this.toast(false, refusal);
      return;
    }
    if (!d.isSignedIn()) {
      const stored = await d.loadNotHint();
      if (stored !== true && (await d.confirm(stored !== false)) !== true) return;
    }
    d.loading.value = true;
    try {
      const r = await d.purchase(product, d.token);
      if (r.success) {
        d.playGetEnergy();
        if (d.isShown()) void d.flyCoins(product.amount, row);
        else d.catchUpCoins();
      }
      this.toast(r.success, r.errorType);
    } catch (e) {
      log('coin purchase failed:', e);
      this.toast(false, e);
    } finally {
      d.loading.value = false;
    }
  }

  private toast(success: boolean, error: unknown): void {
    const d = this.deps;
    const text = d.toastText(success, error);
    if (text !== null && d.isShown()) d.toast(text);
  }
}
