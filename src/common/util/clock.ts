export type TimerHandle = { readonly id: number };

/** Time source and timers. Everything that waits takes this, so tests can step time. */
export interface Clock {
  /** Milliseconds since the epoch, as the device clock says: the player may move it. */
  now(): number;
  /** Milliseconds from an arbitrary origin that only ever run forward with real time. */
  monotonic(): number;
  setTimeout(fn: () => void, ms: number): TimerHandle;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

const MAX_NATIVE_DELAY_MS = 2 ** 31 - 1;

class SystemClock implements Clock {
  private native = new Map<number, ReturnType<typeof setTimeout>>();
  private next = 1;

  now(): number {
    return Date.now();
  }

  monotonic(): number {
    return performance.now();
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.wait(id, fn, ms);
    return { id };
  }

  /** Browsers fire a delay past 2^31 - 1 ms at once: a longer wait is taken in steps. */
  private wait(id: number, fn: () => void, ms: number): void {
    const step = Math.min(ms, MAX_NATIVE_DELAY_MS);
    this.native.set(
      id,
      setTimeout(() => {
        if (step < ms) {
          this.wait(id, fn, ms - step);
          return;
        }
        this.native.delete(id);
        fn();
      }, step),
    );
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    const id = this.next++;
    this.native.set(id, setInterval(fn, ms));
    return { id };
  }

  clear(handle: TimerHandle): void {
    const t = this.native.get(handle.id);
    if (t === undefined) return;
    clearTimeout(t);
    clearInterval(t);
    this.native.delete(handle.id);
  }
}

export const systemClock: Clock = new SystemClock();

let current: Clock = systemClock;

/** The app-wide clock; tests swap it with `setAppClock`. */
export function appClock(): Clock {
  return current;
}

export function setAppClock(clock: Clock): void {
  current = clock;
}
