/*
 * Drives a `ChallengeTheme` over an in-memory record store and compares three things at each step:
 * what is stored, what the theme shows, and how often it notified its listeners. The first group
 * covers solving, focus, unlocking and flips, where storing comes before showing. The second
 * covers loading the puzzle set, with loaders that the test can hold back or make fail. The
 * `picture` helper builds the theme and refreshes its state before it starts counting
 * notifications.
 */
import { describe, expect, it } from 'vitest';
import { zeroFlags } from '../net/entity/bigPicStatus';
import { Chapter } from '../theme/chapter';
import { Picross } from '../game/model/picross';
import { ChallengeTheme, type ChallengeThemeDeps } from './challengeTheme';

/**
 * One digit per flag, with 1 at the given indexes: `flagText(1, 2)` starts with 0110.
 */
const flagText = (...solved: number[]) => zeroFlags().map((_, i) => (solved.includes(i) ? 1 : 0)).join('');

/** A picture over a store of records kept in memory. */
async function picture(stored: Record<string, unknown> | null, overrides: Partial<ChallengeThemeDeps> = {}) {
  const records = new Map<number, Record<string, unknown>>();
  if (stored) records.set(3, stored);
  let uploads = 0;
  // The overrides are spread last, so a test replaces just the dependency it is about. The default
  // chapter loader throws, which exposes an unexpected load.
  const deps: ChallengeThemeDeps = {
    loadRecord: async (i) => records.get(i) ?? null,
    saveRecord: async (i, m) => void records.set(i, m),
    dataChanged: () => uploads++,
    loadChapter: async () => {
      throw new Error('no chapter in this test');
    },
    random: () => 0.5,
    ...overrides,
  };
  const theme = new ChallengeTheme(3, 'c.json.enc', 'dir/', deps);
  theme.imgPath = 'dir/pic.png.enc';
  await theme.refreshState();
  let heard = 0;
  theme.addListener(() => heard++);
  // Handed out as functions because the counters and the record change later; plain values would
  // freeze at their state here.
  return { theme, stored: () => records.get(3), uploads: () => uploads, heard: () => heard };
}

describe('a big picture', () => {
  it('without a stored record is locked with 80 unsolved puzzles', async () => {
    const { theme } = await picture(null);
    expect([theme.unlocked, theme.completedLevelCount, theme.statusList.length, theme.focusLevelIndex]).toEqual([false, 0, 80, -1]);
  });

  it('locked with solved flags (received from the server) counts no progress', async () => {
    const { theme } = await picture({ unlockStatus: 0, statusList: flagText(1, 2), focusLevelIndex: -1 });
    // The flag itself stays readable while locked; only the count and the progress ignore it.
    expect([theme.completedLevelCount, theme.progress, theme.statusOnIndex(1)]).toEqual([0, 0, 1]);
  });

  it('a solved puzzle is stored at once and shown only after its flip', async () => {
    const p = await picture({ unlockStatus: 1, statusList: flagText(0), focusLevelIndex: 7 });
    p.theme.saveCompletedLevel(7);
    await Promise.resolve();
    expect(p.stored()).toEqual({ unlockStatus: 1, statusList: flagText(0, 7), focusLevelIndex: -1 });
    // Between storing and flipping, the record already has puzzle 7 while the theme still counts
    // only puzzle 0. One upload was signalled and no listener was told.
    expect([p.theme.statusOnIndex(7), p.theme.completedLevelCount, p.theme.statusList[7], p.uploads(), p.heard()]).toEqual([0, 1, 0, 1, 0]);
    p.theme.completedLevel(7);
    expect([p.theme.statusOnIndex(7), p.theme.completedLevelCount, p.heard()]).toEqual([1, 2, 1]);
  });

  it('a later save cannot take back a solved puzzle that was never flipped (the page was left during the coin show)', async () => {
    const p = await picture({ unlockStatus: 1, statusList: flagText(), focusLevelIndex: 4 });
    p.theme.saveCompletedLevel(4);
    // This writes the record again while puzzle 4 is solved but not yet shown. Writing from the
    // shown flags alone would lose it, so the final text must contain both 4 and 9.
    p.theme.randomFocus();
    p.theme.saveCompletedLevel(9);
    await Promise.resolve();
    expect(p.stored()!.statusList).toBe(flagText(4, 9));
  });

  it('randomFocus never picks a solved puzzle, stores its pick, and gives −1 with nothing stored when all are solved', async () => {
    const solvedButOne = zeroFlags().map((_, i) => (i === 42 ? '0' : '1')).join('');
    const p = await picture({ unlockStatus: 1, statusList: solvedButOne, focusLevelIndex: -1 }, { random: () => 0.99 });
    expect(p.theme.randomFocus()).toBe(42);
    expect(p.stored()!.focusLevelIndex).toBe(42);
    p.theme.saveCompletedLevel(42);
    // Taken after puzzle 42 is saved, so an equal count afterwards shows that the failed pick
    // signalled no change.
    const saves = p.uploads();
    expect(p.theme.randomFocus()).toBe(-1);
    expect(p.uploads()).toBe(saves);
  });

  it('unlocking stores the new status at once and shows it after the animation', async () => {
    const p = await picture(null);
    // The promise is kept rather than awaited, because the state in the middle of the unlock has
    // to be read before `finishUnlock` is called.
    const done = p.theme.doUnlock(2);
    let finished = false;
    void done.then(() => (finished = true));
    await Promise.resolve();
    expect([p.stored()!.unlockStatus, p.theme.unlocked, p.theme.isUnlocking, p.heard()]).toEqual([2, false, true, 1]);
    await p.theme.finishUnlock();
    await done;
    expect([p.theme.unlocked, p.theme.unlockStatus, p.theme.isUnlocking, finished]).toEqual([true, 2, false, true]);
  });

  it('a flip runs from startOverturn to finishOverturn; finishOverturn without a flip does nothing', async () => {
    const p = await picture({ unlockStatus: 1 });
    p.theme.finishOverturn();
    expect(p.heard()).toBe(0);
    const flip = p.theme.startOverturn(11);
    expect(p.theme.overturnIndex).toBe(11);
    p.theme.finishOverturn();
    await flip;
    // Two notifications cover the whole flip; the early `finishOverturn` had added none.
    expect([p.theme.overturnIndex, p.heard()]).toEqual([-1, 2]);
  });

  it('the decoration notifies only when it changes', async () => {
    const p = await picture(null);
    p.theme.setDecoration('xmas.png');
    p.theme.setDecoration('xmas.png');
    p.theme.setDecoration(null);
    // Of the three calls, the repeated name is silent; setting the name and removing it each
    // notify once.
    expect(p.heard()).toBe(2);
  });
});

