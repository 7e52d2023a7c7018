/*
 * Plays touches and key presses into a BoardInput joined to a real PuzzleState, and checks the
 * cells, undo records, bubble counts and host callbacks that come out. Each case builds its own
 * grid, clock, cursor and host through setup, so nothing carries over between cases. Touch cases
 * send points in grid coordinates, mostly through drag; key-pad cases start from keyboard, which
 * switches the mode first. Time moves only when a case advances the manual clock, so key repeats
 * can be counted exactly.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../common/util/manualClock';
import { BoardInput, CROSS, DOWN, FILL, RIGHT, type BoardInputHost } from './boardInput';
import type { DrawAction } from '../logic/drawAction';
import { PuzzleState, type PuzzleGrid } from '../logic/puzzleState';
import type { UndoHistory } from '../logic/undoHistory';
import { KeyboardFocusNotifier } from './keyboardFocusNotifier';
import { pathPoints } from './pointerPath';

const CELL = 10;
const CHAR: Record<string, number> = { '.': 0, '#': 1, x: 2 };
/**
 * Inverse of CHAR: the index is the cell state, so the order has to match its numbers.
 */
const TEXT = ['.', '#', 'x'];

/** Keeps each stroke's points of an undo history as [x, y, old, new] in the order they were made. */
function recordStrokes(history: UndoHistory): number[][][] {
  const records: number[][][] = [];
  // Bound before the method is replaced; otherwise the wrapper below would call itself without
  // end.
  const open = history.openRecord.bind(history);
  history.openRecord = (): DrawAction => {
    // Read before open() runs. A call made while a stroke is open starts no second list and leaves
    // addPoint alone, since wrapping the same action twice would note each of its points twice.
    const fresh = !history.strokeOpen;
    const action = open();
    if (fresh) {
      const points: number[][] = [];
      records.push(points);
      const add = action.addPoint.bind(action);
      action.addPoint = (x, y, old, next) => {
        points.push([x, y, old, next]);
        add(x, y, old, next);
      };
    }
    return action;
  };
  return records;
}

/** A grid written as rows of "." empty, "#" filled, "x" crossed. */
class Grid implements PuzzleGrid {
  /**
   * Nothing in this class sets the flag, so cases that need a solved puzzle set it by hand.
   */
  completed = false;
  cells: number[][];
  /**
   * The solution is written in digits, not in the characters of the rows. Left out, it is "0" for
   * each cell, for which a tip gives a cross.
   */
  constructor(rows: string[], private readonly solution: string[] = rows.map((r) => r.replace(/./g, '0'))) {
    this.cells = rows.map((r) => [...r].map((c) => CHAR[c]));
  }
  /**
   * Arguments come as column, row, while cells is indexed by row first.
   */
  getState(x: number, y: number) {
    return this.cells[y][x];
  }
  getRightState(x: number, y: number) {
    return Number(this.solution[y][x]);
  }
  setState(x: number, y: number, s: number) {
    return (this.cells[y][x] = s);
  }
  replay() {
    this.cells = this.cells.map((r) => r.map(() => 0));
  }
  /**
   * Writes each old state back into the cells before passing it on to the callback.
   */
  undo(action: DrawAction, each: (x: number, y: number, old: number) => void) {
    action.undo((x, y, old) => each(x, y, (this.cells[y][x] = old)));
  }
  progressText() {
    return this.cells.flat().join('');
  }
  /**
   * Reads the layout of progressText: one digit per cell, row after row, so cell (1, 2) of a grid
   * 3 wide is at index 2 * 3 + 1 = 7.
   */
  restoreText(text: string) {
    this.cells = this.cells.map((r, y) => r.map((_, x) => Number(text[y * r.length + x])));
    return true;
  }
  text() {
    return this.cells.map((r) => r.map((s) => TEXT[s]).join(''));
  }
}

/**
 * The first row's length stands for the width of the whole board, so all rows must be equally
 * long.
 */
