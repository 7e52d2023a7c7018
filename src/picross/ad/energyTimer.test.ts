/*
 * Drives EnergyTimer on a hand-moved clock, with an in-memory account and stored start, and
 * compares units credited, stored start and countdown after each scenario. The first group checks
 * the catch-up made by a start, the second the ticks of a running timer. The last group replays
 * scripts of passing time, clock changes, restarts and server answers, and holds the credit
 * against the real time that passed. Starts and saves are asynchronous, so tests await them or let
 * pending promises run before they read the results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { ManualClock } from '../../common/util/manualClock';
import { EnergyTimer, parseSecond2Time, type EnergyAccount, type TimerStoreTool } from './energyTimer';

/**
 * The wall time at which setups begin; stored starts are written as offsets from it. It must not
 * be 0, because a stored 0 means that the timer is stopped.
 */
const NOW = 1_800_000_000_000;

/**
 * A clock whose wall time can be set back while its timers keep their order.
 * Its monotonic time has fractions and moves between reads, as a browser's does.
 */
class SkewClock extends ManualClock {
  /**
   * Fractions matter here: a time stored without rounding would be refused by MemoryStart.
   */
  constructor(time: number) {
    super(time, { fractional: true });
  }
  /**
   * Milliseconds the device clock is off. Only now() adds it, so a change of skew stands for a
   * user moving the clock, not for time passing.
   */
  skew = 0;
  override now(): number {
    return super.now() + this.skew;
  }
}
/**
 * Waits one turn of the real event loop, not of the manual clock, so promise chains begun by a
 * tick or a start can finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A full period is 900 s and the maximum 20, so the expected numbers below follow from these two
 * fields.
 */
class Account implements EnergyAccount {
  energyMax = 20;
  timerSeconds = 900;
  constructor(public energy: number) {}
  get isEnergyFull() {
    return this.energy >= this.energyMax;
  }
  /**
   * Caps at the maximum: at 19, adding 8 gives 20. An energy already at or above the maximum is
   * left alone.
   */
  addEnergy(n: number): number {
    if (!this.isEnergyFull) this.energy = Math.min(this.energy + n, this.energyMax);
    return this.energy;
  }
}

/** The stored start; refuses what the app's store refuses. */
class MemoryStart implements TimerStoreTool {
  constructor(public value = 0) {}
  async save(ms: number) {
    // Throwing makes a fractional start fail the awaited start instead of passing unnoticed.
    if (!Number.isSafeInteger(ms)) throw new Error(`setInt of a value that is not an integer: ${ms}`);
    this.value = ms;
  }
  async get() {
    return this.value;
  }
}

/**
 * The timer is returned unstarted and without a server clock, so its run time begins from the
 * device clock, but not before the stored start.
 */
function setup(energy: number, storedStart: number) {
  const clock = new SkewClock(NOW);
  const account = new Account(energy);
  const store = new MemoryStart(storedStart);
  const timer = new EnergyTimer(account, store, clock);
  return { clock, account, store, timer };
}

beforeEach(() => void setLogSink(() => {}));

describe('EnergyTimer catch-up at start', () => {
  // In the row of several periods, 2,710.7 s have passed: 2,710 whole seconds make 3 units and a
  // rest of 10. That leaves 890 s to go, and the start moves to NOW minus 10 s. With no whole
  // period passed, the stored start stays as it was, fraction included.
  it.each([
    // name, energy, stored start, energy after, stored start after, seconds left, ticker runs
    ['full', 20, NOW - 5000, 20, 0, -1, false],
    ['stopped', 19, 0, 19, NOW, 900, true],
    // The clock went back since: the period goes on from the stored start, crediting nothing.
    ['stored start ahead of the clock (clock set back)', 12, NOW + 3600_000, 12, NOW + 3600_000, 900, true],
    ['several periods', 10, NOW - (45 * 60_000 + 10_700), 13, NOW - 10_000, 890, true],
    ['partial period', 5, NOW - 100_500, 5, NOW - 100_500, 800, true],
    ['several periods up to full', 19, NOW - 2 * 3600_000, 20, 0, -1, false],
    ['exactly one period', 3, NOW - 900_000, 4, NOW, 900, true],
  ])('%s', async (_name, energy, start, energyAfter, startAfter, seconds, runs) => {
    const t = setup(energy, start);
    await t.timer.startOrCancel();
    expect([t.account.energy, t.store.value, t.timer.surplusSeconds, t.timer.isRunning]).toEqual([energyAfter, startAfter, seconds, runs]);
    // A running timer owns exactly one ticker and a full account leaves none behind.
    expect(t.clock.pendingTimers).toBe(runs ? 1 : 0);
  });
});

