/**
 * The prop demo's finger: `HintsUseDemo` is what the script asks of it (the
 * step it shows, a tap, a move), and `DemoFingerMotion` carries it out on
 * the frame ticker — the glide to its spot and the four-half tap pulse —
 * reporting the end of each back to the model. The view only draws
 * `x`, `y`, `scale` and `visible`.
 *
 *   finger.startScale(); finger.notifyListeners();
 *   await finger.isScaleFinished;          // the pulse of 4 × 500 ms has ended
 */
import { AnimationController } from '../../../common/util/animation';
import { ChangeNotifier, mergeListenables, type Listenable } from '../../../common/util/changeNotifier';
import { Completer } from '../../../common/util/completer';
import { ScalePulse } from '../scalePulses';
import { FINGER_SPOTS, type Point } from './propDemoBoard';

export class HintsUseDemo extends ChangeNotifier {
  step = 1;
  tapping = false;
  scaleCompleter: Completer<boolean> | null = null;
  moveCompleter: Completer<boolean> | null = null;

  setStep(step: number): void {
    if (step === this.step) return;
    this.step = step;
    this.notifyListeners();
  }

  startScale(): void {
    this.tapping = true;
    this.scaleCompleter = new Completer();
  }

  endScale(): void {
    this.scaleCompleter?.complete(true);
    if (!this.tapping) return;
    this.tapping = false;
    this.notifyListeners();
  }

  startMove(): void {
    this.moveCompleter = new Completer();
  }

  endMove(): void {
    this.moveCompleter?.complete(true);
  }

  get isScaleFinished(): Promise<boolean> {
    return this.scaleCompleter?.future ?? Promise.resolve(true);
  }

  get isMoveFinished(): Promise<boolean> {
    return this.moveCompleter?.future ?? Promise.resolve(true);
  }
}

export const TAP_HALF_MS = 500;
export const GLIDE_MS = 500;

/** What the demo shows now, as the finger needs it. */
export interface FingerScene {
  hint: boolean;
  /** The demo's own step (the error-check demo's finger follows it). */
  step: number;
}

export class DemoFingerMotion {
  private readonly glide = new AnimationController({ duration: GLIDE_MS });
  private readonly changed = new ChangeNotifier();
  private from: Point = FINGER_SPOTS.button;
  private to: Point = FINGER_SPOTS.button;
  private pulse: ScalePulse | null = null;
  /** The tap the running pulse belongs to. */
  private pulseTap: Completer<boolean> | null = null;
  visible = true;
  readonly listenable: Listenable;

  constructor(
    private readonly finger: HintsUseDemo,
    private readonly scene: () => FingerScene,
  ) {
    this.listenable = mergeListenables([this.glide, this.changed]);
    finger.addListener(this.sync);
    this.sync();
  }

  get x(): number {
    return this.from.x + (this.to.x - this.from.x) * this.glide.value;
  }

  get y(): number {
    return this.from.y + (this.to.y - this.from.y) * this.glide.value;
  }

  get scale(): number {
    return this.pulse?.scale ?? 1;
  }

  /** Applies the model and the scene: called when either changes (the demo calls it on every rebuild). */
  readonly sync = (): void => {
    const { hint, step } = this.scene();
    const f = this.finger;
    if (!hint) {
      this.show(step === 1);
      if (step === 1) this.placeAt(FINGER_SPOTS.button);
    } else if (f.step === 1) {
      this.show(true);
      this.placeAt(FINGER_SPOTS.button);
    } else if (f.step === 2 || f.step === 3) {
      this.show(true);
      this.glideTo(f.step === 2 ? FINGER_SPOTS.step2 : FINGER_SPOTS.step3);
    } else {
      this.show(false);
    }
    if (this.visible && f.tapping && f.scaleCompleter !== this.pulseTap) this.startPulse(f.scaleCompleter);
    this.changed.notifyListeners();
  };

  private show(visible: boolean): void {
    this.visible = visible;
    if (!visible) this.stopPulse();
  }

  private placeAt(p: Point): void {
    this.glide.stop();
    this.from = this.to = p;
    this.glide.value = 1;
  }

  private glideTo(p: Point): void {
    if (p.x === this.to.x && p.y === this.to.y) {
      // Already there or on the way: a glide that does not move still ends.
      if (!this.glide.isAnimating) this.finger.endMove();
      return;
    }
    this.from = { x: this.x, y: this.y };
    this.to = p;
    void this.glide.forward(0).then((ended) => ended && this.finger.endMove());
  }

  private startPulse(tap: Completer<boolean> | null): void {
    this.stopPulse();
    this.pulseTap = tap;
    this.pulse = new ScalePulse({ maxScale: 1.3, duration: TAP_HALF_MS, animationCount: 4, onEnd: () => this.finger.endScale() });
    this.pulse.listenable.addListener(this.changed.notifyListeners.bind(this.changed));
  }

  private stopPulse(): void {
    this.pulse?.dispose();
    this.pulse = null;
  }

  dispose(): void {
    this.finger.removeListener(this.sync);
    this.stopPulse();
    this.glide.dispose();
    this.changed.dispose();
  }
}
