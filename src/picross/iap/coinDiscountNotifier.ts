/**
 * Whether the first coin pack still sells at its discount: on for a new
 * player, off for good once "currency_00" is bought. Kept per player under
 * "coin_discounts" in the "common" store.
 */
import { log } from '../../common/app/log';
import type { Store } from '../../common/store/store';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { StoreHelper } from '../store/storeHelper';

const KEY = 'coin_discounts';

export class CoinDiscountNotifier extends ChangeNotifier {
  private value = true;

  constructor(private readonly store: () => Promise<Store> = () => StoreHelper.store()) {
    super();
  }

  get isCoinDiscount(): boolean {
    return this.value;
  }

  set isCoinDiscount(v: boolean) {
    if (v === this.value) return;
    this.value = v;
    this.notifyListeners();
    void this._saveDiscount().catch((e: unknown) => log('coin discount not saved:', e));
  }

  /** Off for good, put into `store`'s memory without writing: the caller's next write of it carries the change. */
  useUp(store: Store): void {
    void store.set(KEY, false, { flush: false });
    if (!this.value) return;
    this.value = false;
    this.notifyListeners();
  }

  async initFromCache(): Promise<void> {
    const stored = (await this.store()).getBool(KEY, { defValue: true });
    if (stored === this.value) return;
    this.value = stored;
    this.notifyListeners();
  }

  private async _saveDiscount(): Promise<void> {
    await (await this.store()).set(KEY, this.value);
  }
}
