/**
 * The coin balance. `coin` is always the stored balance (the player record
 * writes the store first, then sets it); `display` is what the coin counters
 * show, which may lag while coins fly in.
 */
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { DisplayedCount } from './displayedCount';

export class CoinNotifier extends ChangeNotifier {
  private balance = 0;
  readonly display = new DisplayedCount(() => this.balance);

  get coin(): number {
    return this.balance;
  }

  set coin(v: number) {
    if (v === this.balance) return;
    this.balance = v;
    this.notifyListeners();
    this.display.refresh();
  }

  override dispose(): void {
    this.display.dispose();
    super.dispose();
  }
}
