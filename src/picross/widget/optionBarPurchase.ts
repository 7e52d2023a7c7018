/**
 * Buying one more hint or error check for coins, as the option bar runs it:
 * charge and store the count in one write, tell the player, fly the "+1" and let the button
 * catch up. One purchase at a time: a second tap while one runs (a fast
 * double tap lands before the fly-in's touch layer is up) is ignored, so it
 * neither charges nor grants again. The count is added to the stored one.
 *
 *   const guard = new PurchaseGuard();
 *   await guard.buy(hintPurchase);   // 'bought', 'short', 'refused' or 'ignored'
 */

export const PROP_PRICE = 20;

export interface PurchaseSteps {
  /**
   * True when nothing may be sold now (a store write was refused for room, so
   * the purchase could be shown but not kept), after telling the player why.
   */
  refused(): boolean;
  /**
   * Takes the price and stores one more on top of the stored count, in one
   * write; the button keeps its count. False, and nothing changes, when the
   * balance is short.
   */
  buyOneMore(price: number): Promise<boolean>;
  /** The "+1" flight to the button; the button's count catches up afterwards. */
  flyIn(): Promise<void>;
  /** The button shows the stored count. */
  reload(): Promise<void>;
  setBusy(busy: boolean): void;
  toastSuccess(): void;
  /** Too few coins: the message and the coin shop. */
  short(): void;
}

export type PurchaseResult = 'bought' | 'short' | 'refused' | 'ignored';

export class PurchaseGuard {
  private running = false;

  get isRunning(): boolean {
    return this.running;
  }

  async buy(steps: PurchaseSteps): Promise<PurchaseResult> {
    if (this.running) return 'ignored';
    if (steps.refused()) return 'refused';
    this.running = true;
    try {
      if (!(await steps.buyOneMore(PROP_PRICE))) {
        steps.short();
        return 'short';
      }
      steps.setBusy(true);
      try {
        steps.toastSuccess();
        await steps.flyIn();
        await steps.reload();
      } finally {
        steps.setBusy(false);
      }
      return 'bought';
    } finally {
      this.running = false;
    }
  }
}
