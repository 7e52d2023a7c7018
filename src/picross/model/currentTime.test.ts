/*
 * Drives the server-time holder and the daily ad allowance together against in-memory stores, a
 * hand-moved clock and a scripted list of server answers. `setup` wires both to one time object,
 * so a new date taken from the server can be followed through to the allowance's count, its store
 * and its listeners. Store writes run on after the calls that start them, so tests wait with
 * `settle` before they check what a refresh or a count-down has stored. Counters on both notifiers
 * also pin down when listeners must stay untold.
 */
import { describe, expect, it, vi } from 'vitest';
import { ManualClock } from '../../common/util/manualClock';
import { CurrentTimeNotifier, parseTime2Date } from './currentTimeNotifier';
import { WatchAdSurplusTime } from './watchAdSurplusTime';

/** A store of ints and texts, as the app's stores answer them. */
class FakeStore {
  values = new Map<string, unknown>();
  getInt(key: string, opts: { defValue?: number } = {}): number {
    const v = this.values.get(key);
    // Without a default a missing number comes back as null, cast to fit the signature.
    // `loadCache` depends on that null to fall back to the device clock.
    return (typeof v === 'number' ? v : opts.defValue ?? null) as number;
  }
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  async set(key: string, value: unknown): Promise<boolean> {
    if (value === null || value === undefined) this.values.delete(key);
    else this.values.set(key, value);
    return true;
  }
  async setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, value);
  }
}

/**
 * Without a zone suffix the text is read as local time, and noon keeps it well inside the day, so
 * `parseTime2Date` gives back the same date in whatever zone the tests run.
 */
