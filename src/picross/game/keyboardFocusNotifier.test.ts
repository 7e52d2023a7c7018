/*
 * Moves the cursor on small boards and logs both callbacks, to pin where it lands, how often
 * listeners run and what they see at that moment.
 */
import { expect, test } from 'vitest';
import { KeyboardFocusNotifier } from './keyboardFocusNotifier';

test('the cursor wraps round each edge, calling the wrap callback before it lands', () => {
  const f = new KeyboardFocusNotifier();
  f.setChessBoardSize(3, 2);
  const log: string[] = [];
  // Row and column still hold the old cell here, because the wrap is found before the new value is
  // assigned.
  f.onWrap = () => log.push(`wrap from ${f.row},${f.column}`);
  f.addListener(() => log.push(`at ${f.row},${f.column}`));
  f.resetFocus();
  f.preCol();
  expect([f.isLastCol, f.position]).toEqual([true, 2]);
  f.nextRow();
  f.nextRow();
  expect([f.isLastRow, f.position]).toEqual([false, 2]);
  expect(log).toEqual(['at 0,0', 'wrap from 0,0', 'at 0,2', 'at 1,2', 'wrap from 1,2', 'at 0,2']);
});

test('hiding keeps the place for restoring; hiding a hidden cursor does nothing', () => {
  const f = new KeyboardFocusNotifier();
  f.setChessBoardSize(4, 4);
  f.resetFocus();
  f.nextCol();
  f.clearFocus();
  expect([f.row, f.column, f.position, f.hasFocus]).toEqual([-1, -1, -1, false]);
  let notified = 0;
  f.addListener(() => notified++);
  f.clearFocus();
  expect(notified).toBe(0);
  f.restoreFocus();
  expect([f.row, f.column, notified]).toEqual([0, 1, 1]);
  // The cursor already stands on the saved cell 0,1, so this second restore notifies nobody.
  f.restoreFocus();
  expect(notified).toBe(1);
});
