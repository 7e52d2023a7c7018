/**
 * What the start-level dialog's Start does, free of the screen: the storage
 * check, the energy (one unit, none while unlimited energy runs), the energy
 * fly-in, closing the dialog and only then the caller's start.
 *
 * A start runs once however often Start is tapped. A dialog that cannot
 * close itself after the energy was taken (another route lies on top) gives
 * the energy back and lets Start be pressed again, so the player is never
 * charged for a level that did not start.
 */
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { StartEnergyAnimation } from '../../model/viewFlags';

export type ClickState = 'not_click' | 'is_clicked';

export interface StartGameDeps {
  energyCost: number;
  checkStorage(): Promise<boolean>;
  playClick(): void;
  energy(): number;
  consumeEnergy(n: number): void;
  refundEnergy(n: number): void;
  energyAction(): void;
  startAction(): void;
  showNotEnough(): void;
  /** The get-energy dialog: true when the player obtained unlimited energy there. */
  getEnergy(): Promise<boolean | undefined>;
  /** Flies the energy icon into the dialog; `onArrive` when it lands. */
  flyEnergy(onArrive: () => void): Promise<unknown>;
  /** Closes the top route (the dialog at cost 0, where nothing was taken). */
  pop(): boolean;
  /** Closes the dialog only when it is the top route. */
  popCurrentPage(): boolean;
}

export class StartGameFlow {
  backAllowed = true;
  readonly clickState = new ValueNotifier<ClickState>('not_click');
  readonly energyIconFilled = new ValueNotifier(false);
  readonly startEnergyAnimation = new StartEnergyAnimation();
  private busy = false;

  constructor(private readonly deps: StartGameDeps) {}

  async onStart(): Promise<void> {
    if (this.busy || this.clickState.value !== 'not_click') return;
    this.busy = true;
    try {
      await this.start();
    } finally {
      this.busy = false;
    }
  }

  private async start(): Promise<void> {
    const d = this.deps;
    if (!(await d.checkStorage())) return;
    d.playClick();
    if (d.energyCost === 0) {
      this.backAllowed = false;
      if (d.pop()) d.startAction();
      else this.backAllowed = true;
      return;
    }
    if (d.energy() < d.energyCost) {
      d.showNotEnough();
      if ((await d.getEnergy()) === true) d.popCurrentPage();
      return;
    }
    this.backAllowed = false;
    this.clickState.value = 'is_clicked';
    d.consumeEnergy(d.energyCost);
    d.energyAction();
    this.startEnergyAnimation.start();
    await d.flyEnergy(() => (this.energyIconFilled.value = true));
    if (d.popCurrentPage()) {
      d.startAction();
      return;
    }
    d.refundEnergy(d.energyCost);
    this.energyIconFilled.value = false;
    this.clickState.value = 'not_click';
    this.backAllowed = true;
  }
}
