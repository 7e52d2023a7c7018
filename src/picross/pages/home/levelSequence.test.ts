/*
 * Plays levels through `LevelSequence` on a small one-theme map, with a manual clock and
 * dependencies that log their calls. A tap records the start dialog's arguments, the test calls
 * `startAction` itself, and the finish sequence then runs through alternating clock steps and
 * microtask flushes. The player's level is kept twice: `final` is what the map shows, `stored` is
 * what the game page has saved, and the gap between them is what makes a completion count as new.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../../common/util/manualClock';
import { Picross } from '../../game/model/picross';
import type { FinishGamePageWidgetInfo } from '../../model/finishGamePageWidgetInfo';
import { Chapter } from '../../theme/chapter';
import { CustomsPass, CustomsPassMap, type GameTheme } from '../../theme/gameTheme';
import { LevelSequence, type LevelSequenceDeps, type StartDialogArgs } from './levelSequence';
import { TouchStateNotifier } from './map/mapNotifiers';

const flush = async () => {
  for (let i = 0; i < 30; i++) await Promise.resolve();
};

/** Theme 0 with its three chapters of nine 2 × 2 puzzles, its circles reading the player's level from `finalLevel`. */
function theme0(finalLevel: () => number): GameTheme {
  // Chapter c holds levels 9c + 1 to 9c + 9, so chapter 1 runs from 10 to 18.
  const chapters = [0, 1, 2].map((c) => {
    const passes = Array.from({ length: 9 }, (_, k) => new CustomsPass(c * 9 + k + 1, 10, 10, finalLevel));
    const map = new CustomsPassMap(c * 9 + 1, 0, 0, `chapter_${c}`, [`frame_${c}.png`], passes);
    // Three of the four cells are filled, which gives the fill count of 3 expected below. Image
    // and path differ, so a preload must list both.
    map.chapter = new Chapter(`chapter_${c}`, `path_${c}.png`, `image_${c}.png`, 6, 6, Array.from({ length: 9 }, () => new Picross(0, 0, 2, 2, '1101', [[2], [1]], [[1], [2]])));
    return map;
  });
  return { index: 0, themeData: chapters } as unknown as GameTheme;
}

function setup(over: Partial<LevelSequenceDeps> = {}) {
  const clock = new ManualClock(0);
  let final = 0;
  const theme = theme0(() => final);
  let stored = 0;
  for (const c of theme.themeData) for (const p of c.customsPassData) p.refreshFinalCompletedLevelName({ notify: false });
  const log: string[] = [];
  const dialogs: StartDialogArgs[] = [];
  const touch = new TouchStateNotifier();
  const deps: LevelSequenceDeps = {
    clock,
    touch,
    map: {
      getTheme: (i) => (i === 0 ? theme : null),
      themeList: [theme],
      hasMoreTheme: () => true,
      pixels: () => 0,
      scrollExtents: () => ({ min: 0, max: 1000 }),
      // The list stands at 0, so the distance is 50 and the scroll takes 700 × 50 / 100 = 350 ms.
      focusLevelOffset: () => 50,
      animateTo: (t, ms) => log.push(`scroll ${t} ${ms}`),
      setCompletedLevelNameForChapterImage: (l) => log.push(`block ${l}`),
      showLoadingBarTop: async () => void log.push('load top'),
    },
    finalLevel: () => final,
    setFinalLevel: (l) => (final = l),
    storedFinalLevel: async () => stored,
    isUnlimited: () => false,
    skinFillColor: (slot) => `skin${slot % 5}`,
    levelTitle: (l) => `Level ${l}`,
    playClick: () => log.push('click'),
    playFocusChange: () => log.push('next sound'),
    playChapter: () => log.push('chapter sound'),
    setHomeMusicVolume: (low) => log.push(low ? 'music low' : 'music normal'),
    logEvent: (n) => log.push(n),
    savePlayedMaxLevelName: (l) => log.push(`played ${l}`),
    showStartGameDialog: async (a) => void dialogs.push(a),
    openGamePage: async (args) => {
      log.push(`game ${args.level} slot ${args.index}`);
      // The game page raises only `stored`; `final` follows later through `setFinalLevel`. The
      // maximum keeps a replay from lowering it.
      stored = Math.max(stored, args.level);
      return { level: args.level } as FinishGamePageWidgetInfo;
    },
    startTranslationDebris: async () => void log.push('debris'),
    isMoneyPotFull: () => false,
    animateGetCoin2MoneyPot: async () => void log.push('pot'),
    catchUpMoneyPot: async () => void log.push('pot catches up'),
    preloadImages: async (p) => void log.push(`preload ${p.join(',')}`),
    showCompleteChapterDialog: async (_p, l) => void log.push(`chapter dialog ${l}`),
    ratingDue: () => true,
    showRateDialog: async () => void log.push('rating'),
    startChallengeUnlock: async () => void log.push('unlock guide'),
    refreshChallengeLock: () => log.push('refresh lock'),
    isMounted: () => true,
    ...over,
  };
  const seq = new LevelSequence(deps);
  /** Lets the pin of the new focus finish scaling in, as the painter would. */
  const pinsDone = () => theme.themeData.flatMap((c) => c.customsPassData).forEach((p) => p.animateFinished());
  // `setFinal` moves both levels together, so a test starts with no completion waiting.
  return { seq, clock, log, dialogs, touch, theme, setFinal: (v: number) => ((final = v), (stored = v)), pinsDone, final: () => final };
}

