/**
 * Frame callbacks for animations.
 *
 *   const ticker = new Ticker((elapsedMs) => draw(elapsedMs));
 *   ticker.start();   // elapsed is 0 on the first frame
 *   ticker.stop();
 *
 *   const id = frameSource().request((timeMs) => paint(timeMs));
 *   frameSource().cancel(id);
 *
 * Every caller shares one `FrameLoop`: at most one requestAnimationFrame is
 * pending for all of them, each frame calls everything that waits for it
 * with the same time, and a frame that finds nobody waiting asks for no
 * other, so the loop sleeps while nothing moves. The app root installs the
 * window's loop; tests install a `SteppedFrames` with
 * `installFrameSource(frames)` and call `frames.step(16)`; every ticker
 * created afterwards runs on it.
 */
import { AppSlot } from '../app/appSlot';

export type FrameCallback = (timeMs: number) => void;

/** Where frames come from. */
export interface FrameSource {
  request(fn: FrameCallback): number;
  cancel(id: number): void;
}

/** What delivers the loop's frames: requestAnimationFrame, a timer, or a test's hand. */
export interface FrameHost {
  request(frame: FrameCallback): number;
  cancel(handle: number): void;
}

/**
 * Many callers on one host frame. A callback asked for during a frame runs
 * in the next one; a callback cancelled during a frame does not run in it.
 * A cancel leaves the host frame asked for: an animation that stops and
 * starts again in the same task (a controller turning round at its end)
 * keeps it instead of giving it back and asking anew, and a frame that finds
 * nobody waiting asks for no other.
 */
export class FrameLoop implements FrameSource {
  private waiting = new Map<number, FrameCallback>();
  private due = new Map<number, FrameCallback>();
  private handle: number | null = null;
  private next = 1;

  constructor(private readonly host: FrameHost) {}

  get hasPending(): boolean {
    return this.waiting.size > 0;
  }

  request(fn: FrameCallback): number {
    const id = this.next++;
    this.waiting.set(id, fn);
    this.handle ??= this.host.request(this.frame);
    return id;
  }

  cancel(id: number): void {
    this.due.delete(id);
    this.waiting.delete(id);
  }

  /** Drops every waiting callback and the host frame; ids keep counting, so a stale id cancels nothing new. */
  protected clear(): void {
    this.waiting.clear();
    this.due.clear();
    if (this.handle !== null) this.host.cancel(this.handle);
    this.handle = null;
  }

  private readonly frame = (time: number): void => {
    this.handle = null;
    // A test may step the loop from inside a frame; the outer frame's batch comes back after it.
    const outer = this.due;
    const due = (this.due = this.waiting);
    this.waiting = new Map();
    const errors: unknown[] = [];
    for (const [id, fn] of due) {
      due.delete(id);
      // One failing animation must not starve the others of their frame.
      try {
        fn(time);
      } catch (e) {
        errors.push(e);
      }
    }
    this.due = outer;
    for (const e of errors.slice(1)) {
      queueMicrotask(() => {
        throw e;
      });
    }
    if (errors.length > 0) throw errors[0];
  };
}

/** The window's animation frames. */
export function windowFrames(window: Window): FrameHost {
  return {
    request: (frame) => window.requestAnimationFrame(frame),
    cancel: (handle) => window.cancelAnimationFrame(handle),
  };
}

/** Frames that arrive only when a test asks for them. */
export class SteppedFrames extends FrameLoop {
  time: number;
  private readonly hand: { frame: FrameCallback | null };

  constructor(time = 0) {
    const hand: { frame: FrameCallback | null } = { frame: null };
    super({
      request: (frame) => {
        hand.frame = frame;
        return 1;
      },
      cancel: () => (hand.frame = null),
    });
    this.hand = hand;
    this.time = time;
  }

  /** Moves time by `ms` and delivers one frame to everything waiting. */
  step(ms = 16): void {
    this.time += ms;
    const frame = this.hand.frame;
    this.hand.frame = null;
    frame?.(this.time);
  }

  /** Back to time 0 with nothing waiting; ids keep counting, so a stale id cancels nothing new. */
  reset(): void {
    this.time = 0;
    this.clear();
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

const slot = new AppSlot<FrameSource>('the frame source');

/** The app's one frame loop, which every animation shares. */
export function frameSource(): FrameSource {
  return slot.get();
}

/** The app root's frame loop (a test's stepped frames, a development page's measured ones). */
export function installFrameSource(source: FrameSource): FrameSource {
  return slot.set(source);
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
