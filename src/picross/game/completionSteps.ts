/**
 * The two steps of a solved board's finish, on its cells: the colouring
 * sweep and the shrink into the end rectangle. The completion sequence
 * drives them; each ignores calls after its step with t = 1, and neither
 * acts on a board that is not solved.
 *
 *   const steps = new CompletionSteps(board, dyeingType);
 *   steps.sweep(t);    // dyes the cells the pattern has reached
 *   steps.shrink(t);   // moves the grid into the end rectangle while its gaps close
 */
import type { BoardConfig } from './model/boardConfig';
import { calculateRadius, cellOffset } from './boardLayout';
import type { Chess } from './chess';
import { calculateDyeing } from './dyeing';

/** What the steps change of the board, and how they tell it. */
export interface CompletionBoard {
  readonly isCompleted: boolean;
  readonly board: BoardConfig;
  readonly chessList: readonly Chess[];
  /** Everything is to be painted again. */
  requestPaint(): void;
}

export class CompletionSteps {
  fillRenderFinished = false;
  scaleFinished = false;

  constructor(
    private readonly target: CompletionBoard,
    /** The colouring pattern, 0 to 8. */
    readonly dyeingType: number,
  ) {}

  /** The colouring sweep at progress t; the step with t = 1 dyes every cell and is the last. */
  sweep(t: number): void {
    if (this.fillRenderFinished) return;
    if (t === 1) this.fillRenderFinished = true;
    const target = this.target;
    if (!target.isCompleted) return;
    const b = target.board;
    for (const c of target.chessList) {
      if (c.isDyed) continue;
      c.isDyed = calculateDyeing(this.dyeingType, t, c.row, c.col, b.yGridCount, b.xGridCount);
      if (c.isDyed) c.notifyListeners();
    }
  }

  /** The shrink at progress t: the grid moves into the end rectangle while the gaps close. */
  shrink(t: number): void {
    if (this.scaleFinished) return;
    if (t === 1) this.scaleFinished = true;
    const target = this.target;
    if (!target.isCompleted) return;
    const b = target.board;
    b.animate(t);
    const gap = (1 - t) * b.gridSize * 0.08;
    const size = b.gridSize;
    const radius = calculateRadius(size) * (1 - t);
    for (const c of target.chessList) {
      c.left = cellOffset(c.col, size, gap);
      c.top = cellOffset(c.row, size, gap);
      c.width = size;
      c.height = size;
      c.radius = radius;
    }
    target.requestPaint();
  }
}
