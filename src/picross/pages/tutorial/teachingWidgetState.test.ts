/*
 * Drives TeachingWidgetState through the whole tutorial without a browser. setup() gives it a
 * manual clock for the pauses, stepped frames for the finish, a table of element boxes in place of
 * layout, and a real TeachBoardInput whose changes return over the event bus. playTo() replays the
 * moves up to a given step, and each test continues from there. Events and promises need a flush()
 * before their effect can be checked, while clock and frame time moves just when a test advances
 * it, so the order of taps, flushes and waits matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '../../../common/event/eventBus';
import { ManualClock } from '../../../common/util/manualClock';
import { SteppedFrames } from '../../../common/util/frameTicker';
import type { GlobalKey } from '../../../common/util/globalKey';
import { AppLocalizationsEn } from '../../../gen_l10n/appLocalizationsEn';
import { GridBoxWidgetState, OptionButtonState } from '../../widget/guide/teachingRecords';
import { TeachBoardInput } from '../../widget/guide/teachBoardInput';
import { TeachingChessBoxStateChangedEvent } from '../../event/appEvents';
import { STEP_DELAY_MS, TeachingWidgetState, type Box, type TeachingDeps } from './teachingWidgetState';
import { CROSS_CELLS, SOLUTION } from './teachingScript';

/**
 * A real zero timeout, independent of the manual clock: it lets queued promise callbacks and bus
 * deliveries finish first.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * Each call builds a complete, separate tutorial; `over` replaces single dependencies, such as a
 * leave that fails.
 */
function setup(over: Partial<TeachingDeps> = {}) {
  const clock = new ManualClock();
  const frames = new SteppedFrames();
  const bus = new EventBus();
  const texts = new AppLocalizationsEn();
  const boxes = new Map<GlobalKey, Box>();
  const base = {
    clock,
    bus,
    frames,
    screen: { width: 360, height: 640 },
    texts: () => texts,
    playClick: vi.fn(),
    playGameCompleted: vi.fn(),
    music: { start: vi.fn(), pause: vi.fn(), release: vi.fn() },
    isShown: vi.fn(() => true),
    measure: vi.fn((key: GlobalKey) => boxes.get(key) ?? null),
    pageSize: () => ({ width: 360, height: 640 }),
    measureDemi: (s: string) => ({ width: 8 * s.length, height: 18 }),
    finalPositionOffset: -92,
    loadParticleSystem: vi.fn(async () => null),
    preloadLight: vi.fn(),
    leave: vi.fn(() => true),
    saveShouldGuideNewUser: vi.fn(),
  } satisfies TeachingDeps;
  // The cast keeps the mock types of base, so tests can read the calls. An override whose calls
  // are to be checked must itself be a vi.fn.
  const deps = Object.assign(base, over) as typeof base;
  const c = new TeachingWidgetState(deps);
  // A laid-out page: every keyed element at a box of its own.
  const at = (key: GlobalKey | undefined, left: number, top: number, width = 20, height = 20) => key && boxes.set(key, { left, top, width, height });
  // Columns are 40 apart, so column 2 has its clue line at left 140 and its digits at 148.
  // Elements without a key are skipped by `at`, and measuring a key that has no box gives null.
  c.colLabelList.forEach((l, i) => {
    at(l.lineKey, 60 + i * 40, 40, 30, 52);
    at(l.firstNumberKey, 68 + i * 40, 60, 10, 18);
    at(l.secondNumberKey, 68 + i * 40, 80, 10, 18);
  });
  // Row 0 is the one row given boxes, for the arrow of step 3.
  at(c.rowLabelList[0]!.lineKey, 14, 100, 52, 30);
  at(c.rowLabelList[0]!.firstNumberKey, 40, 106, 10, 18);
  // Cell 7 lies in column 2 of row 1, so its box is at (140, 140). These boxes feed the arrows and
  // the final move; touches use the cells' own x and y instead.
  c.boxInfoList.forEach((cell) => at(cell.key, 60 + (cell.index % 5) * 40, 100 + Math.floor(cell.index / 5) * 40, 36, 36));
  at(c.gridKey, 58, 98, 204, 204);
  // Works on the same cell and clue objects as the state, so a stroke changes them directly and
  // the event merely tells the state to look again.
  const input = new TeachBoardInput(c.puzzle, c.boxInfoList, c.colLabelList, c.rowLabelList, {
    playClick: () => {},
    changed: () => bus.fire(new TeachingChessBoxStateChangedEvent()),
  });
  const centre = (i: number) => ({ x: c.boxInfoList[i]!.x + c.boxSize / 2, y: c.boxInfoList[i]!.y + c.boxSize / 2 });
  /** One tap per cell, each event delivered before the next touch. */
  const tap = async (...cells: number[]) => {
    for (const i of cells) {
      // True begins a stroke and false continues one, as the row test of step 3 does.
      input.onTouch(centre(i), true);
      input.endStroke();
      await flush();
    }
  };
  // One letter per cell in index order: F filled, X crossed, C coloured by the finish, and a dot
  // for an empty cell.
  const states = () => c.boxInfoList.map((b) => ({ [GridBoxWidgetState.filled]: 'F', [GridBoxWidgetState.disabled]: 'X', [GridBoxWidgetState.completed]: 'C', [GridBoxWidgetState.enable]: '.' })[b.state]).join('');
  const targets = () => c.boxInfoList.filter((b) => b.hasBorder).map((b) => b.index);
  const wait = () => clock.advance(STEP_DELAY_MS);
  const tapSwitch = () => c.onClickOptionButton();
  return { c, deps, clock, frames, texts, input, centre, tap, states, targets, wait, tapSwitch };
}

