/*
 * Checks a timer group on a manual clock: one timer fires before `clear()`, one is still pending,
 * and one is asked for afterwards and never reaches the clock.
 */
import { expect, test } from 'vitest';
import { ManualClock } from './manualClock';
import { TimerGroup } from './timerGroup';

test('a cleared group cancels what is pending and starts nothing new', () => {
  const clock = new ManualClock();
  const group = new TimerGroup(clock);
  const fired: string[] = [];
  group.after(100, () => fired.push('early'));
  group.after(300, () => fired.push('late'));
  clock.advance(150);
  group.clear();
  group.after(10, () => fired.push('after clear'));
  clock.advance(1000);
  expect(fired).toEqual(['early']);
  expect(clock.pendingTimers).toBe(0);
});
