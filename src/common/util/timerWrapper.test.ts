/*
 * Checks one-shot and periodic timers on a manual clock, counting callbacks around the exact due
 * time and around `cancel()`.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from './manualClock';
import { TimerWrapper } from './timerWrapper';

describe('TimerWrapper', () => {
  test('a one-shot fires once, and cancelling after it fired changes nothing', () => {
    const clock = new ManualClock();
    let calls = 0;
    const t = new TimerWrapper(100, () => calls++, clock);
    clock.advance(99);
    expect(calls).toBe(0);
    clock.advance(1);
    expect(calls).toBe(1);
    // The handle is already null here, so cancelling just sets the flag.
    t.cancel();
    clock.advance(1000);
    expect(calls).toBe(1);
    expect(t.cancelled).toBe(true);
  });

  test('a periodic timer cancelled inside its own callback never calls back again', () => {
    const clock = new ManualClock();
    const ticks: number[] = [];
    const t = TimerWrapper.periodic(
      10,
      (timer) => {
        ticks.push(timer.tick);
        // The clock has already moved this timer to its next due time when the callback runs, so
        // `cancel()` must remove it from the queue; otherwise ten ticks would come due.
        if (timer.tick === 3) t.cancel();
      },
      clock,
    );
    clock.advance(100);
    expect(ticks).toEqual([1, 2, 3]);
    expect(clock.pendingTimers).toBe(0);
  });

  test('a cancelled one-shot never runs', () => {
    const clock = new ManualClock();
    let calls = 0;
    new TimerWrapper(10, () => calls++, clock).cancel();
    clock.advance(50);
    expect(calls).toBe(0);
  });
});
