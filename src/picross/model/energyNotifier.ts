/**
 * Energy with its full and unlimited flags. `value` mirrors the stored
 * energy; `display` is what the energy chips show while icons fly in.
 * Crossing the maximum (either way) tells `onFullChanged`, which the app
 * wires to the regeneration timer.
 */
import { ChangeNotifier, ValueNotifier } from '../../common/util/changeNotifier';
import { DisplayedCount } from './displayedCount';

/** True while the energy is at its maximum. */
export class EnergyFullNotifier extends ValueNotifier<boolean> {
  constructor() {
    super(false);
  }
}

export class EnergyNotifier extends ChangeNotifier {
  private unlimited = false;
  readonly full = new EnergyFullNotifier();
  private maximum = 0;
  private current: number | null = null;
  readonly display = new DisplayedCount(() => this.current ?? 0);

  constructor(
    /** Asked by `refreshUnLimitState`: does an unlimited-energy window run now? */
    private readonly isUnlimitedNow: () => boolean = () => false,
    /** Told after the full flag flipped. */
    public onFullChanged: () => void = () => {},
  ) {
    super();
  }

  get value(): number | null {
    return this.current;
  }

  set value(v: number | null) {
    if (v === this.current) return;
    this.current = v;
    this.notifyListeners();
    this.display.refresh();
    this.checkFull();
  }

  get max(): number {
    return this.maximum;
  }

  set max(m: number) {
    if (m === this.maximum) return;
    this.maximum = m;
    this.notifyListeners();
    this.checkFull();
  }

  get isFull(): boolean {
    return this.full.value;
  }

  get isUnlimited(): boolean {
    return this.unlimited;
  }

  async refreshUnLimitState(): Promise<void> {
    const next = this.isUnlimitedNow();
    if (next === this.unlimited) return;
    this.unlimited = next;
    this.notifyListeners();
  }

  private checkFull(): void {
    const isFull = this.current !== null && this.current >= this.maximum;
    if (isFull === this.full.value) return;
    this.full.value = isFull;
    this.onFullChanged();
  }

  override dispose(): void {
    this.full.dispose();
    this.display.dispose();
    super.dispose();
  }
}
