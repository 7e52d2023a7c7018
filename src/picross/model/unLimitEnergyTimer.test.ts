/*
 * Checks that an unlimited-energy window lasts its bought time, whatever the device clock does. A
 * manual clock drives the ticks, an in-memory store stands for the saved times, and mocks count
 * the requests to the server, the sync and the energy notifier. The first tests take single
 * operations: buying, merging with the server's end, resuming, ending. The last group plays whole
 * sequences of clock changes and restarts and measures how long the window ran in real time.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { ManualClock } from '../../common/util/manualClock';
import { parseSecond2Time, UnLimitEnergyTimer, type UnLimitEnergyTimerStore } from './unLimitEnergyTimer';

const NOW = 1_800_000_000_000;
const MIN = 60_000;
/**
 * Waits on real timers, which the manual clock does not drive, so that background saves and
 * promise chains can finish before an assertion.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Wall time that can jump either way while timers keep their order; monotonic time as a browser's. */
class SkewClock extends ManualClock {
  constructor(time: number) {
    super(time, { fractional: true });
  }
  skew = 0;
  /**
   * The skew enters the wall time alone. Monotonic time and pending timers are untouched, so
   * changing it looks to the timer like a user moving the device clock.
   */
  override now(): number {
    return super.now() + this.skew;
  }
}

class MemoryTimes implements UnLimitEnergyTimerStore {
  values = new Map<string, number>();
  writes: string[] = [];
  private get = async (k: string) => this.values.get(k) ?? null;
  private save = async (k: string, v: number | null) => {
    // Ends are computed from monotonic readings, which can carry fractions. The timer rounds what
    // is left before adding it to the wall time; without that rounding a save would be rejected
    // here.
    if (v !== null && !Number.isSafeInteger(v)) throw new Error(`setInt of a value that is not an integer: ${v}`);
    this.writes.push(k);
    if (v === null) this.values.delete(k);
    else this.values.set(k, v);
  };
  getStartTime = () => this.get('start');
  getEndTime = () => this.get('end');
  getServerEndTime = () => this.get('serverEnd');
  saveStartTime = (v: number) => this.save('start', v);
  saveEndTime = (v: number) => this.save('end', v);
  saveServerEndTime = (v: number | null) => this.save('serverEnd', v);
}

function setup() {
  const clock = new SkewClock(NOW);
  const store = new MemoryTimes();
  // Does nothing but count, so in these tests a request for the time does not re-base the window
  // by itself.
  const refreshServerTime = vi.fn();
  const refreshUnLimitState = vi.fn();
  const syncNow = vi.fn();
  const timer = new UnLimitEnergyTimer({ store, clock, refreshServerTime, refreshUnLimitState, syncNow });
  return { clock, store, timer, refreshServerTime, refreshUnLimitState, syncNow };
}

// With void the hook returns nothing; Vitest would take a returned function as its cleanup.
beforeEach(() => void setLogSink(() => {}));

describe('unlimited-energy text', () => {
  // 359,999 s is the last second with 99 hours, and one more reaches the fixed text. -1 is what
  // disposeTimer sets, which empties the display.
  it.each([
    [3725, '01:02:05'],
    [65, '01:05'],
    [0, '00:00'],
    [360_000, '99:23:59+'],
    [359_999, '99:59:59'],
    [151_200, '42:00:00'],
    [-1, ''],
  ])('%i s shows %s', (s, text) => expect(parseSecond2Time(s)).toBe(text));
});

