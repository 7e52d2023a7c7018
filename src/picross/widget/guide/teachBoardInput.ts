/**
 * Touches on the tutorial board, apart from drawing: the game's stroke rule
 * on the tutorial's puzzle state, offered only the empty target cells, with
 * a diagonal first move locking the stroke to its column. Every change plays
 * the click, shows on its cell record, updates the clues of its row and
 * column and is announced.
 *
 *   const input = new TeachBoardInput(puzzle, cells, cols, rows, { playClick, changed });
 *   input.onTouch({ x, y }, true);    // pointer down, grid-area coordinates
 *   input.onTouch({ x, y }, false);   // pointer move
 *   input.endStroke();                // pointer up or cancel
 *
 * A released pointer ends its stroke: a mouse that moves on after its button
 * is up paints nothing.
 */
import { EMPTY } from '../../logic/cellState';
import { CROSS, FILL, type Move } from '../../logic/puzzleState';
import { boxStateOf, markLine, runsOf, type GuidePuzzle } from './guidePuzzle';
import { OptionButtonState, type BoxInfo, type LabelInfo } from './teachingRecords';

export const SIDE = 5;

/** The cell whose filling marks the second number of column 2 complete, whatever lies above it. */
const CELL_22 = 22;

export interface TeachBoardEffects {
  playClick(): void;
  /** A cell changed (the board fires the tutorial's event). */
  changed(): void;
}

export class TeachBoardInput {
  /** A stroke began on the grid; moves of one that began outside it change nothing. */
  private stroking = false;
  private readonly canChange = (x: number, y: number): boolean => {
    const cell = this.cells[y * SIDE + x]!;
    return cell.hasBorder && this.puzzle.getState(x, y) === EMPTY;
  };

  constructor(
    private readonly puzzle: GuidePuzzle,
    private readonly cells: readonly BoxInfo[],
    private readonly colLabels: readonly LabelInfo[],
    private readonly rowLabels: readonly LabelInfo[],
    private readonly effects: TeachBoardEffects,
  ) {}

  get strokeActive(): boolean {
    return this.stroking;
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
    if (isDown) this.stroking = true;
    if (!this.stroking) return;
    const cell = this.puzzle.reach({ x: col, y: row });
    if (!cell) return;
    // Every cell takes the mode the switch gave it: fill, or else cross.
    const mode = this.cells[cell.y * SIDE + cell.x]!.mode === OptionButtonState.stateFill ? FILL : CROSS;
    const move = this.puzzle.interpret(cell.x, cell.y, mode, !isDown, this.canChange);
    if (move) this.apply(move);
  }

  endStroke(): void {
    this.stroking = false;
    this.puzzle.endStroke();
  }

  private apply(move: Move): void {
    this.effects.playClick();
    this.cells[move.y * SIDE + move.x]!.state = boxStateOf(this.puzzle.execute(move));
    this.updateHintNumbers(move.y, move.x);
    this.effects.changed();
  }

  private updateHintNumbers(row: number, col: number): void {
    markLine(this.rowLabels[row]!, runsOf(this.puzzle, 'row', row));
    markLine(this.colLabels[col]!, runsOf(this.puzzle, 'column', col));
    if (this.cells[CELL_22]?.isFilled) this.colLabels[2]?.setCompleted(1, true);
  }
}
