/*
 * Plays the prop demo's script in simulated time and checks the steps, badge, finger, board,
 * clicks and clean-up that come out of it. `setup` builds a demo on a manual clock and returns
 * helpers that move time forward in 4 ms ticks, each one firing timers, then a frame, then the
 * promise continuations. `start` has to come before the first `runFor` or `trace`, since the
 * script is idle until then. Both helpers share one running `now`, so successive calls add up and
 * the recorded times count from the start of the demo.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../../common/app/log';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { ManualClock } from '../../../common/util/manualClock';
import { SteppedFrames, installFrameSource } from '../../../common/util/frameTicker';
import { HintsUseDemoState } from './hintsUseDemoState';
import { FINGER_SPOTS, PROP_DEMO_LAYOUT, WRONG_COLUMNS, WRONG_ROWS, badgeText } from './propDemoBoard';
import { GridBoxWidgetState } from './teachingRecords';

const FRAME = 4;
/**
 * Replaced before each test, so `hasPending` in the closing tests speaks only of the frames that
 * the test's own demo asked for.
 */
let frames: SteppedFrames;
let previousLog: ReturnType<typeof setLogSink>;

beforeEach(() => {
  frames = new SteppedFrames();
  installFrameSource(frames);
  previousLog = setLogSink(() => {});
});
afterEach(() => {
  setLogSink(previousLog);
});

/**
 * One `await` gives a single microtask turn, but a finished wait passes through the race in
 * `until`, the step method and `startShow` before the next step begins. Twelve turns let that
 * whole chain run within the tick that caused it; with too few, steps would show up in later
 * ticks.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 12; i++) await Promise.resolve();
}

function setup({ alternate = true, startWithHint = true } = {}) {
  const clock = new ManualClock();
  const playClick = vi.fn();
  const showHintDemo = new ValueNotifier(startWithHint);
  const demo = new HintsUseDemoState({ clock, playClick }, showHintDemo, alternate);
  let now = 0;
  let settled = false;
  /** One frame of time: timers first, then the frame, then whatever the script does next. */
  const tick = async () => {
    now += FRAME;
    clock.advance(FRAME);
    frames.step(FRAME);
    await flush();
  };
  const start = async () => {
    // Not awaited, because `startShow` loops until the demo is stopped and the test would hang
    // here. `settled` turns true only when that promise resolves, which the closing tests rely on.
    void demo.startShow().then(() => (settled = true));
    await flush();
  };
  const runFor = async (ms: number, each?: () => void) => {
    // The end is counted from the current `now`, and time moves in whole ticks, so a length that
    // is not a multiple of 4 runs over a little: 2350 ends at 2352.
    const end = now + ms;
    while (now < end) {
      await tick();
      each?.();
    }
  };
  const finger = () => (demo.fingerMotion.visible ? `${Math.round(demo.fingerMotion.x)},${Math.round(demo.fingerMotion.y)}` : 'none');
  /** What a player sees, in one line, for tracing the runs. */
  const seen = () =>
    [
      demo.isHintRun ? 'hint' : 'check',
      `step ${demo.step}`,
      `badge ${badgeText(demo.propCount.value)}`,
      demo.buttonActive ? 'active' : 'idle',
      demo.isHintRun && demo.showLane ? 'lane' : '',
    ]
      .filter(Boolean)
      .join(' ');
  /** The distinct states seen over `ms`, each with the time it appeared. */
  const trace = async (ms: number, view = seen) => {
    // The state before any time passes goes in first, so there is a last entry to compare with.
    // Only changes are added after that, which makes each `at` the first tick on which the new
    // state was seen.
    const out: { at: number; what: string }[] = [{ at: now, what: view() }];
    await runFor(ms, () => {
      const what = view();
      if (what !== out[out.length - 1]!.what) out.push({ at: now, what });
    });
    return out;
  };
  // `now` and `settled` are handed out as functions because the variables behind them change;
  // plain values would stay at 0 and false.
  return { clock, demo, playClick, showHintDemo, start, runFor, trace, finger, now: () => now, settled: () => settled };
}

/**
 * `closeTo` accepts a difference below 10^2.3 / 2, which is about 99.8. The slack absorbs the
 * ticks by which waits and animations started one after another drift from the round sums.
 */
const near = (ms: number) => expect.closeTo(ms, -2.3); // within about 100 ms

/**
 * Gives one letter per cell with rows split by "/", so the digits 20012 on the board read as
 * "X..FX".
 */
const cellsOf = (demo: HintsUseDemoState) =>
  demo.board.cells.map((row) => row.map((c) => ({ [GridBoxWidgetState.filled]: 'F', [GridBoxWidgetState.disabled]: 'X', [GridBoxWidgetState.enable]: '.', [GridBoxWidgetState.completed]: 'C' })[c.state]).join('')).join('/');

