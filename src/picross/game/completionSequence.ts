/**
 * The completion of a board. `CompletionRun` is its timeline, shared by the
 * game board and the tutorial's: one controller over which a colouring sweep
 * and a shrink take their parts, then a finish (the light and the burst).
 * `CompletionSequence` is the game board's: a 900 ms colouring sweep while
 * the clue lines and dividers fade, a 900 ms shrink into the end rectangle,
 * then the particle burst and the light rays turning once per 6 seconds
 * until the page is left.
 *
 *   const run = new CompletionRun(GAME_TIMING, { sweep: (t) => …, shrink: (t) => …, finished: () => … }, frames);
 *   run.start();       // the sweep's first step at once, then one step of each per frame
 *   run.shrink;        // the shrink's progress, for what moves with it
 */
import { AnimationController, CurvedAnimation, numberTween, type Animation } from '../../common/util/animation';
import { interval } from '../../common/util/curves';
import type { FrameSource } from '../../common/util/frameTicker';
import type { FinishNotifiers } from './finishNotifiers';
import type { PicrossScene } from './picrossScene';

export const SWEEP_MS = 900;
export const SHRINK_MS = 900;
export const ROTATION_MS = 6000;

/** When the two stages run: each a part of the whole run, its start and end as fractions of it. */
export interface CompletionTiming {
  readonly durationMs: number;
  readonly sweep: readonly [number, number];
  readonly shrink: readonly [number, number];
}

/** The game board's: the sweep, then the shrink. */
export const GAME_TIMING: CompletionTiming = { durationMs: SWEEP_MS + SHRINK_MS, sweep: [0, 0.5], shrink: [0.5, 1] };

export interface CompletionStages {
  /** The colouring at progress t; called from the start, the last time with t = 1. */
  sweep(t: number): void;
  /** The shrink at progress t; called from its start, the last time with t = 1. */
  shrink(t: number): void;
  /** The run has ended. */
  finished(): void;
}

export class CompletionRun {
  readonly controller: AnimationController;
  /** The sweep's progress, 0 to 1 over its part of the run. */
  readonly sweep: Animation<number>;
  /** The shrink's progress, 0 to 1 over its part of the run. */
  readonly shrink: Animation<number>;
  private started = false;
  private sweepEnded = false;
  private shrinkEnded = false;

  constructor(
    private readonly timing: CompletionTiming,
    private readonly stages: CompletionStages,
    frames?: FrameSource,
  ) {
    this.controller = new AnimationController({ duration: timing.durationMs, frames });
    this.sweep = new CurvedAnimation(this.controller, interval(...timing.sweep));
    this.shrink = new CurvedAnimation(this.controller, interval(...timing.shrink));
    this.controller.addListener(this.tick);
    this.controller.addStatusListener((status) => {
      if (status !== 'completed') return;
      // Both stages end on t = 1, even when the run's frames were cut short.
      this.tick();
      stages.finished();
    });
  }

  get isStarted(): boolean {
    return this.started;
  }

  /** Runs once; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this.controller.forward(0);
    this.tick();
  }

  private readonly tick = (): void => {
    if (!this.started) return;
    if (!this.sweepEnded) {
      const t = this.sweep.value;
      this.sweepEnded = t >= 1;
      this.stages.sweep(t);
    }
    if (!this.shrinkEnded && this.controller.value >= this.timing.shrink[0]) {
      const t = this.shrink.value;
      this.shrinkEnded = t >= 1;
      this.stages.shrink(t);
    }
  };

  dispose(): void {
    this.controller.dispose();
  }
}

export class CompletionSequence {
  private run: CompletionRun | null = null;
  private rotation: AnimationController | null = null;
  private disposed = false;

  constructor(
    private readonly scene: PicrossScene,
    private readonly finish: FinishNotifiers,
    private readonly frames?: FrameSource,
  ) {
    scene.solved.addListener(this.onSolved);
  }

  private readonly onSolved = () => {
    if (this.scene.solved.value) this.start();
  };

  get animating(): boolean {
    return this.run !== null;
  }

  private start(): void {
    if (this.run || this.disposed) return;
    const { scene, finish } = this;
    const run = new CompletionRun(
      GAME_TIMING,
      {
        sweep: (t) => scene.completion.sweep(t),
        shrink: (t) => {
          scene.completion.shrink(t);
          finish.scale.showNow();
        },
        finished: () => this.startRays(),
      },
      this.frames,
    );
    this.run = run;
    finish.hideLabels.startAnimate(numberTween(1, 0).animate(run.sweep));
    run.start();
  }

  private startRays(): void {
    if (this.disposed) return;
    this.scene.completion.shrink(1);
    const rotation = new AnimationController({ duration: ROTATION_MS, frames: this.frames });
    this.rotation = rotation;
    void rotation.repeat();
    this.finish.particles.startShow();
    this.finish.rotate.startRotate(rotation);
  }

  /** Releases the controllers made so far; none before the completion. */
  dispose(): void {
    this.disposed = true;
    this.scene.solved.removeListener(this.onSolved);
    this.run?.dispose();
    this.rotation?.dispose();
  }
}
