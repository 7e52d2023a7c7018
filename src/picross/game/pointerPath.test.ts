/*
 * Checks how pathPoints cuts a pointer move into pieces.
 */
import { expect, test } from 'vitest';
import { pathPoints } from './pointerPath';

test('a long move is walked in steps no longer than the step, ending on the sample', () => {
  const pts = pathPoints(0, 0, 100, 0, 15);
  // ceil(100 / 15) is 7 pieces of about 14.3.
  expect(pts.length).toBe(7);
  expect(pts.at(-1)).toEqual([100, 0]);
  let last = 0;
  for (const [x] of pts) {
    expect(x - last).toBeLessThanOrEqual(15);
    last = x;
  }
});

test('a short or empty move gives only the sample', () => {
  // The distance 5 gives n = 1, so the loop adds nothing.
  expect(pathPoints(5, 5, 8, 9, 15)).toEqual([[8, 9]]);
  expect(pathPoints(5, 5, 5, 5, 15)).toEqual([[5, 5]]);
});
