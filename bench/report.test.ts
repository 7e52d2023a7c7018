import { expect, test } from 'vitest';
import { atMost, spread, withinOneFrame } from './report';

test.each([
  // A difference of two frame times read in 0.1 ms steps carries the float's error.
  [1000.2 - 983.3, 16.9, true],
  [16.7 + 0.2, 16.9, true],
  [17.0, 16.9, false],
  [33.4, 33.4, true],
  [100.2 - 66.7, 33.4, false],
])('a frame of %f ms against %f: %s', (frame, limit, within) => {
  expect(atMost(frame, limit)).toBe(within);
});

test('one frame at 60 Hz holds for a p95 read as 16.9, not 17.0', () => {
  expect(withinOneFrame(spread(Array.from({ length: 20 }, () => 1000.2 - 983.3)))).toBe(true);
  expect(withinOneFrame(spread(Array.from({ length: 20 }, () => 17.0)))).toBe(false);
});
