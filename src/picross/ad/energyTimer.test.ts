import { beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { ManualClock } from '../../common/util/clock';
import { EnergyTimer, parseSecond2Time, type EnergyAccount, type TimerStoreTool } from './energyTimer';

const NOW = 1_800_000_000_000;

/** A clock whose wall time can be set back while its timers keep their order. */
class SkewClock extends ManualClock {
  skew = 0;
  override now(): number {
    return super.now() + this.skew;
  }
}
const settle = () => new Promise((r) => setTimeout(r, 0));

class Account implements EnergyAccount {
  energyMax = 20;
  timerSeconds = 900;
  constructor(public energy: number) {}
  get isEnergyFull() {
    return this.energy >= this.energyMax;
  }
  addEnergy(n: number): number {
    if (!this.isEnergyFull) this.energy = Math.min(this.energy + n, this.energyMax);
    return this.energy;
  }
}

class MemoryStart implements TimerStoreTool {
  constructor(public value = 0) {}
  async save(ms: number) {
    this.value = ms;
  }
  async get() {
    return this.value;
  }
}

function setup(energy: number, storedStart: number) {
  const clock = new SkewClock(NOW);
  const account = new Account(energy);
  const store = new MemoryStart(storedStart);
  const timer = new EnergyTimer(account, store, clock);
  return { clock, account, store, timer };
}

beforeEach(() => void setLogSink(() => {}));

describe('EnergyTimer catch-up at start', () => {
  it.each([
    // name, energy, stored start, energy after, stored start after, seconds left, ticker runs
    ['full', 20, NOW - 5000, 20, 0, -1, false],
    ['stopped', 19, 0, 19, NOW, 900, true],
    ['negative elapsed (clock set back)', 12, NOW + 3600_000, 12, NOW, 900, true],
    ['several periods', 10, NOW - (45 * 60_000 + 10_700), 13, NOW - 10_000, 890, true],
    ['partial period', 5, NOW - 100_500, 5, NOW - 100_500, 800, true],
    ['several periods up to full', 19, NOW - 2 * 3600_000, 20, 0, -1, false],
    ['exactly one period', 3, NOW - 900_000, 4, NOW, 900, true],
  ])('%s', async (_name, energy, start, energyAfter, startAfter, seconds, runs) => {
    const t = setup(energy, start);
    await t.timer.startOrCancel();
    expect([t.account.energy, t.store.value, t.timer.surplusSeconds, t.timer.isRunning]).toEqual([energyAfter, startAfter, seconds, runs]);
    expect(t.clock.pendingTimers).toBe(runs ? 1 : 0);
  });
});

describe('EnergyTimer ticks', () => {
  it('counts down once a second and credits a unit at the end of each period', async () => {
    const t = setup(18, 0);
    await t.timer.startOrCancel();
    t.clock.advance(1000);
    expect(t.timer.timeText).toBe('14:59');
    t.clock.advance(899_000);
    expect([t.account.energy, t.store.value, t.timer.timeText]).toEqual([19, NOW + 900_000, '15:00']);
    t.clock.advance(900_000);
    await settle();
    expect([t.account.energy, t.store.value, t.timer.surplusSeconds, t.clock.pendingTimers]).toEqual([20, 0, -1, 0]);
  });

  it('credits every period that passed while timers were suspended, at the first tick after', async () => {
    const t = setup(2, 0);
    await t.timer.startOrCancel();
    t.clock.setTime(NOW + 3 * 900_000 + 42_000);
    t.clock.advance(1000);
    expect([t.account.energy, t.store.value, t.timer.surplusSeconds]).toEqual([5, NOW + 3 * 900_000, 900 - 43]);
  });

  it('restarts the period when the clock is set back during the run, crediting nothing', async () => {
    const t = setup(7, 0);
    await t.timer.startOrCancel();
    t.clock.skew = -61_000;
    t.clock.advance(1000);
    await settle();
    expect([t.account.energy, t.store.value, t.timer.surplusSeconds]).toEqual([7, NOW - 60_000, 900]);
  });

  it('a second start on the same stored period does not jump the countdown back', async () => {
    const t = setup(10, 0);
    await t.timer.startOrCancel();
    t.clock.advance(5000);
    await t.timer.startOrCancel();
    expect([t.timer.surplusSeconds, t.clock.pendingTimers]).toEqual([895, 1]);
  });

  it('two starts at once credit the passed periods once', async () => {
    const t = setup(10, NOW - 3 * 900_000);
    await Promise.all([t.timer.startOrCancel(), t.timer.startOrCancel()]);
    expect([t.account.energy, t.clock.pendingTimers]).toEqual([13, 1]);
  });

  it('writes mm:ss', () => {
    expect([null, -1, 0, 65, 599, 900].map(parseSecond2Time)).toEqual(['', '', '00:00', '01:05', '09:59', '15:00']);
  });
});