describe('the hint demo', () => {
  it('taps the button, glides to each target and taps it, and counts the badge down 2, 2, 1, "+" in about 8.2 s', async () => {
    const t = setup();
    await t.start();
    const steps = await t.trace(8300);
    expect(steps.map((s) => s.what)).toEqual([
      'hint step 1 badge 2 idle',
      'hint step 1 badge 2 active',
      'hint step 2 badge 2 active lane',
      'hint step 3 badge 1 active lane',
      'hint step 4 badge + idle',
      'check step 1 badge 2 idle',
    ]);
    // The sums are 2000 for the tap, 200 for the pause, then 500 + 2000 for each target (4700 and
    // 7200), and 1000 for the last step. Tracing to 8300 just reaches the next run, which is a
    // check run because `alternate` is on.
    expect(steps.map((s) => s.at)).toEqual([0, near(2000), near(2200), near(4700), near(7200), near(8200)]);
    // Steps 2, 3 and 4 click; step 1 does not.
    expect(t.playClick).toHaveBeenCalledTimes(3);
  });

  it('moves the finger from the button to the two target cells and hides it at step 4', async () => {
    const t = setup();
    await t.start();
    const path = await t.trace(7300, t.finger);
    const spot = (p: { x: number; y: number }) => `${Math.round(p.x)},${Math.round(p.y)}`;
    // Drops the points passed while gliding and keeps the resting places: 141,192 on the button,
    // 115,85 and 85,85 on the cells. A resting finger gives one entry, since `trace` records only
    // changes.
    const stops = path.map((p) => p.what).filter((w) => [spot(FINGER_SPOTS.button), spot(FINGER_SPOTS.step2), spot(FINGER_SPOTS.step3), 'none'].includes(w));
    expect(stops).toEqual([spot(FINGER_SPOTS.button), spot(FINGER_SPOTS.step2), spot(FINGER_SPOTS.step3), 'none']);
    // Each glide takes 500 ms, then the tap 2 s.
    const at = (w: string) => path.find((p) => p.what === w)!.at;
    expect(at(spot(FINGER_SPOTS.step2))).toEqual(near(2700));
    expect(at(spot(FINGER_SPOTS.step3))).toEqual(near(5200));
    // The spots are the middles of the button and of the target cells.
    const { button } = PROP_DEMO_LAYOUT;
    expect(FINGER_SPOTS.button.x).toBeGreaterThan(button.left);
    expect(FINGER_SPOTS.button.x).toBeLessThan(button.left + button.width);
    expect(FINGER_SPOTS.step2).toEqual({ x: PROP_DEMO_LAYOUT.cellLeft(2) + 14, y: PROP_DEMO_LAYOUT.cellTop(1) + 14 });
  });

  it('fills the target of step 2, crosses the target of step 3, and opens only the lane of each target', async () => {
    const t = setup();
    await t.start();
    const states: { step: number; cells: string; targets: string; open: string }[] = [];
    const look = () => {
      const b = t.demo.board;
      // A cell's index is row × 5 + column, so 7 is row 1, column 2 and 6 is row 1, column 1.
      const targets = b.cells.flat().filter((c) => c.hasBorder).map((c) => c.index).join(',');
      const open = [...b.columnLines.filter((l) => !l.needCover).map((l) => `c${l.index}`), ...b.rowLines.filter((l) => !l.needCover).map((l) => `r${l.index}`)].join(' ');
      const s = { step: t.demo.step, cells: cellsOf(t.demo), targets, open };
      // On the first call there is no previous entry; `JSON.stringify(undefined)` is undefined,
      // which differs from the string, so the first snapshot is stored.
      if (JSON.stringify(s) !== JSON.stringify(states[states.length - 1])) states.push(s);
    };
    look();
    // Stops before the run ends at about 8200, so the error-check board of the next run does not
    // get into `states`.
    await t.runFor(8000, look);
    const all = 'c0 c1 c2 c3 c4 r0 r1 r2 r3';
    // A target's new mark appears with the following step, because the board plays `step - 2`
    // reveals: none at step 2, the fill at step 3, and the cross as well at step 4.
    expect(states).toEqual([
      { step: 1, cells: 'XXFXF/X..FX/X.FF./FXFF.', targets: '', open: all },
      { step: 2, cells: 'XXFXF/X..FX/X.FF./FXFF.', targets: '7', open: 'c2' },
      { step: 3, cells: 'XXFXF/X.FFX/X.FF./FXFF.', targets: '6', open: 'r1' },
      { step: 4, cells: 'XXFXF/XXFFX/X.FF./FXFF.', targets: '', open: all },
    ]);
    // Column 2 and row 1 turn complete with the filled target; nothing else changes.
    const b = t.demo.board;
    expect(b.columnLines.map((l) => l.isCompleted)).toEqual([true, false, true, true, false]);
    expect(b.rowLines.map((l) => l.isCompleted)).toEqual([true, true, false, false]);
  });
});

