/**
 * The state of one clue line: which clue numbers are placed, whether the
 * line is done, the error-check scan result and the keyboard focus flag.
 *
 *   const line = new Label(ROW, y, picross.hintsXRule[y], { fontSize, edgePadding, fontWidthHeight, focusColor });
 *   line.updateState(logic.getXHints(y), logic);   // after every change of row y; notifies if it changed
 *   line.states; line.stateDone;                    // what the painter greys
 *
 * A number counts as placed only when a run of its length is provably its
 * own, judged from the ends of the line inwards through crossed cells.
 * Layout fields (box, paddings, font) are plain data set by the board; the
 * painter reads them with the skin it holds.
 */
import { ChangeNotifier } from '../../common/util/changeNotifier';
import type { Hint, Rule } from '../game/model/hint';
import { CROSSED, type CellGrid } from './cellState';

export const ScanResult = { none: 'none', correct: 'correct', error: 'error' } as const;
export type ScanResult = (typeof ScanResult)[keyof typeof ScanResult];

export const ROW = 0;
export const COLUMN = 1;

export interface LabelLook {
  fontSize: number;
  /** Space between the grid-side end of the line and the nearest number. */
  edgePadding: number;
  /** Size of the digit "8" at `fontSize`. */
  fontWidthHeight: { width: number; height: number };
  /** ARGB colour of the focus outline. */
  focusColor: number;
}

export class Label extends ChangeNotifier {
  /** 0 open, 1 placed, one per clue number in the order of `rules`. */
  private readonly _innerState: number[];
  /** The states before an update, to tell whether it changed them. */
  private readonly _before: number[];
  stateDone = false;
  private _scanResult: ScanResult = ScanResult.none;
  private _scanResultAnimationValue = 0;
  isFocused = false;

  readonly fontSize: number;
  readonly edgePadding: number;
  readonly fontWidthHeight: { width: number; height: number };
  readonly focusColor: number;
  radius = 2;
  hintsXPadding = 0;
  hintsYPadding = 0;
  left = 0;
  top = 0;
  width = 0;
  height = 0;

  constructor(
    /** 0 row line, 1 column line. */
    readonly type: number,
    /** The row or column number. */
    readonly index: number,
    readonly rules: readonly Rule[],
    look: LabelLook,
  ) {
    super();
    this.fontSize = look.fontSize;
    this.edgePadding = look.edgePadding;
    this.fontWidthHeight = look.fontWidthHeight;
    this.focusColor = look.focusColor;
    this._innerState = new Array<number>(rules.length).fill(0);
    this._before = new Array<number>(rules.length).fill(0);
    this.setOpen();
  }

  /** An empty line has the single clue 0. */
  get isEmptyLine(): boolean {
    return this.rules.length === 1 && this.rules[0]!.length === 0;
  }

  /** The clue numbers in order. */
  get numbers(): readonly number[] {
    return this.rules.map((r) => r.length);
  }

  /** 1 where the clue number is placed. */
  get states(): readonly number[] {
    return this._innerState;
  }

  get scanResult(): ScanResult {
    return this._scanResult;
  }

  /** Set by the board after a scan, without notifying; the highlight animation repaints. */
  set scanResult(value: ScanResult) {
    this._scanResult = value;
  }

  get scanResultAnimationValue(): number {
    return this._scanResultAnimationValue;
  }

  /** How far the scan highlight has faded in; ignored while there is no scan result. */
  set scanResultAnimationValue(value: number) {
    if (this._scanResult === ScanResult.none || value === this._scanResultAnimationValue) return;
    this._scanResultAnimationValue = value;
    this.notifyListeners();
  }

  setStateDone(value: boolean): void {
    this.stateDone = value;
  }

  clearScanResult(): void {
    if (this._scanResult === ScanResult.none) return;
    this._scanResult = ScanResult.none;
    this._scanResultAnimationValue = 0;
    this.notifyListeners();
  }

  /** Back to the state of a new board (replay). */
  reset(): void {
    this.clearScanResult();
    this.setOpen();
    this.notifyListeners();
  }

  private setOpen(): void {
    const empty = this.isEmptyLine;
    this._innerState.fill(empty ? 1 : 0);
    this.stateDone = empty;
  }

