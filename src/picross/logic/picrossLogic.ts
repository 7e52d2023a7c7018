/**
 * The rule engine of one board: the player's grid, the runs of every line,
 * the completion test, the per-line error check and the grid as its saved
 * text. Saving it is the puzzle state's (`PuzzleState.pause`).
 *
 *   const logic = new PicrossLogic(picross, onComplete);
 *   logic.setState(x, y, FILLED);                  // a stroke's step; answers the new state
 *   label.updateState(logic.getXHints(y), logic);  // runs are rebuilt per change: read them at once
 *   logic.restoreText(saved);                      // false, the grid emptied, for a text that does not fit
 *
 * Solved means every line meets its clue, whether or not the grid equals the
 * stored solution (`isDifferentSolution` tells). `onComplete` runs once each
 * time the grid becomes solved, not again for changes that keep it solved.
 */
import { Hint } from '../game/model/hint';
import type { Picross } from '../game/model/picross';
import { CROSSED, EMPTY, FILLED, isCellState, type CellGrid } from './cellState';
import type { DrawAction } from './drawAction';
import { decodeProgress, encodeProgress } from './levelProgress';

export class PicrossLogic implements CellGrid {
  /** The player's grid, row-major: cell (x, y) is at y × width + x. */
  private readonly cells: Uint8Array;
  private readonly _xHints: Hint[][];
  private readonly _yHints: Hint[][];
  /** Spare run records, so that playing stops allocating once it has filled. */
  readonly hintPool: Hint[] = [];
  completed = false;
  /** The last completion test found the grid solved; keeps `onComplete` to one call per completion. */
  private solvedNow = false;

  constructor(
    private readonly _picross: Picross,
    private readonly onComplete: () => void,
  ) {
    this.cells = new Uint8Array(_picross.width * _picross.height);
    this._xHints = Array.from({ length: _picross.height }, () => []);
    this._yHints = Array.from({ length: _picross.width }, () => []);
  }

  get width(): number {
    return this._picross.width;
  }

  get height(): number {
    return this._picross.height;
  }

  getState(x: number, y: number): number {
    return this.cells[y * this._picross.width + x]!;
  }

  /** The solution value of a cell: 1 filled, 0 empty. */
  getRightState(x: number, y: number): number {
    return this._picross.getState(x, y);
  }

  /** Writes a state (a stroke's step, the reveal hint); answers it, or −1 without any change for a state outside 0 to 2. */
  setState(x: number, y: number, state: number): number {
    if (!isCellState(state)) return -1;
    return this.write(x, y, state);
  }

  private write(x: number, y: number, state: number): number {
    this.cells[y * this._picross.width + x] = state;
    this._checkState(x, y);
    return state;
  }

  private _checkState(x: number, y: number): void {
    this._refreshHintsInfo(x, y);
    this._checkComplete();
  }

  private _refreshHintsInfo(x: number, y: number): void {
    this.rebuildRow(y);
    this.rebuildColumn(x);
  }

  private _collectHintsInfo(): void {
    for (let y = 0; y < this.height; y++) this.rebuildRow(y);
    for (let x = 0; x < this.width; x++) this.rebuildColumn(x);
  }

  private rebuildRow(y: number): void {
    this.rebuildLine(this._xHints[y]!, y * this.width, 1, this.width);
  }

  private rebuildColumn(x: number): void {
    this.rebuildLine(this._yHints[x]!, x, this.width, this.height);
  }

  /** Replaces a line's runs by the maximal stretches of filled cells, recycling the old records. */
  private rebuildLine(runs: Hint[], first: number, stride: number, count: number): void {
    for (const r of runs) this.hintPool.push(r);
    runs.length = 0;
    let current = this.takeHint();
    for (let i = 0; i < count; i++) {
      if (this.cells[first + i * stride] === FILLED) {
        if (current.start === null) current.start = i;
        current.length++;
      } else if (current.length > 0) {
        runs.push(current);
        current = this.takeHint();
      }
    }
    if (current.length > 0) runs.push(current);
    else this.hintPool.push(current);
  }