describe('UnLimitEnergyTimer', () => {
  it('buying 30 minutes with no server window opens a local one and starts the tick; 180 more with 10 left gives 190', async () => {
    const t = setup();
    await t.timer.addMinutes(NOW, 30);
    expect([t.store.values.get('serverEnd'), t.timer.isTiming, t.timer.timeText, t.timer.isInUnLimitDuring]).toEqual([NOW + 30 * MIN, true, '30:00', true]);
    expect(t.syncNow).toHaveBeenCalledTimes(1);
    t.clock.advance(20 * MIN);
    expect(t.timer.timeText).toBe('10:00');
    await t.timer.addMinutes(NOW + 20 * MIN, 180);
    // With the tick already running, an extension moves the window but not the text, so one more
    // tick is needed. It also takes a second off, hence the + 1 below.
    t.clock.advance(1000);
    expect([t.timer.surplusSeconds + 1, t.store.values.get('serverEnd'), t.clock.pendingTimers]).toEqual([190 * 60, NOW + 210 * MIN, 1]);
  });

  it('two overlapping extensions both count', async () => {
    const t = setup();
    // Unqueued, both calls could read an absent server end and each store NOW + 30 minutes. Run in
    // turn, the second finds the first one's end and adds to it.
    await Promise.all([t.timer.addMinutes(NOW, 30), t.timer.addMinutes(NOW, 30)]);
    expect([t.store.values.get('serverEnd'), t.store.values.get('end')]).toEqual([NOW + 60 * MIN, NOW + 60 * MIN]);
    t.clock.advance(1000);
    expect(t.timer.surplusSeconds).toBe(3599);
  });

  it('re-bases the local window only when the server end differs by more than 60 s', async () => {
    const t = setup();
    await t.timer.addMinutes(NOW, 30);
    t.store.values.set('serverEnd', NOW + 30 * MIN + 45_000);
    await t.timer.addMinutes(NOW, 0);
    // 45 s of difference is within the tolerance, so the local 30 minutes stand. At 61 s the
    // window is re-based to 1861 s, and the tick that follows shows 1860.
    expect(t.timer.surplusSeconds).toBe(30 * 60);
    t.store.values.set('serverEnd', NOW + 30 * MIN + 61_000);
    await t.timer.addMinutes(NOW, 0);
    t.clock.advance(1000);
    expect(t.timer.surplusSeconds).toBe(30 * 60 + 60);
    expect(t.syncNow).toHaveBeenCalledTimes(1);
  });

  it('ends a running window when the server says its end has passed', async () => {
    const t = setup();
    await t.timer.addMinutes(NOW, 30);
    // The device clock still reads NOW with 30 minutes left locally; the server time passed in
    // decides, and the server end stays stored.
    await t.timer.addMinutes(NOW + 31 * MIN, 0);
    expect([t.timer.isTiming, t.timer.timeText, t.timer.surplusSeconds, t.store.values.get('end'), t.clock.pendingTimers]).toEqual([false, '', -1, 0, 0]);
    expect(t.store.values.get('serverEnd')).toBe(NOW + 30 * MIN);
  });

  it('keeps the remaining time when the device clock is set back an hour, and asks the server', async () => {
    const t = setup();
    await t.timer.addMinutes(NOW, 30);
    t.clock.advance(5000);
    t.clock.skew = -3600_000;
    t.clock.advance(1000);
    expect([t.timer.surplusSeconds, t.refreshServerTime.mock.calls.length]).toEqual([30 * 60 - 6, 1]);
    // The tick before re-anchored the window on the moved clock, so this one sees no jump and does
    // not ask again.
    t.clock.advance(1000);
    expect(t.timer.surplusSeconds).toBe(30 * 60 - 7);
    expect(t.refreshServerTime).toHaveBeenCalledTimes(1);
  });

  it('asks the server for the time after a jump forward of more than 120 s, not after 120 s', async () => {
    const t = setup();
    await t.timer.addMinutes(NOW, 300);
    t.clock.skew = 119_000;
    t.clock.advance(1000);
    expect(t.refreshServerTime).not.toHaveBeenCalled();
    // The jump is measured from the last tick's anchor, which already took in the 119 s, so this
    // one counts as 180 s.
    t.clock.skew += 180_000;
    t.clock.advance(1000);
    expect(t.refreshServerTime).toHaveBeenCalledTimes(1);
  });

  it('counts the five-hour flag and saves the start on every 10th tick only', async () => {
    const t = setup();
    await t.timer.addMinutes(NOW, 300);
    expect(t.timer.surplusUnder5Hours.value).toBe(false);
    // Opening the window saved all three times; they are dropped so that just the ticks' writes
    // are seen.
    t.store.writes = [];
    t.clock.advance(9000);
    await settle();
    expect(t.store.writes).toEqual([]);
    t.clock.advance(1000);
    await settle();
    expect(t.store.writes).toEqual(['start']);
    expect(t.timer.surplusUnder5Hours.value).toBe(true);
  });

  it('resumes a stored window at start, and clears one that ended while the app was closed', async () => {
    const t = setup();
    t.store.values.set('start', NOW - 10 * MIN);
    t.store.values.set('end', NOW + 20 * MIN);
    await t.timer.startOrCancel();
    expect([t.timer.isTiming, t.timer.timeText, t.refreshUnLimitState.mock.calls.length]).toEqual([true, '20:00', 1]);
    const later = setup();
    later.store.values.set('start', NOW - 40 * MIN);
    later.store.values.set('end', NOW - 10 * MIN);
    await later.timer.startOrCancel();
    expect([later.timer.isTiming, later.store.values.get('end'), later.clock.pendingTimers]).toEqual([false, 0, 0]);
  });

  it('overlapping starts leave one tick', async () => {
    const t = setup();
    t.store.values.set('start', NOW);
    t.store.values.set('end', NOW + 20 * MIN);
    // Both calls pass their first cancel before either has a tick, so it is the second cancel, in
    // _startTimer, that leaves one.
    await Promise.all([t.timer.startOrCancel(), t.timer.startOrCancel()]);
    expect(t.clock.pendingTimers).toBe(1);
  });

  it('a window is over once its real time has passed, with the tick stopped and the device clock set back', async () => {
    const t = setup();
    await t.timer.addMinutes(NOW, 10);
    t.timer.cancel();
    t.clock.advance(10 * MIN - 1000);
    t.clock.skew = -3600_000;
    // One second is left by monotonic time, although the wall clock now reads before the purchase.
    expect(t.timer.isInUnLimitDuring).toBe(true);
    t.clock.advance(2000);
    expect(t.timer.isInUnLimitDuring).toBe(false);
  });

  it('stops at the end of the window by itself', async () => {
    const t = setup();
    await t.timer.addMinutes(NOW, 1);
    t.clock.advance(60_000);
    await settle();
    expect([t.timer.isTiming, t.timer.isInUnLimitDuring, t.clock.pendingTimers]).toEqual([false, false, 0]);
  });
});