describe('EnergyTimer ticks', () => {
  it('counts down once a second and credits a unit at the end of each period', async () => {
    const t = setup(18, 0);
    await t.timer.startOrCancel();
    t.clock.advance(1000);
    expect(t.timer.timeText).toBe('14:59');
    // With the first second this completes 900 s, so energy goes from 18 to 19 and the next period
    // starts at NOW + 900 s.
    t.clock.advance(899_000);
    expect([t.account.energy, t.store.value, t.timer.timeText]).toEqual([19, NOW + 900_000, '15:00']);
    t.clock.advance(900_000);
    await settle();
    expect([t.account.energy, t.store.value, t.timer.surplusSeconds, t.clock.pendingTimers]).toEqual([20, 0, -1, 0]);
  });

  it('credits every period that passed while timers were suspended, at the first tick after', async () => {
    const t = setup(2, 0);
    await t.timer.startOrCancel();
    // With the second that follows, 2,743 s have passed: 3 units and a rest of 43 s, which the new
    // period keeps as progress.
    t.clock.suspend(3 * 900_000 + 42_000);
    t.clock.advance(1000);
    expect([t.account.energy, t.store.value, t.timer.surplusSeconds]).toEqual([5, NOW + 3 * 900_000, 900 - 43]);
  });

  it('a second start on the same stored period does not jump the countdown back', async () => {
    const t = setup(10, 0);
    await t.timer.startOrCancel();
    t.clock.advance(5000);
    // The ticker is active and the stored start is unchanged, so this call returns early and the
    // countdown stays at 895.
    await t.timer.startOrCancel();
    expect([t.timer.surplusSeconds, t.clock.pendingTimers]).toEqual([895, 1]);
  });

  it('two starts at once credit the passed periods once', async () => {
    const t = setup(10, NOW - 3 * 900_000);
    // The second run waits for the first, then finds the ticker active on the start just saved.
    // Were both to read the old start, energy would reach 16 instead of 13.
    await Promise.all([t.timer.startOrCancel(), t.timer.startOrCancel()]);
    expect([t.account.energy, t.clock.pendingTimers]).toEqual([13, 1]);
  });

  it('writes mm:ss', () => {
    expect([null, -1, 0, 65, 599, 900].map(parseSecond2Time)).toEqual(['', '', '00:00', '01:05', '09:59', '15:00']);
  });
});

/** Real time passes (`advance`, `suspend`), the device clock is moved (`clock`), the app restarts (`restart`), the server's time comes (`server`). */
type Step = ['advance' | 'suspend' | 'clock', number] | ['restart', number, { server?: 'known' | 'on its way' }] | ['server'];

