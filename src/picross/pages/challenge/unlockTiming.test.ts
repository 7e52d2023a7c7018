/*
 * Pins the row wipe and the lock's curves at chosen moments, where one phase hands over to the
 * next.
 */
import { describe, expect, it } from 'vitest';
import { lockFrame, rowProgress } from './unlockTiming';

describe('the unlock animation timing', () => {
  it('half-way through the wipe rows 0 and 1 are cleared, 2 to 5 partly, 6 and 7 untouched', () => {
    const p = rowProgress(0.5);
    expect(p.slice(0, 2)).toEqual([1, 1]);
    // Row 2 stands at (0.5 − 0.183) / 0.36, about 0.88, and row 5 at about 0.12.
    for (const v of p.slice(2, 6)) expect(v > 0 && v < 1).toBe(true);
    expect(p.slice(6)).toEqual([0, 0]);
    expect(rowProgress(1)).toEqual(new Array(8).fill(1));
  });

  it('the lock runs 1.0 → 0.6 → 1.4 without a jump at 420 ms, and fades from 780 ms; the veil from 480 ms', () => {
    const at = (ms: number) => lockFrame(ms / 1200);
    expect([at(0).scale, at(420).scale, at(1200).scale]).toEqual([1, 0.6, 1.4]);
    expect(Math.abs(at(419).scale - at(421).scale)).toBeLessThan(0.01);
    expect([at(780).lockOpacity, at(1200).lockOpacity, at(480).veilOpacity, at(1200).veilOpacity]).toEqual([1, 0, 1, 0]);
    // 990 ms is 0.825 of the run, midway between 0.65 and 1.
    expect(at(990).lockOpacity).toBeCloseTo(0.5);
  });
});
