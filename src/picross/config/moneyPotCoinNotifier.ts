/**
 * The piggy bank's coins. `addCoin` only stores the new amount; the display
 * catches up when the flight into the pot ends and calls `refreshData()`.
 */
import { UserBiz } from '../repo/userBiz';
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
   * before the fill show catches the display up must both count.
   */
  async addCoin(n: number): Promise<void> {
    if (!this.isShouldShow) {
      this.shouldShow = true;
      await UserBiz.setShouldShowMoneyPot();
    }
    this.addCoinCount = n;
    const stored = await this.getDataFromStore();
    await this.save(Math.min(stored + n, MoneyPotCoinNotifier.moneyPotCapacity));
  }

  /**
   * Empties the pot in the store as well as on screen: the pot shown may
   * still read 0 while the stored one holds the coins of replayed levels.
   */
  async empty(): Promise<void> {
    this.data = 0;
    await this.save(0);
  }

  override async refreshData(): Promise<number> {
    this.shouldShow = await UserBiz.isShouldShowMoneyPot();
    return super.refreshData();
  }
}