function setup(rows: string[], solution?: string[]) {
  const grid = new Grid(rows, solution);
  const focus = new KeyboardFocusNotifier();
  focus.setChessBoardSize(rows[0].length, rows.length);
  const clock = new ManualClock();
  const puzzle = new PuzzleState(grid);
  // The recorder has to be in place before the first stroke, as it sees only records opened after
  // it replaced the method.
  const records = recordStrokes(puzzle.history);
  const events = { clicks: 0, tips: [] as boolean[], keyDraws: 0, shown: [] as string[], bubble: [] as { x: number; y: number }[] };
  const fillCount = { fillHintCount: 0, width: 4, setBoxXY: (x: number, y: number) => events.bubble.push({ x, y }) };
  // The host interface declares keyboardMode readonly; the added type makes it writable so that a
  // case can switch modes halfway.
  const host: BoardInputHost & { keyboardMode: boolean } = {
    puzzle,
    keyboardMode: false,
    focus,
    fillCount,
    clock,
    cellAt: (px, py) => {
      // The far edge still counts as inside. On a board 3 cells wide, px = 30 gives floor(30 / 10)
      // = 3, which the Math.min below brings back to column 2.
      if (px < 0 || py < 0 || px > rows[0].length * CELL || py > rows.length * CELL) return null;
      return { x: Math.min(rows[0].length - 1, Math.floor(px / CELL)), y: Math.min(rows.length - 1, Math.floor(py / CELL)) };
    },
    // The offset of 100 and 200 keeps screen positions apart from grid positions, so mixing up the
    // two would show in the bubble's coordinates.
    cellScreenBox: (x, y) => ({ left: 100 + x * CELL, top: 200 + y * CELL, size: CELL }),
    showCell: (x, y, s) => events.shown.push(`${x},${y}=${s}`),
    updateLines: () => {},
    playClick: () => events.clicks++,
    onTipUsed: (c) => events.tips.push(c),
    onKeyboardDraw: () => events.keyDraws++,
  };
  const input = new BoardInput(host);
  // Needed for the key pad: a cursor that wraps starts counting afresh instead of adding to the
  // run before it.
  focus.onWrap = () => (fillCount.fillHintCount = 0);
  return { grid, focus, clock, input, host, records, events, fillCount };
}

/** Centre of a cell in grid coordinates. */
const at = (x: number, y = 0) => [x * CELL + CELL / 2, y * CELL + CELL / 2] as const;

/** Drags one pointer through the given cells, noting the bubble's count after each. */
function drag(s: ReturnType<typeof setup>, cells: [number, number][], pointer = 1) {
  const counts: number[] = [];
  cells.forEach(([x, y], i) => {
    if (i === 0) s.input.onPointerDown(pointer, ...at(x, y));
    else s.input.onPointerMove(pointer, ...at(x, y));
    // Noted while the pointer is still down, because lifting it resets the count to 0.
    counts.push(s.fillCount.fillHintCount);
  });
  // The release is handled as one more move, but the stroke already stands on this cell, so it
  // adds no change before closing.
  s.input.onPointerUp(pointer, ...at(...cells[cells.length - 1]));
  return counts;
}

const along = (n: number): [number, number][] => Array.from({ length: n }, (_, i) => [i, 0]);

describe('touch strokes along one row', () => {
  // The first cell's state decides what the rest of the stroke may change. In the first case
  // ".x#.", cell 0 is filled (count 1), the cross and the filled cell are passed over (each sets
  // the count to 0), and cell 3 is filled (0 + 1 = 1). Strokes that empty or cross cells leave the
  // count at 0.
  test.each([
    // mode, row before, row after, bubble counts after each cell
    ['fill from empty passes a cross and a fill', FILL, '.x#.', '#x##', [1, 0, 0, 1]],
    ['fill from filled empties fills only', FILL, '#.x#', '..x.', [0, 0, 0, 0]],
    ['fill from crossed fills crosses and empties', FILL, 'x.#x', '####', [1, 2, 0, 1]],
    ['cross from empty skips filled', CROSS, '..#.', 'xx#x', [0, 0, 0, 0]],
    ['cross from filled crosses filled and empty', CROSS, '#.#x', 'xxxx', [0, 0, 0, 0]],
    ['cross from crossed empties crosses only', CROSS, 'x.#x', '..#.', [0, 0, 0, 0]],
  ])('%s', (_name, mode, before, after, counts) => {
    const s = setup([before]);
    s.input.setMode(mode);
    expect(drag(s, along(before.length))).toEqual(counts);
    expect(s.grid.text()).toEqual([after]);
    expect(s.fillCount.fillHintCount).toBe(0);
  });

  test('a stroke is one undo record with the changes in order', () => {
    const s = setup(['.x#.']);
    drag(s, along(4));
    // Cells 1 and 2 are passed over, so the record holds only the two cells that went from 0 to 1.
    expect(s.records).toEqual([[[0, 0, 0, 1], [3, 0, 0, 1]]]);
  });

  test('each stroke gets its own record', () => {
    const s = setup(['#..']);
    s.input.onPointerDown(1, ...at(0));
    s.input.onPointerUp(1, ...at(0));
    s.input.onPointerDown(2, ...at(1));
    s.input.onPointerUp(2, ...at(1));
    // The first stroke starts on a filled cell and empties it (1 to 0); the second starts on an
    // empty one and fills it (0 to 1).
    expect(s.records).toEqual([[[0, 0, 1, 0]], [[1, 0, 0, 1]]]);
  });

  test('the bubble moves over each filled cell, centred, in screen coordinates', () => {
    const s = setup(['...']);
    drag(s, along(3));
    // The bubble is 4 wide over a cell of 10, hence (10 - 4) / 2 = 3 to the right of the cell's
    // left edge, and level with its top.
    expect(s.events.bubble).toEqual([0, 1, 2].map((x) => ({ x: 100 + x * CELL + 3, y: 200 })));
  });
});