async function play(s: ReturnType<typeof setup>, level: number, settle = 5000) {
  await s.seq.onClickCustomsPass(level);
  s.dialogs.at(-1)!.startAction();
  // Each wait is set only after the one before it has resolved, so a single advance of 5000 ms
  // would miss the later timers. Small steps with a flush let the whole chain run.
  for (let t = 0; t < settle; t += 50) {
    s.clock.advance(50);
    await flush();
  }
}

describe('LevelSequence', () => {
  test('the start dialog gets the puzzle, the skin of its slot, one energy and the level title', async () => {
    const s = setup();
    s.setFinal(4);
    await s.seq.onClickCustomsPass(5);
    const d = s.dialogs[0];
    expect([d.width, d.height, d.fillCount, d.color, d.energyCost, d.title]).toEqual([2, 2, 3, 'skin4', 1, 'Level 5']);
    // `startAction` is not called, so the log ends with the saved level and no game opens.
    d.energyAction();
    expect(s.log).toEqual(['click', 'tip_play_pv', 'played 5']);
  });

  test('while unlimited energy runs the start costs nothing', async () => {
    const s = setup({ isUnlimited: () => true });
    await s.seq.showStartGameDialog(1);
    expect(s.dialogs[0].energyCost).toBe(0);
  });

  test('a first completion of level 5 runs the finish sequence and opens level 6 by itself, unblocking the map', async () => {
    const s = setup();
    s.setFinal(4);
    const blocks: boolean[] = [];
    s.touch.addListener(() => blocks.push(s.touch.touchBlocked));
    await s.seq.onClickCustomsPass(5);
    s.dialogs[0].startAction();
    await flush();
    // Passes `AFTER_BLOCK_MS`; the 200 ms below is `BEFORE_ANIMATION_MS`, and the 700 ms covers
    // the 350 ms scroll.
    s.clock.advance(350);
    await flush();
    s.clock.advance(200);
    await flush();
    s.clock.advance(700);
    await flush();
    // The finished pin settles the focus move 10 ms later. The 20 steps of 50 ms then cover that
    // and the 500 ms pause after the rating prompt.
    s.pinsDone();
    for (let i = 0; i < 20; i++) {
      s.clock.advance(50);
      await flush();
    }
    // 'game 5 slot 4' comes before 'tip_play_start' because `startGame` runs up to its first await
    // before the event is logged.
    expect(s.log).toEqual(['click', 'tip_play_pv', 'game 5 slot 4', 'tip_play_start', 'debris', 'block 5', 'pot', 'scroll 50 350', 'next sound', 'rating', 'tip_play_pv']);
    expect(s.final()).toBe(5);
    expect(s.dialogs.at(-1)!.title).toBe('Level 6');
    // The map is blocked once and released once, with the release at the end of the sequence.
    expect(blocks).toEqual([true, false]);
    expect(s.theme.themeData[0].customsPassData[5].isFocus).toBe(true);
  });

  test('a replay of a completed level changes nothing on the map; only the pot on screen catches up with the stored one', async () => {
    const s = setup();
    // Level 5 is not above the final level 6, so the result takes the catch-up branch and the
    // finish sequence never starts.
    s.setFinal(6);
    await play(s, 5);
    expect(s.log).toEqual(['click', 'tip_play_pv', 'game 5 slot 4', 'tip_play_start', 'pot catches up']);
    expect(s.dialogs).toHaveLength(1);
  });

  // The prompt is due in this setup, but the next level is 3 and the rule needs at least 4.
  test('no rating prompt before level 4: completing level 2 opens level 3 straight away', async () => {
    const s = setup();
    s.setFinal(1);
    await play(s, 2);
    expect(s.log).not.toContain('rating');
    expect(s.dialogs.at(-1)!.title).toBe('Level 3');
  });

  // Level 18 sits in slot 8, so the chapter branch runs and level 18 + 9 = 27 picks chapter 2 for
  // the preload. `pinsDone` is never called: the focus wait ends through its limit of 300 + 550 =
  // 850 ms.
  test('closing a chapter: fanfare, the chapter dialog, then the next start although no pin animation ever ends', async () => {
    const s = setup();
    s.setFinal(17);
    await play(s, 18);
    // `arrayContaining` ignores order and other entries, so this proves that the steps happened,
    // not their sequence.
    expect(s.log).toEqual(
      expect.arrayContaining(['preload frame_2.png,image_2.png,path_2.png', 'music low', 'chapter sound', 'tip_picfin_pv', 'chapter dialog 18', 'next sound', 'music normal']),
    );
    expect(s.dialogs.at(-1)!.title).toBe('Level 19');
    expect(s.touch.touchBlocked).toBe(false);
  });

  test('after level 9 the unlock guide takes over and no start dialog opens', async () => {
    const s = setup();
    s.setFinal(8);
    await play(s, 9);
    expect(s.log).toContain('unlock guide');
    expect(s.dialogs).toHaveLength(1);
    // After level 9 the sequence leaves the touch block to the unlock guide, which here only logs,
    // so the block stays on.
    expect(s.touch.touchBlocked).toBe(true);
  });

  test('a tap on a completed chapter clicks and shows its dialog with its last level and frames', async () => {
    const frames: (string[] | null)[] = [];
    // The default dialog drops the frames, so this one keeps them. Using `s` inside is fine
    // because the callback runs only after `setup` has returned.
    const s = setup({ showCompleteChapterDialog: async (p, l, f) => void (s.log.push(`chapter dialog ${p} ${l}`), frames.push(f)) });
    await s.seq.onClickCompletedChapter(s.theme.themeData[1]);
    expect(s.log).toEqual(['click', 'tip_picfin_pv', 'chapter dialog image_1.png 18']);
    expect(frames).toEqual([['frame_1.png']]);
  });

  test('a game page closed without a result resets the chapter and runs nothing', async () => {
    const s = setup({ openGamePage: async () => undefined });
    await play(s, 1);
    const chapter = s.theme.themeData[0];
    // An undefined result takes neither branch, yet the `finally` in `startGame` still clears both
    // fields.
    expect([chapter.isStartLevel, chapter.playingIndex]).toEqual([false, -1]);
    expect(s.log).not.toContain('debris');
  });
});
