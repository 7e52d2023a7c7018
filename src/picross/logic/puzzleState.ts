/**
 * One puzzle's state and its rules, shared by every board that shows a
 * puzzle (the game's, the tutorial's, the prop demo's): the grid with its
 * runs and completion test, the stroke rule that interprets a touched cell
 * into a move, executing a move, undo of whole strokes, and the saved
 * progress in and out. It owns the undo history and the saving of the
 * unfinished grid, once for every board. Free of the DOM; the boards draw
 * what it holds.
 *
 *   const puzzle = new PuzzleState(logic, { onUndoStateChanged, progress });
 *   await puzzle.resume();                               // the saved grid, if any
 *   const cell = puzzle.reach(touched);                  // under the stroke's axis lock; null: no new cell
 *   const move = cell && puzzle.interpret(cell.x, cell.y, FILL, dragging);
 *   if (move) puzzle.execute(move);                      // writes it and records it for undo
 *   puzzle.endStroke();                                  // pointer up: the next touch starts afresh
 *   puzzle.undo((x, y, old) => redraw(x, y, old));
 *   puzzle.pause();                                      // saves the grid when it changed (clears it once solved)
 *
 * A stroke takes the state its first change gives (a fill toggles, a cross
 * toggles its cross) and puts that state on every further cell it reaches,
 * skipping cells that already hold it and, while dragging, crosses under a
 * fill stroke and fills under a cross stroke unless the stroke began on one.
 * At its first move to another cell it locks to that cell's row or column;
 * a diagonal first move locks to the row on the game's board and to the
 * column on the tutorial's.
 */
import { log } from '../../common/app/log';
import { CROSSED, EMPTY, FILLED } from './cellState';
import type { DrawAction } from './drawAction';
import { UndoHistory } from './undoHistory';

/** The stroke modes. */
export const FILL = 1;
export const CROSS = 0;

/** Where a diagonal first move locks a stroke. */
export type DiagonalLock = 'row' | 'column';

/** The player's grid as the puzzle state reads and writes it (`PicrossLogic` is one). */
export interface PuzzleGrid {
  readonly completed: boolean;
  getState(x: number, y: number): number;
  /** The solution value of a cell: 1 filled, 0 empty. */
  getRightState(x: number, y: number): number;
  /** Writes a state and judges the grid; answers the state written. */
  setState(x: number, y: number, state: number): number;
  /** Puts back the old states of a stroke, reporting each, without judging the grid solved. */
  undo(action: DrawAction, each: (x: number, y: number, oldState: number) => void): void;
  /** Empties the grid. */
  replay(): void;
  /** The grid as its saved text. */
  progressText(): string;
  /** Puts a saved text on the grid; false (and the grid emptied) when the text does not fit it. */
  restoreText(text: string): boolean;
}

/** Where one puzzle's unfinished grid is kept, as its saved text. */
export interface SavedProgress {
  load(): Promise<string | null>;
  save(text: string): Promise<unknown> | void;
  clear(): Promise<unknown> | void;
}

export interface PuzzleOptions {
  /** Told when undo becomes possible and when it stops being possible. */
  onUndoStateChanged?: () => void;
  /** None for a board that starts from its script every time (the guide boards). */
  progress?: SavedProgress;
  /** Told of a saved text that does not fit the grid; the text stays stored for the report. */
  onBadProgress?: (text: string) => void;
  diagonal?: DiagonalLock;
}

/** One cell change. `first` marks the change that gave the stroke its state. */
export interface Move {
  readonly x: number;
  readonly y: number;
  readonly state: number;
  readonly first: boolean;
}

const ROW_LOCK = 0;
const COLUMN_LOCK = 1;

export class PuzzleState<G extends PuzzleGrid = PuzzleGrid> {
  /** The cell the stroke is at, the next touch judged against it. */
  private lastX: number | null = null;
  private lastY: number | null = null;
  private lockAxis: number | null = null;
  /** The state the stroke puts on its cells, from its first change. */
  private target: number | null = null;
  /** The state the stroke's first cell had before it. */
  private startState: number | null = null;
  /** The grid changed since it was last saved or loaded. */
  private dirty = false;
  readonly history: UndoHistory;
  private readonly diagonal: DiagonalLock;

  constructor(
    readonly grid: G,
    private readonly options: PuzzleOptions = {},
  ) {
    this.history = new UndoHistory(options.onUndoStateChanged ?? (() => {}));
    this.diagonal = options.diagonal ?? 'row';
  }

  get completed(): boolean {
    return this.grid.completed;
  }

  getState(x: number, y: number): number {
    return this.grid.getState(x, y);
  }

  /** The stroke is at a cell: it has touched one since it began. */
  get hasStrokeCell(): boolean {
    return this.lastX !== null;
  }

  private lockFor(x: number, y: number): number {
    if (this.diagonal === 'row') return x === this.lastX ? COLUMN_LOCK : ROW_LOCK;
    return y === this.lastY ? ROW_LOCK : COLUMN_LOCK;
  }

