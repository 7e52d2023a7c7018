import { describe, expect, test } from 'vitest';
import { Theme } from '../theme/skins';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { ManualClock } from '../../common/util/manualClock';
import { ScanResult } from '../logic/label';
import { TextUtil, setTextMeasurer } from '../../common/util/textUtil';
import { Picross } from './model/picross';
import { PicrossScene, type SceneChapter, type SceneDeps } from './picrossScene';
import { DOWN, RIGHT } from './boardInput';

const theme = Theme.defaultTheme();

// A 3 × 2 puzzle: rows "#.#" and "##.".
const puzzle = () => new Picross(1, 1, 3, 2, '101110', [[1, 1], [2]], [[2], [1], [1]]);

/**
 * Stands in for the stored keyboard switch. `refreshData` resolves without notifying, so a switch
 * that starts out true reaches the scene only through the check its constructor makes after
 * loading; a later change of `data` needs an explicit `notifyListeners`.
 */
class Setting extends ChangeNotifier {
  constructor(public data: boolean) {
    super();
  }
  async refreshData() {
    return this.data;
  }
}

/**
 * The puzzle sits at x = 1, y = 1 of the picture, so row 0 and column 0 are padding. The low bytes
 * count 1 to 6 in cell order, which lets a test recognise the source of each colour.
 */
const PIXELS = [[0, 0, 0, 0], [0, 0xff000001, 0xff000002, 0xff000003], [0, 0xff000004, 0xff000005, 0xff000006]];

/**
 * Builds a scene with its chapter set but no layout yet. `saved` is stored for puzzle 0 before the
 * scene exists; `pixels: null` means a picture without pixel data, while leaving `pixels` out
 * gives `PIXELS`.
 */
function setup(opts: { saved?: string; pixels?: number[][] | null; loadPixels?: SceneDeps['loadPixels']; puzzles?: Picross[]; keyboard?: boolean; fitFontSize?: SceneDeps['fitFontSize'] } = {}) {
  const store = new Map<string, string>();
  if (opts.saved) store.set('p0', opts.saved);
  const undoReports: number[] = [];
  const keyboard = new Setting(opts.keyboard ?? false);
  const fill = { fillHintCount: 0, width: 0, height: 0, setBoxXY() {}, refreshData: async () => true };
  const chapter: SceneChapter = { path: 'pic.png', picrosses: opts.puzzles ?? [puzzle()] };
  // Declared ahead of `deps` because the undo callback reads the scene when it is called, by which
  // time it has been assigned.
  let scene!: PicrossScene;
  const deps: SceneDeps = {
    theme,
    onTipUsed: () => {},
    // Logs 1 or 0 for whether undo was possible at the moment of each report, so a test can check
    // both the number of reports and their content.
    onUndoStateChanged: () => undoReports.push(scene.canUndo() ? 1 : 0),
    fillHintSwitchNotifier: fill,
    keyboardModeNotifier: keyboard,
    measure: { scale: 1, textSize: (_t, fs) => ({ width: 0.6 * fs, height: 1.2 * fs }) },
    fitFontSize: opts.fitFontSize ?? ((...args) => args[6] - 2),
    clock: new ManualClock(),
    playClick: () => {},
    progress: {
      loadProgress: async (_c, i) => store.get(`p${i}`) ?? null,
      saveProgress: (_c, i, text) => void store.set(`p${i}`, text),
      cleanLevelProgress: (_c, i) => void store.delete(`p${i}`),
    },
    loadPixels: opts.loadPixels ?? (async () => (opts.pixels === undefined ? PIXELS : opts.pixels)),
    // Fixes the sweep pattern: floor(0.25 × 9) = 2, which the sweep test relies on.
    random: () => 0.25,
  };
  scene = new PicrossScene(deps);
  // Must come before any layout: `init` returns without building anything while the scene has no
  // puzzle.
  scene.setChapter(chapter, 0);
  return { scene, store, undoReports, keyboard, fill };
}

/**
 * A timer callback runs after the promise callbacks already queued, so loads that resolve at once
 * have reached the scene when this settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const screen = { width: 360, height: 640 };
const area = { width: 360, height: 400 };

/**
 * The centre in grid coordinates, with the grid's own corner as origin. That is what `cellAt`
 * expects, so `gridStartX` and `gridStartY` are not added.
 */
function cellCentre(scene: PicrossScene, x: number, y: number): [number, number] {
  const c = scene.chessAt(x, y);
  return [c.left + c.width / 2, c.top + c.height / 2];
}

