/**
 * Turns touches on the grid and presses of the key pad into moves of the
 * puzzle state, whose stroke rule decides each: fill / cross / idle modes,
 * tip (reveal) mode, the fill-count bubble, the key pad's cursor and its
 * key repeat, and the sounds. Free of the DOM: the scene supplies the
 * puzzle, the cells and the clue lines through the host.
 */
import type { Clock, TimerHandle } from '../../common/util/clock';
import { CROSS, FILL, type PuzzleState } from '../logic/puzzleState';
import type { KeyboardFocusNotifier } from './keyboardFocusNotifier';

export { CROSS, FILL };
export const IDLE = -1;

export const LEFT = 1;
export const RIGHT = 2;
export const UP = 3;
export const DOWN = 4;

/** The fill-count bubble's notifier. */
export interface FillCountSink {
  fillHintCount: number;
  readonly width: number;
  setBoxXY(x: number, y: number): void;
}

export interface BoardInputHost {
  /** Null until the board is laid out. */
  readonly puzzle: PuzzleState | null;
  readonly keyboardMode: boolean;
  readonly focus: KeyboardFocusNotifier;
  readonly fillCount: FillCountSink;
  readonly clock: Clock;
  /** Cell under a point in grid coordinates, or null outside the grid. */
  cellAt(px: number, py: number): { x: number; y: number } | null;
  /** Screen position of a cell's top-left corner and the cell's side. */
  cellScreenBox(x: number, y: number): { left: number; top: number; size: number };
  /** Shows a cell's new state with its change animation. */
  showCell(x: number, y: number, state: number): void;
  /** Brings the clue lines of row y and column x up to date. */
  updateLines(x: number, y: number): void;
  playClick(): void;
  onTipUsed(charged: boolean): void;
  onKeyboardDraw(): void;
}

/** A flag set once, by cancelling, and never cleared. */
class CancelToken {
  cancelled = false;
  timer: TimerHandle | null = null;
}

export class BoardInput {
  isTipMode = false;
  mode = FILL;

  private pointer: number | null = null;
  private isTipStroke = false;
  private drawCount = 0;
  private isFillKeyDown = false;
  private longPressToken: CancelToken | null = null;
  private longPressDirection: number | null = null;
  private lastDirection: number | null = null;

  constructor(private readonly host: BoardInputHost) {}

  // Modes.

  setMode(mode: number): void {
    this.isTipMode = false;
    this.mode = mode;
  }

  toggleMode(): void {
    this.isTipMode = false;
    this.mode = this.mode === FILL ? CROSS : FILL;
  }

  toggleTipMode(fromKeyboard = false): boolean {
    this.isTipMode = !this.isTipMode;
    if (fromKeyboard && this.isTipMode) this.changeChessByKey(false);
    return this.isTipMode;
  }

  /** Follows the keyboard-mode switch: every switch closes the stroke. */
  onKeyboardModeChanged(): void {
    this.reset();
    this.isTipMode = false;
    if (this.host.keyboardMode) {
      this.mode = IDLE;
      this.host.focus.resetFocus();
    } else {
      this.mode = FILL;
      this.host.focus.clearFocus();
    }
  }

  // Touch.

  private get touchIgnored(): boolean {
    return this.host.keyboardMode || (this.host.puzzle?.completed ?? false);
  }

  onPointerDown(pointerId: number, px: number, py: number): void {
    if (this.touchIgnored || this.pointer !== null) return;
    this.isTipStroke = this.isTipMode;
    this.pointer = pointerId;
    this.handleTouch(px, py, false);
  }

  onPointerMove(pointerId: number, px: number, py: number): void {
    if (this.touchIgnored) return;
    if (!this.isTipStroke && pointerId === this.pointer) this.handleTouch(px, py, true);
  }

  onPointerUp(pointerId: number, px: number, py: number): void {
    if (this.host.keyboardMode) return;
    // The stroke that solved the puzzle still ends, so its bubble count goes back to 0.
    if (this.host.puzzle?.completed) {
      this.reset();
      return;
    }
    if (!this.isTipStroke && pointerId === this.pointer) this.handleTouch(px, py, true);
    this.reset();
  }

  onPointerCancel(pointerId: number): void {
    if (this.touchIgnored) return;
    if (pointerId === this.pointer) this.reset();
  }

  /**
   * Fixes the stroke's axis from a move's sample before the points between
   * it and the last sample are walked: the lock follows the sample's cell,
   * as it would for one move straight there, not the first cell the walk
   * happens to cross.
   */
  lockTowards(pointerId: number, px: number, py: number): void {
    if (this.touchIgnored || this.isTipStroke || pointerId !== this.pointer) return;
    const cell = this.host.cellAt(px, py);
    if (cell) this.host.puzzle?.lockTowards(cell);
  }

  /** Whether a pointer owns the current touch stroke. */
  isStrokePointer(pointerId: number): boolean {
    return this.pointer === pointerId;
  }

  private handleTouch(px: number, py: number, dragging: boolean): void {
    const puzzle = this.host.puzzle;
    if (!puzzle || puzzle.completed) return;
    const cell = this.host.cellAt(px, py);
    if (!cell) return;
    const reached = puzzle.reach(cell);
    if (reached) this.changeChess(reached.x, reached.y, dragging);
  }

  // One cell of a stroke: the puzzle's stroke rule gives the move, the input its sounds and bubble.

