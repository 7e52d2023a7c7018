/*
 * Checks the pad side and part scale that `keyboardSizes` derives, including the cap by screen
 * width.
 */
import { describe, expect, test } from 'vitest';
import { keyboardSizes } from './OptionBarWidget';

describe('key pad sizes', () => {
  test.each([
    // scale, screen width, side of the pad
    [1, 360, 125],
    [1.6, 768, 176.27],
  ])('scale %f on a screen %i wide', (scale, width, side) => {
    const s = keyboardSizes(scale, width, 145);
    expect(s.keyboardSize).toBeCloseTo(side, 1);
    expect(s.k).toBeCloseTo(side / 136, 3);
  });

  test('the pad never takes more than half the width', () => {
    // Height 368 is capped at 150, and 150 - 20 = 130.
    expect(keyboardSizes(3, 300, 145).keyboardSize).toBe(130);
  });
});
