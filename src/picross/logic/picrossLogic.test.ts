/*
 * Checks the rule engine on small boards: cells are written through setState, and the tests read
 * back what followed, such as runs, completion, error flags or the answer text. Since setState
 * rebuilds the runs of the changed row and column and then tests for completion, a single write
 * exercises the whole chain. The completion callback is a mock, so its calls can be counted. Undo
 * and replay take other paths, which rebuild or drop runs without testing for completion.
 */
import { describe, expect, test, vi } from 'vitest';
import type { Picross } from '../game/model/picross';
import { DrawAction } from './drawAction';
import { PicrossLogic } from './picrossLogic';
import { puzzleOf, statesOf } from './testGrids';

function logicOf(picross: Picross) {
  const onComplete = vi.fn();
  const logic = new PicrossLogic(picross, onComplete);
  return { logic, onComplete };
}

/** Writes a drawn grid into the logic cell by cell through setState. */
function draw(logic: PicrossLogic, ...rows: string[]): void {
  // Every write runs the completion test, so a grid that is solved partway sets `completed` for
  // good. With "##" over "xx" the second write already solves the board, and the two crosses after
  // it must not call onComplete again.
  rows.forEach((row, y) => statesOf(row).forEach((s, x) => logic.setState(x, y, s)));
}

// Two answers meet these clues: the stored diagonal and its mirror.
const twoAnswers = () => puzzleOf('#.', '.#');