describe('the puzzle set of a big picture', () => {
  const cell = (x: number, y: number) => new Picross(x, y, 1, 1, '1', [[1]], [[1]]);
  // The cells are listed out of order on purpose, so the expected order can only come from
  // sorting.
  const chapterFile = () => new Chapter('L01', 'dir/L01.png', 'dir/L01.png', 10, 8, [cell(1, 1), cell(0, 1), cell(1, 0), cell(0, 0)]);

  it('is read once for callers that ask during the load, sorted by row then column, with the picture path', async () => {
    let reads = 0;
    let arrive!: (c: Chapter) => void;
    // The load stays pending until the test calls `arrive`. That function is assigned when the
    // loader runs, so `loadChapter` has to call the loader before it returns.
    const p = await picture(null, { loadChapter: () => (reads++, new Promise((r) => (arrive = r))) });
    const first = p.theme.loadChapter();
    const second = p.theme.loadChapter();
    // `toBe` asks for the very same promise, so the second caller joins the running load.
    expect(second).toBe(first);
    arrive(chapterFile());
    expect(await first).toBe(true);
    expect(await p.theme.loadChapter()).toBe(true);
    const c = p.theme.chapter!;
    // The index comes from the theme, and both paths are the `imgPath` set in `picture`, replacing
    // the chapter's own dir/L01.png.
    expect([reads, c.index, c.isDifficult, c.path, c.image]).toEqual([1, 3, true, 'dir/pic.png.enc', 'dir/pic.png.enc']);
    expect(c.picrosses.map((q) => [q.x, q.y])).toEqual([[0, 0], [1, 0], [0, 1], [1, 1]]);
  });

  it('that cannot be read answers false, and a second try reads again', async () => {
    let reads = 0;
    const p = await picture(null, {
      loadChapter: async () => {
        // The counter is compared before it is raised: the first call sees 0 and throws, the
        // second sees 1 and delivers the chapter.
        if (reads++ === 0) throw new Error('unreadable');
        return chapterFile();
      },
    });
    expect(await p.theme.loadChapter()).toBe(false);
    expect(p.theme.chapter).toBeNull();
    expect(await p.theme.loadChapter()).toBe(true);
    // Two reads show that the failed result was not kept as the answer for later calls.
    expect(reads).toBe(2);
  });
});
