/*
 * Checks the grid cutter on both kinds of picture: the chapter tilings at several tile sizes,
 * including both ends of the allowed range, and the challenge grid at one size.
 */
import { describe, expect, it } from 'vitest';
import { challengeTiling, chapterTilings, MAX_SIDE, MIN_SIDE } from './tiling';

function covers(rects: { x: number; y: number; width: number; height: number }[], w: number, h: number): boolean {
  // Counts how often each cell is painted: 0 left at the end is a gap and 2 an overlap, so only a
  // count of 1 everywhere passes.
  const seen = new Uint8Array(w * h);
  for (const r of rects) for (let y = r.y; y < r.y + r.height; y++) for (let x = r.x; x < r.x + r.width; x++) seen[y * w + x]++;
  return seen.every((c) => c === 1);
}

describe('tilings', () => {
  it.each([5, 6, 10, 15])('cut a chapter of tile %i into nine puzzles that cover it once, even thirds first', (tile) => {
    const tilings = chapterTilings(tile);
    expect(tilings[0].every((r) => r.width === tile && r.height === tile)).toBe(true);
    for (const rects of tilings) {
      expect(rects).toHaveLength(9);
      expect(covers(rects, 3 * tile, 3 * tile)).toBe(true);
      expect(rects.every((r) => r.width >= MIN_SIDE && r.height <= MAX_SIDE && r.height >= MIN_SIDE && r.width <= MAX_SIDE)).toBe(true);
    }
  });

  it('keeps only even thirds at the ends of the range', () => {
    // Moving a cut by one pixel makes some side 4 at tile 5 and 16 at tile 15, so each shifted
    // tiling drops out.
    expect(chapterTilings(5)).toHaveLength(1);
    expect(chapterTilings(15)).toHaveLength(1);
    expect(chapterTilings(10).length).toBeGreaterThan(1);
  });

  it('cuts a challenge picture into 10 × 8 equal squares in reading order', () => {
    const rects = challengeTiling(8);
    expect(rects).toHaveLength(80);
    // Rows hold ten tiles, so index 11 is the second tile of the second row.
    expect(rects[11]).toEqual({ x: 8, y: 8, width: 8, height: 8 });
    expect(covers(rects, 80, 64)).toBe(true);
  });
});
