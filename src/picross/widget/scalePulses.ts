/**
 * The motion of the scale controls, apart from drawing: each owns its
 * controllers on the shared ticker and gives the current scale. Components
 * write `scale` to their element on every notification of `listenable`.
 *
 *   const pulse = new ScalePulse({ maxScale: 1.2, duration: 450, animationCount: 2, onEnd });
 *   pulse.listenable.addListener(() => (el.style.transform = `scale(${pulse.scale})`));
 *   pulse.setFinish(true);     // eases back to 1 and reports the end at once
 *   pulse.dispose();
 */
import { AnimationController, lerpNumber, type AnimationStatus } from '../../common/util/animation';
import { mergeListenables, type Listenable } from '../../common/util/changeNotifier';
import { appClock, type Clock } from '../../common/util/clock';
import { cubic } from '../../common/util/curves';
import { TimerWrapper } from '../../common/util/timerWrapper';

const isEnd = (s: AnimationStatus): boolean => s === 'completed' || s === 'dismissed';

/** Turns a controller round at each end: back from the top, up again from the bottom. */
function turn(c: AnimationController, status: AnimationStatus): void {
  if (status === 'completed') void c.reverse(1);
  else if (status === 'dismissed') void c.forward(0);
}

/** `ScaleWidget`: pulses 1 → max → 1 …, counting finished halves; `finish` eases back to 1. */
export class ScalePulse {
  private readonly scaleController: AnimationController;
  private readonly finishController: AnimationController;
  private finishFrom = 1;
  private finishing = false;
  private ends = 0;
  private quiet = false;
  readonly listenable: Listenable;

  constructor(private readonly o: { maxScale: number; duration: number; animationCount?: number; finish?: boolean; onEnd?: () => void }) {
    this.scaleController = new AnimationController({ duration: o.duration });
    this.finishController = new AnimationController({ duration: o.duration });
    this.listenable = mergeListenables([this.scaleController, this.finishController]);
    this.scaleController.addStatusListener(this.onStatus);
    this.setFinish(o.finish ?? false, true);
  }

  get scale(): number {
    return this.finishing ? lerpNumber(this.finishFrom, 1, this.finishController.value) : this.pulseScale;
  }

  private get pulseScale(): number {
    return lerpNumber(1, this.o.maxScale, this.scaleController.value);
  }

  private readonly onStatus = (status: AnimationStatus): void => {
    if (this.quiet || !isEnd(status)) return;
    this.ends++;
    const count = this.o.animationCount ?? -1;
    if (count > 0 && this.ends >= count) {
      this.o.onEnd?.();
      return;
    }
    turn(this.scaleController, status);
  };

  /** Applies a new `finish`; nothing happens when it did not change (except at creation). */
  setFinish(finish: boolean, initial = false): void {
    if (!initial && finish === this.finishing) return;
    this.finishing = finish;
    if (!finish) {
      this.finishController.stop();
      // A restart is not an end of a half pulse.
      this.quiet = true;
      this.scaleController.reset();
      this.quiet = false;
      void this.scaleController.forward();
      return;
    }
    this.finishFrom = this.pulseScale;
    this.scaleController.stop();
    void this.finishController.forward(0);
    this.o.onEnd?.();
  }

  dispose(): void {
    this.scaleController.dispose();
    this.finishController.dispose();
  }
}

/**
 * `ScaleWidget2`: pulses min → max → min … while running; a stop eases from
 * the current scale back to 1 over one swing (at once when it is exactly 1).
 * Every stop eases, not only the first one.
 */
export class StoppablePulse {
  private readonly scaleController: AnimationController;
  private readonly resumeController: AnimationController;
  private resumeFrom: number | null = null;
  private stopped = false;
  readonly listenable: Listenable;

  constructor(private readonly o: { maxScale: number; minScale: number; duration: number; stop: boolean }) {
    this.scaleController = new AnimationController({ duration: o.duration });
    this.resumeController = new AnimationController({ duration: o.duration });
    this.listenable = mergeListenables([this.scaleController, this.resumeController]);
    this.scaleController.addStatusListener((s) => turn(this.scaleController, s));
    this.setStop(o.stop, true);
  }

  get scale(): number {
    if (!this.stopped) return this.pulseScale;
    return this.resumeFrom === null ? 1 : lerpNumber(this.resumeFrom, 1, this.resumeController.value);
  }