describe('UnLimitEnergyTimer under clock changes', () => {
  /** Real time passes (`advance`, `suspend`), the device clock is moved (`clock`), the app restarts (`restart`). */
  type Step = ['advance' | 'suspend' | 'clock' | 'restart', number] | ['every', number, number, number];

  /**
   * Buys 30 minutes at the start, plays the steps with a server that answers
   * every refresh with its true time (or none offline), and answers how long
   * in real time the window lasted.
   */
  async function lasted(steps: Step[], online: boolean): Promise<number> {
    // The store, the real time and the skew live outside the run, so a restart finds the saved
    // times and the device clock as they would be.
    const store = new MemoryTimes();
    let real = 0;
    let skew = 0;
    let run: ReturnType<typeof open>;
    function open() {
      const clock = new SkewClock(NOW + real);
      clock.skew = skew;
      const timer: UnLimitEnergyTimer = new UnLimitEnergyTimer({
        store,
        clock,
        refreshServerTime: () => {
          // 0 minutes makes this a re-check against the stored server end, not an extension.
          if (online) void timer.addMinutes(NOW + real, 0);
        },
        refreshUnLimitState: () => {},
        syncNow: () => {},
      });
      return { clock, timer };
    }
    run = open();
    await run.timer.addMinutes(NOW, 30);
    const pass = async (ms: number, how: 'advance' | 'suspend') => {
      // Goes second by second and stops once the countdown ends, so that real holds the moment the
      // window closed. It is raised before the clock advances, because a tick may ask for the
      // server time.
      for (let left = ms; left > 0 && run.timer.isTiming; left -= 1000) {
        real += Math.min(1000, left);
        if (how === 'advance') run.clock.advance(Math.min(1000, left));
        else run.clock.suspend(Math.min(1000, left));
        // The memory store answers in microtasks: a refresh's re-check ends before the next second.
        for (let i = 0; i < 30; i++) await Promise.resolve();
      }
      if (how === 'suspend') run.clock.advance(0);
    };
    const setClock = (by: number) => {
      skew += by;
      run.clock.skew = skew;
    };
    for (const step of steps) {
      if (step[0] === 'advance' || step[0] === 'suspend') await pass(step[1], step[0]);
      else if (step[0] === 'clock') setClock(step[1]);
      else if (step[0] === 'restart') {
        run.timer.dispose();
        real += step[1];
        run = open();
        // Offline, the stored times alone must carry the window over. Set back an hour after 5
        // minutes, the saved end is NOW - 30 minutes; reopened at minute 11 the device reads NOW -
        // 49, which leaves 19 and makes 30 in total.
        await run.timer.startOrCancel();
        if (online) await run.timer.addMinutes(NOW + real, 0);
      } else {
        const [, times, by, every] = step as ['every', number, number, number];
        for (let i = 0; i < times && run.timer.isTiming; i++) {
          setClock(by);
          await pass(every, 'advance');
        }
      }
      await settle();
    }
    // Runs out whatever is left; a window that failed to end would return hours and fail the
    // comparison.
    await pass(3 * 3600_000, 'advance');
    return real;
  }

  const H = 3600_000;
  it.each<[string, Step[]]>([
    ['no change', []],
    ['back 110 s every 2 s', [['every', 1000, -110_000, 2000]]],
    ['forward 50 s every 2 s', [['every', 1000, 50_000, 2000]]],
    ['back an hour, then forward again', [['advance', 5 * MIN], ['clock', -H], ['advance', 5 * MIN], ['clock', H]]],
    ['forward an hour, then back', [['advance', 5 * MIN], ['clock', H], ['advance', 5 * MIN], ['clock', -H]]],
    ['forward 90 s once', [['advance', 5 * MIN], ['clock', 90_000]]],
    ['back an hour, restart after 5 minutes closed', [['advance', 5 * MIN], ['clock', -H], ['advance', MIN], ['restart', 5 * MIN]]],
    ['forward an hour while running, restart after 5 minutes closed', [['advance', 5 * MIN], ['clock', H], ['advance', MIN], ['restart', 5 * MIN]]],
  ])('%s: the bought 30 minutes last 30 minutes, online and offline', async (_name, steps) => {
    for (const online of [true, false]) {
      // Rounding allows for less than half a minute of drift, and online is compared too so that a
      // failure names its run.
      const real = await lasted(steps, online);
      expect({ online, minutes: Math.round(real / MIN) }).toEqual({ online, minutes: 30 });
    }
  });
});
