/*
 * Runs LauncherFlow against faked dependencies and a hand-driven clock, so that its waits take no
 * real time. setup records logged events, page steps and leaving times; run moves the clock in
 * small steps and lets promises settle after each. The tests vary one or two dependencies at a
 * time to hold back or fail a single part of the launch, then check when, or whether, the next
 * page is prepared and opened.
 */
import { describe, expect, test, vi } from 'vitest';
import { ManualClock } from '../../../common/util/manualClock';
import { LauncherFlow, type LauncherDeps } from './launcherFlow';

/**
 * Lets chained promise callbacks run without moving the clock, so what they record carries the
 * current time.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

/**
 * Recorded times are relative to 1000, so a clock passed in must start there too. Overrides are
 * spread last and replace the defaults whole: a test with its own prepareNextPage gets no prepare
 * entry in pages.
 */
function setup(over: Partial<LauncherDeps> & { clock?: ManualClock } = {}) {
  const clock = over.clock ?? new ManualClock(1000);
  const events: string[] = [];
  const left: number[] = [];
  const pages: string[] = [];
  const deps: LauncherDeps = {
    clock,
    keepScreenOn: vi.fn(),
    loadUserAgreement: async () => true,
    saveUserAgreement: vi.fn(),
    saveGuideFlags: vi.fn(async () => {}),
    logEvent: (n) => events.push(n),
    playClick: vi.fn(),
    checkStorage: async () => true,
    loadConfig: async () => {},
    showAppOpenAd: async () => {},
    afterPaint: async () => {},
    preloadAds: vi.fn(),
    reportError: vi.fn(),
    changed: vi.fn(),
    onLoadFailed: vi.fn(),
    prepareNextPage: async () => void pages.push(`prepare at ${clock.now() - 1000}`),
    gotoNextPage: () => {
      pages.push('goto');
      left.push(clock.now() - 1000);
    },
    ...over,
  };
  const flow = new LauncherFlow(deps);
  return { clock, deps, flow, events, left, pages };
}

/** A load that takes `ms` of the manual clock. */
const loadTaking = (clock: ManualClock, ms: number) => () => new Promise<void>((r) => clock.setTimeout(r, ms));

/**
 * The clock moves first and promises settle after it, so a timer set from a promise callback
 * counts from the end of the step in which it was set. Small steps keep that shift to 50 ms.
 */
async function run(clock: ManualClock, ms: number, step = 50) {
  for (let t = 0; t < ms; t += step) {
    clock.advance(step);
    await flush();
  }
}

