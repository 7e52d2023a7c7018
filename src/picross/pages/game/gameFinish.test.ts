/*
 * Checks what completing a puzzle earns, stores and logs, through recordCompletion and the two
 * helpers for coin counts and milestone names. A test builds its own world of fake dependencies
 * and a puzzle from level, runs recordCompletion on both, then compares the arrays the fakes
 * filled. Those arrays are compared whole, so an extra, lacking or reordered entry fails. No world
 * is shared between tests, which lets one replace a dependency freely.
 */
import { describe, expect, test } from 'vitest';
import type { CompletionGrant } from '../../user/playerWallet';
import { challengeMilestoneEvent, getAwardCoinCount, recordCompletion, type CompletedPuzzle, type CompletionDeps } from './gameFinish';

function world(opts: { final?: number; solvedPieces?: number } = {}) {
  const events: string[] = [];
  const fired: number[] = [];
  const grants: CompletionGrant[] = [];
  const shown: number[] = [];
  const state = { pieces: [] as number[], tags: [] as string[] };
  const deps: CompletionDeps = {
    // An event with a parameter is kept as one string, name and value joined by a colon, as in
    // shard_finish:3_27.
    logEvent: (name, param) => events.push(param ? `${name}:${param.argValue}` : name),
    loadAds: () => {},
    finalCompletedLevel: () => opts.final ?? 0,
    fireCompleted: (l) => fired.push(l),
    grantCompletion: async (g) => {
      grants.push(g);
      // Handing back the requested coins stands for a grant that succeeded in full; the tests
      // expect recordCompletion to resolve to this number.
      return g.coins;
    },
    checkNewAnswer: async (tag) => void state.tags.push(tag),
    showAward: (n) => shown.push(n),
  };
  // The count stays at the number given even after a piece is saved, so a test passing 79 and
  // expecting xmas_80 shows that the piece being completed is counted in.
  const challenge = {
    index: 2,
    saveCompletedLevel: (i: number) => state.pieces.push(i),
    completedLevelCount: opts.solvedPieces ?? 0,
  };
  return { deps, events, fired, grants, state, challenge, shown };
}

/**
 * The default is an ordinary 10 × 10 puzzle, level 4 at zero-based index 3; whether it is a first
 * completion depends on the final level given to world.
 */
const level = (over: Partial<CompletedPuzzle> = {}): CompletedPuzzle => ({
  chapterName: 'chapter_1',
  chapterIndex: 0,
  puzzleIndex: 3,
  level: 4,
  width: 10,
  height: 10,
  difficult: false,
  challengeTheme: null,
  usedKeyboard: false,
  showedFillCount: false,
  ...over,
});

describe('award', () => {
  // Area does not decide the award: 8 × 5 earns 6 with 40 cells, while 7 × 7 earns only 4 with 49.
  test.each([
    [5, 7, 4],
    [10, 8, 6],
    [12, 13, 8],
    [15, 10, 10],
    [7, 7, 4],
    [8, 5, 6],
    [14, 14, 10],
  ])('%i × %i earns %i', (w, h, coins) => expect(getAwardCoinCount(w, h)).toBe(coins));

  // A leading number and its dash are dropped, while a trailing number stays, joined by an
  // underscore.
  test.each([
    ['2-xmas', 10, 'xmas_10'],
    ['spring-2', 20, 'spring_2_20'],
    ['autumn', 80, 'autumn_80'],
  ])('milestone of %s at %i is %s', (name, n, event) => expect(challengeMilestoneEvent(name, n)).toBe(event));
});

describe('recordCompletion', () => {
  test('first completion of a 10 × 10: one grant of the level, its coins and the pot share; the event', async () => {
    const w = world({ final: 3 });
    expect(await recordCompletion(level(), w.deps)).toBe(6);
    expect(w.grants).toEqual([{ level: 4, coins: 6, potCoins: 12, piece: null }]);
    expect(w.fired).toEqual([4]);
    expect(w.state.tags).toEqual(['chapter_1_4']);
    expect(w.events).toEqual(['finish_pv']);
  });

  test.each([
    ['the level last completed', 4],
    ['a level long behind', 20],
  ])('replaying %s earns no coins and stores no level, yet fills the pot', async (_n, final) => {
    const w = world({ final });
    expect(await recordCompletion(level({ level: 4, width: 5, height: 5 }), w.deps)).toBe(0);
    // The pot still gets 8 with no coins paid, so its share cannot be derived from the coins
    // field, though it is double that field in a first completion (12 against 6).
    expect(w.grants).toEqual([{ level: null, coins: 0, potCoins: 8, piece: null }]);
    expect(w.fired).toEqual([]);
  });

  test('the last puzzle of a chapter logs its level event', async () => {
    const w = world({ final: 8 });
    await recordCompletion(level({ level: 9, puzzleIndex: 8, usedKeyboard: true, showedFillCount: true }), w.deps);
    expect(w.events).toEqual(['keyboard', 'numprompt', 'level_9', 'finish_pv']);
  });

  test('a challenge piece always earns and logs its milestones', async () => {
    // The final level of 500 lies far beyond level 27, which would make an ordinary puzzle a
    // repeat without coins; a challenge piece is paid all the same.
    const w = world({ final: 500, solvedPieces: 79 });
    const piece = level({ difficult: true, challengeTheme: w.challenge, chapterName: '2-xmas', chapterIndex: 2, level: 27, puzzleIndex: 40, width: 15 });
    // The promise is held, not awaited, so the saved pieces can be inspected while the grant is
    // still pending.
    const result = recordCompletion(piece, w.deps);
    // The piece's own record is written once the grant that notes it is.
    expect(w.state.pieces).toEqual([]);
    expect(await result).toBe(10);
    expect(w.state.pieces).toEqual([40]);
    expect(w.grants).toEqual([{ level: null, coins: 10, potCoins: 20, piece: { picture: 2, puzzle: 40 } }]);
    // Events number the picture from one, hence 3, while the grant keeps the zero-based 2.
    expect(w.events).toEqual(['shard_finish:3_27', 'xmas_80', 'bigpic_finish:3', 'finish_pv']);
    expect(w.state.tags).toEqual(['bigPic_2-xmas_27']);
    expect(w.fired).toEqual([]);
  });

  test.each([
    ['a first completion', 3, false, 6],
    ['a repeat', 20, false, 0],
    ['a challenge piece', 500, true, 6],
  ])('%s tells its award before any store write ends', (_n, final, difficult, award) => {
    const w = world({ final });
    // A store that never answers: only what is told synchronously is seen.
    w.deps.grantCompletion = () => new Promise(() => {});
    // Awaiting here would hang the test, since the grant never settles.
    void recordCompletion(level({ difficult, challengeTheme: difficult ? w.challenge : null }), w.deps);
    expect(w.shown).toEqual([award]);
  });

  test('a failing grant or answer check shows no award and stops nothing', async () => {
    const w = world();
    w.deps.grantCompletion = () => Promise.reject(new Error('disk'));
    w.deps.checkNewAnswer = () => Promise.reject(new Error('net'));
    // This is a first completion that would otherwise earn 6; the rejected grant turns the result
    // into 0 instead of rejecting the call.
    expect(await recordCompletion(level(), w.deps)).toBe(0);
    expect(w.events).toEqual(['finish_pv']);
  });
});
