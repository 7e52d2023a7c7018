/*
 * Checks the 5 × 5 tutorial board without drawing it: the records and notifiers behind it, the run
 * counting that marks clues, and the touches. The touch tests build a fresh puzzle, records and
 * spies with `board()`, send pointer positions to the input and read the result off the same cell
 * and label objects. Cell states live both in the puzzle and in the records, so a test that starts
 * from painted cells has to set the two together.
 */
import { describe, expect, it, vi } from 'vitest';
import { CROSSED, FILLED } from '../../logic/cellState';
import { guidePuzzle, markLineAfresh, runsOf, showGrid } from './guidePuzzle';
import { TeachBoardInput } from './teachBoardInput';
import { TeachingBottomButtonNotifier, TeachingHintChangeNotifier, TeachingShowArrow1 } from './teachingNotifiers';
import { BoxInfo, GridBoxWidgetState, HintNumber, LabelInfo, OptionButtonState } from './teachingRecords';

const B = 40;

/**
 * Builds the tutorial picture with all 25 cells empty, bordered and in fill mode, so a touch fills
 * the cell it reaches unless the test changes that. Clues passed in replace the labels only; the
 * puzzle's picture stays the same, and marks follow from the label numbers and the runs on the
 * board.
 */
function board(clues: { cols?: number[][]; rows?: number[][] } = {}) {
  const cells = Array.from({ length: 25 }, (_, i) => {
    const c = new BoxInfo(0xff000000);
    c.index = i;
    c.x = 2 + (i % 5) * B;
    c.y = 2 + Math.floor(i / 5) * B;
    c.boxSize = B;
    c.mode = OptionButtonState.stateFill;
    c.hasBorder = true;
    return c;
  });
  const line = (nums: number[], isRow: boolean) => new LabelInfo(nums.map((v) => new HintNumber(v)), isRow);
  // The default clues fit the picture below: column 1 reads #.### from the top, hence [1, 3], and
  // column 2 reads ###.#, hence [3, 1].
  const cols = (clues.cols ?? [[5], [1, 3], [3, 1], [1], [1]]).map((n) => line(n, false));
  const rows = (clues.rows ?? [[4], [1, 1], [3, 1], [2], [3]]).map((n) => line(n, true));
  const effects = { playClick: vi.fn(), changed: vi.fn() };
  const puzzle = guidePuzzle(['####.', '#.#..', '###.#', '##...', '###..'], 'column');
  const input = new TeachBoardInput(puzzle, cells, cols, rows, effects);
  /** Puts a state on cell i of the puzzle, and so on its record. */
  const preset = (i: number, state: number) => {
    // Only character i is replaced, so presets add up. `restore` changes the puzzle but not the
    // records, hence `showGrid` after it. The input is not involved, so the spies count nothing.
    const text = [...puzzle.progressText()];
    text[i] = String(state);
    puzzle.restore(text.join(''));
    showGrid(puzzle, cells);
  };
  /** Centre of cell (row, col) in grid-area coordinates. */
  const at = (row: number, col: number) => ({ x: 2 + col * B + B / 2, y: 2 + row * B + B / 2 });
  const states = () => cells.map((c) => (c.state === GridBoxWidgetState.filled ? 'F' : c.state === GridBoxWidgetState.disabled ? 'X' : '.')).join('');
  return { cells, cols, rows, effects, input, at, states, preset };
}