type Setup = ReturnType<typeof setup>;

/** Plays from the start to the beginning of step `n` (its board applied). */
async function playTo(t: Setup, n: number) {
  // After start() and one wait the board of step 1 is applied. The table then holds the move that
  // ends each step; it stops at 8, so n can be at most 9.
  t.c.start();
  t.wait();
  const moves: Record<number, () => Promise<void>> = {
    1: async () => t.tapSwitch(),
    2: () => t.tap(0, 5, 10, 15, 20),
    3: () => t.tap(1, 2, 3),
    4: () => t.tap(11, 16, 21),
    5: () => t.tap(7, 12, 22),
    6: async () => t.tapSwitch(),
    7: () => t.tap(...CROSS_CELLS),
    8: async () => t.tapSwitch(),
  };
  for (let step = 1; step < n; step++) {
    await moves[step]!();
    // Steps 2 to 8 apply their board after the pause, but step 9 does so at once. playTo(t, 9)
    // therefore ends without a wait after the last switch tap.
    if (step + 1 <= 8) t.wait();
  }
}

afterEach(() => vi.restoreAllMocks());

describe('tutorial geometry', () => {
  it('sizes the board from the width, or from 9:16 of the height on a wide screen', () => {
    const phone = setup().c;
    // 360 × 53 / 60 gives a board of 318, so a cell is (318 - 10) / 6.3, about 48.9, and gridX is
    // about 69.6.
    expect(phone.chessBoardWidth).toBeCloseTo((360 * 53) / 60);
    expect(phone.boxSize).toBeCloseTo((phone.chessBoardWidth - 10) / 6.3);
    expect(phone.gridX).toBeCloseTo(1.3 * phone.boxSize + 6);
    expect(phone.boxInfoList[7]!.x).toBeCloseTo(2 + 2 * phone.boxSize);
    const tablet = setup({ screen: { width: 768, height: 1024 } }).c;
    // 768 is wider than 9:16 of the height, so the content is limited to 0.5625 × 1024 = 576.
    expect(tablet.contentWidth).toBeCloseTo(0.5625 * 1024);
  });

  it('marks the green targets and the keyed anchors', () => {
    const { c } = setup();
    expect(c.boxInfoList.filter((b) => b.borderColor === 0xff9affbe).map((b) => b.index)).toEqual([11, 16, 21, 22]);
    expect(c.boxInfoList.filter((b) => b.key).map((b) => b.index)).toEqual([1, 7, 10, 16, 22]);
    // Columns 0 to 2 carry a key on their line, since steps 2, 4 and 5 work on them; a second
    // number key exists where the clue has two numbers.
    expect(c.colLabelList.map((l) => [!!l.lineKey, !!l.secondNumberKey])).toEqual([[true, false], [true, true], [true, true], [false, false], [false, false]]);
  });
});

