/*
 * Checks the pure geometry behind the picture reveal: grid size, wipe thresholds and fitting into
 * a box. Covered cells come back as a flat list, row by row, so the expectations address a cell as
 * y × columns + x. No canvas or clock is needed.
 */
import { describe, expect, it } from 'vitest';
import { coveredCells, fitRect, revealGrid } from './reveal';

describe('the reveal of a finished picture', () => {
  it.each([
    [40, 30, 40, 30],
    [400, 200, 100, 50],
    [100, 300, 50, 150],
    [50, 50, 50, 50],
  ])('a %i × %i picture over %i × %i cells', (w, h, columns, rows) => {
    expect(revealGrid(w, h)).toEqual({ columns, rows });
  });

  it('wipe 0 shows column 0 at once and the last column only near the end; at 1 nothing is covered', () => {
    const at = (p: number) => coveredCells(p, 0, 10, 2)!;
    expect([at(0)[0], at(0)[10], at(0)[1]]).toEqual([0, 0, 1]);
    // Column 9 of 10 has the threshold 9 / 10, so it is covered at 0.85 and shown at exactly 0.9.
    expect([at(0.85)[9], at(0.9)[9]]).toEqual([1, 0]);
    expect(coveredCells(1, 0, 10, 2)).toBeNull();
  });

  it.each([
    [1, 'right to left', [9, 0]],
    [2, 'top to bottom', [0, 90]],
    [5, 'from the bottom-right corner', [99, 0]],
    [8, 'from the centre', [55, 0]],
  ])('wipe %i (%s): a cell near its start shows before a far one', (kind, _n, [near, far]) => {
    // At 0.3 each near cell (thresholds 0 to 0.1) is open and each far one (0.9 or more) is not.
    const half = coveredCells(0.3, kind, 10, 10)!;
    expect([half[near], half[far]]).toEqual([0, 1]);
  });

  it.each([
    ['a wide picture', 200, 100, { x: 0, y: 46, width: 184, height: 92 }],
    ['a tall picture', 100, 200, { x: 46, y: 0, width: 92, height: 184 }],
  ])('%s is fitted and centred in the 184 box', (_n, w, h, want) => {
    expect(fitRect(w, h, 184, 184)).toEqual(want);
  });
});
