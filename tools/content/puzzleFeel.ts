/**
 * How a puzzle plays, measured on its solution: how much of it is filled, how
 * many of its lines are empty, and how many sweeps of line logic (every row
 * once, then every column once) it takes to finish.
 */
import { gridClues } from './clues';
import { solveLine, UNKNOWN } from './lineSolver';

export interface PuzzleFeel {
  /** Filled share of the cells, 0..1. */
  density: number;
  /** Share of rows and columns without a filled cell, 0..1. */
  emptyLines: number;
  /** Sweeps of line logic to finish; Infinity when line logic alone cannot. */
  sweeps: number;
}

/** Sweeps of line logic that finish the puzzle of these clues, or Infinity. */
export function sweepsToSolve(rowClues: readonly number[][], colClues: readonly number[][]): number {
  const height = rowClues.length;
  const width = colClues.length;
  const cells = new Int8Array(width * height).fill(UNKNOWN);
  let unknown = cells.length;
  // One pass over a family of lines; false on a contradiction.
  const pass = (clues: readonly number[][], length: number, at: (line: number, i: number) => number): boolean => {
    const buf = new Int8Array(length);
    for (let l = 0; l < clues.length && unknown > 0; l++) {
      for (let i = 0; i < length; i++) buf[i] = cells[at(l, i)];
      const next = solveLine(clues[l], buf);
      if (!next) return false;
      for (let i = 0; i < length; i++) {
        if (buf[i] !== UNKNOWN || next[i] === UNKNOWN) continue;
        cells[at(l, i)] = next[i];
        unknown--;
      }
    }
    return true;
  };
  for (let sweeps = 1; ; sweeps++) {
    const before = unknown;
    if (!pass(rowClues, width, (y, x) => y * width + x) || !pass(colClues, height, (x, y) => y * width + x)) return Infinity;
    if (unknown === 0) return sweeps;
    if (unknown === before) return Infinity;
  }
}

/** The feel of a solution given as rows of 0 and 1. */
export function puzzleFeel(grid: readonly (readonly number[])[]): PuzzleFeel {
  const { rows, cols } = gridClues(grid);
  const cells = grid.length * (grid[0]?.length ?? 0);
  const filled = grid.reduce((n, r) => n + r.reduce((a, v) => a + v, 0), 0);
  const empty = [...rows, ...cols].filter((c) => c.length === 1 && c[0] === 0).length;
  return { density: cells ? filled / cells : 0, emptyLines: empty / (rows.length + cols.length), sweeps: sweepsToSolve(rows, cols) };
}
