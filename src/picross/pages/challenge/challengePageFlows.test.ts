/*
 * Runs ChallengePageFlows against a real ChallengeTheme and fake page services. The theme keeps
 * its records in a map, and the services write what they are asked to do into one log, so a test
 * can compare the order of sounds, scrolls, waits and dialogs as a list. Time is simulated: a wait
 * returns at once and only moves the clock. Games run on after the tap's promise has resolved, so
 * tests settle before they look at the outcome.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { Picross } from '../../game/model/picross';
import { ChallengeTheme } from '../../model/challengeTheme';
import { FinishGamePageWidgetInfo } from '../../model/finishGamePageWidgetInfo';
import { zeroFlags } from '../../net/entity/bigPicStatus';
import { Chapter } from '../../theme/chapter';
import { LoadingStateNotifier, TouchStateNotifier } from '../home/map/mapNotifiers';
import { ChallengePageFlows, type ChallengePageDeps, type StartDialogArgs } from './challengePageFlows';

/**
 * Builds the stored form of the statuses, one character per puzzle: 1 where the predicate holds, 0
 * elsewhere.
 */
const flagText = (solved: (i: number) => boolean) => zeroFlags().map((_, i) => (solved(i) ? 1 : 0)).join('');
const puzzles = () => Array.from({ length: 80 }, (_, i) => new Picross(i % 10, Math.floor(i / 10), 1, 1, '1', [[1]], [[1]]));

/** A picture over records in memory; its puzzle set loads unless `unreadable`. */
async function picture(stored: Record<string, unknown> | null, opts: { unreadable?: number; random?: number } = {}) {
  const records = new Map<number, Record<string, unknown>>();
  // The record must lie under 4, the index the theme is made with; with null there is no record,
  // which is the state of a picture not yet unlocked.
  if (stored) records.set(4, stored);
  let failures = opts.unreadable ?? 0;
  const theme = new ChallengeTheme(4, 'c', 'd/', {
    loadRecord: async (i) => records.get(i) ?? null,
    saveRecord: async (i, m) => void records.set(i, m),
    dataChanged: () => {},
    loadChapter: async () => {
      // Counts down at each load, so the first `unreadable` loads throw and later ones succeed.
      if (failures-- > 0) throw new Error('unreadable');
      return new Chapter('M01', 'd/p.png', 'd/p.png', 10, 8, puzzles());
    },
    random: () => opts.random ?? 0,
  });
  // Reads the seeded record into the theme; the flows under test look at the theme's state, so
  // this has to finish first.
  await theme.refreshState();
  return { theme, stored: () => records.get(4) };
}

/** The page's world: every dialog and animation answers at once unless told otherwise. */
function page(over: Partial<ChallengePageDeps> = {}) {
  const log: string[] = [];
  const starts: StartDialogArgs[] = [];
  let now = 0;
  const deps: ChallengePageDeps = {
    touch: new TouchStateNotifier(),
    loading: new LoadingStateNotifier(),
    focus: new ValueNotifier(0),
    now: () => now,
    // Adds to the clock that `now` reads and logs the length, so a wait of 2200 ms is checked
    // without spending it.
    wait: async (ms) => {
      now += ms;
      log.push('wait ' + ms);
    },
    scrollPositionOf: () => 900,
    animateTo: (offset, ms) => log.push(`scroll ${offset} ${ms}`),
    playClick: () => log.push('click'),
    playOverturn: () => log.push('overturn sound'),
    playChapter: () => log.push('chapter sound'),
    setMusicLow: (low) => log.push(low ? 'music low' : 'music normal'),
    logEvent: (n) => log.push('event ' + n),
    isUnlimited: () => false,
    levelTitle: (n) => `Fragment ${n}`,
    saveBigPicFocus: (i) => log.push('focus stored ' + i),
    checkInterstitial: () => {},
    showUnlockDialog: async () => 2,
    // Starts the game at once, as if the player had tapped start, and does not await it. The tap
    // can therefore resolve while the game's completion is still running.
    showStartGameDialog: async (a) => {
      starts.push(a);
      a.startAction();
    },
    openGamePage: async (_t, f) => new FinishGamePageWidgetInfo(f + 1, true),
    showCompleteChapterDialog: async () => void log.push('complete dialog'),
    isMoneyPotFull: () => false,
    animateGetCoin2MoneyPot: async () => void log.push('coins to pot'),
    refreshHoliday: async () => void log.push('holiday refresh'),
    isShown: () => true,
    toast: (m) => log.push('toast ' + m),
    noUpdateText: () => 'No updates',
    loadFailedText: () => 'Loading failed',
    ...over,
  };
  return { flows: new ChallengePageFlows(deps), deps, log, starts };
}