describe('tutorial script on a fake clock', () => {
  it('step 1: text at once, the switch opens only after 3 s; a tap before that does nothing and is silent', () => {
    const t = setup();
    t.c.start();
    expect(t.c.n.teachingHintChangeNotifier.teachingHint).toBe(t.texts.step1);
    expect(t.c.n.teachingBottomButtonNotifier.enabled).toBe(false);
    t.tapSwitch();
    expect(t.deps.playClick).not.toHaveBeenCalled();
    expect(t.c.step).toBe(1);
    // Stopping 1 ms short and then adding that 1 ms pins the exact moment at which the switch
    // opens.
    t.clock.advance(STEP_DELAY_MS - 1);
    expect(t.c.n.teachingBottomButtonNotifier.enabled).toBe(false);
    t.clock.advance(1);
    expect([t.c.n.teachingBottomButtonNotifier.enabled, t.c.n.teachingBottomButtonNotifier.side, t.c.n.teachingBottomButtonNotifier.state]).toEqual([true, 1, OptionButtonState.stateNone]);
    expect(t.targets()).toEqual([]);
    expect(t.c.n.teachingChessBoardHollowNotifier.hollowList).toBeNull();
  });

  it('step 2 by the switch: the switch closes at once, the board follows 3 s later with column 0, its finger and its arrow', async () => {
    const t = setup();
    t.c.start();
    t.wait();
    t.tapSwitch();
    expect(t.deps.playClick).toHaveBeenCalledTimes(1);
    expect(t.c.step).toBe(2);
    expect(t.c.n.teachingHintChangeNotifier.teachingHint).toBe(t.texts.step2);
    expect([t.c.n.teachingBottomButtonNotifier.enabled, t.c.n.teachingBottomButtonNotifier.state]).toEqual([false, OptionButtonState.stateFill]);
    // The cells take the new mode at once, but they have no targets until the pause ends, so the
    // tap below leaves the board empty.
    expect(t.c.boxInfoList.every((b) => b.mode === OptionButtonState.stateFill)).toBe(true);
    expect(t.targets()).toEqual([]);
    await t.tap(0); // during the pause nothing is a target
    expect(t.states()).toBe('.'.repeat(25));
    t.wait();
    expect(t.targets()).toEqual([0, 5, 10, 15, 20]);
    expect(t.c.n.teachingChessBoardHollowNotifier.hollowList).toEqual([0, 5, 10, 15, 20]);
    expect(t.c.colLabelList.map((l) => l.needCover)).toEqual([false, true, true, true, true]);
    expect(t.c.rowLabelList.every((l) => l.needCover && l.shouldPulse)).toBe(true);
    const f = t.c.n.teachingShowFinger;
    expect([f.key, f.show, f.tapping, f.duration, f.translateX]).toEqual(['finger1', true, false, 2000, 0]);
    // The finger travels from row 0 to row 4, which is four cells.
    expect(f.translateY).toBeCloseTo(4 * t.c.boxSize);
    const a = t.c.n.teachingShowArrow1;
    expect([a.show, a.image, a.angle, a.beginAngle, t.c.n.teachingShowArrow2.show]).toEqual([true, 'assets/icons/arr1.png', -15, 12, false]);
    // From the middle of the 5 (60 + 18/2) to the middle of cell 10 (180 + b/2), plus 5.
    const h = 180 + t.c.boxSize / 2 - 69 + 5;
    expect(a.y).toBe(69);
    // With a cell of about 48.9, h is about 140.4. The width keeps the ratio 117 : 459 and comes
    // to about 35.8, which puts the arrow's left edge near 21.2, 3 px clear of the clue line at
    // 60.
    expect(a.arrowSize.height).toBeCloseTo(h);
    expect(a.arrowSize.width).toBeCloseTo((h * 117) / 459);
    expect(a.x).toBeCloseTo(60 - (h * 117) / 459 - 3);
  });

  it('advances on the board when the last target is filled, and the new text comes at once', async () => {
    const t = setup();
    await playTo(t, 2);
    await t.tap(0, 5, 10, 15);
    expect(t.c.step).toBe(2);
    await t.tap(20);
    // No wait is needed here: the step number and the text change with the event, and the pause
    // holds back just the new board.
    expect(t.c.step).toBe(3);
    expect(t.c.n.teachingHintChangeNotifier.teachingHint).toBe(t.texts.step3);
    expect(t.c.n.teachingShowArrow1.show).toBe(false);
    expect(t.c.n.teachingShowFinger.show).toBe(false);
  });

  it('step 3: row 0 in one stroke from cell 1 to 3 ends the step on the third cell; its arrow sits under the 4', async () => {
    const t = setup();
    await playTo(t, 3);
    expect(t.targets()).toEqual([0, 1, 2, 3]);
    expect(t.c.n.teachingShowFinger.key).toBe('finger2');
    const a = t.c.n.teachingShowArrow1;
    // x is the digit's left edge 40 plus 4, and y is the bottom of the row's clue line, 100 + 30.
    expect([a.image, a.x, a.y, a.arrowSize]).toEqual(['assets/icons/arr2.png', 40 + 4, 130, { width: 62, height: 28 }]);
    t.input.onTouch(t.centre(1), true);
    t.input.onTouch(t.centre(2), false);
    await flush();
    expect(t.c.step).toBe(3);
    // The step ends although endStroke() has not been called, so completion is judged on each
    // change and not when the finger lifts. Cell 0 is already filled from step 2.
    t.input.onTouch(t.centre(3), false);
    await flush();
    expect(t.c.step).toBe(4);
  });

  it('step 5: each arrow goes as soon as its cells are filled, in either order', async () => {
    for (const order of [[22, 7, 12], [7, 12, 22]]) {
      const t = setup();
      await playTo(t, 5);
      expect([t.c.n.teachingShowArrow1.show, t.c.n.teachingShowArrow2.show]).toEqual([true, true]);
      expect(t.c.n.teachingShowArrow2.image).toBe('assets/icons/arrow4.png');
      await t.tap(order[0]!);
      if (order[0] === 22) expect([t.c.n.teachingShowArrow1.show, t.c.n.teachingShowArrow2.show]).toEqual([true, false]);
      await t.tap(order[1]!);
      // The first arrow waits for both 7 and 12. In the order 22, 7, 12 it still shows after two
      // taps; in the order 7, 12, 22 it has gone by then.
      expect(t.c.n.teachingShowArrow1.show).toBe(order[0] === 22);
      await t.tap(order[2]!);
      expect(t.c.step).toBe(6);
    }
  });

  it('cell 22 alone completes the second number of column 2', async () => {
    const t = setup();
    await playTo(t, 5);
    await t.tap(22); // its 3 is still open above
    expect(t.c.colLabelList[2]!.numbers.map((n) => n.completed)).toEqual([false, true]);
  });

  it('step 6 opens the right end of the switch; step 7 crosses, leaving filled cells and cell 14 alone', async () => {
    const t = setup();
    await playTo(t, 6);
    expect([t.c.n.teachingBottomButtonNotifier.enabled, t.c.n.teachingBottomButtonNotifier.side]).toEqual([true, 2]);
    expect(t.targets()).toEqual([]);
    t.tapSwitch();
    t.wait();
    expect(t.c.step).toBe(7);
    expect(t.c.boxInfoList.every((b) => b.mode === OptionButtonState.stateClose)).toBe(true);
    // Step 7 opens no clue line, so the column clues no longer pulse.
    expect(t.c.colLabelList.some((l) => l.shouldPulse)).toBe(false);
    // Three refusals and acceptances in one go: 14 belongs to the picture and is still empty, 0 is
    // already filled, and 4 is one of the cells to cross.
    await t.tap(14, 0, 4);
    expect(t.states()[14]).toBe('.');
    expect(t.states()[0]).toBe('F');
    expect(t.states()[4]).toBe('X');
  });

  it('steps 8 to 10 keep the text of step 8; step 9 taps on cell 14 and step 10 starts the finish', async () => {
    const t = setup();
    await playTo(t, 8);
    const heard = vi.fn();
    // Added once the text of step 8 is set, so any call would mean that a later step had announced
    // a text again.
    t.c.n.teachingHintChangeNotifier.addListener(heard);
    expect(t.c.n.teachingHintChangeNotifier.teachingHint).toBe(t.texts.step8);
    t.tapSwitch();
    expect(t.c.step).toBe(9);
    // Past step 8 the board changes at once.
    expect(t.targets()).toEqual([14]);
    expect([t.c.n.teachingShowFinger.tapping, t.c.n.teachingShowFinger.x]).toEqual([true, t.c.boxInfoList[14]!.x + 0.4 * t.c.boxSize]);
    expect(t.c.boxInfoList[14]!.mode).toBe(OptionButtonState.stateFill);
    await t.tap(14);
    expect(heard).not.toHaveBeenCalled();
    // Filling the last cell passes through step 10 and on to 11 within the same event.
    expect(t.c.step).toBe(11);
    expect(t.c.canSkip).toBe(false);
    expect(t.deps.music.pause).toHaveBeenCalled();
    expect(t.deps.playGameCompleted).toHaveBeenCalled();
    expect(t.c.n.teachingShowFinger.show).toBe(false);
    // Column 0 is missing because the finish colours it immediately, and a coloured cell no longer
    // counts as filled.
    expect(t.c.boxInfoList.filter((b) => b.isFilled).map((b) => b.index)).toEqual(SOLUTION.filter((i) => i % 5 !== 0));
  });

  it('skip works in every step and during a pause, once; not from the finish on', async () => {
    for (const n of [1, 4, 9]) {
      const t = setup();
      await playTo(t, n);
      if (n === 4) t.tapSwitch(); // disabled here: nothing
      t.c.onClickSkipButton();
      // The second tap checks that a successful leave is not repeated.
      t.c.onClickSkipButton();
      expect(t.deps.leave).toHaveBeenCalledTimes(1);
      expect(t.deps.saveShouldGuideNewUser).toHaveBeenCalledWith(false);
    }
    const t = setup();
    t.c.start();
    t.c.onClickSkipButton(); // in the first pause
    expect(t.deps.leave).toHaveBeenCalledTimes(1);
    const late = setup();
    await playTo(late, 9);
    await late.tap(14);
    late.c.onClickSkipButton();
    expect(late.deps.leave).not.toHaveBeenCalled();
  });

  it('a leave that could not happen keeps the flag and lets a later tap try again', () => {
    const t = setup({ leave: vi.fn(() => false) });
    t.c.closePage();
    // A failed leave must not mark the page as closed, or this second call would never reach
    // leave().
    t.c.closePage();
    expect(t.deps.leave).toHaveBeenCalledTimes(2);
    expect(t.deps.saveShouldGuideNewUser).not.toHaveBeenCalled();
  });

  it('built ahead of showing, the page plays no music and shows no text until it starts, and starts once', () => {
    const t = setup();
    expect(t.deps.music.start).not.toHaveBeenCalled();
    expect(t.c.n.teachingHintChangeNotifier.teachingHint).toBeFalsy();
    t.c.start();
    t.c.start();
    expect(t.deps.music.start).toHaveBeenCalledTimes(1);
    expect(t.c.n.teachingHintChangeNotifier.teachingHint).toBe(t.texts.step1);
  });

  it('a step that falls due after disposal does nothing; music is given up and events are no longer heard', async () => {
    const t = setup();
    t.c.start();
    t.c.dispose();
    t.wait();
    expect(t.c.n.teachingBottomButtonNotifier.enabled).toBe(false);
    expect(t.deps.music.release).toHaveBeenCalledTimes(1);
    // Disposal cancels the pending step instead of letting it fire and be ignored.
    expect(t.clock.pendingTimers).toBe(0);
  });

  it('a page no longer shown ignores the delayed step and board events', async () => {
    const t = setup();
    await playTo(t, 2);
    t.deps.isShown.mockReturnValue(false);
    await t.tap(0, 5, 10, 15, 20);
    expect(t.c.step).toBe(2);
  });
});