describe('LauncherFlow', () => {
  // The 300 ms load starts after the first step, at 50, and ends at 350; the flow then waits the
  // remaining 1650 ms and leaves at 2000. The 3000 ms load ends at 3050, past the minimum splash,
  // and leaves at once.
  test.each([
    [300, 2000],
    [3000, 3000],
  ])('a load of %i ms leaves the page %i ms after it was created', async (loadMs, leavesAt) => {
    const clock = new ManualClock(1000);
    const s = setup({ clock, loadConfig: loadTaking(clock, loadMs) });
    s.flow.start();
    await run(clock, 4000);
    expect(s.left).toHaveLength(1);
    expect(s.left[0]).toBeGreaterThanOrEqual(leavesAt);
    expect(s.left[0]).toBeLessThanOrEqual(leavesAt + 50);
    // The next page is built as soon as loading ends (within a clock step), under the splash.
    expect(s.pages).toEqual([`prepare at ${loadMs + 50}`, 'goto']);
  });

  test('an app-open ad that is still showing holds the splash until it closes', async () => {
    const clock = new ManualClock(1000);
    // The ad is asked for directly in start, so its 5000 ms count from 0 and not from the first
    // step.
    const s = setup({ clock, showAppOpenAd: () => new Promise((r) => clock.setTimeout(r, 5000)) });
    s.flow.start();
    await run(clock, 6000);
    expect(s.left[0]).toBeGreaterThanOrEqual(5000);
  });

  test('the splash ends only once the frame after the ad closes has painted', async () => {
    let painted!: () => void;
    const s = setup({ afterPaint: () => new Promise<void>((r) => (painted = r)) });
    s.flow.start();
    await run(s.clock, 3000);
    expect(s.left).toEqual([]);
    // The ad itself ended long ago; adFinished is still open because it also waits for the paint.
    expect(s.flow.adFinished.done).toBe(false);
    painted();
    await flush();
    // The 2000 ms minimum has passed by then, so the flow leaves with no further clock step.
    expect(s.left).toEqual([3000]);
  });

  test('a first launch stores both guide flags, logs wel_pv once and waits for Start', async () => {
    const s = setup({ loadUserAgreement: async () => false });
    s.flow.start();
    await run(s.clock, 3000);
    expect(s.deps.saveGuideFlags).toHaveBeenCalledTimes(1);
    expect(s.events).toEqual(['wel_pv']);
    expect(s.flow.showsStart).toBe(true);
    expect(s.left).toEqual([]);
    // The page is prepared as soon as loading ends, even though the player has yet to press Start.
    expect(s.pages).toEqual(['prepare at 50']);
    s.flow.pressStart();
    // The second press finds the agreement already accepted and returns before the click, the save
    // and the event.
    s.flow.pressStart();
    await flush();
    expect(s.left).toHaveLength(1);
    expect(s.events).toEqual(['wel_pv', 'wel_start']);
    expect(s.deps.saveUserAgreement).toHaveBeenCalledTimes(1);
    expect(s.pages).toEqual(['prepare at 50', 'goto']);
  });

  test('a load that outlasts the splash leaves once the next page is ready; one that cannot be prepared is reported and left all the same', async () => {
    const clock = new ManualClock(1000);
    // Loading ends at 3050 and preparing takes 200 ms more, so the page is left at about 3250.
    const ready = setup({ clock, loadConfig: loadTaking(clock, 3000), prepareNextPage: () => new Promise((r) => clock.setTimeout(r, 200)) });
    ready.flow.start();
    await run(clock, 4000);
    expect(ready.left).toHaveLength(1);
    expect(ready.left[0]).toBeGreaterThanOrEqual(3200);
    expect(ready.left[0]).toBeLessThanOrEqual(3300);

    // The rejection is caught where the page is prepared, so the flow reports it and still calls
    // gotoNextPage.
    const failing = setup({ prepareNextPage: async () => Promise.reject(new Error('no home page code')) });
    failing.flow.start();
    await run(failing.clock, 2500);
    expect(failing.left).toHaveLength(1);
    expect(failing.deps.reportError).toHaveBeenCalledTimes(1);
  });

  test('the next page is prepared only once the guide flags of a first launch are stored', async () => {
    let stored!: () => void;
    // Holding this save open keeps agreementRead pending, and preparing waits for that even though
    // loading ended at 50.
    const s = setup({ loadUserAgreement: async () => false, saveGuideFlags: () => new Promise<void>((r) => (stored = r)) });
    s.flow.start();
    await run(s.clock, 500);
    expect(s.pages).toEqual([]);
    stored();
    await flush();
    expect(s.pages).toEqual(['prepare at 500']);
  });

  test('the back key is refused until 500 ms after loading finished', async () => {
    // An agreement not yet accepted keeps the flow on the page, so the back key's delay can be
    // watched: loading finishes at 2000 and back opens at 2500.
    const s = setup({ loadUserAgreement: async () => false });
    s.flow.start();
    await run(s.clock, 2000);
    expect(s.flow.loadingFinished.done).toBe(true);
    expect(s.flow.backAllowed).toBe(false);
    await run(s.clock, 500);
    expect(s.flow.backAllowed).toBe(true);
  });

  test('short storage stops before loading', async () => {
    const loadConfig = vi.fn(async () => {});
    const s = setup({ checkStorage: async () => false, loadConfig });
    s.flow.start();
    await run(s.clock, 3000);
    expect(loadConfig).not.toHaveBeenCalled();
    expect(s.left).toEqual([]);
    expect(s.pages).toEqual([]);
  });

  test('a failing load offers a retry instead of a splash for ever; the retry leaves the page', async () => {
    // The first call throws and later ones succeed, which lets the same flow fail once and then
    // recover.
    let fails = 1;
    const s = setup({
      loadConfig: async () => {
        if (fails-- > 0) throw new Error('config unreadable');
      },
    });
    s.flow.start();
    await run(s.clock, 3000);
    expect(s.deps.onLoadFailed).toHaveBeenCalledTimes(1);
    expect(s.deps.reportError).toHaveBeenCalledTimes(1);
    expect(s.left).toEqual([]);
    expect(s.pages).toEqual([]);
    // The ad and the minimum splash are both over at 3000, so the retry prepares and leaves
    // without another clock step.
    s.flow.retryLoad();
    await flush();
    expect(s.left).toHaveLength(1);
    expect(s.pages).toEqual(['prepare at 3000', 'goto']);
  });

  test('a page gone before loading ends opens nothing', async () => {
    const s = setup();
    s.flow.start();
    // Disposing does not cancel the load already under way; the mounted checks keep it from
    // preparing or opening a page.
    s.flow.dispose();
    await run(s.clock, 3000);
    expect(s.left).toEqual([]);
    expect(s.pages).toEqual([]);
  });
});
