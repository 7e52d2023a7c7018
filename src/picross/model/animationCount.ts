/**
 * The counters a coin or energy display shows while icons fly into it. The
 * flight stores the new amount first (the display holds it back, see
 * `DisplayedCount`), then counts the counter up frame by frame; its finish
 * lets the display catch up with the store. The finish never writes a value
 * of its own into the balance: an amount counted from an older balance would
 * undo whatever changed during the flight.
 *
 *   coins.startAnimation(shown);            // tells always
 *   coins.value = shown + Math.floor(p * amount);
 *   coins.finishAnimation(shown + amount);  // tells always; the display shows the store
 */
import { ChangeNotifier } from '../../common/util/changeNotifier';
import type { DisplayedCount } from './displayedCount';

export class AnimationCount extends ChangeNotifier {
  private current: number | undefined;
  isAnimating = false;

  constructor(private readonly display: () => DisplayedCount) {
    super();
  }

  /** Unset until the first `startAnimation`. */
  get value(): number | undefined {
    return this.current;
  }

  set value(v: number | undefined) {
    if (v === this.current) return;
    this.current = v;
    this.notifyListeners();
  }

  startAnimation(v: number): void {
    this.current = v;
    this.isAnimating = true;
    this.notifyListeners();
  }

  finishAnimation(v: number): void {
    this.display().catchUp();
    this.current = v;
    this.isAnimating = false;
    this.notifyListeners();
  }

  /** What a counter shows: the count while animating, the display otherwise. */
  get shown(): number {
    return this.isAnimating && this.current !== undefined ? this.current : this.display().value;
  }
}

export class CoinAnimationCount extends AnimationCount {}
export class EnergyAnimationCount extends AnimationCount {}