describe('arrow anchors', () => {
  it('are measured once for steps 2 to 5; a re-measure while the page is not laid out keeps the arrows', async () => {
    const t = setup();
    await playTo(t, 2);
    // Taken after step 2 has measured its anchors. An equal count in step 3 shows that its arrow
    // comes from the stored boxes.
    const measured = t.deps.measure.mock.calls.length;
    await t.tap(0, 5, 10, 15, 20);
    t.wait();
    expect(t.c.n.teachingShowArrow1.image).toBe('assets/icons/arr2.png');
    expect(t.deps.measure.mock.calls.length).toBe(measured);
    const x = t.c.n.teachingShowArrow1.x;
    // Null stands for a page that is not laid out; the arrow must keep its last position and stay
    // visible.
    t.deps.measure.mockReturnValue(null);
    t.c.remeasureAnchors();
    expect([t.c.n.teachingShowArrow1.show, t.c.n.teachingShowArrow1.x]).toEqual([true, x]);
  });

  it('follow a moved layout, keeping the arrow (no replay)', async () => {
    const t = setup();
    await playTo(t, 2);
    const key = t.c.n.teachingShowArrow1.key;
    const x = t.c.n.teachingShowArrow1.x;
    const heard = vi.fn();
    t.c.n.teachingShowArrow1.addListener(heard);
    // Kept before the mock is replaced, because calling t.deps.measure inside the new
    // implementation would recurse without end.
    const original = t.deps.measure.getMockImplementation()!;
    t.deps.measure.mockImplementation((k: GlobalKey) => {
      const b = original(k);
      return b && { ...b, left: b.left + 25 };
    });
    t.c.remeasureAnchors();
    expect(t.c.n.teachingShowArrow1.x).toBeCloseTo(x + 25);
    expect(t.c.n.teachingShowArrow1.key).toBe(key);
    // The changed position is reported in a single notification, and the unchanged key is what
    // keeps the entry turn from playing again.
    expect(heard).toHaveBeenCalledTimes(1);
  });
});

