/**
 * One staggered flight of 1 to 10 icons on one controller: the coin swarm
 * and the energy swarm both run on it. It reports the counting progress on
 * every frame, fires per-item thresholds once each (even across skipped
 * frames), and calls `onEnd` once when the run completes.
 *
 *   const swarm = new Swarm({ count: 3, baseMs: 1200, windows: COIN_COUNT_WINDOW, onProgress, onEnd });
 *   swarm.controller.addListener(draw);   // draw reads swarm.itemProgress(i)
 *   swarm.start();
 */
import { AnimationController } from '../../../common/util/animation';
import type { FrameSource } from '../../../common/util/frameTicker';
import { countWindow, swarmItemProgress, swarmRunMs, windowProgress, type CountWindows, type Window } from './flightTiming';
import { OnceAt } from './onceAt';

export interface SwarmOptions {
  count: number;
  baseMs: number;
  windows: CountWindows;
  onEnd: () => void;
  onProgress?: (p: number) => void;
  /** Fired once per item when its own progress reaches `at`. */
  itemThreshold?: { at: number; fire: (index: number) => void };
  frames?: FrameSource;
}

export class Swarm {
  readonly controller: AnimationController;
  readonly count: number;
  readonly window: Window;
  private readonly thresholds: OnceAt[];
  private readonly end: OnceAt;

  constructor(private readonly options: SwarmOptions) {
    this.count = Math.max(1, Math.floor(options.count));
    this.window = countWindow(options.windows, this.count);
    this.controller = new AnimationController({ duration: swarmRunMs(options.baseMs, this.count), frames: options.frames });
    const threshold = options.itemThreshold;
    this.thresholds = threshold ? Array.from({ length: this.count }, (_, i) => new OnceAt(threshold.at, () => threshold.fire(i))) : [];
    this.end = new OnceAt(1, () => options.onEnd());
    this.controller.addListener(this.onFrame);
    this.controller.addStatusListener((s) => s === 'completed' && this.end.check(1));
  }

  get runMs(): number {
    return this.controller.duration;
  }

  itemProgress(i: number): number {
    return swarmItemProgress(this.controller.value, i, this.count);
  }

  start(): void {
    void this.controller.forward();
  }

  dispose(): void {
    this.controller.dispose();
  }

  private readonly onFrame = (): void => {
    this.options.onProgress?.(windowProgress(this.controller.value, this.window));
    this.thresholds.forEach((t, i) => t.check(this.itemProgress(i)));
  };
}
