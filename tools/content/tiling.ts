import type { Rect } from './puzzleMaker';

/** Cuts a length into parts at the given positions. */
function spans(cuts: number[], length: number): [number, number][] {
  const edges = [0, ...cuts, length];
  return edges.slice(1).map((e, i) => [edges[i], e - edges[i]]);
}

/** Row-major rectangles of a grid cut at the given column and row positions. */
export function gridRects(colCuts: number[], rowCuts: number[], width: number, height: number): Rect[] {
  const rects: Rect[] = [];
  for (const [y, h] of spans(rowCuts, height)) for (const [x, w] of spans(colCuts, width)) rects.push({ x, y, width: w, height: h });
  return rects;
}

/** Puzzle sides of the campaign. */
export const MIN_SIDE = 5;
export const MAX_SIDE = 15;

/**
 * Tilings of a square chapter picture of side 3 × tile into 3 × 3 puzzles:
 * even thirds first, then with the cuts moved by one pixel, which changes
 * every puzzle's clues when a picture will not cut into solvable pieces.
 * No puzzle side leaves the campaign's range.
 */
export function chapterTilings(tile: number): Rect[][] {
  const side = 3 * tile;
  const shifts = [0, -1, 1];
  const out: Rect[][] = [];
  for (const a of shifts) for (const b of shifts) out.push(gridRects([tile + a, 2 * tile + b], [tile + b, 2 * tile + a], side, side));
  const inRange = (n: number) => n >= MIN_SIDE && n <= MAX_SIDE;
  return out.filter((rects) => rects.every((r) => inRange(r.width) && inRange(r.height)));
}

/** The 10 × 8 equal square tiles of a challenge picture, row by row. */
export function challengeTiling(tile: number): Rect[] {
  const cuts = (n: number) => Array.from({ length: n - 1 }, (_, i) => (i + 1) * tile);
  return gridRects(cuts(10), cuts(8), 10 * tile, 8 * tile);
}
