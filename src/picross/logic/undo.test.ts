/*
 * Exercises undo from the bounded stack up to whole strokes. The first group drives `Stack` alone,
 * then plays one recorded stroke back through `DrawAction` and `PicrossLogic` while a row's clue
 * line listens. The second group drives `UndoHistory` through open, end, undo and clear, and logs
 * what `canUndo` says at each notification. Tests that redirect the log keep the previous sink and
 * put it back in `finally`, so a failing assertion cannot leave later tests with the wrong one.
 */
import { describe, expect, test, vi } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { DrawAction } from './drawAction';
import { Label, ROW } from './label';
import { PicrossLogic } from './picrossLogic';
import { Stack } from './stack';
import { UndoHistory } from './undoHistory';
import { puzzleOf } from './testGrids';

describe('undo history', () => {
  test('holds at most 100 strokes: after 101 the first is gone', () => {
    const history = new Stack<number>();
    const sizes: number[] = [];
    for (let i = 1; i <= 101; i++) sizes.push(history.push(i));
    // Index 98 is the 99th push. The 101st push makes 101 items and shifts one out before
    // answering, so the last two sizes are both 100.
    expect(sizes.slice(98)).toEqual([99, 100, 100]);
    const undone: number[] = [];
    for (let item = history.pop(); item !== undefined; item = history.pop()) undone.push(item);
    expect(undone.length).toBe(100);
    expect(undone[0]).toBe(101);
    expect(undone.at(-1)).toBe(2);
  });

  test('pop on an empty stack answers nothing; clear empties', () => {
    const history = new Stack<string>();
    expect(history.pop()).toBeUndefined();
    expect(history.length).toBe(0);
    history.push('a');
    history.push('b');
    history.clear();
    expect([history.length, history.pop()]).toEqual([0, undefined]);
  });

  test('a stroke reports its points in recorded order and logs each', () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    try {
      const action = new DrawAction();
      action.addPoint(1, 2, 0, 1);
      action.addPoint(3, 4, 2, 0);
      const seen: number[][] = [];
      // Gathering the rest arguments also pins their number and order: x, y, old state, new state.
      action.undo((...args) => seen.push(args));
      expect(seen).toEqual([[1, 2, 0, 1], [3, 4, 2, 0]]);
      // The pattern cuts everything before the first "undo", so the test does not depend on what
      // the log puts in front.
      expect(lines.map((l) => l.replace(/^.*?undo/, 'undo'))).toEqual(['undo point=1  2', 'undo point=3  4']);
    } finally {
      setLogSink(prev);
    }
  });

  test('undoing a stroke over three cells of a row restores them and updates the row line per cell', () => {
    const prev = setLogSink(() => {});
    try {
      const p = puzzleOf('###..', '.....');
      const logic = new PicrossLogic(p, () => {});
      // Crossing one cell beforehand gives the stroke differing old states (0, 0, 2), so an undo
      // that merely emptied the cells would fail.
      logic.setState(2, 0, 2);
      const action = new DrawAction();
      for (const x of [0, 1, 2]) {
        // The old state has to be read before `setState` in the next statement overwrites it.
        const old = logic.getState(x, 0);
        action.addPoint(x, 0, old, logic.setState(x, 0, 1));
      }
      const line = new Label(ROW, 0, p.hintsXRule[0]!, { fontSize: 14, edgePadding: 2, fontWidthHeight: { width: 8, height: 12 }, focusColor: 0 });
      line.updateState(logic.getXHints(0), logic);
      expect(line.stateDone).toBe(true);
      const updates = vi.fn();
      const notified = vi.fn();
      // Listening starts only once the line is done, so the count covers the undo alone.
      line.addListener(notified);
      logic.undo(action, (_x, y) => {
        updates();
        line.updateState(logic.getXHints(y), logic);
      });
      expect([0, 1, 2].map((x) => logic.getState(x, 0))).toEqual([0, 0, 2]);
      expect(logic.getXHints(0)).toEqual([]);
      expect(updates).toHaveBeenCalledTimes(3);
      // The line stops being done at the first cell and stays open.
      expect(notified).toHaveBeenCalledTimes(1);
      expect(line.stateDone).toBe(false);
    } finally {
      setLogSink(prev);
    }
  });
});

describe('the board history of strokes', () => {
  function strokes() {
    const states: boolean[] = [];
    // The callback reads `canUndo` at the moment it is told, so `states` holds one value per
    // notification.
    const history: UndoHistory = new UndoHistory(() => states.push(history.canUndo));
    return { history, states };
  }

  test('undo becomes possible at the first record and impossible when the last is undone', () => {
    const { history, states } = strokes();
    history.openRecord().addPoint(0, 0, 0, 1);
    history.openRecord().addPoint(1, 0, 0, 1); // same stroke, same record
    history.endStroke();
    history.openRecord().addPoint(2, 0, 0, 2);
    history.endStroke();
    // The second stroke's push answers 2, not 1, so it causes no further report.
    expect(states).toEqual([true]);
    const undone: number[] = [];
    expect(history.undo((a) => undone.push(a.points.length))).toBe(true);
    expect(history.undo((a) => undone.push(a.points.length))).toBe(true);
    expect(history.undo(() => undone.push(-1))).toBe(false);
    // Newest first: the second stroke holds one point, the first holds two. The refused third call
    // never runs its callback, so no -1 appears.
    expect(undone).toEqual([1, 2]);
    expect(states).toEqual([true, false]);
  });

  test('a stroke that changed nothing leaves no entry', () => {
    const { history, states } = strokes();
    history.endStroke();
    expect([history.canUndo, states.length]).toEqual([false, 0]);
  });

  test('undo waits while a stroke is open', () => {
    const { history } = strokes();
    history.openRecord().addPoint(0, 0, 0, 1);
    const apply = vi.fn();
    // The open stroke's record is already on the stack; the refusal leaves it there, and the same
    // record is undone after `endStroke`.
    expect(history.undo(apply)).toBe(false);
    history.endStroke();
    expect(history.undo(apply)).toBe(true);
    expect(apply).toHaveBeenCalledOnce();
  });

  test('beyond 100 strokes the oldest goes and no state change is reported', () => {
    const { history, states } = strokes();
    for (let i = 0; i < 101; i++) {
      history.openRecord().addPoint(i % 5, 0, 0, 1);
      history.endStroke();
    }
    let n = 0;
    while (history.undo(() => {})) n++;
    expect(n).toBe(100);
    expect(states).toEqual([true, false]);
  });

  test('replay clears the history and reports only when it held something', () => {
    const { history, states } = strokes();
    history.clear();
    expect(states).toEqual([]);
    // A record without points still counts as held, and it leaves the stroke open. `clear` must
    // therefore drop the current record too, or `strokeOpen` would stay true and block later
    // undos.
    history.openRecord();
    history.clear();
    expect([states, history.canUndo, history.strokeOpen]).toEqual([[true, false], false, false]);
  });
});