describe('the error-check demo', () => {
  it('counts 2, 1, 1, 1, flies the check mark onto the board, scans every row and column, and blinks the wrong lines red', async () => {
    const t = setup({ alternate: false, startWithHint: false });
    await t.start();
    const marks: { at: number; what: string }[] = [];
    let last = '';
    const watch = () => {
      const f = t.demo.checkMark.value;
      const what = f ? `${f.progress.value === 0 ? 'over button' : f.progress.value === 1 ? 'on board' : 'flying'}${t.demo.checkMarkPulse.value ? ' pulsing' : ''}` : 'none';
      if (what !== last) marks.push({ at: t.now(), what: (last = what) });
    };
    const scans: string[] = [];
    const scan = () => {
      const s = `${t.demo.scanRow.value},${t.demo.scanColumn.value}`;
      if (s !== scans[scans.length - 1]) scans.push(s);
    };
    const blink: number[] = [];
    const colour = () => blink.push(t.demo._colorController.value);
    // The view also feeds the three recorders, so they sample the same ticks as the trace,
    // including the one before time starts.
    const steps = await t.trace(6200, () => {
      watch();
      scan();
      colour();
      return `step ${t.demo.step} badge ${badgeText(t.demo.propCount.value)} ${t.demo.buttonActive ? 'active' : 'idle'}`;
    });
    expect(steps.map((s) => s.what)).toEqual(['step 1 badge 2 idle', 'step 1 badge 2 active', 'step 2 badge 1 active', 'step 3 badge 1 active', 'step 4 badge 1 idle', 'step 1 badge 2 idle']);
    // 2 s tap + 0.2; the flight 0.1 + 0.6; the scan 1.3 and the blink 0.9; 1 s at the end.
    expect(steps.map((s) => s.at)).toEqual([0, near(2000), near(2200), near(2900), near(5100), near(6100)]);
    expect(marks.map((m) => m.what)).toEqual(['none', 'over button', 'flying', 'on board pulsing', 'none']);
    expect(marks[2]!.at).toEqual(near(2300));
    expect(marks[4]!.at).toEqual(near(4200));
    // The index is 5 × progress cut to a whole number, with rows capped at 3 and columns at 4. At
    // 0.6 both are 3; from 0.8 the column moves on to 4 while the row stays. The -1 at either end
    // means no bar.
    expect(scans).toEqual(['-1,-1', '0,0', '1,1', '2,2', '3,3', '3,4', '-1,-1']);
    // Red, back, red again: up to 1, down to 0, up to 1, held until the next run resets it.
    const turns = blink.filter((v, i) => i === 0 || v !== blink[i - 1]).filter((v) => v === 0 || v === 1);
    expect(turns).toEqual([0, 1, 0, 1, 0]);
    expect(t.playClick).toHaveBeenCalledTimes(3);
  });

  it('shows the three wrong marks on every step, and the lines through them are the ones that blink', async () => {
    const t = setup({ alternate: false, startWithHint: false });
    await t.start();
    const seen = new Set<string>();
    await t.runFor(6000, () => seen.add(cellsOf(t.demo)));
    expect([...seen]).toEqual(['XXFXF/.FXF./X.FF./FXXF.']);
    // Against the only solution, the marks differ at (1, 1), (1, 2) and (3, 2).
    const solution = ['..F.F', '..FF.', '.FFF.', 'F.FFF'];
    const wrong: [number, number][] = [];
    t.demo.board.cells.forEach((row, r) =>
      row.forEach((cell, c) => {
        const filled = solution[r]![c] === 'F';
        // Empty cells are not counted as wrong: (3, 4) is filled in the solution but still blank
        // on the board, so it is left out.
        if ((cell.state === GridBoxWidgetState.filled) !== filled && cell.state !== GridBoxWidgetState.enable) wrong.push([r, c]);
      }),
    );
    expect(wrong).toEqual([
      [1, 1],
      [1, 2],
      [3, 2],
    ]);
    expect([...new Set(wrong.map(([r]) => r))]).toEqual(WRONG_ROWS);
    expect([...new Set(wrong.map(([, c]) => c))].sort()).toEqual(WRONG_COLUMNS);
    // Column 1 counts as complete (its wrong fill makes a run of 1), yet it blinks.
    expect(t.demo.board.columnLines[1]!.isCompleted).toBe(true);
  });
});

