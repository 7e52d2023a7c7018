/**
 * What a solved puzzle records before its finish overlay shows: the
 * challenge piece or the player's progress, the piggy bank, a possible other
 * answer, the events, and the coins it earns. Free of React and the DOM.
 *
 *   const award = await recordCompletion(puzzle, deps);   // 0 when nothing is earned; deps.showAward hears it first
 *
 * The new level, its coins and the pot's addition are computed from the
 * stored amounts and written together at once: an app closed on the overlay
 * keeps them, one killed before the write keeps none of them (and the replay
 * is a first completion again), and the claim only lets the counters catch up. There is no test-puzzle path: a puzzle
 * whose level is never stored would earn its coins on every solve.
 */
import { reportFailed } from '../../../common/error/errorSink';
import type { CompletionGrant } from '../../user/playerWallet';

/** Coins by the puzzle's larger side. */
export function getAwardCoinCount(width: number, height: number): number {
  const n = Math.max(width, height);
  if (n <= 7) return 4;
  if (n <= 10) return 6;
  if (n <= 13) return 8;
  return 10;
}

/** The big picture a challenge piece belongs to. */
export interface ChallengePiece {
  /** The big picture's number. */
  readonly index: number;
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
  fireCompleted(level: number): void;
  /** Stores the new level, the coins and the pot's share in one write; answers the coins granted. */
  grantCompletion(grant: CompletionGrant): Promise<number>;
  /** The other-answer check and report. */
  checkNewAnswer(tag: string): Promise<void>;
  /** Told the award at once, before anything is stored (0 when nothing is earned). */
  showAward(amount: number): void;
}

/** The challenge milestone event: "2-xmas" at 10 is "xmas_10", "spring-2" at 20 "spring_2_20". */
export function challengeMilestoneEvent(chapterName: string, solved: number): string {
  const name = `${chapterName.replace(/-/g, '_')}_${solved}`;
  return /^[0-9]/.test(name) ? name.slice(name.indexOf('_') + 1) : name;
}

function logged(what: string, work: Promise<unknown>): void {
  work.catch(reportFailed(what));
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
  const piece = p.difficult ? p.challengeTheme : null;
  if (piece) {
    deps.logEvent('shard_finish', { argName: 'number', argValue: `${p.chapterIndex + 1}_${p.level}` });
    const k = piece.completedLevelCount;
    if ((k + 1) % 10 === 0) deps.logEvent(challengeMilestoneEvent(p.chapterName, k + 1));
    if (k === 79) deps.logEvent('bigpic_finish', { argName: 'number', argValue: p.chapterIndex + 1 });
  }
  const first = !p.difficult && firstCompletion;
  if (first) {
    deps.fireCompleted(p.level);
    if (p.puzzleIndex === 8) deps.logEvent('level_' + p.level);
  }
  // Started before anything else awaits: the win is on its way to disk at once.
  const granted = deps
    .grantCompletion({ level: first ? p.level : null, coins: earns ? award : 0, potCoins: 2 * award, piece: piece && { picture: piece.index, puzzle: p.puzzleIndex } })
    .catch((e: unknown) => {
      reportFailed('completion grant')(e);
      return 0;
    })
    // The piece's record is written after the coins that note it, so a kill between them loses neither.
    .finally(() => piece?.saveCompletedLevel(p.puzzleIndex));
  const tag = p.difficult ? `bigPic_${p.chapterName}_${p.level}` : `${p.chapterName}_${p.level}`;
  logged('answer check', deps.checkNewAnswer(tag));
  deps.logEvent('finish_pv');
  return granted;
}
