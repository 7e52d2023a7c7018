/*
 * Checks which clue numbers a line marks as placed, when the line counts as done and when it tells
 * its listeners. Cells written as text are set in a PicrossLogic, which then supplies the runs and
 * also serves as the grid whose crosses are read. The label does not follow the logic by itself,
 * so updateState has to come after the cells are set.
 */
import { describe, expect, test, vi } from 'vitest';
import { Picross } from '../game/model/picross';
import { COLUMN, Label, ROW, ScanResult } from './label';
import { PicrossLogic } from './picrossLogic';
import { statesOf } from './testGrids';

const look = { fontSize: 14, edgePadding: 2.5, fontWidthHeight: { width: 8, height: 12 }, focusColor: 0xff000000 };

/** One row drawn as "#" filled, "x" crossed, "." empty, under the given clues; its line updated. */
function rowLine(clues: number[], cells: string): Label {
  const width = cells.length;
  // The label takes its clues from the lists given here, not from the all-zero solution text. Row
  // lists come first, then one per column; the columns get the filler [0] because the row's line
  // alone is examined.
  const p = new Picross(0, 0, width, 1, '0'.repeat(width), [clues], Array.from({ length: width }, () => [0]));
  const logic = new PicrossLogic(p, () => {});
  statesOf(cells).forEach((s, x) => logic.setState(x, 0, s));
  const label = new Label(ROW, 0, p.hintsXRule[0]!, look);
  label.updateState(logic.getXHints(0), logic);
  return label;
}

describe('clue line state', () => {
  // Positions matter when the run lengths differ from the clues. Under [3, 2], '###....##.' is
  // done since its runs are 3 and 2. Under [2, 2], the run in '...##.....' fits either clue and
  // proves neither, while 'xxx##.....' has crosses up to the edge and so is the first. Under [1,
  // 3, 1], '....x###x#' anchors the last 1 at the edge, then walks back over the crossed cell 8 to
  // the 3.
  test.each([
    { clues: [3, 2], cells: '###.##....', states: [1, 1], done: true },
    { clues: [3, 2], cells: '###....##.', states: [1, 1], done: true },
    { clues: [0], cells: '..x.......', states: [1], done: true },
    { clues: [0], cells: '...#......', states: [0], done: false },
    { clues: [1, 1, 1], cells: '#x#.......', states: [1, 1, 0], done: false },
    { clues: [1, 1, 1], cells: '#.#.......', states: [1, 0, 0], done: false },
    { clues: [2, 2], cells: 'xxx##.....', states: [1, 0], done: false },
    { clues: [2, 2], cells: '........##', states: [0, 1], done: false },
    { clues: [2, 2], cells: '##........', states: [1, 0], done: false },
    { clues: [2, 2], cells: '...##.....', states: [0, 0], done: false },
    { clues: [2, 2], cells: '.....##xxx', states: [0, 1], done: false },
    { clues: [1, 3, 1], cells: '....x###x#', states: [0, 1, 1], done: false },
    { clues: [1, 3, 1], cells: '#x###x....', states: [1, 1, 0], done: false },
    { clues: [1, 3, 1], cells: 'xx#x###...', states: [1, 1, 0], done: false },
    { clues: [1, 3, 1], cells: 'xx#.###...', states: [1, 0, 0], done: false },
    { clues: [2, 1], cells: '#.#.#.....', states: [0, 0], done: false },
    { clues: [1, 1], cells: '#x#x#.....', states: [1, 1], done: false },
    { clues: [1, 1], cells: '#.#.#....#', states: [1, 1], done: false },
    { clues: [3], cells: '.##.......', states: [0], done: false },
    { clues: [3, 2], cells: '..........', states: [0, 0], done: false },
    { clues: [1, 2], cells: '##.#......', states: [0, 0], done: false },
  ])('clues $clues over $cells', ({ clues, cells, states, done }) => {
    const line = rowLine(clues, cells);
    expect([...line.states]).toEqual(states);
    // All numbers placed is not yet a done line: '#x#x#.....' under [1, 1] gives states [1, 1],
    // but three runs against two clues leave stateDone false.
    expect(line.stateDone).toBe(done);
  });

  // Three runs for four clues rule out the length match, so both walks run.
  test('the two walks never claim one run twice', () => {
    // The forward walk pairs the middle run with the second clue; the
    // backward walk must not pair it with the third as well.
    expect([...rowLine([1, 1, 1, 1], '#x#xxx#').states]).toEqual([1, 1, 0, 1]);
  });

  test('a repeated update of an unchanged line gives the same states', () => {
    const width = 10;
    const p = new Picross(0, 0, width, 1, '0'.repeat(width), [[1, 1, 1]], Array.from({ length: width }, () => [0]));
    const logic = new PicrossLogic(p, () => {});
    statesOf('#x#x....x#').forEach((s, x) => logic.setState(x, 0, s));
    const label = new Label(ROW, 0, p.hintsXRule[0]!, look);
    label.updateState(logic.getXHints(0), logic);
    label.updateState(logic.getXHints(0), logic);
    expect([...label.states]).toEqual([1, 1, 1]);
  });

  test('a column line reads its cells down the column', () => {
    const p = new Picross(0, 0, 2, 4, '00000000', [[0], [0], [0], [0]], [[0], [1, 1]]);
    const logic = new PicrossLogic(p, () => {});
    logic.setState(1, 0, 1);
    logic.setState(1, 1, 2);
    logic.setState(1, 2, 1);
    logic.setState(0, 3, 1); // another column: must not be read
    const label = new Label(COLUMN, 1, p.hintsYRule[1]!, look);
    label.updateState(logic.getYHints(1), logic);
    expect([...label.states, label.stateDone]).toEqual([1, 1, true]);
  });

  test('a new line is open; an empty line starts done; reset returns there', () => {
    const open = new Label(ROW, 0, new Picross(0, 0, 3, 1, '110', [[2]], [[1], [1], [0]]).hintsXRule[0]!, look);
    expect([[...open.states], open.stateDone]).toEqual([[0], false]);
    const line = rowLine([0], '#.........');
    expect([[...line.states], line.stateDone]).toEqual([[0], false]);
    // Reset reads no grid, so the clue 0 goes back to placed and done although cell 0 is still
    // filled.
    line.reset();
    expect([[...line.states], line.stateDone]).toEqual([[1], true]);
    const done = rowLine([3, 2], '###.##....');
    done.reset();
    expect([[...done.states], done.stateDone]).toEqual([[0, 0], false]);
  });
});