/**
 * Down and up on the same cell make one complete stroke, and so one undo step.
 */
function tap(scene: PicrossScene, x: number, y: number, id = 1) {
  scene.input.onPointerDown(id, ...cellCentre(scene, x, y));
  scene.input.onPointerUp(id, ...cellCentre(scene, x, y));
}

/**
 * The player's grid as text, row by row: 0 empty, 1 filled, and 2 the state a reveal gives a cell
 * that the solution leaves empty.
 */
const cells = (scene: PicrossScene) => scene.chessList.map((c) => c.state).join('');

describe('layout', () => {
  test('the first layout answers true, the same values false, and builds cells and lines', async () => {
    const { scene } = setup();
    expect(scene.initAvailableSize(screen, area, 100)).toBe(true);
    expect(scene.initAvailableSize(screen, area, 100)).toBe(false);
    expect(scene.chessList.length).toBe(6);
    // Type 0 is a row and type 1 a column. Rows come first, so column x is found at index height +
    // x; here column 0 is `labelList[2]`.
    expect(scene.labelList.map((l) => [l.type, l.index])).toEqual([[0, 0], [0, 1], [1, 0], [1, 1], [1, 2]]);
    const b = scene.board;
    // Centred: the board's left edge is as far from the screen's left as its right edge from the right.
    const boardLeft = b.gridStartX - b.hintsXWidth - 0.06 * b.gridSize;
    // Half of the 360 wide screen.
    expect(boardLeft + b.width / 2).toBeCloseTo(180);
    expect(b.endGridWidth / b.endGridHeight).toBeCloseTo(b.gridWidth / b.gridHeight);
    expect(scene.getGreatY()).toBeCloseTo(b.endGridStartY + b.endGridHeight + 20);
    expect(scene.labelList[0].left).toBeCloseTo(boardLeft);
    expect(scene.labelList[0].width).toBeCloseTo(b.hintsXWidth);
  });

  test('a relayout keeps the grid and the undo history instead of reloading saved progress', async () => {
    const { scene, store } = setup({ saved: '000000' });
    scene.initAvailableSize(screen, area, 100);
    await flush();
    tap(scene, 0, 0);
    tap(scene, 2, 0);
    expect(cells(scene)).toBe('101000');
    // Pausing comes before the store is overwritten, so that a save made here cannot replace the
    // planted text.
    scene.pause();
    store.set('p0', '222222'); // what a reload would wrongly bring back
    expect(scene.initAvailableSize(screen, { width: 300, height: 500 }, 80)).toBe(true);
    await flush();
    expect(cells(scene)).toBe('101000');
    // The relayout made new clue lines; `showGrid` has to bring them up to date from the kept
    // grid. Row 0 is 101, which meets its clue [1, 1].
    expect(scene.labelList[0].stateDone).toBe(true);
    scene.undo();
    expect(cells(scene)).toBe('100000');
    // Two taps were made and one undone, so the first stroke is still in the history that survived
    // the relayout.
    expect(scene.canUndo()).toBe(true);
  });

  test('saved progress is shown once the logic has loaded it', async () => {
    const { scene } = setup({ saved: '102000' });
    scene.initAvailableSize(screen, area, 100);
    await flush();
    expect(cells(scene)).toBe('102000');
    // One entry for each number of the clue [1, 1]: the filled cell at the left answers the first,
    // the second is still open.
    expect(scene.labelList[0].states).toEqual([1, 0]);
  });

  test('picture colours come from the chapter picture at the puzzle\'s place', async () => {
    const { scene } = setup();
    scene.initAvailableSize(screen, area, 100);
    await flush();
    // Cell (c, r) takes its colour from `PIXELS[1 + r][1 + c]`, so the low bytes must run from 1
    // to 6.
    expect(scene.chessList.map((c) => c.fillColor & 0xff)).toEqual([1, 2, 3, 4, 5, 6]);
  });

  test('a picture without pixel data leaves the skin\'s fill colour', async () => {
    const { scene } = setup({ pixels: null });
    scene.initAvailableSize(screen, area, 100);
    await flush();
    expect(scene.chessList.every((c) => c.fillColor === theme.chessFillColor)).toBe(true);
  });

  test.each([
    ['a board in play, where they show nowhere, is not repainted', [], false],
    ['a solved board, which shows them, is repainted', [[0, 0], [2, 0], [0, 1], [1, 1]], true],
  ])('picture colours arriving late: %s', async (_name, taps, repainted) => {
    // Holds the promise's resolver, so the test decides when the colours arrive; it is assigned
    // once the scene calls `loadPixels`.
    let arrive!: (pixels: number[][]) => void;
    const { scene } = setup({ loadPixels: () => new Promise((r) => (arrive = r)) });
    scene.initAvailableSize(screen, area, 100);
    await flush();
    for (const [x, y] of taps) tap(scene, x, y);
    // Empties the pending changes. Otherwise the full repaint requested by the layout would still
    // be reported below and hide whether the colours asked for one.
    scene.takeChanges();
    arrive(PIXELS);
    await flush();
    expect(scene.chessList.map((c) => c.fillColor & 0xff)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(scene.takeChanges().all).toBe(repainted);
  });

  test('tells what changed: the cells and clue lines that notified, or everything', () => {
    const { scene } = setup();
    scene.initAvailableSize(screen, area, 100);
    expect(scene.takeChanges().all).toBe(true);
    // Reading the changes also clears them, so a second read without a notification in between is
    // empty.
    expect(scene.takeChanges()).toEqual({ all: false, cells: [], labels: [] });
    scene.chessAt(1, 0).setState(1);
    scene.labelList[0].notifyListeners();
    const changes = scene.takeChanges();
    expect(changes.all).toBe(false);
    expect(changes.cells).toEqual([scene.chessAt(1, 0)]);
    expect(changes.labels).toEqual([scene.labelList[0]]);
  });
});

describe('finish geometry and clue fonts', () => {
  test('the light rays turn in a square reaching past the farther screen edge from the end rectangle', async () => {
    const { scene } = setup();
    scene.initAvailableSize(screen, area, 100);
    // c = 640 / 2 − 92 = 228, so the farther edge is the bottom, 412 away.
    const side = 2 * (15 / 14) * 412;
    // The side is about 882.86, which puts the left edge near −261.43 and the top near −213.43,
    // both outside the screen.
    expect(scene.lightRaysBox()).toEqual({ left: 180 - side / 2, top: 228 - side / 2, width: side, height: side });
  });

  test('a column of many numbers is fitted with its digits overlapping by a tenth', async () => {
    // The text measurer is shared by the whole module, so the previous one is kept here and put
    // back in `finally`, even when an expectation fails.
    const previous = setTextMeasurer({ width: (t, fs) => t.length * 0.6 * fs, lineHeight: (fs) => 1.2 * fs });
    try {
      // Column 0 alternates over ten rows: five numbers stacked in the clue area.
      const rows = Array.from({ length: 10 }, (_, r) => (r % 2 === 0 ? '1000000000' : '0000000000'));
      const solution = rows.join('');
      const rowRules = rows.map((r) => (r.includes('1') ? [1] : [0]));
      const columnRules = Array.from({ length: 10 }, (_, c) => (c === 0 ? [1, 1, 1, 1, 1] : [0]));
      const { scene } = setup({ puzzles: [new Picross(1, 1, 10, 10, solution, rowRules, columnRules)], fitFontSize: TextUtil.getFontSizeByContainerSize });
      scene.initAvailableSize(screen, area, 100);
      // Ten row lines come first, so index 10 is column 0.
      const label = scene.labelList[10];
      const room = scene.board.hintsYHeight - 2;
      // Five line heights less four overlaps of a tenth come to 5.52 × the font size. With the
      // 64.16 that `calculateHintsSize` gives here, less 2, the limit is about 11.26.
      const stacked = (fs: number) => 5 * 1.2 * fs - 4 * 0.1 * 1.2 * fs;
      expect(stacked(label.fontSize)).toBeLessThanOrEqual(room);
      // Half a unit more must overflow, so a size that merely fits but is needlessly small fails
      // too.
      expect(stacked(label.fontSize + 0.5)).toBeGreaterThan(room);
    } finally {
      setTextMeasurer(previous);
    }
  });
});

describe('undo and replay', () => {
  test('undo restores a whole stroke, not while a finger is down; the empty history is reported', async () => {
    const { scene, undoReports } = setup();
    scene.initAvailableSize(screen, area, 100);
    await flush();
    scene.input.onPointerDown(1, ...cellCentre(scene, 0, 1));
    scene.input.onPointerMove(1, ...cellCentre(scene, 1, 1));
    // Refused because the stroke is still open. `undo` returns before it reports anything, so this
    // call adds no entry to `undoReports`.
    scene.undo();
    expect(cells(scene)).toBe('000110');
    scene.input.onPointerUp(1, ...cellCentre(scene, 1, 1));
    scene.undo();
    expect(cells(scene)).toBe('000000');
    scene.undo();
    // The stroke reports 1, undoing it reports 0, and the undo on the empty history reports 0 once
    // more.
    expect(undoReports).toEqual([1, 0, 0]);
  });

  test('101 strokes keep 100', async () => {
    const { scene } = setup();
    scene.initAvailableSize(screen, area, 100);
    await flush();
    // Tapping one cell again and again changes its state each time, so every pass adds a stroke
    // and the 101st exceeds the limit.
    for (let i = 0; i < 101; i++) tap(scene, 0, 0);
    let undone = 0;
    while (scene.canUndo()) {
      scene.undo();
      undone++;
    }
    expect(undone).toBe(100);
  });

  test('each key-pad reveal is undone on its own, without a mark key in between', async () => {
    const { scene, keyboard } = setup();
    scene.initAvailableSize(screen, area, 100);
    await flush();
    keyboard.data = true;
    keyboard.notifyListeners();
    scene.input.toggleTipMode(true);
    scene.input.onDirectionDown(RIGHT);
    scene.input.onPressUp();
    // The solution has 1 at (0, 0) and 0 at (1, 0), so the two reveals show as 1 and 2. Each undo
    // below takes back just one of them.
    expect(cells(scene)).toBe('120000');
    scene.undo();
    expect(cells(scene)).toBe('100000');
    scene.undo();
    expect(cells(scene)).toBe('000000');
    expect(scene.canUndo()).toBe(false);
  });

  test('replay empties the grid, the history and the clue lines', async () => {
    const { scene, undoReports } = setup();
    scene.initAvailableSize(screen, area, 100);
    await flush();
    tap(scene, 0, 0);
    scene.replay();
    expect(cells(scene)).toBe('000000');
    expect(scene.canUndo()).toBe(false);
    // One report for the stroke and one for the replay, which leaves nothing to undo.
    expect(undoReports).toEqual([1, 0]);
    expect(scene.labelList[0].states).toEqual([0, 0]);
  });
});

describe('focus and scan', () => {
  test('keyboard mode puts the cursor on the first cell and marks its lines', async () => {
    const { scene, keyboard } = setup();
    scene.initAvailableSize(screen, area, 100);
    keyboard.data = true;
    keyboard.notifyListeners();
    expect(scene.chessList.map((c) => c.isFocus)).toEqual([true, false, false, false, false, false]);
    // The cursor at (0, 0) marks row 0 at index 0 and column 0 at index 2, after the two rows.
    expect(scene.labelList.map((l) => l.isFocused)).toEqual([true, false, true, false, false]);
    scene.clearFocus();
    expect(scene.labelList.some((l) => l.isFocused)).toBe(false);
    // Both calls act only while the keyboard switch is on; the cursor returns to the cell it had
    // before.
    scene.resumeFocus();
    expect(scene.chessList[0].isFocus).toBe(true);
  });

  test('a stored keyboard switch that loads without notifying still puts the board in keyboard mode', async () => {
    const { scene } = setup({ keyboard: true });
    // Lets the switch finish loading before the layout. No cell exists yet, so the cursor mark has
    // to be applied when `init` builds the cells.
    await flush();
    scene.initAvailableSize(screen, area, 100);
    expect(scene.input.mode).toBe(-1);
    expect(scene.chessList[0].isFocus).toBe(true);
  });

  test('an all-right scan marks every line correct until the next cell change', async () => {
    const { scene } = setup();
    scene.initAvailableSize(screen, area, 100);
    await flush();
    scene.setLabelScanResult([true, true, true, true, true]);
    expect(scene.labelList.every((l) => l.scanResult === ScanResult.correct)).toBe(true);
    // A cell change clears only lines marked correct; error marks are not touched by that
    // callback.
    tap(scene, 1, 1);
    expect(scene.labelList.every((l) => l.scanResult === ScanResult.none)).toBe(true);
    scene.setLabelScanResult([true, false, true, true, false]);
    // Flags follow line order, so the two false ones fall on row 1 and column 2. A line that is
    // right gets no mark unless all five are right.
    expect(scene.labelList.map((l) => l.scanResult)).toEqual(['none', 'error', 'none', 'none', 'error']);
  });
});

describe('completion', () => {
  // Plays the shared puzzle to its end by tapping its four filled cells; the last tap completes
  // it.
  async function solved() {
    const s = setup();
    let started = 0;
    s.scene.solved.addListener(() => started++);
    s.scene.initAvailableSize(screen, area, 100);
    await flush();
    for (const [x, y] of [[0, 0], [2, 0], [0, 1], [1, 1]]) tap(s.scene, x, y);
    // `started` is returned as a function, since a plain number would be copied now and miss later
    // notifications.
    return { ...s, started: () => started };
  }

  // Rows [1] and [1], columns [1] and [1]: either diagonal solves it; the stored solution is "1001".
  test.each([
    ['the stored solution', [[0, 0], [1, 1]], { answer: '1001', solution: '1001', otherAnswer: false, usedKeyboard: false }],
    ['the other diagonal', [[1, 0], [0, 1]], { answer: '0110', solution: '1001', otherAnswer: true, usedKeyboard: false }],
  ])('solving with %s reports the grid and whether it is another answer', async (_name, taps, report) => {
    // Both diagonals meet the same clues, so completion has to be judged by the clues and not by
    // comparing with the stored text.
    const { scene } = setup({ puzzles: [new Picross(1, 1, 2, 2, '1001', [[1], [1]], [[1], [1]])] });
    scene.initAvailableSize(screen, area, 100);
    await flush();
    for (const [x, y] of taps) tap(scene, x, y);
    expect(scene.solved.value).toEqual(report);
  });

  test('a puzzle solved on the key pad reports the key pad', async () => {
    const { scene } = setup({ keyboard: true, puzzles: [new Picross(1, 1, 2, 2, '1001', [[1], [1]], [[1], [1]])] });
    await flush();
    scene.initAvailableSize(screen, area, 100);
    scene.input.onKeyFillDown();
    scene.input.onKeyFillUp();
    // The cursor starts on (0, 0), so the first press fills that cell; right and then down take it
    // to (1, 1) for the second.
    expect(cells(scene)).toBe('1000');
    scene.input.onDirectionDown(RIGHT);
    scene.input.onPressUp();
    scene.input.onDirectionDown(DOWN);
    scene.input.onPressUp();
    scene.input.onKeyFillDown();
    scene.input.onKeyFillUp();
    expect(scene.solved.value).toMatchObject({ answer: '1001', usedKeyboard: true });
  });

  test('solving starts the animation once; input and relayout are refused afterwards', async () => {
    const { scene, started } = await solved();
    expect(scene.isCompleted).toBe(true);
    expect(started()).toBe(1);
    // This cell is empty in the solution, so an accepted tap would show up in the grid.
    tap(scene, 1, 0);
    expect(cells(scene)).toBe('101110');
    // The area differs from the first one, yet the answer is false because a completed board is
    // turned away before sizes are compared.
    expect(scene.initAvailableSize(screen, { width: 200, height: 200 }, 0)).toBe(false);
  });

  test('the sweep dyes every cell by t = 1 and ignores later calls', async () => {
    const { scene } = await solved();
    scene.completion.sweep(0.3); // pattern 2 (from the top): row 1 waits for t = 0.5
    expect(scene.chessList.some((c) => !c.isDyed)).toBe(true);
    scene.completion.sweep(1);
    expect(scene.chessList.every((c) => c.isDyed)).toBe(true);
    expect(scene.completion.fillRenderFinished).toBe(true);
  });

  test('the shrink ends in the end rectangle with no gaps and square corners', async () => {
    const { scene } = await solved();
    const b = scene.board;
    // A halfway step moves the board first, so the final step must reach the end rectangle from an
    // already changed layout.
    scene.completion.shrink(0.5);
    scene.completion.shrink(1);
    expect([b.gridStartX, b.gridStartY, b.gridWidth]).toEqual([b.endGridStartX, b.endGridStartY, b.endGridWidth]);
    // Three columns without gaps share the end width evenly.
    expect(b.gridSize).toBeCloseTo(b.endGridWidth / 3);
    const last = scene.chessAt(2, 1);
    expect(last.left + last.width).toBeCloseTo(b.endGridWidth);
    expect(last.radius).toBe(0);
    // A call after the end must change nothing; an accepted 0.2 would pull the board back towards
    // its place in play.
    scene.completion.shrink(0.2);
    expect(b.gridStartX).toBe(b.endGridStartX);
  });
});