describe('axis lock', () => {
  // Once locked, only the coordinate along the axis counts. In the first case (2, 1) and (2, 2)
  // both act on (2, 0), and the second of them changes nothing.
  test.each([
    ['a diagonal first move keeps the first row', [[0, 0], [1, 1], [2, 1], [2, 2]], ['###', '...', '...']],
    ['a first move down keeps the first column', [[1, 0], [1, 1], [2, 2], [0, 2]], ['.#.', '.#.', '.#.']],
    ['moves across a locked column change nothing', [[0, 0], [0, 1], [1, 1], [2, 1]], ['#..', '#..', '...']],
  ] as [string, [number, number][], string[]][])('%s', (_name, path, after) => {
    const s = setup(['...', '...', '...']);
    drag(s, path);
    expect(s.grid.text()).toEqual(after);
  });

  test.each([
    // A fast move jumps from the first cell to the sample; the points between are walked in half-cell steps.
    ['a steep jump locks to the row the sample leaves by', [1, 2], ['##.', '...', '...']],
    ['a jump straight down locks to the column', [0, 2], ['#..', '#..', '#..']],
    ['a shallow jump locks to the row', [2, 1], ['###', '...', '...']],
  ] as [string, [number, number], string[]][])('%s', (_name, to, after) => {
    const s = setup(['...', '...', '...']);
    const [fx, fy] = at(0, 0);
    const [tx, ty] = at(...to);
    s.input.onPointerDown(1, fx, fy);
    // Must come before the walk. On the steep jump from (0, 0) to (1, 2) the straight line enters
    // (0, 1) before it reaches column 1, and that cell would lock the column; the sample's own
    // cell locks the row.
    s.input.lockTowards(1, tx, ty);
    for (const [px, py] of pathPoints(fx, fy, tx, ty, CELL / 2)) s.input.onPointerMove(1, px, py);
    s.input.onPointerUp(1, tx, ty);
    expect(s.grid.text()).toEqual(after);
  });

  test('a move within the same cell does nothing', () => {
    const s = setup(['...']);
    s.input.onPointerDown(1, 1, 1);
    // Points (1, 1) and (8, 8) both lie in cell (0, 0), so there is no new cell to act on and no
    // second click.
    s.input.onPointerMove(1, 8, 8);
    expect(s.grid.text()).toEqual(['#..']);
    expect(s.events.clicks).toBe(1);
  });
});

describe('pointers', () => {
  test('a second finger is ignored and lifting it ends the stroke', () => {
    const s = setup(['....']);
    s.input.onPointerDown(1, ...at(0));
    s.input.onPointerDown(2, ...at(3));
    s.input.onPointerMove(2, ...at(2));
    expect(s.grid.text()).toEqual(['#...']);
    // onPointerUp closes the stroke whichever pointer lifts; only the last cell's handling depends
    // on the id. The first finger then owns no stroke, and its next move is dropped.
    s.input.onPointerUp(2, ...at(2));
    s.input.onPointerMove(1, ...at(1));
    expect(s.grid.text()).toEqual(['#...']);
  });

  test('cancel of the stroke pointer closes it; another pointer cancel does not', () => {
    const s = setup(['....']);
    s.input.onPointerDown(1, ...at(0));
    // Unlike a lift, a cancel compares ids first, so the stroke of pointer 1 goes on and still
    // fills cell 1.
    s.input.onPointerCancel(2);
    s.input.onPointerMove(1, ...at(1));
    s.input.onPointerCancel(1);
    s.input.onPointerMove(1, ...at(2));
    expect(s.grid.text()).toEqual(['##..']);
  });

  test('positions outside the grid are ignored', () => {
    const s = setup(['..']);
    s.input.onPointerDown(1, -1, 5);
    s.input.onPointerMove(1, 25, 5);
    expect(s.grid.text()).toEqual(['..']);
  });

  test('the stroke that completes the puzzle still closes on pointer up', () => {
    const s = setup(['..']);
    s.input.onPointerDown(1, ...at(0));
    // Set in mid-stroke, this makes the next move ignored, so the count stays at 1. The release
    // checks completion on its own path and still resets, which brings the count to 0.
    s.grid.completed = true;
    s.input.onPointerMove(1, ...at(1));
    expect(s.fillCount.fillHintCount).toBe(1);
    s.input.onPointerUp(1, ...at(1));
    expect(s.fillCount.fillHintCount).toBe(0);
    expect(s.grid.text()).toEqual(['#.']);
  });

  test('touches do nothing in keyboard mode or after completion', () => {
    const s = setup(['..']);
    // Only the flag changes here, without onKeyboardModeChanged, so the mode stays at fill and the
    // touch guard alone stops the stroke.
    s.host.keyboardMode = true;
    drag(s, along(2));
    s.host.keyboardMode = false;
    s.grid.completed = true;
    drag(s, along(2));
    expect(s.grid.text()).toEqual(['..']);
  });
});

