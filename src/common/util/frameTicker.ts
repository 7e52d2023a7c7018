/**
 * Frame callbacks for animations.
 *
 *   const ticker = new Ticker((elapsedMs) => draw(elapsedMs));
 *   ticker.start();   // elapsed is 0 on the first frame
 *   ticker.stop();
 *
 * In the browser frames come from requestAnimationFrame. Tests install a
 * `SteppedFrames` with `setFrameSource(frames)` and call `frames.step(16)`;
 * every ticker created afterwards runs on it.
 */

export type FrameCallback = (timeMs: number) => void;

/** Where frames come from. */
export interface FrameSource {
  request(fn: FrameCallback): number;
  cancel(id: number): void;
}

class AnimationFrames implements FrameSource {
  request(fn: FrameCallback): number {
    return requestAnimationFrame(fn);
  }

  cancel(id: number): void {
    cancelAnimationFrame(id);
  }
}

/** A timer-driven source for environments without requestAnimationFrame (Node). */
class TimeoutFrames implements FrameSource {
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private next = 1;

  request(fn: FrameCallback): number {
    const id = this.next++;
    this.timers.set(
      id,
      setTimeout(() => {
        this.timers.delete(id);
        fn(performance.now());
      }, 16),
    );
    return id;
  }

  cancel(id: number): void {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }
}

/** Frames that arrive only when a test asks for them. */
export class SteppedFrames implements FrameSource {
  private pending = new Map<number, FrameCallback>();
  private next = 1;

  constructor(public time = 0) {}

  request(fn: FrameCallback): number {
    const id = this.next++;
    this.pending.set(id, fn);
    return id;
  }

  cancel(id: number): void {
    this.pending.delete(id);
  }

  get hasPending(): boolean {
    return this.pending.size > 0;
  }

  /** Moves time by `ms` and delivers one frame to everything waiting. */
  step(ms = 16): void {
    this.time += ms;
    const due = [...this.pending.values()];
    this.pending.clear();
    for (const fn of due) fn(this.time);
  }

  /** Back to time 0 with nothing waiting; ids keep counting, so a stale id cancels nothing new. */
  reset(): void {
    this.time = 0;
    this.pending.clear();
  }

  /** Delivers frames of `frameMs` until `totalMs` have passed. */
  run(totalMs: number, frameMs = 16): void {
    let left = totalMs;
    while (left > 0) {
      const ms = Math.min(frameMs, left);
      this.step(ms);
      left -= ms;
    }
  }
}

let source: FrameSource | null = null;

export function frameSource(): FrameSource {
  if (!source) source = typeof requestAnimationFrame === 'function' ? new AnimationFrames() : new TimeoutFrames();
  return source;
}

/** Swaps the frame source (tests); returns the previous one. */
export function setFrameSource(next: FrameSource): FrameSource {
  const prev = frameSource();
  source = next;
  return prev;
}

/** Calls `onTick` once per frame with the time since the first frame after `start`. */
export class Ticker {
  private frameId: number | null = null;
  private startTime: number | null = null;
  private readonly frames: FrameSource;

  constructor(
    private readonly onTick: (elapsedMs: number) => void,
    frames?: FrameSource,
  ) {
    this.frames = frames ?? frameSource();
  }

  get isActive(): boolean {
    return this.frameId !== null;
  }

  start(): void {
    this.stop();
    this.startTime = null;
    this.schedule();
  }

  stop(): void {
    if (this.frameId !== null) this.frames.cancel(this.frameId);
    this.frameId = null;
  }

  private schedule(): void {
    this.frameId = this.frames.request((time) => {
      this.frameId = null;
      if (this.startTime === null) this.startTime = time;
      // Schedule first, so a tick may stop the ticker.
      this.schedule();
      this.onTick(time - this.startTime);
    });
  }
}
