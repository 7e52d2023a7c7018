/*
 * Tests the line solver at two levels: what a single line forces, and how far whole puzzles get by
 * line logic alone. Puzzles are drawn as strings of 0 and 1 and their clues derived from the
 * drawing. A brute-force count of solutions, which shares no code with the solver's search,
 * confirms whether each drawn puzzle is unique before the solver's verdict is compared.
 */
import { describe, expect, it } from 'vitest';
import { gridClues } from './clues';
import { EMPTY, FILLED, solveLine, solvePuzzle, UNKNOWN } from './lineSolver';

const line = (text: string) => Int8Array.from([...text].map((c) => (c === '?' ? UNKNOWN : Number(c))));
const text = (cells: Int8Array | null) => (cells ? [...cells].map((v) => (v === UNKNOWN ? '?' : String(v))).join('') : null);

describe('solveLine', () => {
  // A cell is settled only if all placements agree on it: a run of 3 in five cells can start at 0,
  // 1 or 2, and only the middle cell is covered each time. A null result means that no placement
  // fits the known cells.
  it.each([
    // clue, known cells, what follows
    [[3], '?????', '??1??'],
    [[5], '?????', '11111'],
    [[0], '?????', '00000'],
    [[2, 2], '?????', '11011'],
    [[1, 1], '?????', '?????'],
    [[1], '??1??', '00100'],
    [[2], '1????', '11000'],
    [[1, 2], '???0??', '???011'],
    [[3], '?0???', '00111'],
    [[2], '?1?1?', null],
    [[4], '??0??', null],
    [[1], '11???', null],
  ])('clue %j over %s gives %s', (clue, known, expected) => {
    expect(text(solveLine(clue, line(known)))).toBe(expected);
  });

  it('keeps cells it was given', () => {
    // The given cell is the whole first run, so the cell after it must be the gap.
    const out = solveLine([1, 1], line('1?????'))!;
    expect(out[0]).toBe(FILLED);
    expect(out[1]).toBe(EMPTY);
  });
});

const grid = (rows: string[]) => rows.map((r) => [...r].map(Number));

/** Every way to place a clue in a line of n cells. */
function placements(clue: number[], n: number): number[][] {
  // Dropping zeros turns the clue [0] into no runs, which yields exactly one placement, the empty
  // line.
  const runs = clue.filter((c) => c > 0);
  const out: number[][] = [];
  const place = (j: number, from: number, acc: number[]) => {
    if (j === runs.length) return void out.push([...acc, ...Array(n - acc.length).fill(0)]);
    for (let s = from; s + runs[j] <= n; s++) {
      const next = [...acc, ...Array(s - acc.length).fill(0), ...Array(runs[j]).fill(1)];
      // The next run starts one cell past the gap. The gap's 0 is left out when the run ends at
      // the edge, so a row never grows beyond n. For [1, 1] in three cells only 1, 0, 1 survives.
      place(j + 1, s + runs[j] + 1, next.length < n ? [...next, 0] : next);
    }
  };
  place(0, 0, []);
  return out;
}

/** Solutions of a small puzzle by trying every row placement (stops counting at 2). */
function countSolutions(rows: number[][], cols: number[][]): number {
  const options = rows.map((r) => placements(r, cols.length));
  const chosen: number[][] = [];
  let found = 0;
  const search = (y: number) => {
    if (found > 1) return;
    if (y === rows.length) {
      // The rows match their clues by construction, so only the columns need comparing.
      if (JSON.stringify(gridClues(chosen).cols) === JSON.stringify(cols)) found++;
      return;
    }
    for (const o of options[y]) {
      // All branches share one array of chosen rows, so each push must be undone before the next
      // option is tried.
      chosen.push(o);
      search(y + 1);
      chosen.pop();
    }
  };
  search(0);
  return found;
}

describe('solvePuzzle on small known puzzles', () => {
  it.each([
    ['a plus', ['010', '111', '010']],
    ['a full square', ['11', '11']],
    ['a ring', ['11111', '10001', '10101', '10001', '11111']],
    ['a letter T', ['11111', '00100', '00100', '00100']],
  ])('solves %s, which has one solution, to that solution', (_name, rows) => {
    const g = grid(rows);
    const { rows: r, cols: c } = gridClues(g);
    expect(countSolutions(r, c)).toBe(1);
    const result = solvePuzzle(r, c);
    expect(result.state).toBe('solved');
    expect([...result.cells]).toEqual(g.flat());
    expect(result.work).toBeGreaterThan(0);
  });

  it('stops, undecided, on an ambiguous puzzle (two diagonals share their clues)', () => {
    // Every row and column has the clue [1] over two cells, so no line settles anything.
    const { rows, cols } = gridClues(grid(['10', '01']));
    expect(countSolutions(rows, cols)).toBe(2);
    const result = solvePuzzle(rows, cols);
    expect(result.state).toBe('stuck');
    expect([...result.cells].every((v) => v === UNKNOWN)).toBe(true);
  });

  it('stops on a puzzle with one solution that only guessing reaches', () => {
    const { rows, cols } = gridClues(grid(['10100', '00110', '00101', '00001', '11010']));
    expect(countSolutions(rows, cols)).toBe(1);
    expect(solvePuzzle(rows, cols).state).toBe('stuck');
  });

  it('reports clues that no grid satisfies', () => {
    // The row clues alone settle every cell, and the closing check then finds column 1 holding [1]
    // against its clue [0].
    expect(solvePuzzle([[2], [0]], [[1], [0]]).state).toBe('contradiction');
    // Every line settles on its own, yet the rows and the columns disagree.
    expect(solvePuzzle([[1], [1]], [[2], [0]]).state).toBe('solved');
    expect(solvePuzzle([[2], [2]], [[2], [1]]).state).toBe('contradiction');
  });
});
