/*
 * Drives `HomePageWork` with a manual clock and dependencies that write what they are asked to do
 * into one `log`, so a test reads order and count from plain strings. Timers fire only through
 * `clock.advance`, while awaited steps go on only when microtasks are drained, so tests alternate
 * the two. The final level and the award flag must be set before `start`, which begins reading
 * them at once.
 */
import { describe, expect, test, vi } from 'vitest';
import { MemoryFileSystem } from '../../../common/store/appFileSystem';
import { ManualClock } from '../../../common/util/manualClock';
import { launchPlayer, settle } from '../../user/testing';
import { AUTO_SYNC_DELAY_MS, HomePageWork, type HomePageDeps } from './homePageWork';

/**
 * Ten turns outlast the short await chains here. It does not move the clock, so a timer set during
 * a flush counts from the clock's present time.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function setup(over: Partial<HomePageDeps> = {}, welcome = false) {
  const clock = new ManualClock(0);
  const log: string[] = [];
  // Unsubscribing replaces the array, so read it through `subs` each time; a saved reference would
  // still hold the removed listeners.
  const subs = { upgrade: [] as (() => void)[], migration: [] as (() => void)[] };
  let gotAward = false;
  let final = 0;
  const deps: HomePageDeps = {
    clock,
    pushHomeMusic: () => log.push('push music'),
    popHomeMusic: () => log.push('pop music'),
    logEvent: (name, level) => log.push(`${name} ${level}`),
    finalLevel: () => final,
    loadAlreadyGotAwardCoin: async () => gotAward,
    // Saving flips the same flag that the load reads, as storage would.
    saveAlreadyGotAwardCoin: async () => void (gotAward = true),
    coins: { addCoinOnlyForCache: async (n) => (log.push(`store +${n}`), true), refreshCoinFromCache: async () => {} },
    showAwardDialog: async (n) => void log.push(`award ${n}`),
    flyInCoins: async () => {},
    loginGiftOwed: async () => false,
    showLoginGift: async () => log.push('login gift'),
    isCoinDiscount: () => false,
    saveShowedGeneralizeAnim: async () => void log.push('showed_generalize_anim'),
    setPulsing: (on) => log.push(`pulse ${on}`),
    ratingShowAuto: async () => false,
    showRateDialog: async () => void log.push('rating'),
    isFront: () => true,
    startAutoSync: () => log.push('auto sync'),
    startExceptionWork: async () => void log.push('reports'),
    onUpgradeEvent: (fn) => (subs.upgrade.push(fn), () => (subs.upgrade = subs.upgrade.filter((f) => f !== fn))),
    upgradeRequired: () => false,
    showUpgradeDialog: () => log.push('upgrade'),
    showWelcomeDialog: async () => void log.push('welcome'),
    saveShouldGuideWelcome: async (v) => void log.push(`welcome flag ${v}`),
    onEventMigration: (fn) => (subs.migration.push(fn), () => (subs.migration = subs.migration.filter((f) => f !== fn))),
    checkMigration: () => log.push('migration'),
    reportError: vi.fn(),
    ...over,
  };
  return { clock, log, subs, deps, setFinal: (v: number) => (final = v), setGot: (v: boolean) => (gotAward = v), work: new HomePageWork(deps, welcome) };
}

describe('HomePageWork', () => {
  test('a player with progress gets 180 coins 500 ms after the first open, and never again', async () => {
    const s = setup();
    s.setFinal(3);
    s.work.start();
    await flush();
    // The flush before this let the load and the save finish and set the award timer at 0.
    // Advancing first would start its 500 ms from 499 instead.
    s.clock.advance(499);
    await flush();
    expect(s.log).not.toContain('store +180');
    s.clock.advance(1);
    await flush();
    // The order matters: the coins are stored before the dialog opens.
    expect(s.log.filter((l) => l === 'store +180' || l === 'award 180')).toEqual(['store +180', 'award 180']);
    const again = setup();
    again.setFinal(3);
    // With the flag already set, `checkAwardCoin` returns before it sets a timer, even though
    // level 3 would qualify.
    again.setGot(true);
    again.work.start();
    await flush();
    again.clock.advance(1000);
    await flush();
    expect(again.log).not.toContain('award 180');
  });

  test('over the real player record the award and its claim add 180 once, kept across a restart', async () => {
    const disk = new MemoryFileSystem();
    const first = await launchPlayer(disk, 0);
    await first.info.init();
    first.info.addCoin(20);
    let claimed = false;
    const s = setup({
      coins: first.info,
      // A failed expectation in here only rejects the award step, which `run` catches and hands to
      // `reportError`. `claimed` then stays false, and the check of it below is what fails the
      // test.
      showAwardDialog: async (_n, claim) => {
        // Closed on the dialog: the award is stored already.
        expect((await first.StoreHelper.store()).getInt('keyCoin')).toBe(200);
        await claim();
        claimed = true;
      },
    });
    s.setFinal(3);
    s.work.start();
    await flush();
    s.clock.advance(500);
    await settle();
    expect(claimed).toBe(true);
    // 20 + 180 = 200, and the claim only refreshes; adding again would give 380.
    expect([first.info.coin, first.info.coinNotifier.display.value]).toEqual([200, 200]);
    // A second launch over the same disk sees only what was really written.
    const again = await launchPlayer(disk, 0);
    await again.info.init();
    expect(again.info.coin).toBe(200);
  });

  test.each([
    [true, ['login gift']],
    [false, []],
  ])('a new-user gift still owed (%s) opens when the page starts', async (owed, shown) => {
    // No clock step is needed: `start` asks about the gift directly, not from a timer.
    const s = setup({ loginGiftOwed: async () => owed });
    s.work.start();
    await flush();
    expect(s.log.filter((l) => l === 'login gift')).toEqual(shown);
  });

  // The final level defaults to 0, so the flag is saved and the method returns before the award
  // timer. Only the absence of the award is checked here.
  test('a new player is marked as served and gets nothing', async () => {
    const s = setup();
    s.work.start();
    await flush();
    s.clock.advance(1000);
    await flush();
    expect(s.log).not.toContain('award 180');
  });

  test('sync starts 3 s after opening; disposing first ends every timer and subscription', async () => {
    const open = setup();
    open.work.start();
    open.clock.advance(AUTO_SYNC_DELAY_MS - 1);
    expect(open.log).not.toContain('auto sync');
    open.clock.advance(1);
    expect(open.log).toContain('auto sync');

    const s = setup();
    s.work.start();
    // Disposing right after `start` leaves the awaited steps under way, so the flush below also
    // shows that they log nothing afterwards.
    s.work.dispose();
    s.clock.advance(AUTO_SYNC_DELAY_MS + 1000);
    await flush();
    expect(s.log).not.toContain('auto sync');
    expect(s.subs.upgrade).toHaveLength(0);
    // Being the last entry, it proves that no step wrote to the log after the disposal.
    expect(s.log.at(-1)).toBe('pop music');
    expect(s.clock.pendingTimers).toBe(0);
  });

  test('the upgrade prompt shows once although the configuration and the event both ask', async () => {
    const s = setup({ upgradeRequired: () => true });
    s.work.start();
    // `start` has already marked the prompt as shown and put its dialog on a 0 ms timer, so the
    // event is ignored both before and after that tick.
    s.subs.upgrade.forEach((f) => f());
    s.clock.advance(0);
    s.subs.upgrade.forEach((f) => f());
    expect(s.log.filter((l) => l === 'upgrade')).toHaveLength(1);
  });

  test('with the welcome flag the dialog opens on the next tick and migration waits for its event', async () => {
    const s = setup({}, true);
    s.work.start();
    // With the welcome flag, `start` subscribes to the migration event instead of checking at
    // once.
    expect(s.log).not.toContain('migration');
    s.clock.advance(0);
    // The flag is cleared only after the dialog's promise resolves, which takes microtasks beyond
    // the tick.
    await flush();
    expect(s.log).toContain('welcome');
    expect(s.log).toContain('welcome flag false');
    s.subs.migration.forEach((f) => f());
    expect(s.log).toContain('migration');
  });

  test('the discount badge pulses once between 1.5 s and 2.5 s only while the discount is on offer', () => {
    const off = setup();
    off.work.start();
    off.clock.advance(3000);
    // `start` turns the pulse off in either case, then stops there without a discount, so one
    // entry is expected, not none.
    expect(off.log.filter((l) => l.startsWith('pulse') || l === 'showed_generalize_anim')).toEqual(['pulse false']);
    const on = setup({ isCoinDiscount: () => true });
    on.work.start();
    on.clock.advance(3000);
    expect(on.log.filter((l) => l.startsWith('pulse'))).toEqual(['pulse false', 'pulse true', 'pulse false']);
  });
});

describe('the rating prompt at the home page open', () => {
  test.each([
    [true, true, ['rating']],
    [true, false, []],
    [false, true, []],
  ])('due %s, home page in front when the schedule is read %s: %j', async (due, front, expected) => {
    // `isFront` is asked after the schedule has been read, so a due prompt is dropped when
    // something covers the page by then.
    const s = setup({ ratingShowAuto: async () => due, isFront: () => front });
    s.work.start();
    s.clock.advance(0);
    await flush();
    expect(s.log.filter((l) => l === 'rating')).toEqual(expected);
  });

  test('a schedule read after the page closed opens nothing', async () => {
    let answer: (v: boolean) => void = () => {};
    const s = setup({ ratingShowAuto: () => new Promise((r) => (answer = r)) });
    s.work.start();
    // The 0 ms timer makes the call that fills in `answer`; without this tick the later
    // `answer(true)` would do nothing.
    s.clock.advance(0);
    await flush();
    // Clearing timers cannot stop a read already under way; the `disposed` check after the await
    // does.
    s.work.dispose();
    answer(true);
    await flush();
    expect(s.log).not.toContain('rating');
  });
});
