/*
 * Pins the top bar's offset and count scaling at their thresholds.
 */
import { expect, test } from 'vitest';
import { bubbleScaleOf, topOffsetOf } from './homeLayout';

test.each([
  [0, 28],
  [24, 40],
])('a top inset of %i puts the top bar at %i', (inset, top) => expect(topOffsetOf(inset)).toBe(top));

// Below 1.5 the base sizes 17 and 9 stay unscaled.
test.each([
  [2, 34, 18],
  [1.2, 17, 9],
  [1.5, 25.5, 13.5],
])('at scale %s the coin count is %s and the pot count %s', (s, coin, pot) => {
  const b = bubbleScaleOf(s);
  expect([17 * b, 9 * b]).toEqual([coin, pot]);
});