describe('tutorial board records', () => {
  it('cells and lines notify only on real changes', () => {
    const cell = new BoxInfo(1);
    const heard = vi.fn();
    cell.addListener(heard);
    cell.state = GridBoxWidgetState.enable;
    cell.hasBorder = false;
    expect(heard).not.toHaveBeenCalled();
    cell.state = GridBoxWidgetState.filled;
    cell.hasBorder = true;
    expect(heard).toHaveBeenCalledTimes(2);
    expect(cell.isFilled).toBe(true);
    expect(cell.borderColor).toBe(0xffffdb74);

    const line = new LabelInfo([new HintNumber(3), new HintNumber(1)], false);
    const lineHeard = vi.fn();
    line.addListener(lineHeard);
    line.setCompleted(0, true);
    expect(line.isCompleted).toBe(false);
    line.setCompleted(0, true);
    expect(lineHeard).toHaveBeenCalledTimes(1);
    // Marks all numbers but notifies once, which is the second and last call heard; the repeat and
    // the unchanged cover add none.
    line.completedAll();
    expect(line.isCompleted).toBe(true);
    line.completedAll();
    line.needCover = false;
    expect(lineHeard).toHaveBeenCalledTimes(2);
  });

  it('padding and radius follow the scale', () => {
    const cell = new BoxInfo(1);
    cell._padding = 2;
    cell._radius = 10;
    cell.scale = 0.25;
    expect([cell.padding, cell.radius]).toEqual([0.5, 2.5]);
  });

  it('notifiers drop repeats: same text with another focus, same switch with another side, same arrow flag', () => {
    const hint = new TeachingHintChangeNotifier();
    const h = vi.fn();
    hint.addListener(h);
    hint.setTeachingText('Numbers are clues', 'Numbers');
    // The text alone decides, so the new focus phrase is dropped with the repeat and 'Numbers'
    // stays.
    hint.setTeachingText('Numbers are clues', 'clues');
    expect(h).toHaveBeenCalledTimes(1);
    expect(hint._textFocus).toBe('Numbers');

    const button = new TeachingBottomButtonNotifier();
    const b = vi.fn();
    button.addListener(b);
    // Enabled and state equal the defaults, so no listener is told, yet the side is stored before
    // that comparison and does change.
    button.setInfo(false, 2, OptionButtonState.stateNone);
    expect(b).not.toHaveBeenCalled();
    expect(button.side).toBe(2);
    button.setInfo(true, 1, OptionButtonState.stateNone);
    expect(b).toHaveBeenCalledTimes(1);

    const arrow = new TeachingShowArrow1();
    const a = vi.fn();
    arrow.addListener(a);
    arrow.show = false;
    arrow.show = true;
    arrow.show = true;
    expect(a).toHaveBeenCalledTimes(1);
  });
});

describe('the guide boards on the puzzle state', () => {
  // Each digit is one cell: 0 empty, 1 filled, 2 crossed. A cross is not part of a run, so 01021
  // gives [1, 1] and not [1, 2].
  it.each([
    ['00000', []],
    ['11111', [5]],
    ['10110', [1, 2]],
    ['01021', [1, 1]],
    ['11101', [3, 1]],
  ])('row %s has runs %j, and its records show it', (row, runs) => {
    const puzzle = guidePuzzle(['#####', '.....']);
    puzzle.restore(row + '00000');
    const cells = Array.from({ length: 10 }, () => new BoxInfo(0));
    showGrid(puzzle, cells);
    expect(runsOf(puzzle, 'row', 0)).toEqual(runs);
    expect(cells.slice(0, 5).map((c) => c.state)).toEqual([...row].map((d) => [GridBoxWidgetState.enable, GridBoxWidgetState.filled, GridBoxWidgetState.disabled][Number(d)]));
  });

  // The second number is judged only after the first fits: clue [1, 1] over runs [2, 1] leaves
  // both open, although the second run matches. A number with no run at its position stays open
  // too.
  it.each([
    { clue: [1, 3], runs: [1, 2], marks: [true, false] },
    { clue: [1, 3], runs: [1, 3], marks: [true, true] },
    { clue: [1, 1], runs: [1], marks: [true, false] },
    { clue: [2], runs: [1, 1], marks: [false] },
    { clue: [1, 1], runs: [2, 1], marks: [false, false] },
  ])('a line of clue $clue shown afresh over runs $runs marks $marks, whatever it showed before', ({ clue, runs, marks }) => {
    const line = new LabelInfo(clue.map((v) => new HintNumber(v)), true);
    // Starting with every mark set makes each expected false prove that an old mark was cleared.
    line.completedAll();
    markLineAfresh(line, runs);
    expect(line.numbers.map((n) => n.completed)).toEqual(marks);
  });
});

