import type { Clock, TimerHandle } from './clock';

/**
 * The one-shot timers of one owner (a page's work, a script): `clear()`
 * cancels those still pending, and nothing fires or starts after it.
 */
export class TimerGroup {
  private pending: TimerHandle[] = [];
  private closed = false;

  constructor(private readonly clock: Clock) {}

  after(ms: number, fn: () => void): void {
    if (this.closed) return;
    const handle = this.clock.setTimeout(() => {
      this.pending = this.pending.filter((t) => t !== handle);
      if (!this.closed) fn();
    }, ms);
    this.pending.push(handle);
  }

  clear(): void {
    this.closed = true;
    for (const t of this.pending) this.clock.clear(t);
    this.pending = [];
  }
}
