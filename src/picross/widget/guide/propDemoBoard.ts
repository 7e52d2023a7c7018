/**
 * The prop demo's tiny 5 × 4 puzzle on the game's puzzle state: its cells
 * and clue lines, the grid at every step of the hint demo (the hint's reveal
 * moves played on it) and of the error-check demo, and the
 * demo's fixed layout, from which every place on it is computed (the finger's
 * spots, the flying check mark's start and end, the scan bars, the lanes).
 *
 *   const board = new PropDemoBoard();
 *   board.updateInfo(true, 2);                 // hint demo, step 2
 *   board.cells[1]![2]!.hasBorder;             // true: the target
 */
import { guideClues, guidePuzzle, markLineAfresh, runsOf, showGrid } from './guidePuzzle';
import { BoxInfo, HintNumber, LabelInfo } from './teachingRecords';

export const DEMO_ROWS = 4;
export const DEMO_COLUMNS = 5;

/** The demo's solution, whose clues the lines show. */
const SOLUTION = ['..#.#', '..##.', '.###.', '#.###'];

/** The grids, one digit per cell row by row (0 empty, 1 filled, 2 crossed): the hint demo's start, before its two reveals. */
const HINT_START = '22121' + '20012' + '20110' + '12110';

/** Three wrong marks: row 1 column 1 filled, row 1 column 2 and row 3 column 2 crossed. */
const ERROR_BOARD = '22121' + '01210' + '20110' + '12210';

/** The lines through the three wrong marks, which blink red. */
export const WRONG_COLUMNS: readonly number[] = [1, 2];
export const WRONG_ROWS: readonly number[] = [1, 3];

/** The hint demo's reveals, as [column, row]: step 3 shows the first, step 4 both. */
const HINT_REVEALS: readonly (readonly [number, number])[] = [
  [2, 1],
  [1, 1],
];

/** The target cell of a hint step, as [row, column]. */
function targetOf(hint: boolean, step: number): readonly [number, number] | null {
  if (!hint) return null;
  if (step === 2) return [1, 2];
  if (step === 3) return [1, 1];
  return null;
}

/**
 * The fixed layout of the demo, in its own coordinates. The column is 191
 * wide (the row strip 34, a gap of 3 and the 154-wide board card) and 236
 * high (the column strip 34, a gap of 3, the card 124, a gap of 14, the prop
 * button group 43 and its margin of 18 below).
 */
export const PROP_DEMO_LAYOUT = (() => {
  const width = 34 + 3 + 154;
  const card = { left: 37, top: 34 + 3, width: 154, height: 124 };
  const groupTop = card.top + card.height + 14;
  const button = { left: width - 21 - 3 - 40, top: groupTop + 3, width: 40, height: 40 };
  return {
    width,
    height: groupTop + 43 + 18,
    card,
    /** Cells are 26 × 26 at a pitch of 30, the first 4 in from the card's corner. */
    cellLeft: (column: number) => card.left + 4 + 30 * column,
    cellTop: (row: number) => card.top + 4 + 30 * row,
    button,
    badge: { left: width - 21 - 16, top: groupTop, size: 16 },
    /** The check mark's landing box, 50 × 50 over the middle of the card. */
    landing: { left: card.left + (card.width - 50) / 2, top: card.top + (card.height - 50) / 2, width: 50, height: 50 },
    finger: { width: 41.3, height: 40 },
  };
})();

export interface Point {
  x: number;
  y: number;
}

/** Where the finger's top-left corner stands to tap: the middle of the button, or of a cell. */
export const FINGER_SPOTS: { button: Point; step2: Point; step3: Point } = {
  button: { x: PROP_DEMO_LAYOUT.button.left + 14, y: PROP_DEMO_LAYOUT.button.top + 14 },
  step2: { x: PROP_DEMO_LAYOUT.cellLeft(2) + 14, y: PROP_DEMO_LAYOUT.cellTop(1) + 14 },
  step3: { x: PROP_DEMO_LAYOUT.cellLeft(1) + 14, y: PROP_DEMO_LAYOUT.cellTop(1) + 14 },
};

/** A scan bar's box inside the card; null for index -1. */
export function rowBarBox(row: number): { left: number; top: number; width: number; height: number } | null {
  return row < 0 ? null : { left: 3, top: 3 + 30 * row, width: 148, height: 28 };
}

export function columnBarBox(column: number): { left: number; top: number; width: number; height: number } | null {
  return column < 0 ? null : { left: 3 + 30 * column, top: 3, width: 28, height: 118 };
}

/** What the count badge reads: the count, or "+" once none is left. */
export function badgeText(count: number): string {
  return count > 0 ? String(count) : '+';
}

export class PropDemoBoard {
  readonly puzzle = guidePuzzle(SOLUTION);
  /** 4 rows of 5 cells. */
  readonly cells: BoxInfo[][];
  readonly columnLines: LabelInfo[];
  readonly rowLines: LabelInfo[];
  readonly chessBoardWidth = PROP_DEMO_LAYOUT.card.width;
  readonly chessBoardHeight = PROP_DEMO_LAYOUT.card.height;

  constructor() {
    this.cells = Array.from({ length: DEMO_ROWS }, (_, r) =>
      Array.from({ length: DEMO_COLUMNS }, (_, c) => {
        const cell = new BoxInfo(0);
        cell.index = r * DEMO_COLUMNS + c;
        cell.boxSize = 28;
        cell._radius = 4;
        cell._padding = 1;
        // The slot is 28 wide with a padding of 1, so the drawn 26 starts 4 in from the card.
        cell.x = 3 + 30 * c;
        cell.y = 3 + 30 * r;
        return cell;
      }),
    );
    const line = (clue: number[], isRow: boolean, index: number) => {
      const l = new LabelInfo(
        clue.map((v) => new HintNumber(v)),
        isRow,
      );
      l.index = index;
      return l;
    };
    const clues = guideClues(SOLUTION);
    this.columnLines = clues.columns.map((c, i) => line(c, false, i));
    this.rowLines = clues.rows.map((c, i) => line(c, true, i));
  }

  /** The cells for the demo and step, then the clue lines' completion and dimming. */
  updateInfo(hint: boolean, step: number): void {
    this.updateBox(hint, step);
    this.columnLines.forEach((l) => markLineAfresh(l, runsOf(this.puzzle, 'column', l.index)));
    this.rowLines.forEach((l) => markLineAfresh(l, runsOf(this.puzzle, 'row', l.index)));
    if (hint && step === 2) {
      this.columnLines.forEach((l) => (l.needCover = l.index !== 2));
      this.rowLines.forEach((l) => (l.needCover = true));
    } else if (hint && step === 3) {
      // Rows 0, 2 and 3 stay dimmed from step 2.
      this.columnLines.forEach((l) => (l.needCover = true));
      this.rowLines[1]!.needCover = false;
    } else {
      [...this.columnLines, ...this.rowLines].forEach((l) => (l.needCover = false));
    }
  }

  /** Every cell's state and the target marks for the demo and step. */
  updateBox(hint: boolean, step: number): void {
    const puzzle = this.puzzle;
    puzzle.restore(hint ? HINT_START : ERROR_BOARD);
    if (hint) for (const [x, y] of HINT_REVEALS.slice(0, Math.max(0, step - 2))) puzzle.execute(puzzle.reveal(x, y));
    puzzle.endStroke();
    showGrid(puzzle, this.cells.flat());
    const target = targetOf(hint, step);
    this.cells.forEach((row, r) => row.forEach((cell, c) => (cell.hasBorder = target !== null && target[0] === r && target[1] === c)));
  }
}
