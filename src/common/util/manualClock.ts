import type { Clock, TimerHandle } from './clock';

interface ManualTimer {
  id: number;
  due: number;
  period: number | null;
  fn: () => void;
}

export interface ManualClockOptions {
  /**
   * Monotonic times as a browser gives them: from an origin with a fraction
   * of a millisecond, and a little later at every read, as code takes time
   * to run. The wall time stays whole, as `Date.now()` is.
   */
  fractional?: boolean;
}

/** The time that passes between two reads of a fractional clock, up to a cap within one step of time. */
const READ_STEP_MS = 0.0137;
const READ_CAP_MS = 0.4;
const FRACTIONAL_ORIGIN_MS = 1234.5678;

/** A clock that moves only when told to; timers fire in due order. */
export class ManualClock implements Clock {
  private timers: ManualTimer[] = [];
  private next = 1;
  private elapsed = 0;
  private readonly fractional: boolean;
  private readsAt = { elapsed: 0, reads: 0, last: 0 };

  constructor(
    private time = 0,
    options: ManualClockOptions = {},
  ) {
    this.fractional = options.fractional ?? false;
  }

  now(): number {
    return this.time;
  }

  monotonic(): number {
    if (!this.fractional) return this.elapsed;
    const r = this.readsAt;
    if (r.elapsed !== this.elapsed) Object.assign(r, { elapsed: this.elapsed, reads: 0 });
    r.reads++;
    // The reads' time stays within the step, so that whole steps of time stay whole steps apart.
    r.last = Math.max(r.last, FRACTIONAL_ORIGIN_MS + this.elapsed + Math.min(READ_CAP_MS, r.reads * READ_STEP_MS));
    return r.last;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, null);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, ms, Math.max(1, ms));
  }

  clear(handle: TimerHandle): void {
    this.timers = this.timers.filter((t) => t.id !== handle.id);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward by `ms`, firing every timer that falls due on the way. */
  advance(ms: number): void {
    const end = this.time + ms;
    const endElapsed = this.elapsed + ms;
    for (;;) {
      const due = this.timers.filter((t) => t.due <= end).sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!due) break;
      this.elapsed += Math.max(0, due.due - this.time);
      this.time = Math.max(this.time, due.due);
      if (due.period === null) this.clear(due);
      else due.due += due.period;
      due.fn();
    }
    this.time = end;
    this.elapsed = endElapsed;
  }

  /** Sets the wall time without firing timers (a clock changed by the user); real time does not move. */
  setTime(ms: number): void {
    this.time = ms;
  }

  /** Real time passes without a timer firing, as while the system suspends the app; due timers fire at the next `advance`. */
  suspend(ms: number): void {
    this.time += ms;
    this.elapsed += ms;
  }

  private add(fn: () => void, ms: number, period: number | null): TimerHandle {
    const id = this.next++;
    this.timers.push({ id, due: this.time + Math.max(0, ms), period, fn });
    return { id };
  }
}
