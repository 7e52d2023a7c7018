/** Puzzles and pictures made up for the board's test page. */
import { Picross } from '../src/picross/game/model/picross';

/** Run lengths of one line of 0 and 1. */
export function cluesOf(line: readonly number[]): number[] {
  const runs: number[] = [];
  let run = 0;
  for (const c of line) {
    if (c === 1) run++;
    else if (run > 0) {
      runs.push(run);
      run = 0;
    }
  }
  if (run > 0) runs.push(run);
  return runs;
}

/** A width × height puzzle of a fixed, busy pattern with every kind of clue line. */
export function testPuzzle(width: number, height: number): Picross {
  const grid = Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => ((x * 7 + y * 3 + ((x * y) % 4)) % 5 < 3 ? 1 : 0)));
  const hintsX = grid.map(cluesOf);
  const hintsY = Array.from({ length: width }, (_, x) => cluesOf(grid.map((row) => row[x])));
  return new Picross(0, 0, width, height, grid.flat().join(''), hintsX, hintsY);
}

/** A colour per cell: a diagonal sweep of hues, ARGB. */
export function testPicture(width: number, height: number): number[][] {
  return Array.from({ length: height }, (_, y) =>
    Array.from({ length: width }, (_, x) => {
      const t = (x + y) / Math.max(1, width + height - 2);
      const r = Math.round(250 - 120 * t);
      const g = Math.round(120 + 100 * Math.sin(Math.PI * t));
      const b = Math.round(90 + 150 * t);
      return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
    }),
  );
}
