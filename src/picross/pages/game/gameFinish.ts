/**
 * What a solved puzzle records before its finish overlay shows: the
 * challenge piece or the player's progress, the piggy bank, a possible other
 * answer, the events, and the coins it earns. Free of React and the DOM.
 *
 *   const award = await recordCompletion(puzzle, deps);   // 0 when nothing is earned; deps.showAward hears it first
 *
 * Coins and the pot's addition are computed from the stored amounts and
 * written at once: an app closed on the overlay keeps them, and the claim
 * only lets the counters catch up. There is no test-puzzle path: a puzzle
 * whose level is never stored would earn its coins on every solve.
 */
import { log } from '../../../common/app/log';

/** Coins by the puzzle's larger side. */
export function getAwardCoinCount(width: number, height: number): number {
  const n = Math.max(width, height);
  if (n <= 7) return 4;
  if (n <= 10) return 6;
  if (n <= 13) return 8;
  return 10;
}

export const MONEY_POT_CAPACITY = 200;

/** The big picture a challenge piece belongs to. */
export interface ChallengePiece {
  saveCompletedLevel(puzzleIndex: number): void;
  /** Solved pieces held in memory; this piece is not counted yet. */
  readonly completedLevelCount: number;
}

export interface CompletedPuzzle {
  chapterName: string;
  /** The chapter's number (big pictures only). */
  chapterIndex: number;
  puzzleIndex: number;
  level: number;
  width: number;
  height: number;
  difficult: boolean;
  challengeTheme: ChallengePiece | null;
  usedKeyboard: boolean;
  showedFillCount: boolean;
}

export interface CompletionDeps {
  logEvent(name: string, param?: { argName: string; argValue: string | number }): void;
  loadAds(): void;
  /** The highest completed level held by the player record (before this completion). */
  finalCompletedLevel(): number;
  saveChallengeUnlockFlag(): void;
  fireCompleted(level: number): void;
  saveFinalCompletedLevel(level: number): Promise<void>;
  pot: PiggyBank;
  /** The other-answer check and report. */
  checkNewAnswer(tag: string): Promise<void>;
  /** Stores coins on top of the stored balance; the counters catch up later. */
  grantCoins(amount: number): Promise<boolean>;
  /** Told the award at once, before anything is stored (0 when nothing is earned). */
  showAward(amount: number): void;
}

/** The piggy bank as stored. */
export interface PiggyBank {
  stored(): Promise<number>;
  /** Adds on top of the stored content, up to the capacity, and marks the record for upload. */
  add(amount: number): Promise<void>;
}

/** The challenge milestone event: "2-xmas" at 10 is "xmas_10", "spring-2" at 20 "spring_2_20". */
export function challengeMilestoneEvent(chapterName: string, solved: number): string {
  const name = `${chapterName.replace(/-/g, '_')}_${solved}`;
  return /^[0-9]/.test(name) ? name.slice(name.indexOf('_') + 1) : name;
}

/** Adds to the pot unless it is full; answers how much went in. */
export async function addToPiggyBank(pot: PiggyBank, amount: number): Promise<number> {
  const content = await pot.stored();
  if (content >= MONEY_POT_CAPACITY) return 0;
  await pot.add(amount);
  return Math.min(amount, MONEY_POT_CAPACITY - content);
}

function logged(what: string, work: Promise<unknown>): void {
  work.catch((e: unknown) => log(`${what} failed: ` + String(e)));
}

/**
 * Records a solved puzzle and grants its coins; answers the award (0 when
 * the completion earns none). The steps nobody waits for log their errors.
 */
export async function recordCompletion(p: CompletedPuzzle, deps: CompletionDeps): Promise<number> {
  const award = getAwardCoinCount(p.width, p.height);
  const firstCompletion = p.level > deps.finalCompletedLevel();
  const earns = p.difficult || firstCompletion;
  deps.showAward(earns ? award : 0);
  if (p.usedKeyboard) deps.logEvent('keyboard');
  if (p.showedFillCount) deps.logEvent('numprompt');
  deps.loadAds();
  if (p.difficult && p.challengeTheme) {
    p.challengeTheme.saveCompletedLevel(p.puzzleIndex);
    deps.logEvent('shard_finish', { argName: 'number', argValue: `${p.chapterIndex + 1}_${p.level}` });
    const k = p.challengeTheme.completedLevelCount;
    if ((k + 1) % 10 === 0) deps.logEvent(challengeMilestoneEvent(p.chapterName, k + 1));
    if (k === 79) deps.logEvent('bigpic_finish', { argName: 'number', argValue: p.chapterIndex + 1 });
  }
  if (!p.difficult && firstCompletion) {
    if (p.level === 9) deps.saveChallengeUnlockFlag();
    deps.fireCompleted(p.level);
    logged('saveFinalCompletedLevel', deps.saveFinalCompletedLevel(p.level));
    if (p.puzzleIndex === 8) deps.logEvent('level_' + p.level);
  }
  await addToPiggyBank(deps.pot, 2 * award).catch((e: unknown) => log('piggy bank failed: ' + String(e)));
  const tag = p.difficult ? `bigPic_${p.chapterName}_${p.level}` : `${p.chapterName}_${p.level}`;
  logged('answer check', deps.checkNewAnswer(tag));
  deps.logEvent('finish_pv');
  if (!earns) return 0;
  return (await deps.grantCoins(award)) ? award : 0;
}
