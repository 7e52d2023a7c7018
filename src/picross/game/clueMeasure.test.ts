import { expect, test } from 'vitest';
import { fitFontSize } from './clueMeasure';

// A digit 0.5 font sizes wide and 1.2 tall.
const size = (_t: string, fs: number) => ({ width: 0.5 * fs, height: 1.2 * fs });

test.each([
  // side by side: 6 digits with 0.3 gaps take 6 × 0.5 fs + 5 × 0.15 fs = 3.75 fs
  ['the start size when it fits', 14, true, 100, 52.5, 14],
  ['lowered in half steps until the width fits', 14, true, 100, 45, 12],
  ['lowered until the digit height fits across', 14, true, 12, 1000, 10],
])('%s', (_name, start, side, cross, roomX, expected) => {
  expect(fitFontSize(size, start, 0.3, 0, roomX, cross, 6, side)).toBe(expected);
});

test('stacked numbers fit their height less the overlaps', () => {
  // 5 digits overlapping by 0.1: 5 × 1.2 fs − 4 × 0.12 fs = 5.52 fs ≤ 55.2 → fs ≤ 10
  expect(fitFontSize(size, 14, 0.1, 55.2, 0, 100, 5, false)).toBe(10);
});