describe('tip mode', () => {
  // A tip is free only when the cell already holds the right mark. An empty cell is charged, and
  // so is a wrong mark that gets replaced.
  test.each([
    // solution, cell before, cell after, charged
    ['0', '.', 'x', true],
    ['1', '#', '#', false],
    ['0', 'x', 'x', false],
    ['0', '#', 'x', true],
    ['1', 'x', '#', true],
    ['1', '.', '#', true],
  ])('solution %s on "%s" becomes "%s", charged %s', (solution, before, after, charged) => {
    const s = setup([before], [solution]);
    s.input.toggleTipMode();
    s.input.onPointerDown(1, ...at(0));
    s.input.onPointerUp(1, ...at(0));
    expect(s.grid.text()).toEqual([after]);
    expect(s.events.tips).toEqual([charged]);
    // A reveal that changes nothing leaves no undo record behind.
    expect(s.records.length).toBe(before === after ? 0 : 1);
  });

  test('a tip stroke acts only where it went down', () => {
    const s = setup(['...'], ['111']);
    s.input.toggleTipMode();
    // The tip stroke is fixed at pointer down, and moves and the release skip it. The solution
    // "111" would otherwise fill all three cells.
    drag(s, along(3));
    expect(s.grid.text()).toEqual(['#..']);
    expect(s.events.tips).toEqual([true]);
  });

  test('setting a mode turns tip mode off', () => {
    const s = setup(['.']);
    s.input.toggleTipMode();
    s.input.setMode(CROSS);
    expect(s.input.isTipMode).toBe(false);
    s.input.toggleTipMode();
    s.input.toggleMode();
    // The earlier setMode left the mode at cross, so toggling it gives fill.
    expect([s.input.isTipMode, s.input.mode]).toEqual([false, FILL]);
  });
});

function keyboard(rows: string[], solution?: string[]) {
  const s = setup(rows, solution);
  // The flag has to be set before the call below, which reads it to choose between idling with a
  // cursor and filling without one.
  s.host.keyboardMode = true;
  s.input.onKeyboardModeChanged();
  return s;
}