/** Lets the started game and its completion run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Runs a flip to its end as the card's animation would. */
function autoFlip(theme: ChallengeTheme) {
  // The flip is ended in a microtask, after the theme has finished telling its listeners, rather
  // than from inside that notification.
  theme.addListener(() => {
    if (theme.overturnIndex >= 0) queueMicrotask(() => theme.finishOverturn());
  });
}

describe('the play flow of an unlocked picture', () => {
  it('a stored focus on a solved puzzle is replaced by a stored random one; the dialog shows focus + 1 and skin f mod 5', async () => {
    // Puzzle 3 is solved, which leaves 79 to pick from. A random value of 10.5 / 79 falls on place
    // 10 among them, which is puzzle 11 because 3 is skipped; hence the title 12 and skin 11 mod 5
    // = 1.
    const p = await picture({ unlockStatus: 1, statusList: flagText((i) => i === 3), focusLevelIndex: 3 }, { random: 10.5 / 79 });
    const w = page({ openGamePage: async () => undefined });
    await w.flows.onTapPicture(p.theme);
    expect(w.starts.map((a) => [a.title, a.skin, a.energyCost])).toEqual([['Fragment 12', 1, 1]]);
    expect(p.stored()!.focusLevelIndex).toBe(11);
    expect(w.deps.focus.value).toBe(4);
    expect(w.log).toContain('focus stored 4');
  });

  it('a solved puzzle: coins to the pot, scroll to the middle over 700 ms, the flip, then the count rises', async () => {
    const p = await picture({ unlockStatus: 1, statusList: flagText(() => false), focusLevelIndex: 6 });
    autoFlip(p.theme);
    const w = page({
      openGamePage: async (theme, f) => {
        // The fake game page saves the solved puzzle itself before it returns its result, so the
        // flow finds it recorded when the coin show begins.
        theme.saveCompletedLevel(f);
        return new FinishGamePageWidgetInfo(f + 1, true);
      },
    });
    await w.flows.onTapPicture(p.theme);
    await settle();
    expect(w.log).toEqual(['click', 'focus stored 4', 'coins to pot', 'scroll 900 700', 'wait 700', 'overturn sound']);
    expect([p.theme.completedLevelCount, p.theme.statusOnIndex(6), w.deps.touch.touchBlocked]).toEqual([1, 1, false]);
  });

  it('the 80th puzzle drops the music, plays the chapter sound, brings the music back after 2200 ms and opens the picture-complete dialog', async () => {
    const p = await picture({ unlockStatus: 1, statusList: flagText((i) => i !== 79), focusLevelIndex: 79 });
    autoFlip(p.theme);
    // A full pot leaves out the coin show, and a scroll position of 0 leaves nothing to scroll, so
    // the log has a wait of 200 in place of the scroll and its 700.
    const w = page({ isMoneyPotFull: () => true, scrollPositionOf: () => 0 });
    await w.flows.onTapPicture(p.theme);
    await settle();
    // The first two entries, the click and the stored focus, are cut off. The music returns to
    // normal only after the complete dialog has closed.
    expect(w.log.slice(2)).toEqual(['wait 200', 'overturn sound', 'event tip_bigpicfin_pv', 'music low', 'chapter sound', 'wait 2200', 'complete dialog', 'music normal']);
    // A tap on the finished picture opens the complete dialog again and starts no game: two
    // dialogs, still one start.
    await w.flows.onTapPicture(p.theme);
    expect(w.log.filter((l) => l === 'complete dialog')).toHaveLength(2);
    expect(w.starts).toHaveLength(1);
  });

  it('an unreadable puzzle set says so and the next tap reads it again', async () => {
    // Only the first load throws, so the second tap succeeds only if the failed load was not kept.
    const p = await picture({ unlockStatus: 1, statusList: flagText(() => false), focusLevelIndex: 2 }, { unreadable: 1 });
    const w = page({ openGamePage: async () => undefined });
    await w.flows.onTapPicture(p.theme);
    expect([w.log.at(-1), w.starts.length]).toEqual(['toast Loading failed', 0]);
    await w.flows.onTapPicture(p.theme);
    expect(w.starts).toHaveLength(1);
  });

  it('leaving the page during the coin show still shows the solved cell', async () => {
    const p = await picture({ unlockStatus: 1, statusList: flagText(() => false), focusLevelIndex: 5 });
    let pot!: () => void;
    const w = page({
      openGamePage: async (theme, f) => {
        theme.saveCompletedLevel(f);
        return new FinishGamePageWidgetInfo(f + 1, true);
      },
      // The coin show stays open until the test calls `pot`, which holds the flow at the point
      // where the puzzle is saved but its cell still shows 0.
      animateGetCoin2MoneyPot: () => new Promise((r) => (pot = r)),
    });
    await w.flows.onTapPicture(p.theme);
    await settle();
    expect(p.theme.statusOnIndex(5)).toBe(0);
    w.flows.dispose();
    // No flip is run in this test, so it is dispose that brings the cell to 1.
    expect(p.theme.statusOnIndex(5)).toBe(1);
    pot();
  });
});