describe('scan result', () => {
  test('the highlight value is ignored without a result', () => {
    const line = rowLine([2], '..........');
    const heard = vi.fn();
    line.addListener(heard);
    line.scanResultAnimationValue = 0.5;
    expect(line.scanResultAnimationValue).toBe(0);
    expect(heard).not.toHaveBeenCalled();
    line.scanResult = ScanResult.error;
    line.scanResultAnimationValue = 0.5;
    // The second 0.5 equals the stored value and is dropped, and assigning scanResult is silent,
    // hence one call.
    line.scanResultAnimationValue = 0.5;
    expect([line.scanResultAnimationValue, heard.mock.calls.length]).toEqual([0.5, 1]);
  });

  test('updateState first clears a shown result, and notifies again only when its states change', () => {
    const line = rowLine([2], '..........');
    line.scanResult = ScanResult.correct;
    line.scanResultAnimationValue = 1;
    const seen: [string, number][] = [];
    line.addListener(() => seen.push([line.scanResult, line.scanResultAnimationValue]));
    // With no runs the line stays open as before, so the one notification comes from the clearing,
    // which sets both fields before it calls the listener.
    line.updateState([], { width: 10, height: 1, getState: () => 0 });
    expect(seen).toEqual([['none', 0]]);
    line.clearScanResult();
    expect(seen.length).toBe(1);
  });

  test('an update notifies when a number is placed or the line is done, and not when nothing changed', () => {
    const p = new Picross(0, 0, 6, 1, '000000', [[2, 1]], Array.from({ length: 6 }, () => [0]));
    const logic = new PicrossLogic(p, () => {});
    const label = new Label(ROW, 0, p.hintsXRule[0]!, look);
    let heard = 0;
    label.addListener(() => heard++);
    const step = (cells: string) => {
      statesOf(cells).forEach((s, x) => logic.setState(x, 0, s));
      label.updateState(logic.getXHints(0), logic);
      // The label refills its states array in place, so each step keeps a copy; otherwise earlier
      // results would show the last step's values.
      return [heard, [...label.states], label.stateDone];
    };
    // The third step changes both a state and stateDone yet notifies once, from 1 to 2. The
    // crosses added later change neither.
    expect([step('#.....'), step('##....'), step('##.#..'), step('##.#.x'), step('##.#xx')]).toEqual([
      [0, [0, 0], false],
      [1, [1, 0], false],
      [2, [1, 1], true],
      [2, [1, 1], true],
      [2, [1, 1], true],
    ]);
  });
});