  /**
   * The cell a touch on (x, y) reaches: the first touch reaches its own
   * cell; later ones reach the cell of their column in the locked row, or of
   * their row in the locked column. Null when that is the cell the stroke is
   * already at.
   */
  reach(cell: { x: number; y: number }): { x: number; y: number } | null {
    let { x, y } = cell;
    if (x === this.lastX && y === this.lastY) return null;
    if (this.lastX !== null && this.lastY !== null) {
      if (this.lockAxis === null) this.lockAxis = this.lockFor(x, y);
      if (this.lockAxis === ROW_LOCK) y = this.lastY;
      else x = this.lastX;
      if (x === this.lastX && y === this.lastY) return null;
    }
    return { x, y };
  }

  /**
   * Fixes the stroke's axis towards a cell before the cells between are
   * walked, as one move straight there would; nothing once it is fixed.
   */
  lockTowards(cell: { x: number; y: number }): void {
    if (this.lockAxis !== null || this.lastX === null || this.lastY === null) return;
    if (cell.x === this.lastX && cell.y === this.lastY) return;
    this.lockAxis = this.lockFor(cell.x, cell.y);
  }

  /** The stroke is now at (x, y), whether or not that changes it. */
  visit(x: number, y: number): void {
    this.lastX = x;
    this.lastY = y;
  }

  /**
   * The move a stroke in `mode` makes on (x, y), or null where it leaves the
   * cell as it is. `canChange` keeps the stroke off cells the board does not
   * offer (the tutorial offers only its empty targets); a cell left alone
   * gives the stroke no state, so its next offered cell is its first change.
   */
  interpret(x: number, y: number, mode: number, dragging: boolean, canChange: (x: number, y: number) => boolean = always): Move | null {
    this.visit(x, y);
    if (!canChange(x, y)) return null;
    const old = this.grid.getState(x, y);
    if (this.target === null) {
      const target = mode === FILL ? (old === FILLED ? EMPTY : FILLED) : old === CROSSED ? EMPTY : CROSSED;
      this.startState = old;
      this.target = target;
      return { x, y, state: target, first: true };
    }
    const target = this.target;
    const skip = old === target || (dragging && mode === FILL && old === CROSSED && this.startState !== CROSSED) || (dragging && mode === CROSS && old === FILLED && this.startState !== FILLED);
    return skip ? null : { x, y, state: target, first: false };
  }

  /** The reveal hint's move on (x, y): the cell's solution, filled or crossed. */
  reveal(x: number, y: number): Move {
    this.visit(x, y);
    return { x, y, state: this.grid.getRightState(x, y) === 0 ? CROSSED : FILLED, first: false };
  }

  /** Writes a move and records it in the stroke's undo entry when it changed the cell; answers the state written. */
  execute(move: Move): number {
    const old = this.grid.getState(move.x, move.y);
    this.dirty = true;
    const state = this.grid.setState(move.x, move.y, move.state);
    if (old !== move.state) this.history.openRecord().addPoint(move.x, move.y, old, move.state);
    return state;
  }

  /** Closes the stroke's undo entry: its next change opens a new one. */
  endRecord(): void {
    this.history.endStroke();
  }

  /** Ends the stroke: the next touch starts a new one, with a new undo entry. */
  endStroke(): void {
    this.lastX = null;
    this.lastY = null;
    this.lockAxis = null;
    this.target = null;
    this.startState = null;
    this.history.endStroke();
  }

  /** A stroke has changed a cell and not yet ended; undo waits for it. */
  get strokeOpen(): boolean {
    return this.history.strokeOpen;
  }

  /** Undoes the newest stroke, reporting each cell put back; answers whether there was one. Nothing while a stroke is open. */
  undo(each: (x: number, y: number, oldState: number) => void): boolean {
    return this.history.undo((action) => {
      this.dirty = true;
      this.grid.undo(action, each);
    });
  }

  /** Empties the grid and forgets its undo history. */
  replay(): void {
    this.history.clear();
    this.dirty = true;
    this.grid.replay();
  }

  /** Saves the grid when it changed; once solved, deletes the saved text instead. Not awaited. */
  pause(): void {
    const progress = this.options.progress;
    if (!progress || !this.dirty) return;
    this.dirty = false;
    const done = this.grid.completed ? progress.clear() : progress.save(this.grid.progressText());
    Promise.resolve(done).catch((e: unknown) => log('saving level progress failed', e));
  }

  /**
   * Puts the saved grid back. A text that does not fit the grid empties it
   * and is reported, and stays stored; no text leaves the grid as it is.
   * Neither marks the grid changed nor runs the completion test.
   */
  async resume(): Promise<void> {
    const progress = this.options.progress;
    if (!progress) return;
    let text: string | null = null;
    try {
      text = await progress.load();
    } catch (e) {
      log('loading level progress failed', e);
    }
    if (text && !this.grid.restoreText(text)) (this.options.onBadProgress ?? badProgress)(text);
  }

  /** The grid as its saved text: one digit per cell, row by row. */
  progressText(): string {
    return this.grid.progressText();
  }

  /** Puts a saved grid back; false, with the grid emptied, for a text that does not fit it. */
  restore(text: string): boolean {
    return this.grid.restoreText(text);
  }
}

const always = () => true;

const badProgress = (text: string) => log(`saved progress does not fit its grid (${text.length} characters); starting empty`);