const day = (iso: string) => new Date(`${iso}T12:00:00`).getTime();
/**
 * A real timer, not one of the manual clock: it fires after the promise steps already queued,
 * which lets store writes nobody awaits finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setup(opts: { serverTimes?: (number | Error)[]; deviceNow?: number } = {}) {
  const clock = new ManualClock(opts.deviceNow ?? day('2027-01-01'));
  const publicStore = new FakeStore();
  const userStore = new FakeStore();
  const times = opts.serverTimes ?? [];
  const getServerTime = vi.fn(async () => {
    // Takes the next answer out of the caller's own array. An Error entry rejects with itself, and
    // a used-up list rejects with 'no answer'.
    const t = times.shift();
    if (t === undefined || t instanceof Error) throw t ?? new Error('no answer');
    return t;
  });
  const recheck = vi.fn();
  const dataChanged = vi.fn();
  const time = new CurrentTimeNotifier({
    getServerTime,
    publicStore: async () => publicStore as never,
    recheckUnlimitedEnergy: recheck,
    clock,
  });
  const allowance = new WatchAdSurplusTime({ currentTime: time, userStore: async () => userStore as never, dataChanged });
  // Counts notifications from here on; the tests compare these totals to prove silence as well as
  // change.
  const told = { time: 0, allowance: 0 };
  time.addListener(() => told.time++);
  allowance.addListener(() => told.allowance++);
  return { time, allowance, publicStore, userStore, getServerTime, recheck, dataChanged, told, clock };
}

describe('CurrentTimeNotifier', () => {
  it('writes local dates as YYYY-MM-DD', () => {
    // Month 2 is March, as months count from 0. One minute before midnight would show a date built
    // from UTC parts in zones behind UTC.
    expect(parseTime2Date(new Date(2024, 2, 7, 23, 59).getTime())).toBe('2024-03-07');
    expect(parseTime2Date(new Date(999, 0, 1).getTime())).toBe('0999-01-01');
  });

  it('starts from the device clock without network, and from the stored time otherwise', async () => {
    const fresh = setup({ deviceNow: day('2027-02-03') });
    await fresh.time.loadCache();
    expect([fresh.time.date, fresh.told.time]).toEqual(['2027-02-03', 0]);

    const stored = setup();
    stored.publicStore.values.set('millisecondsSinceEpoch', day('2026-12-24'));
    await stored.time.loadCache();
    expect(stored.time.date).toBe('2026-12-24');
  });

  it('refreshes from the server, stores the time and re-checks the unlimited-energy window', async () => {
    const t = setup({ serverTimes: [day('2027-01-05'), day('2027-01-05') + 1000] });
    await t.time.loadCache();
    await t.time.refreshTime();
    expect(t.time.date).toBe('2027-01-05');
    expect(t.recheck).toHaveBeenCalledWith(day('2027-01-05'));
    await settle();
    // `refreshTime` does not wait for its store write, hence the `settle` before this check.
    expect(t.publicStore.values.get('millisecondsSinceEpoch')).toBe(day('2027-01-05'));
    expect(await t.time.getCurrentServerTime()).toBe(day('2027-01-05') + 1000);
    // Still one call: `getCurrentServerTime` fetches without the energy re-check, though it does
    // notify, which makes the two notifications below.
    expect(t.recheck).toHaveBeenCalledTimes(1);
    expect(t.told.time).toBe(2);
  });

  it('keeps everything on a failed refresh and tells nobody', async () => {
    const t = setup({ serverTimes: [new Error('offline')] });
    await t.time.loadCache();
    const before = t.time.serverTime;
    await expect(t.time.refreshTime()).rejects.toThrow('offline');
    // The rejection leaves the fetch before the time is set or saved, and before listeners are
    // told, so all three values stay as they were.
    expect([t.time.serverTime, t.told.time, t.publicStore.values.size]).toEqual([before, 0, 0]);
  });

  it('takes a server time from another answer unless it is 0 or the same', async () => {
    const t = setup();
    await t.time.loadCache();
    t.time.updateCurrentServerTime(0);
    t.time.updateCurrentServerTime(t.time.serverTime!);
    expect(t.told.time).toBe(0);
    t.time.updateCurrentServerTime(day('2027-03-01'));
    // This path notifies and re-checks energy once but writes no store, so the store's size stays
    // 0.
    expect([t.time.date, t.told.time, t.recheck.mock.calls.length, t.publicStore.values.size]).toEqual(['2027-03-01', 1, 1, 0]);
  });

  it('does not let a late cache read undo a refresh', async () => {
    const t = setup({ serverTimes: [day('2027-06-01')] });
    t.publicStore.values.set('millisecondsSinceEpoch', day('2026-01-01'));
    await t.time.refreshTime();
    // `serverTime` is already set by the refresh, so the cache load returns without replacing it.
    await t.time.loadCache();
    expect(t.time.date).toBe('2027-06-01');
  });
});

describe('the server time as a clock', () => {
  it('runs on from its answer with real time, not with the device clock', async () => {
    const t = setup({ serverTimes: [day('2027-01-05')] });
    expect(t.time.serverNow()).toBe(null);
    await t.time.refreshTime();
    t.clock.advance(5000);
    // Moves only the device clock. `serverNow` adds monotonic time to the answer, so just the 5000
    // ms advanced above count.
    t.clock.setTime(day('2030-01-01'));
    expect(t.time.serverNow()).toBe(day('2027-01-05') + 5000);
  });

  it.each([
    ['an answer', [day('2027-01-05')], true],
    ['a failed request', [new Error('offline')], false],
  ])('is asked for and waited for until %s', async (_name, answers, known) => {
    const t = setup({ serverTimes: answers });
    // The manual clock stands still here, so the 3000 ms time-out cannot fire; the wait ends
    // because the request ended, whether it succeeded or failed.
    await t.time.whenKnown(3000);
    expect([t.getServerTime.mock.calls.length, t.time.serverNow() !== null]).toEqual([1, known]);
    // A request already on its way is joined, not sent again.
    const again = setup({ serverTimes: answers });
    // The request is counted as running before the first await, so the `whenKnown` call below sees
    // it and only waits.
    const refresh = again.time.refreshTime().catch(() => undefined);
    await again.time.whenKnown(3000);
    await refresh;
    expect(again.getServerTime.mock.calls.length).toBe(1);
  });

  it('gives up waiting after the time-out', async () => {
    const t = setup();
    // A request that never ends leaves the time-out as the only way out: still waiting at 2999 ms,
    // settled at 3000.
    t.getServerTime.mockImplementation(() => new Promise(() => {}));
    void t.time.refreshTime();
    let settled = false;
    void t.time.whenKnown(3000).then(() => (settled = true));
    t.clock.advance(2999);
    await settle();
    expect(settled).toBe(false);
    t.clock.advance(1);
    await settle();
    expect(settled).toBe(true);
  });
});

describe('WatchAdSurplusTime', () => {
  it('waits for the server-time cache before it compares the stored date', async () => {
    const t = setup();
    t.publicStore.values.set('millisecondsSinceEpoch', day('2027-04-04'));
    t.userStore.values.set('surplusDate', '2027-04-04');
    t.userStore.values.set('surplusTimes', 2);
    // Not awaited: the allowance must still see the cached date.
    void t.time.loadCache();
    // The device clock says 2027-01-01 and the cached time 2027-04-04. Keeping 2 shows the cached
    // date was compared; another date would have restored 5.
    await t.allowance.loadCache();
    expect([t.allowance.surplusDate, t.allowance.surplusTimes, t.told.allowance]).toEqual(['2027-04-04', 2, 1]);
  });

  it('restores 5 for another stored date without writing the store', async () => {
    const t = setup();
    t.userStore.values.set('surplusDate', '2026-12-31');
    t.userStore.values.set('surplusTimes', 1);
    await t.allowance.loadCache();
    expect([t.allowance.surplusDate, t.allowance.surplusTimes]).toEqual(['2027-01-01', 5]);
    expect(t.userStore.values.get('surplusTimes')).toBe(1);
  });

  it('counts down to 0, refreshes the server time at 0, and goes no lower', async () => {
    // The answer carries the same date, so the refresh at 0 does not restore 5.
    const t = setup({ serverTimes: [day('2027-01-01')] });
    await t.allowance.loadCache();
    for (let i = 0; i < 5; i++) t.allowance.consumeTime();
    expect(t.getServerTime).toHaveBeenCalledTimes(1);
    t.allowance.consumeTime();
    await settle();
    // Six calls but five notifications and five upload marks: the call made at 0 changes nothing.
    expect([t.allowance.surplusTimes, t.told.allowance, t.dataChanged.mock.calls.length]).toEqual([0, 5, 5]);
    expect(t.userStore.values.get('surplusTimes')).toBe(0);
  });

  it('restores 5 when the server date moves on, also backwards, but not for the same date', async () => {
    const t = setup({ serverTimes: [day('2027-01-01'), day('2026-12-30')] });
    await t.allowance.loadCache();
    t.allowance.consumeTime();
    await t.time.refreshTime();
    // The first answer repeats the date, so time listeners hear of it but the allowance stays at
    // 4.
    expect([t.allowance.surplusTimes, t.told.allowance, t.told.time]).toEqual([4, 1, 1]);
    await t.time.refreshTime();
    await settle();
    expect([t.allowance.surplusTimes, t.allowance.surplusDate, t.told.allowance]).toEqual([5, '2026-12-30', 2]);
    expect(t.userStore.values.get('surplusDate')).toBe('2026-12-30');
  });

  it('takes a server copy, 5 when it has no count', async () => {
    const t = setup();
    t.allowance.saveDataFromServer('2027-01-01', undefined);
    await settle();
    expect([t.allowance.surplusTimes, t.userStore.values.get('surplusTimes'), t.told.allowance]).toEqual([5, 5, 0]);
  });
});
