/**
 * The wobble of `VibrationWidget`, apart from drawing: swings between +10°
 * and −10° (`duration` per swing), `count` swings in all (negative: for
 * ever), then back to 0 in half a swing, and then `onEnd`.
 *
 *   const v = new Vibration({ beginAngle: 10, endAngle: -10, duration: 200, count: 6, onEnd });
 *   v.listenable.addListener(() => (el.style.transform = `rotate(${v.angle}rad)`));
 */
import { AnimationController, lerpNumber } from '../../common/util/animation';
import { mergeListenables, type Listenable } from '../../common/util/changeNotifier';

const radians = (degrees: number): number => (degrees * Math.PI) / 180;

export class Vibration {
  private readonly controller: AnimationController;
  private readonly resumeController: AnimationController;
  private swings = 0;
  private endingFrom: number | null = null;
  readonly listenable: Listenable;

  constructor(private readonly o: { beginAngle: number; endAngle: number; duration: number; count: number; onEnd?: () => void }) {
    this.controller = new AnimationController({ duration: o.duration });
    this.resumeController = new AnimationController({ duration: Math.floor(o.duration / 2) });
    this.listenable = mergeListenables([this.controller, this.resumeController]);
    this.controller.addStatusListener((s) => {
      if (s !== 'completed' && s !== 'dismissed') return;
      this.swings++;
      if (this.shouldEnd()) this.end();
      else if (s === 'completed') void this.controller.reverse(1);
      else void this.controller.forward(0);
    });
    if (o.count !== 0) void this.controller.forward();
  }

  /** The current angle in radians; the child starts tilted by the begin angle. */
  get angle(): number {
    if (this.endingFrom !== null) return lerpNumber(this.endingFrom, 0, this.resumeController.value);
    return lerpNumber(radians(this.o.beginAngle), radians(this.o.endAngle), this.controller.value);
  }

  get ending(): boolean {
    return this.endingFrom !== null;
  }

  private shouldEnd(): boolean {
    return this.o.count >= 0 && this.swings >= this.o.count;
  }

  private end(): void {
    this.endingFrom = this.angle;
    void this.resumeController.forward(0).then((done) => done && this.o.onEnd?.());
  }

  dispose(): void {
    this.controller.dispose();
    this.resumeController.dispose();
  }
}