  private changeChess(x: number, y: number, dragging: boolean, playSounds = true): void {
    const puzzle = this.host.puzzle;
    if (!puzzle) return;
    if (x < 0 || y < 0) {
      puzzle.visit(x, y);
      return;
    }
    const old = puzzle.getState(x, y);
    const keyboard = this.host.keyboardMode;

    if (this.isTipMode) {
      this.drawCount = 0;
      const move = puzzle.reveal(x, y);
      this.host.showCell(x, y, puzzle.execute(move));
      if (old !== move.state) {
        if (playSounds) this.host.playClick();
        if (keyboard) this.host.onKeyboardDraw();
      }
      // A key-pad reveal is a stroke of its own: undo takes it back alone.
      if (keyboard) puzzle.endRecord();
      this.host.onTipUsed(!(old !== 0 && old === move.state));
      this.host.updateLines(x, y);
      return;
    }

    if (this.mode === IDLE) {
      puzzle.visit(x, y);
      this.drawCount = 0;
      this.setFillCount(0);
      return;
    }

    const move = puzzle.interpret(x, y, this.mode, dragging);
    if (move?.first) {
      if (this.mode !== FILL) this.setFillCount(0);
      const target = puzzle.execute(move);
      if (this.mode === FILL && target === 1) {
        this.moveBubbleTo(x, y);
        this.setFillCount(1);
      }
      this.host.showCell(x, y, target);
      this.drawCount = 1;
      if (playSounds) this.host.playClick();
      if (keyboard) this.host.onKeyboardDraw();
      this.host.updateLines(x, y);
      return;
    }

    if (!move) {
      this.setFillCount(0);
      this.drawCount = 0;
      return;
    }

    if (playSounds) this.host.playClick();
    this.host.showCell(x, y, puzzle.execute(move));
    if (keyboard) this.host.onKeyboardDraw();

    const filling = this.mode === FILL && old !== 1;
    if (filling) this.moveBubbleTo(x, y);
    if (keyboard) {
      if (filling && this.isFillKeyDown) {
        this.countInDirection(true);
      } else if (filling) {
        this.setFillCount(1);
      } else if (this.mode === CROSS && old !== 2) {
        this.countInDirection(false);
      }
    } else if (filling) {
      this.setFillCount(this.host.fillCount.fillHintCount + 1);
      this.drawCount++;
    }
    this.host.updateLines(x, y);
  }

  /** Key strokes count the cells marked in one direction; a turn starts again at 1. */
  private countInDirection(updateBubble: boolean): void {
    const prev = this.lastDirection;
    this.lastDirection = this.longPressDirection;
    if (prev === null || prev === this.longPressDirection) {
      if (updateBubble) this.setFillCount(this.host.fillCount.fillHintCount + 1);
      this.drawCount++;
    } else {
      if (updateBubble) this.setFillCount(1);
      this.drawCount = 1;
    }
  }

  private setFillCount(n: number): void {
    this.host.fillCount.fillHintCount = n;
  }

  private moveBubbleTo(x: number, y: number): void {
    const box = this.host.cellScreenBox(x, y);
    const bubble = this.host.fillCount;
    bubble.setBoxXY(box.left + (box.size - bubble.width) / 2, box.top);
  }

  /** Closes the stroke. */
  reset(): void {
    this.drawCount = 0;
    this.setFillCount(0);
    this.lastDirection = null;
    this.longPressDirection = null;
    this.isFillKeyDown = false;
    this.isTipStroke = false;
    this.pointer = null;
    this.host.puzzle?.endStroke();
  }

  // Key pad.

  onKeyFillDown(): void {
    this.host.playClick();
    this.reset();
    this.isFillKeyDown = true;
    this.mode = FILL;
    this.changeChessByKey(false);
  }

  onKeyDrawXXDown(): void {
    this.host.playClick();
    this.reset();
    this.mode = CROSS;
    this.changeChessByKey(false);
  }

  onKeyFillUp(): void {
    this.reset();
    this.mode = IDLE;
  }

  /** Press of a direction key: moves at once, then every 200 ms while held. */
  onDirectionDown(direction: number): void {
    if (this.longPressToken && !this.longPressToken.cancelled) return;
    const token = new CancelToken();
    this.longPressToken = token;
    this.onLongPressed(direction, token);
  }

  /** Release or cancel of a direction key. */
  onPressUp(): void {
    const token = this.longPressToken;
    if (!token || token.cancelled) return;
    token.cancelled = true;
    if (token.timer) this.host.clock.clear(token.timer);
  }

  private onLongPressed(direction: number, token: CancelToken): void {
    token.timer = null;
    if (!this.host.keyboardMode || token.cancelled) return;
    this.longPressDirection = direction;
    this.onKeyTap(direction);
    if (!token.cancelled) token.timer = this.host.clock.setTimeout(() => this.onLongPressed(direction, token), 200);
  }

  private onKeyTap(direction: number): void {
    this.host.playClick();
    const focus = this.host.focus;
    if (direction === LEFT) focus.preCol();
    else if (direction === RIGHT) focus.nextCol();
    else if (direction === UP) focus.preRow();
    else focus.nextRow();
    this.changeChessByKey(this.drawCount >= 1);
  }

  private changeChessByKey(dragging: boolean): void {
    const focus = this.host.focus;
    this.changeChess(focus.column, focus.row, dragging, false);
  }

  /** Stops the key repeat for good (the page went away). */
  dispose(): void {
    this.onPressUp();
  }
}
