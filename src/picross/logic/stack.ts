/**
 * A bounded last-in, first-out list: the board's undo history of strokes.
 *
 *   const history = new Stack<DrawAction>();   // at most 100
 *   if (history.push(action) === 1) onUndoStateChanged();
 *   const last = history.pop();                // undefined when empty
 *
 * Pushing beyond the limit drops the oldest item.
 */
export class Stack<T> {
  /** The items, oldest first. */
  readonly list: T[] = [];

  constructor(readonly maxSize = 100) {}

  /** Appends the item and answers how many are held afterwards. */
  push(item: T): number {
    this.list.push(item);
    if (this.list.length > this.maxSize) this.list.shift();
    return this.list.length;
  }

  pop(): T | undefined {
    return this.list.pop();
  }

  clear(): void {
    this.list.length = 0;
  }

  get length(): number {
    return this.list.length;
  }
}
