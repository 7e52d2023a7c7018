/**
 * Touches on the tutorial board, apart from drawing: a stroke starts on a
 * cell, locks to its row or column at the first move to another cell, and
 * changes only empty target cells. Every change plays the click, updates the
 * clues of its row and column and is announced.
 *
 *   const input = new TeachBoardInput(cells, cols, rows, { playClick, changed });
 *   input.onTouch({ x, y }, true);    // pointer down, grid-area coordinates
 *   input.onTouch({ x, y }, false);   // pointer move
 *   input.endStroke();                // pointer up or cancel
 *
 * A released pointer ends its stroke: a mouse that moves on after its button
 * is up paints nothing.
 */
import { GridBoxWidgetState, OptionButtonState, type BoxInfo, type LabelInfo } from './teachingRecords';

export const SIDE = 5;

/** The cell whose filling marks the second number of column 2 complete, whatever lies above it. */
const CELL_22 = 22;

export interface TeachBoardEffects {
  playClick(): void;
  /** A cell changed (the board fires the tutorial's event). */
  changed(): void;
}

/** Lengths of the runs of filled cells, in order. */
export function getCompletedNumbers(cells: readonly BoxInfo[]): number[] {
  const runs: number[] = [];
  let run = 0;
  for (const cell of cells) {
    if (cell.state === GridBoxWidgetState.filled) run++;
    else if (run > 0) {
      runs.push(run);
      run = 0;
    }
  }
  if (run > 0) runs.push(run);
  return runs;
}

function compare(line: LabelInfo | undefined, runs: number[]): void {
  if (!line || runs.length === 0) return;
  const first = line.numbers[0];
  if (!first || runs[0] !== first.value) return;
  line.setCompleted(0, true);
  if (line.length === 2 && runs.length >= 2) line.setCompleted(1, runs[1] === line.numbers[1]!.value);
}

export class TeachBoardInput {
  private firstRow = 0;
  private firstCol = 0;
  private firstBoxInfo: BoxInfo | null = null;
  /** Unlike the game board, a diagonal first move locks the tutorial stroke to its column. */
  private lockToRow: boolean | null = null;

  constructor(
    private readonly cells: readonly BoxInfo[],
    private readonly colLabels: readonly LabelInfo[],
    private readonly rowLabels: readonly LabelInfo[],
    private readonly effects: TeachBoardEffects,
  ) {}

  get strokeActive(): boolean {
    return this.firstBoxInfo !== null;
  }

  onTouch(position: { x: number; y: number }, isDown: boolean): void {
    if (isDown) this.endStroke();
    const origin = this.cells[0]!;
    const b = origin.boxSize;
    if (b <= 0) return;
    // Truncated toward zero, so up to one slot before cell 0 still counts as row or column 0.
    const col = Math.trunc((position.x - origin.x) / b);
    const row = Math.trunc((position.y - origin.y) / b);
    if (col < 0 || col >= SIDE || row < 0 || row >= SIDE) return;
    if (isDown) {
      this.firstRow = row;
      this.firstCol = col;
      this.firstBoxInfo = this.cells[row * SIDE + col]!;
      this.apply(row, col);
      return;
    }
    if (!this.firstBoxInfo) return;
    if (this.lockToRow === null) {
      if (row === this.firstRow && col === this.firstCol) return;
      this.lockToRow = row === this.firstRow;
    }
    if (this.lockToRow) this.apply(this.firstRow, col);
    else this.apply(row, this.firstCol);
  }

  endStroke(): void {
    this.firstBoxInfo = null;
    this.lockToRow = null;
  }

  private apply(row: number, col: number): void {
    const cell = this.cells[row * SIDE + col]!;
    if (!cell.hasBorder || cell.state !== GridBoxWidgetState.enable) return;
    this.effects.playClick();
    cell.state = cell.mode === OptionButtonState.stateFill ? GridBoxWidgetState.filled : GridBoxWidgetState.disabled;
    this.updateHintNumbers(row, col);
    this.effects.changed();
  }

  private updateHintNumbers(row: number, col: number): void {
    const rowCells = this.cells.slice(row * SIDE, row * SIDE + SIDE);
    const colCells = [0, 1, 2, 3, 4].map((r) => this.cells[r * SIDE + col]!);
    compare(this.rowLabels[row], getCompletedNumbers(rowCells));
    compare(this.colLabels[col], getCompletedNumbers(colCells));
    if (this.cells[CELL_22]?.isFilled) this.colLabels[2]?.setCompleted(1, true);
  }
}