describe('the unlock flow', () => {
  it('the dialog\'s 2 blocks touches, scrolls, stores and animates the unlock, then frees touches', async () => {
    const p = await picture(null);
    const w = page();
    // The promise is kept, not awaited, so the blocked touches and the stored 2 can be checked in
    // mid-animation; finishUnlock then plays the part of the card's animation ending.
    const done = w.flows.onTapLocked(p.theme);
    await settle();
    expect([w.deps.touch.touchBlocked, p.theme.isUnlocking, p.stored()!.unlockStatus]).toEqual([true, true, 2]);
    await p.theme.finishUnlock();
    await done;
    expect([w.deps.touch.touchBlocked, p.theme.unlocked]).toEqual([false, true]);
  });

  it('closing the dialog leaves the picture locked and touches free', async () => {
    const p = await picture(null);
    const w = page({ showUnlockDialog: async () => undefined });
    await w.flows.onTapLocked(p.theme);
    // The record is still undefined, so a closed dialog writes nothing at all.
    expect([w.deps.touch.touchBlocked, p.theme.isUnlocking, p.stored()]).toEqual([false, false, undefined]);
  });
});

describe('the update check when the list is pulled past its end (end at 1000)', () => {
  // The pull is pixels minus the end: 1059 gives 59, just short, and 1060 gives exactly 60, which
  // counts once no finger is down.
  it.each([
    ['a pull of 59 does nothing', 1059, 0, 0],
    ['a pull of 60 while a finger holds the list does nothing', 1060, 1, 0],
    ['a pull of 60, let go, checks', 1060, 0, 1],
  ])('%s', async (_n, pixels, fingers, checks) => {
    const w = page();
    for (let i = 0; i < fingers; i++) w.flows.pointerDown();
    w.flows.onScroll({ pixels, maxScrollExtent: 1000 });
    await settle();
    expect(w.log.filter((l) => l === 'holiday refresh')).toHaveLength(checks);
  });

  it('shows the load bar for 1200 ms, then the toast; a second pull meanwhile does nothing; a failing refresh still ends in the toast', async () => {
    let finish!: () => void;
    const w = page({ refreshHoliday: () => new Promise((_r, reject) => (finish = () => reject(new Error('offline')))) });
    w.flows.onScroll({ pixels: 1080, maxScrollExtent: 1000 });
    expect(w.deps.loading.state).toBe('loadingBottom');
    // This pull of 70 would be enough by itself; only the check already under way holds it back,
    // and the log then shows one wait and one toast.
    w.flows.onScroll({ pixels: 1070, maxScrollExtent: 1000 });
    finish();
    await settle();
    expect(w.log).toEqual(['wait 1200', 'toast No updates']);
    expect(w.deps.loading.state).toBe('noLoading');
  });

  it('skips the toast when the page has gone', async () => {
    // The check itself still runs; isShown is what keeps the toast from appearing over another
    // page.
    const w = page({ isShown: () => false });
    w.flows.onScroll({ pixels: 1100, maxScrollExtent: 1000 });
    await settle();
    expect(w.log.some((l) => l.startsWith('toast'))).toBe(false);
  });
});