describe('completion test', () => {
  test.each([
    { name: 'the stored solution', puzzle: twoAnswers, grid: ['#.', '.#'], solved: true, different: false },
    { name: 'another grid that meets every clue', puzzle: twoAnswers, grid: ['.#', '#.'], solved: true, different: true },
    { name: 'crosses on empty cells do not matter', puzzle: twoAnswers, grid: ['#x', 'x#'], solved: true, different: false },
    { name: 'one cell missing', puzzle: twoAnswers, grid: ['#.', '..'], solved: false, different: false },
    { name: 'one cell too many', puzzle: twoAnswers, grid: ['##', '.#'], solved: false, different: false },
    { name: 'an empty row with crosses only', puzzle: () => puzzleOf('##', '..'), grid: ['##', 'xx'], solved: true, different: false },
    { name: 'an empty row with a filled cell', puzzle: () => puzzleOf('..', '#.'), grid: ['#.', '#.'], solved: false, different: false },
    { name: 'runs of the right count but wrong lengths', puzzle: () => puzzleOf('#.##'), grid: ['##.#'], solved: false, different: false },
    { name: 'a 1 × 1 empty puzzle with a cross', puzzle: () => puzzleOf('.'), grid: ['x'], solved: true, different: false },
  ])('$name', ({ puzzle, grid, solved, different }) => {
    const { logic, onComplete } = logicOf(puzzle());
    draw(logic, ...grid);
    expect(logic.completed).toBe(solved);
    expect(onComplete).toHaveBeenCalledTimes(solved ? 1 : 0);
    // The comparison is on text: the mirror gives "0110" against the stored "1001", while crosses
    // count as 0 and so leave the diagonal equal to the solution.
    expect(logic.isDifferentSolution()).toBe(different);
  });

  test('runs once per completion, however many changes keep the grid solved', () => {
    const { logic, onComplete } = logicOf(puzzleOf('#..', '...'));
    logic.setState(0, 0, 1);
    logic.setState(1, 0, 2);
    logic.setState(2, 1, 2);
    logic.setState(1, 1, 2);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // Row 0 no longer meets its clue of 1, so the engine notes the grid as unsolved. `completed`
    // stays true, yet the next solving write calls back again.
    logic.setState(0, 0, 0); // unsolved again
    logic.setState(0, 0, 1); // a new completion
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  test('undo that restores the last missing cell does not complete the puzzle', () => {
    const { logic, onComplete } = logicOf(puzzleOf('##'));
    logic.setState(0, 0, 1);
    const action = new DrawAction();
    action.addPoint(1, 0, 1, 0);
    // This writes the recorded old state 1 into (1, 0). The row then meets its clue of 2, but undo
    // only rebuilds the runs.
    logic.undo(action, () => {});
    expect(logic.getState(1, 0)).toBe(1);
    expect(logic.completed).toBe(false);
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('cell actions', () => {
  test.each([
    { from: 0, to: 1 },
    { from: 1, to: 0 },
    { from: 2, to: 1 },
    { from: 0, to: 2 },
  ])('setState turns $from into $to', ({ from, to }) => {
    const { logic } = logicOf(puzzleOf('#.', '..'));
    logic.setState(1, 1, from);
    expect(logic.setState(1, 1, to)).toBe(to);
    expect(logic.getState(1, 1)).toBe(to);
  });

  test('setState refuses a state outside 0 to 2 and changes nothing', () => {
    const { logic } = logicOf(puzzleOf('#.'));
    // The check must come before the write: the byte array would take all three values, storing
    // them as 3, 255 and 1.
    for (const bad of [3, -1, 1.5]) expect(logic.setState(0, 0, bad)).toBe(-1);
    expect(logic.getState(0, 0)).toBe(0);
  });

  test('runs follow every change of their row and column', () => {
    const { logic } = logicOf(puzzleOf('#.##', '#...', '....'));
    draw(logic, '##.#', 'x#..');
    expect(logic.getXHints(0).map((h) => [h.start, h.length])).toEqual([[0, 2], [3, 1]]);
    expect(logic.getXHints(1).map((h) => [h.start, h.length])).toEqual([[1, 1]]);
    expect(logic.getYHints(1).map((h) => [h.start, h.length])).toEqual([[0, 2]]);
    expect(logic.getYHints(2)).toEqual([]);
    // Filling the gap at x = 2 joins the runs [0, 2] and [3, 1] into one of length 4.
    logic.setState(2, 0, 1);
    expect(logic.getXHints(0).map((h) => [h.start, h.length])).toEqual([[0, 4]]);
  });

  test('run records are recycled once the pool has filled', () => {
    const { logic } = logicOf(puzzleOf('#.#.#', '.....'));
    const seen = new Set<object>();
    for (let round = 0; round < 20; round++) {
      // Each round switches the three cells on and then off again, so it ends with an empty row.
      for (const x of [0, 2, 4, 2, 0, 4]) {
        logic.setState(x, 0, 1 - logic.getState(x, 0));
        logic.getXHints(0).forEach((h) => seen.add(h));
        logic.getYHints(x).forEach((h) => seen.add(h));
      }
    }
    // At most six runs exist at once: three in row 0 and one each in columns 0, 2 and 4. More
    // distinct records would mean that old ones are not reused.
    expect(seen.size).toBeLessThanOrEqual(6);
  });

  test('replay empties the grid and its runs and keeps the completed flag', () => {
    const { logic } = logicOf(puzzleOf('#'));
    logic.setState(0, 0, 1);
    logic.replay();
    expect([logic.getState(0, 0), logic.getXHints(0).length, logic.getYHints(0).length]).toEqual([0, 0, 0]);
    expect(logic.completed).toBe(true);
  });
});

describe('error flags and answers', () => {
  test('an empty grid is right everywhere; wrong marks flag their row and column', () => {
    const { logic } = logicOf(puzzleOf('#..', '.#.'));
    expect([logic.getLabelXStatus(), logic.getLabelYStatus()]).toEqual([[true, true], [true, true, true]]);
    logic.setState(1, 1, 2); // crossed where the solution is filled
    expect([logic.getLabelXStatus(), logic.getLabelYStatus()]).toEqual([[true, false], [true, false, true]]);
    // Taken back first, so that the second mistake alone decides the next flags; an empty cell is
    // never an error, even where the solution is filled.
    logic.setState(1, 1, 0);
    logic.setState(2, 0, 1); // filled where it is empty
    expect([logic.getLabelXStatus(), logic.getLabelYStatus()]).toEqual([[false, true], [true, true, false]]);
  });

  test('the current answer writes 0 for crossed and empty cells', () => {
    const { logic } = logicOf(puzzleOf('##.', '...'));
    draw(logic, '#x.', '.#x');
    expect(logic.getCurrentAnswer()).toBe('100010');
  });
});
