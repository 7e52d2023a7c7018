import { gridClues } from './clues';
import { solvePuzzle, UNKNOWN } from './lineSolver';
import type { PicrossJson } from '../../src/picross/game/model/picross';
import type { PixelPicture } from './pixelPicture';
import type { Rng } from './rng';

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface MadePuzzle {
  /** The puzzle as the chapter files hold it, in the form the game reads. */
  json: PicrossJson;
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

/** Filled cells among the eight around a pixel, over the whole picture. */
function filledAround(picture: PixelPicture, x: number, y: number): number {
  let n = 0;
  for (let dy = -1; dy <= 1; dy++) {
    for (let dx = -1; dx <= 1; dx++) {
      const nx = x + dx;
      const ny = y + dy;
      if ((dx || dy) && nx >= 0 && ny >= 0 && nx < picture.width && ny < picture.height) n += picture.at(nx, ny);
    }
  }
  return n;
}

/**
 * Of the candidate pixels, the one whose flip suits its neighbourhood best:
 * a pixel that joins the shape around it or leaves a thin edge, rather than
 * a lone speck. Ties go to the random source.
 */
function bestFlip(picture: PixelPicture, candidates: [number, number][], rng: Rng): [number, number] {
  let best: [number, number][] = [];
  let bestScore = -1;
  for (const [x, y] of candidates) {
    const around = filledAround(picture, x, y);
    const score = picture.at(x, y) ? 8 - around : around;
    if (score > bestScore) {
      bestScore = score;
      best = [];
    }
    if (score === bestScore) best.push([x, y]);
  }
  return rng.pick(best);
}

/**
 * Cuts one puzzle out of the picture. While the tile is empty, or line logic
 * cannot settle it, the picture is changed one pixel at a time: a pixel the
 * solver could not settle flips, which changes its row and column clues.
 */
export function makePuzzle(picture: PixelPicture, r: Rect, rng: Rng, label: string, maxChanges = MAX_CHANGES): MadePuzzle {
  for (let changes = 0; changes <= maxChanges; changes++) {
    const grid = tileGrid(picture, r);
    const { rows, cols } = gridClues(grid);
    if (!grid.some((row) => row.includes(1))) {
      const all: [number, number][] = grid.flatMap((row, dy) => row.map((_, dx): [number, number] => [r.x + dx, r.y + dy]));
      picture.toggle(...bestFlip(picture, all, rng));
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
    const open: [number, number][] = [];
    result.cells.forEach((v, i) => v === UNKNOWN && open.push([r.x + (i % r.width), r.y + Math.floor(i / r.width)]));
    picture.toggle(...bestFlip(picture, open, rng));
  }
  throw new Error(`${label}: no line-solvable picture after ${maxChanges} pixel changes`);
}
