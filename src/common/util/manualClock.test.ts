/*
 * Checks the hand-driven clock by queueing timers, moving time and reading what fired and when.
 * Callbacks record `clock.now()`, so the lists prove both the order of firing and the time each
 * callback saw. Wall time, monotonic time and the timer queue are tested apart, since `setTime`
 * moves just the first and `suspend` moves both times without firing.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from './manualClock';

describe('ManualClock', () => {
  test('fires timers in due order while advancing, periodic ones every period', () => {
    const clock = new ManualClock(1000);
    const fired: string[] = [];
    clock.setTimeout(() => fired.push(`b@${clock.now()}`), 300);
    clock.setTimeout(() => fired.push(`a@${clock.now()}`), 100);
    const every = clock.setInterval(() => fired.push(`p@${clock.now()}`), 150);
    clock.advance(320);
    expect(fired).toEqual(['a@1100', 'p@1150', 'b@1300', 'p@1300']); // a tie goes to the earlier timer
    expect(clock.now()).toBe(1320);
    clock.clear(every);
    clock.advance(1000);
    expect(fired).toHaveLength(4);
  });

  test('a timer set from a callback fires in the same advance when due', () => {
    const clock = new ManualClock();
    const fired: number[] = [];
    // The inner timer is set at 50 and falls due at 100, which is the end of the advance; the end
    // counts as due.
    clock.setTimeout(() => clock.setTimeout(() => fired.push(clock.now()), 50), 50);
    clock.advance(100);
    expect(fired).toEqual([100]);
  });

  test('setting the wall time fires nothing', () => {
    const clock = new ManualClock();
    let n = 0;
    clock.setTimeout(() => n++, 10);
    clock.setTime(5000);
    expect(n).toBe(0);
    expect(clock.pendingTimers).toBe(1);
  });

  test('a fractional clock reads as a browser does: fractions, later at every read, whole steps of time apart', () => {
    const clock = new ManualClock(1000, { fractional: true });
    const [a, b] = [clock.monotonic(), clock.monotonic()];
    expect(Number.isInteger(a)).toBe(false);
    expect(b).toBeGreaterThan(a);
    // No time passes here, so the read count goes on and the next read is still later.
    clock.advance(0);
    expect(clock.monotonic()).toBeGreaterThan(b);
    clock.advance(1000);
    expect(Math.round(clock.monotonic() - b)).toBe(1000);
    clock.suspend(500);
    expect(Math.round(clock.monotonic() - b)).toBe(1500);
    expect(clock.now()).toBe(2500);
  });
});
