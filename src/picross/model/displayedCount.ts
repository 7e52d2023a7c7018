/**
 * What a counter on screen shows of a stored amount. The stored amount is the
 * truth; units that are still flying towards the counter are "deferred" and
 * left out of the display until they arrive. Any other change of the stored
 * amount shows at once, so nothing granted or spent meanwhile is lost or
 * hidden for good.
 *
 *   display.defer(50);   // before the store takes +50: the counter stays put
 *   …                    // the fly-in runs; an energy tick still shows
 *   display.catchUp();   // the flight landed: show the stored amount
 */
import { ChangeNotifier } from '../../common/util/changeNotifier';

export class DisplayedCount extends ChangeNotifier {
  private pending = 0;
  private shown: number;

  constructor(private readonly stored: () => number) {
    super();
    this.shown = this.compute();
  }

  /** The amount on screen, never below 0. */
  get value(): number {
    return this.shown;
  }

  /** Units stored but not shown yet. */
  get deferred(): number {
    return this.pending;
  }

  /** Keeps `n` units (of a change about to be stored) off the screen until `catchUp`. */
  defer(n: number): void {
    this.pending += n;
  }

  /** Shows the stored amount. */
  catchUp(): void {
    this.pending = 0;
    this.refresh();
  }

  /** The owner calls this after every change of the stored amount. */
  refresh(): void {
    const next = this.compute();
    if (next === this.shown) return;
    this.shown = next;
    this.notifyListeners();
  }

  private compute(): number {
    return Math.max(0, this.stored() - this.pending);
  }
}