describe('key pad', () => {
  test('keyboard mode idles with the cursor on the first cell; touch mode hides and keeps it', () => {
    const s = keyboard(['...', '...']);
    expect([s.input.mode, s.focus.row, s.focus.column]).toEqual([-1, 0, 0]);
    s.input.onDirectionDown(RIGHT);
    s.input.onPressUp();
    s.host.keyboardMode = false;
    s.input.onKeyboardModeChanged();
    // Leaving keyboard mode moves the cursor off the board to -1, while savedColumn keeps the
    // column reached by the one step right.
    expect([s.input.mode, s.focus.row, s.focus.column, s.focus.savedColumn]).toEqual([FILL, -1, -1, 1]);
  });

  test('holding a direction for one second moves six times', () => {
    const s = keyboard([''.padEnd(10, '.')]);
    s.input.onDirectionDown(RIGHT);
    // The press moves at once, then at 200, 400, 600, 800 and 1000 ms: six steps from column 0,
    // short of the wrap at 10 columns.
    s.clock.advance(1000);
    expect(s.focus.column).toBe(6);
    s.input.onPressUp();
    s.clock.advance(1000);
    expect(s.focus.column).toBe(6);
    expect(s.grid.text()).toEqual([''.padEnd(10, '.')]);
  });

  test('a second press while the repeat runs is ignored', () => {
    const s = keyboard(['.....', '.....']);
    s.input.onDirectionDown(RIGHT);
    // The first press has not been released, so its token is still live and this one returns
    // before moving or clicking.
    s.input.onDirectionDown(DOWN);
    expect([s.focus.row, s.focus.column]).toEqual([0, 1]);
    s.input.onPressUp();
  });

  test('the repeat stops for good when the input is disposed', () => {
    const s = keyboard(['.....']);
    s.input.onDirectionDown(RIGHT);
    s.input.dispose();
    s.clock.advance(1000);
    // The one step was taken by the press itself, before dispose cancelled the timer.
    expect(s.focus.column).toBe(1);
  });

  test('fill key counts cells in one direction and restarts on a turn', () => {
    const s = keyboard(['....', '....']);
    const counts: number[] = [];
    s.input.onKeyFillDown();
    counts.push(s.fillCount.fillHintCount);
    for (const d of [RIGHT, RIGHT, RIGHT, DOWN]) {
      s.input.onDirectionDown(d);
      // Releasing a direction ends only its repeat. The fill stroke stays open, so the count runs
      // on over separate presses.
      s.input.onPressUp();
      counts.push(s.fillCount.fillHintCount);
    }
    // The fill key marks the cursor cell (1), three steps right add one each, and the turn down
    // starts again at 1. Those five marked cells are also the five keyboard draws.
    expect(counts).toEqual([1, 2, 3, 4, 1]);
    expect(s.grid.text()).toEqual(['####', '...#']);
    expect(s.events.keyDraws).toBe(5);
    s.input.onKeyFillUp();
    expect([s.input.mode, s.fillCount.fillHintCount]).toEqual([-1, 0]);
  });

  test('wrapping past the last column lands on column 0 and zeroes the bubble first', () => {
    const s = keyboard(['...', '...']);
    for (let i = 0; i < 2; i++) {
      s.input.onDirectionDown(RIGHT);
      s.input.onPressUp();
    }
    s.input.onKeyFillDown();
    const before: number[] = [];
    // Takes the place of the hook from setup, so it has to zero the count itself. The 1 it notes
    // belongs to the cell filled in column 2, which shows that the hook runs before the landing
    // cell is counted.
    s.focus.onWrap = () => {
      before.push(s.fillCount.fillHintCount);
      s.fillCount.fillHintCount = 0;
    };
    s.input.onDirectionDown(RIGHT);
    s.input.onPressUp();
    expect([s.focus.row, s.focus.column]).toEqual([0, 0]);
    expect(before).toEqual([1]);
    expect(s.grid.text()).toEqual(['#.#', '...']);
  });

  test('moving before column 0 and row 0 wraps to the last', () => {
    const s = keyboard(['...', '...']);
    // Directions 1 and 3 are LEFT and UP: column 0 goes to 2, then row 0 goes to 1.
    s.input.onDirectionDown(1);
    s.input.onPressUp();
    s.input.onDirectionDown(3);
    s.input.onPressUp();
    expect([s.focus.row, s.focus.column]).toEqual([1, 2]);
  });

  test('moving without a mark key changes nothing', () => {
    const s = keyboard(['...']);
    s.input.onDirectionDown(RIGHT);
    s.input.onPressUp();
    expect(s.grid.text()).toEqual(['...']);
    // Idle mode only moves the cursor, so no undo record is opened.
    expect(s.records.length).toBe(0);
  });

  test('a cell right after a skipped one is not dragged over, so a cross is filled', () => {
    // Fill key on ".", move onto "#" (skipped), then onto "x": filled, since the skip reset the drag.
    const s = keyboard(['.#x']);
    s.input.onKeyFillDown();
    for (let i = 0; i < 2; i++) {
      s.input.onDirectionDown(RIGHT);
      s.input.onPressUp();
    }
    // The skip sets drawCount back to 0, so the next step arrives with dragging false and "x"
    // starts afresh. As part of a drag begun on an empty cell, the cross would be passed over.
    expect(s.grid.text()).toEqual(['###']);
  });

  test('cross key strokes cross and do not touch the bubble', () => {
    const s = keyboard(['...']);
    s.input.onKeyDrawXXDown();
    s.input.onDirectionDown(RIGHT);
    s.input.onPressUp();
    expect(s.grid.text()).toEqual(['xx.']);
    expect(s.fillCount.fillHintCount).toBe(0);
  });

  test('tip mode from the key pad reveals the cursor cell at once and on every move', () => {
    const s = keyboard(['...'], ['101']);
    // The reveal comes with the switch itself, before any direction is pressed: solution 1 fills
    // cell 0, and the step right then crosses cell 1. Both cells were empty, so both tips are
    // charged.
    s.input.toggleTipMode(true);
    s.input.onDirectionDown(RIGHT);
    s.input.onPressUp();
    expect(s.grid.text()).toEqual(['#x.']);
    expect(s.events.tips).toEqual([true, true]);
  });
});