describe('the finish', () => {
  // Returns with the finish begun but no frame delivered, so each test controls the animation from
  // its first frame.
  async function finish() {
    const t = setup();
    await playTo(t, 9);
    await t.tap(14);
    return t;
  }

  it('colours column 0 at once, column 4 by 420 ms, and sets completed at 525 ms, not before', async () => {
    const t = await finish();
    // The five cells of row 0 each represent their column.
    const coloured = () => [0, 1, 2, 3, 4].map((col) => t.c.boxInfoList[col]!.state === GridBoxWidgetState.completed);
    expect(coloured()).toEqual([true, false, false, false, false]);
    // The zero step delivers a first frame; the times in the comments below count from it.
    t.frames.step(0);
    t.frames.step(100);
    expect(coloured()).toEqual([true, false, false, false, false]);
    t.frames.step(10); // 110 ms
    // The checks fit one column every 105 ms: column 1 at 105, column 4 at 420, and completion one
    // interval later at 525.
    expect(coloured()).toEqual([true, true, false, false, false]);
    t.frames.step(310); // 420 ms
    expect(coloured()).toEqual([true, true, true, true, true]);
    expect(t.c.n.teachingCompletedNotifier.completed).toBe(false);
    t.frames.step(100); // 520 ms
    expect(t.c.n.teachingCompletedNotifier.completed).toBe(false);
    t.frames.step(5);
    expect(t.c.n.teachingCompletedNotifier.completed).toBe(true);
  });

  it('moves the grid centre to the middle, 92 above it; closes the gaps; then the light, title and particles once', async () => {
    const t = await finish();
    // Grid box 58,98 204×204: centre (160, 200); target (180, 320 − 92).
    expect([t.c.translateInfo.dx, t.c.translateInfo.dy]).toEqual([20, 28]);
    t.frames.step(0);
    t.frames.step(450);
    expect(t.c.boxInfoList[0]!.scale).toBe(1);
    t.frames.step(600);
    // The cells start to shrink at 450 ms and take 1050 ms. At 1050 ms the scale is 1 - 600 /
    // 1050, about 0.43, and at 1500 ms it is 0.
    expect(t.c.boxInfoList[0]!.scale).toBeCloseTo(1 - (1050 - 450) / 1050);
    expect(t.c.n.teachingShowLightWidget.show).toBe(false);
    t.frames.step(450); // 1500 ms
    expect(t.c.boxInfoList[24]!.scale).toBe(0);
    expect(t.c.n.teachingShowLightWidget.show).toBe(true);
    expect(t.c.particleShown).toBe(false);
    // The title animation is a new run and needs its own first frame. The particles fall due after
    // 1600 ms of it, at the latest by 1616.
    t.frames.step(0);
    t.frames.step(1600);
    expect(t.c.particleShown).toBe(false);
    t.frames.step(16);
    expect(t.c.particleShown).toBe(true);
    // The loader is asynchronous, so the show flag follows after its promise has settled, even
    // though the loaded value here is null.
    await flush();
    expect(t.c.n.teachingShowParticleSystemNotifier.show).toBe(true);
    expect(t.deps.loadParticleSystem).toHaveBeenCalledTimes(1);
  });

  it('a slow texture delays the particles instead of losing them', async () => {
    // Holds the loader's resolve function, so the test decides when the texture arrives.
    let resolve!: () => void;
    const t = setup({ loadParticleSystem: vi.fn(() => new Promise<null>((r) => (resolve = () => r(null)))) });
    await playTo(t, 9);
    await t.tap(14);
    t.frames.step(0);
    t.frames.step(1500);
    t.frames.step(0);
    t.frames.step(1700);
    await flush();
    // particleShown records that the moment has come, while the notifier waits for the load.
    // Keeping the two apart is what lets a late texture still be shown.
    expect([t.c.particleShown, t.c.n.teachingShowParticleSystemNotifier.show]).toEqual([true, false]);
    resolve();
    await flush();
    expect(t.c.n.teachingShowParticleSystemNotifier.show).toBe(true);
  });
});
