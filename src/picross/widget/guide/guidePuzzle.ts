/**
 * The small guide boards (the 5 × 5 tutorial and the 5 × 4 prop demo) on the
 * game's own puzzle state: a puzzle made from a solution drawn as text, the
 * cell records mirroring its grid, and the guide boards' clue marks, judged
 * from the puzzle's runs.
 *
 *   const puzzle = guidePuzzle(['#.#', '##.']);                  // filled "#", anything else empty
 *   puzzle.restore('120000');  showGrid(puzzle, cells);           // the records follow the grid
 *   markLine(line, runs(puzzle, 'row', 0));                       // the tutorial keeps a first number once marked
 */
import { Picross } from '../../game/model/picross';
import { CROSSED, FILLED } from '../../logic/cellState';
import { PicrossLogic } from '../../logic/picrossLogic';
import { PuzzleState, type DiagonalLock } from '../../logic/puzzleState';
import { GridBoxWidgetState, type BoxInfo, type LabelInfo } from './teachingRecords';

export type GuidePuzzle = PuzzleState<PicrossLogic>;

/** The lengths of the runs of filled cells in one line. */
function cluesOf(line: string): number[] {
  return line.split(/[^#]+/).filter((s) => s.length > 0).map((s) => s.length);
}

/** The clues of a solution drawn as rows of "#" (filled) and "." (empty). */
export function guideClues(rows: readonly string[]): { rows: number[][]; columns: number[][] } {
  const columns = Array.from({ length: rows[0]!.length }, (_, x) => rows.map((r) => r[x]).join(''));
  return { rows: rows.map(cluesOf), columns: columns.map(cluesOf) };
}

/** The puzzle state of a solution drawn as rows of "#" (filled) and "." (empty), with no undo to show and no progress kept: it starts from its script every time. */
export function guidePuzzle(rows: readonly string[], diagonal: DiagonalLock = 'row'): GuidePuzzle {
  const clues = guideClues(rows);
  const solution = rows.map((r) => r.replace(/[^#]/g, '0').replace(/#/g, '1')).join('');
  const picross = new Picross(0, 0, rows[0]!.length, rows.length, solution, clues.rows, clues.columns);
  return new PuzzleState(new PicrossLogic(picross, () => {}), { diagonal });
}

/** What a cell record shows of a cell state. */
export function boxStateOf(state: number): GridBoxWidgetState {
  return state === FILLED ? GridBoxWidgetState.filled : state === CROSSED ? GridBoxWidgetState.disabled : GridBoxWidgetState.enable;
}

/** Puts the puzzle's grid on its cell records, given row by row (each notifies only when it changes). */
export function showGrid(puzzle: GuidePuzzle, cells: readonly BoxInfo[]): void {
  const width = puzzle.grid.width;
  cells.forEach((cell, i) => (cell.state = boxStateOf(puzzle.getState(i % width, Math.floor(i / width)))));
}

/** The run lengths of a row or a column of the puzzle. */
export function runsOf(puzzle: GuidePuzzle, line: 'row' | 'column', index: number): number[] {
  const runs = line === 'row' ? puzzle.grid.getXHints(index) : puzzle.grid.getYHints(index);
  return runs.map((r) => r.length);
}

/**
 * The guide boards' clue marks for a line's runs: the first number is marked
 * when the first run matches it, and only then is the second of two judged,
 * once there are two runs. A mark the runs do not reach stays as it was.
 */
export function markLine(line: LabelInfo, runs: readonly number[]): void {
  const first = line.numbers[0];
  if (runs.length === 0 || !first || runs[0] !== first.value) return;
  line.setCompleted(0, true);
  if (line.length === 2 && runs.length >= 2) line.setCompleted(1, runs[1] === line.numbers[1]!.value);
}

/** The same marks judged afresh, as for a board shown from scratch: nothing carries over. */
export function markLineAfresh(line: LabelInfo, runs: readonly number[]): void {
  const first = runs.length > 0 && runs[0] === line.numbers[0]?.value;
  line.numbers.forEach((n, i) => {
    const done = i === 0 ? first : i === 1 && line.length === 2 && first && runs.length >= 2 && runs[1] === n.value;
    line.setCompleted(i, done);
  });
}