  private takeHint(): Hint {
    const h = this.hintPool.pop() ?? new Hint();
    h.reset();
    return h;
  }

  /** The completion test: every row, then every column, meets its clue. */
  private _checkComplete(): boolean {
    const p = this._picross;
    for (let y = 0; y < p.height; y++) if (!meetsClue(p.hintsX[y]!, this._xHints[y]!)) return (this.solvedNow = false);
    for (let x = 0; x < p.width; x++) if (!meetsClue(p.hintsY[x]!, this._yHints[x]!)) return (this.solvedNow = false);
    this.completed = true;
    if (!this.solvedNow) {
      this.solvedNow = true;
      this.onComplete();
    }
    return true;
  }

  /** The runs of row y, left to right. Rebuilt by the next change of that row. */
  getXHints(y: number): readonly Hint[] {
    return this._xHints[y]!;
  }

  /** The runs of column x, top to bottom. Rebuilt by the next change of that column. */
  getYHints(x: number): readonly Hint[] {
    return this._yHints[x]!;
  }

  forEachState(callback: (x: number, y: number, state: number) => void): void {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) callback(x, y, this.getState(x, y));
  }

  /** Per row: no cell filled where the solution is empty or crossed where it is filled. */
  getLabelXStatus(): boolean[] {
    return Array.from({ length: this.height }, (_, y) => this.lineIsRight(y * this.width, 1, this.width));
  }

  /** Per column, as `getLabelXStatus`. */
  getLabelYStatus(): boolean[] {
    return Array.from({ length: this.width }, (_, x) => this.lineIsRight(x, this.width, this.height));
  }

  private lineIsRight(first: number, stride: number, count: number): boolean {
    const w = this.width;
    for (let i = 0; i < count; i++) {
      const at = first + i * stride;
      const state = this.cells[at];
      const right = this._picross.getState(at % w, Math.floor(at / w));
      if ((state === FILLED && right === 0) || (state === CROSSED && right === 1)) return false;
    }
    return true;
  }

  /** The grid as "1" (filled) and "0" (empty or crossed), row by row. */
  getCurrentAnswer(): string {
    let text = '';
    for (const c of this.cells) text += c === FILLED ? '1' : '0';
    return text;
  }

  /** True only for a completed grid that is not the stored solution. */
  isDifferentSolution(): boolean {
    if (!this.completed) return false;
    return this.getCurrentAnswer() !== this._picross.solution;
  }

  /** Puts back the old state of every point of a stroke, reporting each. Never completes the puzzle. */
  undo(action: DrawAction, callback: (x: number, y: number, oldState: number) => void): void {
    this.solvedNow = false;
    action.undo((x, y, oldState) => {
      this.cells[y * this.width + x] = oldState;
      this._refreshHintsInfo(x, y);
      callback(x, y, oldState);
    });
  }

  /** Empties the board; `completed` keeps its value. */
  replay(): void {
    this.solvedNow = false;
    this.cells.fill(EMPTY);
    for (const runs of [...this._xHints, ...this._yHints]) {
      for (const r of runs) this.hintPool.push(r);
      runs.length = 0;
    }
  }

  /** The grid as its saved text. */
  progressText(): string {
    return encodeProgress(this.cells);
  }

  /**
   * Puts a saved text on the grid and rebuilds every run; a text that is not
   * one digit 0, 1 or 2 per cell empties the grid instead and answers false.
   * Neither marks the grid changed nor runs the completion test.
   */
  restoreText(text: string): boolean {
    const saved = decodeProgress(text, this.width, this.height);
    if (saved) this.cells.set(saved);
    else this.cells.fill(EMPTY);
    this.solvedNow = false;
    this._collectHintsInfo();
    return saved !== null;
  }
}

function meetsClue(clues: readonly number[], runs: readonly Hint[]): boolean {
  if (clues.length === 1 && clues[0] === 0) return runs.length === 0;
  if (runs.length !== clues.length) return false;
  for (let i = 0; i < runs.length; i++) if (runs[i]!.length !== clues[i]) return false;
  return true;
}