  /** Whether a stopped pulse is drawn without any scale. */
  get unscaled(): boolean {
    return this.stopped && this.resumeFrom === null;
  }

  private get pulseScale(): number {
    return lerpNumber(this.o.minScale, this.o.maxScale, this.scaleController.value);
  }

  setStop(stop: boolean, initial = false): void {
    if (!initial && stop === this.stopped) return;
    this.stopped = stop;
    if (!stop) {
      this.resumeController.stop();
      this.resumeFrom = null;
      void this.scaleController.forward(0);
      return;
    }
    const current = this.pulseScale;
    this.scaleController.stop();
    this.resumeFrom = current === 1 ? null : current;
    if (this.resumeFrom !== null) void this.resumeController.forward(0);
  }

  dispose(): void {
    this.scaleController.dispose();
    this.resumeController.dispose();
  }
}

/** `ScaleWithCountWidget`: `count` pulses 1 → 1.3 → 1 of 500 ms each way, replayed when the tag changes. */
export class CountPulse {
  static readonly HALF_MS = 500;
  private readonly controller = new AnimationController({ duration: CountPulse.HALF_MS });
  private pulses = 0;
  private tag: string;
  readonly listenable: Listenable = this.controller;

  constructor(private readonly o: { maxScale: number; minScale: number; count: number; tag: string }) {
    this.tag = o.tag;
    this.controller.addStatusListener((s) => {
      if (s === 'completed') void this.controller.reverse(1);
      else if (s === 'dismissed' && ++this.pulses < this.o.count) void this.controller.forward(0);
    });
    void this.controller.forward();
  }

  get scale(): number {
    return lerpNumber(this.o.minScale, this.o.maxScale, this.controller.value);
  }

  setTag(tag: string): void {
    if (tag === this.tag) return;
    this.tag = tag;
    this.pulses = 0;
    void this.controller.forward(0);
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** `ScalePeriodWidget`: bursts of `count` pulses with a pause of `period` between bursts. */
export class PeriodPulse {
  private readonly controller: AnimationController;
  private pulses = 0;
  private pause: TimerWrapper | null = null;
  readonly listenable: Listenable;

  constructor(private readonly o: { maxScale: number; minScale: number; duration: number; count: number; period: number; clock?: Clock }) {
    this.controller = new AnimationController({ duration: o.duration });
    this.listenable = this.controller;
    this.controller.addStatusListener((s) => {
      if (s === 'completed') void this.controller.reverse(1);
      else if (s === 'dismissed') this.pulseEnded();
    });
    void this.controller.forward();
  }

  get scale(): number {
    return lerpNumber(this.o.minScale, this.o.maxScale, this.controller.value);
  }

  private pulseEnded(): void {
    if (++this.pulses < this.o.count) {
      void this.controller.forward(0);
      return;
    }
    this.pulses = 0;
    this.pause?.cancel();
    this.pause = new TimerWrapper(this.o.period, () => void this.controller.forward(0), this.o.clock ?? appClock());
  }

  dispose(): void {
    this.pause?.cancel();
    this.controller.dispose();
  }
}

/** The overshooting curve of the pop-in. */
export const scaleInCurve = cubic(0.175, 0.885, 0.32, 1.55);

/** `ScaleInWidget`: one pop from `startScale` to `endScale`, overshooting on the way. */
export class ScaleIn {
  private readonly controller: AnimationController;
  readonly listenable: Listenable;

  constructor(private readonly o: { startScale: number; endScale: number; duration: number }) {
    this.controller = new AnimationController({ duration: o.duration });
    this.listenable = this.controller;
    void this.controller.forward(0);
  }

  get scale(): number {
    return lerpNumber(this.o.startScale, this.o.endScale, scaleInCurve(this.controller.value));
  }

  dispose(): void {
    this.controller.dispose();
  }
}

/** `SlideReplaceWidget`: slides by (dx, dy) × t, t from 0 to 1 per `duration`, jumping back each time. */
export class SlideLoop {
  private readonly controller: AnimationController;
  readonly listenable: Listenable;

  constructor(private readonly o: { dx: number; dy: number; duration: number }) {
    this.controller = new AnimationController({ duration: o.duration });
    this.listenable = this.controller;
    void this.controller.repeat();
  }

  get offset(): { x: number; y: number } {
    const t = this.controller.value;
    return { x: this.o.dx * t, y: this.o.dy * t };
  }

  dispose(): void {
    this.controller.dispose();
  }
}
