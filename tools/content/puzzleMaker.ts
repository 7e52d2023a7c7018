import { gridClues } from './clues';
import { solvePuzzle, UNKNOWN } from './lineSolver';
import type { PicrossJson } from '../../src/picross/game/model/picross';
import type { PixelPicture } from './pixelPicture';
import { puzzleFeel, type PuzzleFeel } from './puzzleFeel';
import type { Rng } from './rng';
import type { TileSolutions } from './tileSolutions';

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

/** How many pixel changes a candidate solution may take; the silhouette, tried first, gets the full allowance. */
const CANDIDATE_CHANGES = 40;

/** A fill share and a share of empty lines that play well. */
export function playsWell(feel: PuzzleFeel): boolean {
  return feel.density >= 0.2 && feel.density <= 0.85 && feel.emptyLines < 0.4;
}

/**
 * Playing well comes first; then sweeps up to the number wanted; then the
 * candidate closest to the picture (the earlier ones), with few changes and a
 * fill near half.
 */
function score(feel: PuzzleFeel, changes: number, order: number, sweepsWanted: number): number {
  return (playsWell(feel) ? 1000 : 0) + 10 * Math.min(feel.sweeps, sweepsWanted) - 8 * Math.abs(feel.density - 0.5) - 0.3 * changes - 2 * order;
}

function gridOf(made: MadePuzzle): number[][] {
  const { width, height, solution } = made.json;
  return Array.from({ length: height }, (_, y) => Array.from({ length: width }, (_, x) => Number(solution[y * width + x])));
}

interface Choice {
  made: MadePuzzle;
  cells: Uint8Array;
  score: number;
  well: boolean;
}

/**
 * Cuts one puzzle out of the picture from the best of the candidate solutions
 * of its tile: one that plays well (neither almost empty nor almost full, few
 * empty lines), then one that takes the sweeps of line logic wanted. The
 * further candidates are tried only when none of the first plays well. The
 * picture's solution keeps the chosen tile.
 */
export function choosePuzzle(picture: PixelPicture, r: Rect, candidates: TileSolutions, sweepsWanted: number, rng: Rng, label: string): MadePuzzle {
  let best: Choice | null = null;
  const errors: string[] = [];
  const attempt = (cells: Uint8Array, order: number): void => {
    picture.setTile(r, cells);
    try {
      const made = makePuzzle(picture, r, rng, label, order === 0 ? MAX_CHANGES : CANDIDATE_CHANGES);
      const feel = puzzleFeel(gridOf(made));
      const s = score(feel, made.changes, order, sweepsWanted);
      if (!best || s > best.score) best = { made, cells: picture.tile(r), score: s, well: playsWell(feel) };
    } catch (e) {
      errors.push((e as Error).message);
    }
  };
  candidates.first.forEach(attempt);
  if (!(best as Choice | null)?.well) candidates.more.forEach((cells, i) => attempt(cells, candidates.first.length + i));
  const chosen = best as Choice | null;
  if (!chosen) throw new Error(errors.join('; '));
  picture.setTile(r, chosen.cells);
  return chosen.made;
}
