import { describe, expect, test } from 'vitest';
import { addToPiggyBank, challengeMilestoneEvent, getAwardCoinCount, recordCompletion, type CompletedPuzzle, type CompletionDeps } from './gameFinish';

function world(opts: { final?: number; pot?: number; coins?: number; solvedPieces?: number } = {}) {
  const events: string[] = [];
  const fired: number[] = [];
  const saved: number[] = [];
  const shown: number[] = [];
  const state = { pot: opts.pot ?? 0, coins: opts.coins ?? 100, flag: false, pieces: [] as number[], tags: [] as string[] };
  const deps: CompletionDeps = {
    logEvent: (name, param) => events.push(param ? `${name}:${param.argValue}` : name),
    loadAds: () => {},
    finalCompletedLevel: () => opts.final ?? 0,
    saveChallengeUnlockFlag: () => (state.flag = true),
    fireCompleted: (l) => fired.push(l),
    saveFinalCompletedLevel: async (l) => void saved.push(l),
    pot: { stored: async () => state.pot, add: async (n: number) => void (state.pot = Math.min(state.pot + n, 200)) },
    checkNewAnswer: async (tag) => void state.tags.push(tag),
    grantCoins: async (n) => {
      state.coins += n;
      return true;
    },
    showAward: (n) => shown.push(n),
  };
  const challenge = {
    saveCompletedLevel: (i: number) => state.pieces.push(i),
    completedLevelCount: opts.solvedPieces ?? 0,
  };
  return { deps, events, fired, saved, state, challenge, shown };
}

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
  test.each([
    [5, 7, 4],
    [10, 8, 6],
    [12, 13, 8],
    [15, 10, 10],
    [7, 7, 4],
    [8, 5, 6],
    [14, 14, 10],
  ])('%i × %i earns %i', (w, h, coins) => expect(getAwardCoinCount(w, h)).toBe(coins));

  test.each([
    ['2-xmas', 10, 'xmas_10'],
    ['spring-2', 20, 'spring_2_20'],
    ['autumn', 80, 'autumn_80'],
  ])('milestone of %s at %i is %s', (name, n, event) => expect(challengeMilestoneEvent(name, n)).toBe(event));
});

describe('piggy bank', () => {
  test.each([
    [195, 8, 5, [8]],
    [0, 12, 12, [12]],
    [200, 20, 0, []],
  ])('holding %i, adding %i puts in %i', async (start, add, added, calls) => {
    const asked: number[] = [];
    const put = await addToPiggyBank({ stored: async () => start, add: async (n) => void asked.push(n) }, add);
    expect([put, asked]).toEqual([added, calls]);
  });
});

describe('recordCompletion', () => {
  test('first completion of a 10 × 10: coins, pot, level, event', async () => {
    const w = world({ final: 3, pot: 0 });
    expect(await recordCompletion(level(), w.deps)).toBe(6);
    expect(w.state.coins).toBe(106);
    expect(w.state.pot).toBe(12);
    expect(w.fired).toEqual([4]);
    expect(w.saved).toEqual([4]);
    expect(w.state.tags).toEqual(['chapter_1_4']);
    expect(w.events).toEqual(['finish_pv']);
  });

  test('a repeat completion earns nothing yet fills the pot', async () => {
    const w = world({ final: 20, pot: 195 });
    expect(await recordCompletion(level({ width: 5, height: 5 }), w.deps)).toBe(0);
    expect(w.state.coins).toBe(100);
    expect(w.state.pot).toBe(200);
    expect(w.fired).toEqual([]);
    expect(w.saved).toEqual([]);
  });

  test('level 9 stores the challenge flag and logs its chapter event', async () => {
    const w = world({ final: 8 });
    await recordCompletion(level({ level: 9, puzzleIndex: 8, usedKeyboard: true, showedFillCount: true }), w.deps);
    expect(w.state.flag).toBe(true);
    expect(w.events).toEqual(['keyboard', 'numprompt', 'level_9', 'finish_pv']);
  });

  test('a challenge piece always earns and logs its milestones', async () => {
    const w = world({ final: 500, solvedPieces: 79 });
    const piece = level({ difficult: true, challengeTheme: w.challenge, chapterName: '2-xmas', chapterIndex: 2, level: 27, puzzleIndex: 40, width: 15 });
    expect(await recordCompletion(piece, w.deps)).toBe(10);
    expect(w.state.pieces).toEqual([40]);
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
    // Stores that never answer: only what is told synchronously is seen.
    w.deps.pot = { stored: () => new Promise(() => {}), add: () => new Promise(() => {}) };
    w.deps.saveFinalCompletedLevel = () => new Promise(() => {});
    void recordCompletion(level({ difficult, challengeTheme: difficult ? w.challenge : null }), w.deps);
    expect(w.shown).toEqual([award]);
  });

  test('a refused grant earns nothing to show', async () => {
    const w = world();
    w.deps.grantCoins = async () => false;
    expect(await recordCompletion(level(), w.deps)).toBe(0);
  });

  test('a failing pot or answer check does not stop the grant', async () => {
    const w = world();
    w.deps.pot = { stored: async () => Promise.reject(new Error('disk')), add: async () => {} };
    w.deps.checkNewAnswer = () => Promise.reject(new Error('net'));
    expect(await recordCompletion(level(), w.deps)).toBe(6);
  });
});
