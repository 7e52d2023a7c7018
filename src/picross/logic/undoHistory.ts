/**
 * The board's undo history: one `DrawAction` per stroke, at most 100.
 *
 *   const history = new UndoHistory(() => optionBar.refreshCanUndo(history.canUndo));
 *   history.openRecord().addPoint(x, y, old, next);   // at each cell change of a stroke
 *   history.endStroke();                              // pointer up / key release
 *   history.undo((action) => logic.undo(action, redrawCell));
 *   history.clear();                                  // replay
 *
 * A stroke gets its record at its first real change, so a stroke that
 * changed nothing leaves no entry. The callback runs when undo becomes
 * possible (the first record) and when it stops being possible.
 */
import { DrawAction } from './drawAction';
import { Stack } from './stack';

export class UndoHistory {
  private readonly stack: Stack<DrawAction>;
  private current: DrawAction | null = null;

  constructor(
    private readonly onUndoStateChanged: () => void,
    maxSize = 100,
  ) {
    this.stack = new Stack<DrawAction>(maxSize);
  }

  get canUndo(): boolean {
    return this.stack.length > 0;
  }

  /** A stroke has changed a cell and not yet ended. */
  get strokeOpen(): boolean {
    return this.current !== null;
  }

  /** The current stroke's record, made and pushed at its first change. */
  openRecord(): DrawAction {
    if (this.current === null) {
      this.current = new DrawAction();
      if (this.stack.push(this.current) === 1) this.onUndoStateChanged();
    }
    return this.current;
  }

  endStroke(): void {
    this.current = null;
  }

  /** Hands the newest stroke to `apply`; ignored while a stroke is open. Answers whether a stroke was undone. */
  undo(apply: (action: DrawAction) => void): boolean {
    if (this.current !== null) return false;
    const action = this.stack.pop();
    if (action === undefined) return false;
    apply(action);
    if (this.stack.length === 0) this.onUndoStateChanged();
    return true;
  }

  clear(): void {
    this.current = null;
    if (this.stack.length === 0) return;
    this.stack.clear();
    this.onUndoStateChanged();
  }
}
