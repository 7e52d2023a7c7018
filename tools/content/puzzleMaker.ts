import { gridClues } from './clues';
import { solvePuzzle, UNKNOWN } from './lineSolver';
import type { PixelPicture } from './pixelPicture';
import type { Rng } from './rng';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One puzzle as the chapter files hold it. */
export interface PuzzleJson {
  x: number;
  y: number;
  width: number;
  height: number;
  solution: string;
  hintsX: number[][];
  hintsY: number[][];
}

export interface MadePuzzle {
  json: PuzzleJson;
  /** Line solves the solver needed. */
  work: number;
  /** Pixels changed to make it empty-free and line-solvable. */
  changes: number;
}

/** How many pixel changes one tile may take before the generator gives up on it. */
const MAX_CHANGES = 400;

function tileGrid(picture: PixelPicture, r: Rect): number[][] {
  return Array.from({ length: r.height }, (_, dy) => Array.from({ length: r.width }, (_, dx) => picture.at(r.x + dx, r.y + dy)));
}

/**
 * Cuts one puzzle out of the picture. While the tile is empty, or line logic
 * cannot settle it, the picture is changed one pixel at a time: a pixel the
 * solver could not settle flips, which changes its row and column clues.
 */
export function makePuzzle(picture: PixelPicture, r: Rect, rng: Rng, label: string): MadePuzzle {
  for (let changes = 0; changes <= MAX_CHANGES; changes++) {
    const grid = tileGrid(picture, r);
    const { rows, cols } = gridClues(grid);
    if (!grid.some((row) => row.includes(1))) {
      picture.toggle(r.x + (r.width >> 1), r.y + (r.height >> 1));
      continue;
    }
    const result = solvePuzzle(rows, cols);
    if (result.state === 'solved') {
      return {
        json: { x: r.x, y: r.y, width: r.width, height: r.height, solution: grid.map((row) => row.join('')).join(''), hintsX: rows, hintsY: cols },
        work: result.work,
        changes,
      };
    }
    if (result.state === 'contradiction') throw new Error(`${label}: clues of its own picture contradict each other`);
    const open: number[] = [];
    result.cells.forEach((v, i) => v === UNKNOWN && open.push(i));
    const pick = rng.pick(open);
    picture.toggle(r.x + (pick % r.width), r.y + Math.floor(pick / r.width));
  }
  throw new Error(`${label}: no line-solvable picture after ${MAX_CHANGES} pixel changes`);
}