  private _resetState(): void {
    this._innerState.fill(0);
  }

  private lengthsMatch(runs: readonly Hint[]): boolean {
    for (let i = 0; i < runs.length; i++) if (runs[i]!.length !== this.rules[i]!.length) return false;
    return true;
  }

  /** The cell state at index i of this line. */
  private cellAt(grid: CellGrid, i: number): number {
    return this.type === ROW ? grid.getState(i, this.index) : grid.getState(this.index, i);
  }

  /** Every cell from `from` to `to` (inclusive) is crossed; an empty range is. */
  private _isAllXX(grid: CellGrid, from: number, to: number): boolean {
    for (let i = from; i <= to; i++) if (this.cellAt(grid, i) !== CROSSED) return false;
    return true;
  }

  /**
   * Recomputes the states from the line's current runs and the grid, and
   * notifies when they changed: most cell changes leave their lines as they
   * were, and the board repaints what notifies.
   */
  updateState(runs: readonly Hint[], grid: CellGrid): void {
    this.clearScanResult();
    const done = this.stateDone;
    const before = this._before;
    for (let i = 0; i < before.length; i++) before[i] = this._innerState[i]!;
    this.compute(runs, grid);
    if (done !== this.stateDone || this._innerState.some((v, i) => v !== before[i])) this.notifyListeners();
  }

  private compute(runs: readonly Hint[], grid: CellGrid): void {
    const m = runs.length;
    if (this.isEmptyLine) {
      this._innerState[0] = m === 0 ? 1 : 0;
      this.stateDone = m === 0;
      return;
    }
    this._resetState();
    this.stateDone = false;
    if (m === 0) return;
    const clues = this.rules;
    const n = clues.length;
    if (m === n && this.lengthsMatch(runs)) {
      this.stateDone = true;
      this._innerState.fill(1);
      return;
    }
    // The matched marks must start clear on every pass, or a repeated update
    // of an unchanged line would stop its walks at runs claimed last time.
    for (const r of runs) r.matched = false;
    const lastIndex = (this.type === ROW ? grid.width : grid.height) - 1;
    const lastEnd = clues[n - 1]!.end;
    const first = clues[0]!.length;
    const last = clues[n - 1]!.length;

    if (m === 1) {
      const r = runs[0]!;
      if (start(r) === 0 && r.length === first) this._innerState[0] = 1;
      else if (start(r) === lastEnd && r.length === last) this._innerState[n - 1] = 1;
      else if (r.length === first && start(r) !== 0 && this._isAllXX(grid, 0, start(r) - 1)) this._innerState[0] = 1;
      else if (r.length === last && start(r) !== lastEnd && this._isAllXX(grid, start(r) + r.length, lastIndex)) this._innerState[n - 1] = 1;
      return;
    }

    const f = runs[0]!;
    const l = runs[m - 1]!;
    if ((start(f) === 0 || this._isAllXX(grid, 0, start(f) - 1)) && f.length === first) {
      this._innerState[0] = 1;
      f.matched = true;
    }
    if ((start(l) === lastEnd || this._isAllXX(grid, start(l) + l.length, lastIndex)) && l.length === last) {
      this._innerState[n - 1] = 1;
      l.matched = true;
    }
    if (this._innerState[0] === 1) {
      for (let j = 1; j < m && j < n; j++) {
        const r = runs[j]!;
        const prev = runs[j - 1]!;
        if (r.matched || r.length !== clues[j]!.length || !this._isAllXX(grid, start(prev) + prev.length, start(r) - 1)) break;
        this._innerState[j] = 1;
        r.matched = true;
      }
    }
    if (this._innerState[n - 1] === 1) {
      for (let k = 1; m - 1 - k >= 0 && n - 1 - k >= 0; k++) {
        const r = runs[m - 1 - k]!;
        const next = runs[m - k]!;
        if (r.matched || r.length !== clues[n - 1 - k]!.length || !this._isAllXX(grid, start(r) + r.length, start(next) - 1)) break;
        this._innerState[n - 1 - k] = 1;
        r.matched = true;
      }
    }
  }
}

/** Runs handed to a line always have a start. */
function start(run: Hint): number {
  return run.start ?? 0;
}