describe('tutorial board touches', () => {
  it('counts up to one slot before cell 0 as row and column 0; further out or past the fifth slot is ignored', () => {
    const { input, states } = board();
    // (-37 - 2) / 40 is -0.975, which truncates to zero and lands on cell 0. Below, x = -39 gives
    // -1.025 and so column -1, and x = 203 gives 5.025 and so column 5; both are dropped.
    input.onTouch({ x: 2 - B + 1, y: 2 - B + 1 }, true);
    expect(states()[0]).toBe('F');
    input.onTouch({ x: 2 - B - 1, y: 50 }, true);
    input.onTouch({ x: 2 + 5 * B + 1, y: 50 }, true);
    expect(states().replace(/\./g, '')).toBe('F');
  });

  it('locks a stroke to its row on a first move along the row, to its column on a diagonal', () => {
    const row = board();
    row.input.onTouch(row.at(1, 1), true);
    row.input.onTouch({ x: row.at(1, 1).x + 5, y: row.at(1, 1).y + 5 }, false); // still inside the first cell
    row.input.onTouch(row.at(1, 2), false);
    // The pointer is in row 3, but the lock keeps the stroke in row 1 and takes only the column,
    // which fills cell 8.
    row.input.onTouch(row.at(3, 3), false); // locked: row 1, column 3
    expect(row.states().slice(5, 10)).toBe('.FFF.');

    const diag = board();
    diag.input.onTouch(diag.at(1, 1), true);
    diag.input.onTouch(diag.at(2, 2), false); // diagonal: locks to column 1
    expect(diag.cells[11]!.isFilled && !diag.cells[12]!.isFilled).toBe(true);
  });

  it('a stroke that begins outside the grid changes nothing, even inside it', () => {
    const { input, at, states, effects } = board();
    // (-100 - 2) / 40 truncates to -2, so this down returns before the stroke is marked as begun,
    // and the moves below have nothing to continue.
    input.onTouch({ x: -100, y: 10 }, true);
    input.onTouch(at(0, 0), false);
    input.onTouch(at(0, 1), false);
    expect(states()).toBe('.'.repeat(25));
    expect(effects.changed).not.toHaveBeenCalled();
  });

  it('ends a stroke on pointer up: later moves of a released mouse paint nothing', () => {
    const { input, at, states, effects } = board();
    input.onTouch(at(0, 0), true);
    input.onTouch(at(0, 1), false);
    input.endStroke();
    input.onTouch(at(0, 2), false);
    input.onTouch(at(0, 3), false);
    expect(states().slice(0, 5)).toBe('FF...');
    expect(effects.changed).toHaveBeenCalledTimes(2);
    expect(input.strokeActive).toBe(false);
  });

  it('changes only empty targets, by mode; each change clicks once and is announced', () => {
    const { cells, input, at, states, effects, preset } = board();
    // Cells 1 to 3 are each refused for a different reason: already filled, not a target, crossed.
    // The stroke passes over them without ending and still fills cell 4.
    preset(1, FILLED);
    cells[2]!.hasBorder = false;
    preset(3, CROSSED);
    input.onTouch(at(0, 0), true);
    for (const col of [1, 2, 3, 4]) input.onTouch(at(0, col), false);
    expect(states().slice(0, 5)).toBe('FF.XF');
    expect(effects.playClick).toHaveBeenCalledTimes(2);
    expect(effects.changed).toHaveBeenCalledTimes(2);
    cells[5]!.mode = undefined;
    cells[6]!.mode = OptionButtonState.stateNone;
    input.onTouch(at(1, 0), true);
    input.onTouch(at(1, 1), true);
    expect(states().slice(5, 7)).toBe('XX');
  });

  it('a clue 5 completes only with its fifth cell; a 3 1 row judges the 1 only once there are two runs', () => {
    const { cols, rows, input, at } = board();
    // Leaves a run of 4 against the clue 5. It also fills cell 10, which the second half needs:
    // with two more cells, row 2 gets its run of 3.
    for (const r of [0, 1, 2, 3]) input.onTouch(at(r, 0), true);
    expect(cols[0]!.numbers[0]!.completed).toBe(false);
    input.onTouch(at(4, 0), true);
    expect(cols[0]!.isCompleted).toBe(true);

    const row2 = rows[2]!;
    input.onTouch(at(2, 1), true);
    input.onTouch(at(2, 2), false);
    expect(row2.numbers.map((n) => n.completed)).toEqual([true, false]);
    input.onTouch(at(2, 4), true);
    expect(row2.isCompleted).toBe(true);
  });

  it('a first number once complete stays so; the second is judged again after the first matches', () => {
    const { cells, rows, input, at } = board({ rows: [[1, 1], [1], [1], [1], [1]] });
    // Cells 0, 2, 3 and 1 are filled in that order, giving the runs [1], [1, 1], [1, 2] and [4]. A
    // touch keeps the first mark even when its run grows, whereas `markLineAfresh` clears it.
    input.onTouch(at(0, 0), true);
    input.onTouch(at(0, 2), true);
    expect(rows[0]!.isCompleted).toBe(true);
    input.onTouch(at(0, 3), true); // runs 1, 2: the second no longer matches
    expect(rows[0]!.numbers.map((n) => n.completed)).toEqual([true, false]);
    cells[1]!.hasBorder = true;
    input.onTouch(at(0, 1), true); // one run of 4: the first differs, nothing changes
    expect(rows[0]!.numbers.map((n) => n.completed)).toEqual([true, false]);
  });

  it('filling cell 22 marks the second number of column 2 complete before the cells above it', () => {
    const { cols, input, at } = board();
    // Column 2 now has the single run [1], which does not fit its first number 3, so matching runs
    // alone would leave both numbers open.
    input.onTouch(at(4, 2), true);
    expect(cols[2]!.numbers.map((n) => n.completed)).toEqual([false, true]);
  });
});