describe('the runs', () => {
  it.each([
    { opener: 'the first level', alternate: true, startWithHint: true, runs: ['hint', 'check', 'hint'] },
    { opener: 'the hints dialog', alternate: false, startWithHint: true, runs: ['hint', 'hint', 'hint'] },
    { opener: 'the error-check dialog', alternate: false, startWithHint: false, runs: ['check', 'check', 'check'] },
  ])('opened from $opener they go $runs', async ({ alternate, startWithHint, runs }) => {
    const t = setup({ alternate, startWithHint });
    await t.start();
    const kinds: string[] = [];
    await t.runFor(22_000, () => {
      const k = t.demo.isHintRun ? 'hint' : 'check';
      // The trailing 1 marks a run still in its first step and is cut off once a later step is
      // seen. Without it, two runs of the same kind in a row would merge: "hint1" becomes "hint",
      // and the next first step then adds a new "hint1".
      if (t.demo.step === 1 && kinds[kinds.length - 1] !== k + t.demo.step) kinds.push(k + t.demo.step);
      if (t.demo.step !== 1 && kinds[kinds.length - 1]?.endsWith('1')) kinds[kinds.length - 1] = k;
    });
    expect(kinds.slice(0, 3)).toEqual(runs);
  });

  it('rebuilds at the first step of every run but the first', async () => {
    const t = setup();
    const rebuilds: number[] = [];
    // Attached before `start`, so a rebuild at the very beginning of the first run would be
    // recorded too.
    t.demo.addListener(() => rebuilds.push(t.demo.step));
    await t.start();
    await t.runFor(8300);
    // First run: the pressed button (1), steps 2, 3 and 4; the second run begins with a rebuild at step 1.
    expect(rebuilds).toEqual([1, 2, 3, 4, 1]);
  });
});

describe('closing the dialog', () => {
  // Each time falls inside the wait it names: in the hint demo the glide lasts from 2200 to 2700
  // and the last second from 7200 to 8200; in the error check the flight ends at 2900, the scan at
  // 4200 and the blink at 5100.
  it.each([
    { wait: 'the first tap', at: 1000, hint: true },
    { wait: 'the pause after the tap', at: 2100, hint: true },
    { wait: 'the glide', at: 2400, hint: true },
    { wait: 'the tap on the cell', at: 3500, hint: true },
    { wait: 'the last second', at: 7700, hint: true },
    { wait: 'the flight', at: 2500, hint: false },
    { wait: 'the pulsing check mark during the scan', at: 3500, hint: false },
    { wait: 'the blink', at: 4400, hint: false },
  ])('during $wait ends the wait at once and leaves nothing running', async ({ at, hint }) => {
    const t = setup({ alternate: false, startWithHint: hint });
    await t.start();
    await t.runFor(at);
    const clicks = t.playClick.mock.calls.length;
    t.demo.dispose();
    await Promise.resolve().then(flush);
    expect(t.settled()).toBe(true);
    expect(t.clock.pendingTimers).toBe(0);
    expect(frames.hasPending).toBe(false);
    expect(t.demo.checkMark.value).toBeNull();
    // No further step: no click, no state change.
    const step = t.demo.step;
    // Long enough for a script that had kept going to show itself: the furthest next step is the
    // one after the glide, due at 4700, which is 2300 after closing at 2400.
    await t.runFor(3000);
    expect(t.playClick).toHaveBeenCalledTimes(clicks);
    expect(t.demo.step).toBe(step);
  });

  it('takes the pulsing check mark away at once with the close icon, and the run goes on', async () => {
    const t = setup({ alternate: false, startWithHint: false });
    await t.start();
    await t.runFor(3300);
    expect(t.demo.checkMarkPulse.value).toBe(true);
    t.demo.hideErrorCorrection();
    // The mark is removed in a promise callback, so its values change only once the microtasks
    // have run.
    await flush();
    expect(t.demo.checkMark.value).toBeNull();
    expect(t.demo.checkMarkPulse.value).toBe(false);
    await t.runFor(2000);
    expect(t.demo.step).toBe(4);
  });

  it('takes the check mark away before it lands and goes on with the scan', async () => {
    const t = setup({ alternate: false, startWithHint: false });
    await t.start();
    await t.runFor(2350);
    expect(t.demo.checkMark.value).not.toBeNull();
    t.demo.hideErrorCorrection();
    await flush();
    expect(t.demo.checkMark.value).toBeNull();
    // Taking the mark away also ends the wait for its landing, so step 3 is reached by about 2450
    // instead of 2900. The pulse stays off because it is switched on only after a flight that ran
    // to its end.
    await t.runFor(100);
    expect(t.demo.step).toBe(3);
    expect(t.demo.checkMarkPulse.value).toBe(false);
  });
});
