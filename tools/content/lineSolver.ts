/**
 * The generator's line solver: it settles one row or column at a time from its
 * clue and the cells already known, and never guesses. Every cell it fixes
 * follows from the clues, so a grid it completes is the puzzle's only solution.
 */
import { lineClue } from './clues';

export const UNKNOWN = -1;
export const EMPTY = 0;
export const FILLED = 1;

/** Clue runs without the [0] of an empty line. */
function runsOf(clue: readonly number[]): number[] {
  return clue.filter((n) => n > 0);
}

/**
 * Settles what one line forces. Returns the new cells, or null when no
 * placement of the clue agrees with the cells already known.
 */
export function solveLine(clue: readonly number[], line: Int8Array): Int8Array | null {
  const runs = runsOf(clue);
  const n = line.length;
  const k = runs.length;
  const zerosBefore = new Int32Array(n + 1);
  for (let i = 0; i < n; i++) zerosBefore[i + 1] = zerosBefore[i] + (line[i] === EMPTY ? 1 : 0);
  const fits = (at: number, len: number) => at + len <= n && zerosBefore[at + len] - zerosBefore[at] === 0;

  // feasible[i * (k + 1) + j]: cells i.. can hold runs j..
  const stride = k + 1;
  const feasible = new Uint8Array((n + 1) * stride);
  feasible[n * stride + k] = 1;
  for (let i = n - 1; i >= 0; i--) {
    for (let j = k; j >= 0; j--) {
      let ok = line[i] !== FILLED && feasible[(i + 1) * stride + j] === 1;
      if (!ok && j < k && fits(i, runs[j])) {
        const end = i + runs[j];
        ok = end === n ? j + 1 === k : line[end] !== FILLED && feasible[(end + 1) * stride + j + 1] === 1;
      }
      feasible[i * stride + j] = ok ? 1 : 0;
    }
  }
  if (!feasible[0]) return null;

  const reached = new Uint8Array((n + 1) * stride);
  reached[0] = 1;
  const canEmpty = new Uint8Array(n);
  const fillDiff = new Int32Array(n + 1);
  for (let i = 0; i < n; i++) {
    for (let j = 0; j <= k; j++) {
      const s = i * stride + j;
      if (!reached[s] || !feasible[s]) continue;
      if (line[i] !== FILLED && feasible[s + stride]) {
        canEmpty[i] = 1;
        reached[s + stride] = 1;
      }
      if (j < k && fits(i, runs[j])) {
        const end = i + runs[j];
        if (end === n) {
          if (j + 1 !== k) continue;
          reached[n * stride + k] = 1;
        } else {
          if (line[end] === FILLED || !feasible[(end + 1) * stride + j + 1]) continue;
          canEmpty[end] = 1;
          reached[(end + 1) * stride + j + 1] = 1;
        }
        fillDiff[i]++;
        fillDiff[end]--;
      }
    }
  }
  const out = new Int8Array(n);
  let canFill = 0;
  for (let i = 0; i < n; i++) {
    canFill += fillDiff[i];
    if (canFill > 0 && !canEmpty[i]) out[i] = FILLED;
    else if (canFill <= 0 && canEmpty[i]) out[i] = EMPTY;
    else out[i] = UNKNOWN;
  }
  return out;
}

export type SolveState = 'solved' | 'stuck' | 'contradiction';

export interface SolveResult {
  state: SolveState;
  /** width × height cells, row by row: 1 filled, 0 empty, −1 not settled. */
  cells: Int8Array;
  /** Line solves it took: the measure of a puzzle's difficulty. */
  work: number;
}

/** Solves a whole puzzle by line logic alone. */
export function solvePuzzle(rowClues: readonly number[][], colClues: readonly number[][]): SolveResult {
  const height = rowClues.length;
  const width = colClues.length;
  const cells = new Int8Array(width * height).fill(UNKNOWN);
  let unknown = width * height;
  // Lines 0..height-1 are rows, height.. are columns.
  const queue: number[] = [];
  const queued = new Uint8Array(height + width);
  for (let l = 0; l < height + width; l++) {
    queue.push(l);
    queued[l] = 1;
  }
  const rowBuf = new Int8Array(width);
  const colBuf = new Int8Array(height);
  let work = 0;
  for (let head = 0; head < queue.length && unknown > 0; head++) {
    const l = queue[head];
    queued[l] = 0;
    work++;
    const isRow = l < height;
    const idx = isRow ? l : l - height;
    const buf = isRow ? rowBuf : colBuf;
    for (let i = 0; i < buf.length; i++) buf[i] = cells[isRow ? idx * width + i : i * width + idx];
    const next = solveLine(isRow ? rowClues[idx] : colClues[idx], buf);
    if (!next) return { state: 'contradiction', cells, work };
    for (let i = 0; i < buf.length; i++) {
      if (next[i] === UNKNOWN || buf[i] !== UNKNOWN) continue;
      cells[isRow ? idx * width + i : i * width + idx] = next[i];
      unknown--;
      const cross = isRow ? height + i : i;
      if (!queued[cross]) {
        queued[cross] = 1;
        queue.push(cross);
      }
    }
  }
  if (unknown > 0) return { state: 'stuck', cells, work };
  // The last cells may have been settled from one direction only: the whole grid must agree with every clue.
  return { state: agrees(cells, width, rowClues, colClues) ? 'solved' : 'contradiction', cells, work };
}

function agrees(cells: Int8Array, width: number, rowClues: readonly number[][], colClues: readonly number[][]): boolean {
  const height = rowClues.length;
  const same = (a: readonly number[], b: readonly number[]) => {
    const x = runsOf(a);
    const y = runsOf(b);
    return x.length === y.length && x.every((v, i) => v === y[i]);
  };
  for (let y = 0; y < height; y++) if (!same(lineClue(cells.subarray(y * width, (y + 1) * width)), rowClues[y])) return false;
  const column = new Int8Array(height);
  for (let x = 0; x < width; x++) {
    for (let y = 0; y < height; y++) column[y] = cells[y * width + x];
    if (!same(lineClue(column), colClues[x])) return false;
  }
  return true;
}
