/**
 * The piggy bank's coins. `addCoin` only stores the new amount; the display
 * catches up when the flight into the pot ends and calls `refreshData()`.
 */
import type { Store } from '../../common/store/store';
import { SHOULD_SHOW_MONEY_POT_KEY, UserBiz } from '../repo/userBiz';
import { StoreHelper } from '../store/storeHelper';
import { BaseNotifier } from './baseNotifier';

export class MoneyPotCoinNotifier extends BaseNotifier<number> {
  static readonly moneyPotCapacity = 200;

  shouldShow = false;
  /** Coins of the last addition. */
  addCoinCount: number | null = null;

  constructor() {
    super({ key: 'money_pot_coin', defValue: 0, usePublicStore: false });
  }

  get isShouldShow(): boolean {
    return this.shouldShow || this.data > 0;
  }

  get isFull(): boolean {
    return this.data === MoneyPotCoinNotifier.moneyPotCapacity;
  }

  /**
   * Counted from the stored pot, not the one on screen: two additions made
   * before the fill show catches the display up must both count. Read and
   * write follow each other with no wait between them, so overlapping
   * additions never read the same content.
   */
  async addCoin(n: number): Promise<void> {
    const store = await StoreHelper.store();
    this.putAddition(store, n);
    await store._commit();
  }

  /**
   * Puts an addition into the store's memory without writing, up to the
   * capacity; the caller's next write carries it. Answers the coins that went in.
   */
  putAddition(store: Store, n: number): number {
    const cap = MoneyPotCoinNotifier.moneyPotCapacity;
    const stored = store.getInt(this.key, { defValue: this.defValue });
    // What the fill show drops in: never coins into a pot that is full already.
    this.addCoinCount = Math.max(0, Math.min(n, cap - stored));
    if (stored >= cap) return 0;
    if (!this.isShouldShow) {
      this.shouldShow = true;
      void store.set(SHOULD_SHOW_MONEY_POT_KEY, true, { flush: false });
    }
    const next = Math.min(stored + n, cap);
    void store.set(this.key, next, { flush: false });
    return next - stored;
  }

  /**
   * Empties the pot in the store's memory as well as on screen (the pot
   * shown may still read 0 while the stored one holds the coins of replayed
   * levels); the caller's next write of the store carries it.
   */
  empty(store: Store): void {
    void store.set(this.key, 0, { flush: false });
    this.data = 0;
  }

  override async refreshData(): Promise<number> {
    this.shouldShow = await UserBiz.isShouldShowMoneyPot();
    return super.refreshData();
  }
}
