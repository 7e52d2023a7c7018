import { ChangeNotifier } from '../../common/util/changeNotifier';

/**
 * The key pad's cursor on the board: a row and a column (−1 when hidden),
 * moving with wrap-around, and a remembered place for when it is hidden.
 */
export class KeyboardFocusNotifier extends ChangeNotifier {
  row = -1;
  column = -1;
  width = 0;
  height = 0;
  savedRow = -1;
  savedColumn = -1;
  /** Called before the cursor wraps round an edge. */
  onWrap: (() => void) | null = null;

  setChessBoardSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
  }

  get hasFocus(): boolean {
    return this.row >= 0 && this.column >= 0;
  }

  /** Index of the focused cell row by row, or −1. */
  get position(): number {
    return this.hasFocus ? this.row * this.width + this.column : -1;
  }

  get isLastCol(): boolean {
    return this.column === this.width - 1;
  }

  get isLastRow(): boolean {
    return this.row === this.height - 1;
  }

  resetFocus(): void {
    this.moveTo(0, 0);
  }

  clearFocus(): void {
    if (this.row < 0 && this.column < 0) return;
    this.savedRow = this.row;
    this.savedColumn = this.column;
    this.row = -1;
    this.column = -1;
    this.notifyListeners();
  }

  restoreFocus(): void {
    this.moveTo(this.savedRow, this.savedColumn);
  }

  nextCol(): void {
    this.column = this.step(this.column + 1, this.width);
    this.notifyListeners();
  }

  preCol(): void {
    this.column = this.step(this.column - 1, this.width);
    this.notifyListeners();
  }

  nextRow(): void {
    this.row = this.step(this.row + 1, this.height);
    this.notifyListeners();
  }

  preRow(): void {
    this.row = this.step(this.row - 1, this.height);
    this.notifyListeners();
  }

  private step(next: number, count: number): number {
    if (next >= count) {
      this.onWrap?.();
      return 0;
    }
    if (next < 0) {
      this.onWrap?.();
      return count - 1;
    }
    return next;
  }

  private moveTo(row: number, column: number): void {
    if (row === this.row && column === this.column) return;
    this.row = row;
    this.column = column;
    this.notifyListeners();
  }
}
