/**
 * The keyboard cursor on a board: the focused cell and the clue lines of
 * its row and column are marked, every other one unmarked; each tells only
 * when its mark changes.
 *
 *   markFocus(focus, cells, labels, width, height);   // after a move of the cursor and after a layout
 */
import type { Label } from '../logic/label';
import type { Chess } from './chess';
import type { KeyboardFocusNotifier } from './keyboardFocusNotifier';

/** `cells` row by row, `labels` the rows' lines then the columns'. */
export function markFocus(focus: KeyboardFocusNotifier, cells: readonly Chess[], labels: readonly Label[], width: number, height: number): void {
  cells.forEach((c, i) => {
    const on = Math.floor(i / width) === focus.row && i % width === focus.column;
    if (c.isFocus !== on) {
      c.isFocus = on;
      c.notifyListeners();
    }
  });
  labels.forEach((l, i) => {
    const on = focus.hasFocus && (i === focus.row || i === height + focus.column);
    if (l.isFocused !== on) {
      l.isFocused = on;
      l.notifyListeners();
    }
  });
}