describe('EnergyTimer under clock changes', () => {
  const H = 3600_000;
  const M = 60_000;

  /** Runs the steps from a fresh period at energy 0; answers the units credited and the real time that passed. */
  async function play(steps: Step[]) {
    // Real time since the first start. Clock steps leave it alone, which is what makes it the
    // measure for the credit.
    let real = 0;
    let skew = 0;
    const account = new Account(0);
    const store = new MemoryStart(0);
    const start = async (server?: 'known' | 'on its way') => {
      // A new clock and timer for each run, while account and store live on, as they do across an
      // app restart.
      const clock = new SkewClock(NOW + real);
      clock.skew = skew;
      let answered = () => {};
      const serverClock = {
        known: server === 'known',
        // Answers from real time without the skew, so moving the device clock does not touch it.
        serverNow: () => (serverClock.known ? NOW + real : null),
        // The first start waits for a server answer on its way.
        whenKnown: () => (server === 'on its way' ? new Promise<void>((r) => (answered = r)) : Promise.resolve()),
        // Ends the wait of a start still pending. A run already ticking has no such wait and picks
        // the time up at its next tick.
        answer: () => {
          serverClock.known = true;
          answered();
        },
      };
      const timer = new EnergyTimer(account, store, clock, serverClock);
      // A start waiting for the server would not finish before the later server step, so the race
      // lets the script go on.
      await Promise.race([timer.startOrCancel(), settle()]);
      return { clock, serverClock };
    };
    let run = await start();
    for (const step of steps) {
      if (step[0] === 'advance' || step[0] === 'suspend') {
        // Whole seconds, so that the ticks see every second.
        for (let left = step[1]; left > 0; left -= Math.min(left, 60_000)) {
          const ms = Math.min(left, 60_000);
          // Counted before the ticks run, so within a chunk the server's time leads them by up to
          // 59 s. That stays inside the timer's 60 s tolerance; longer chunks could re-base the
          // run.
          real += ms;
          if (step[0] === 'advance') run.clock.advance(ms);
          else run.clock.suspend(ms);
        }
        if (step[0] === 'suspend') run.clock.advance(0);
      } else if (step[0] === 'clock') {
        // Steps add up: back 2 h and then forward 2 h leaves no skew.
        skew += step[1];
        run.clock.skew = skew;
      } else if (step[0] === 'server') {
        run.serverClock.answer();
      } else if (step[0] === 'restart') {
        // The old run is gone with its ticks; real time goes on while the app is closed.
        real += step[1];
        run = await start(step[2].server);
      }
      await settle();
    }
    // One more second gives the ticker a chance to act on the last step, such as a server answer.
    run.clock.advance(1000);
    real += 1000;
    await settle();
    return { credited: account.energy, allowed: Math.floor(real / 900_000) };
  }

  // With the clock moved 10 h ahead and 10 real minutes passed, the device clock alone would show
  // 610 minutes, or 40 units; the server's time gives none. In the last row the stored start holds
  // the run at NOW, and the period's start later moves along with the server's jump.
  it.each<[string, Step[], number]>([
    ['no change: 50 minutes give 3', [['advance', 50 * M]], 3],
    ['back 2 h, then forward again while running', [['advance', 5 * M], ['clock', -2 * H], ['advance', 5 * M], ['clock', 2 * H], ['advance', 5 * M]], 1],
    ['forward 5 h, then back while running', [['advance', 5 * M], ['clock', 5 * H], ['advance', 5 * M], ['clock', -5 * H], ['advance', 5 * M]], 1],
    ['back 2 h, restart, clock corrected before the next restart', [['advance', 5 * M], ['clock', -2 * H], ['advance', 5 * M], ['restart', M, {}], ['clock', 2 * H], ['restart', M, {}], ['advance', M]], 0],
    ['forward 10 h while suspended 10 minutes', [['advance', M], ['clock', 10 * H], ['suspend', 10 * M]], 0],
    ['suspended an hour, clock untouched', [['suspend', H]], 4],
    ['forward 10 h while closed, the server known at the restart', [['advance', 5 * M], ['clock', 10 * H], ['restart', 5 * M, { server: 'known' }]], 0],
    ['forward 10 h while closed, the server answering just after the restart', [['advance', 14 * M], ['clock', 10 * H], ['restart', 5 * M, { server: 'on its way' }], ['server'], ['advance', 2 * M]], 1],
    ['the server ahead by an hour of a run on the device clock: re-based, not credited', [['advance', 5 * M], ['clock', -H], ['restart', M, {}], ['server'], ['advance', 5 * M]], 0],
  ])('%s', async (_name, steps, expected) => {
    const { credited, allowed } = await play(steps);
    // The bound holds for any script, whatever its expected number: credit must not exceed the
    // whole periods of real time.
    expect(credited).toBeLessThanOrEqual(allowed);
    expect(credited).toBe(expected);
  });
});
