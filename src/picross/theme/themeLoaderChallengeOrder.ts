/**
 * Holiday dress of the big pictures: every valid holiday of the calendar
 * decorates its range, and the current holiday's pictures come first.
 */
import { log } from '../../common/app/log';
import { CHALLENGE_COUNT } from './contentPaths';
import type { Holiday } from './holiday';

/** What the ordering needs of a big picture of challenge mode. */
export interface DecoratedPicture {
  readonly index: number;
  decoration: string | null;
  decorationStamp: number | null;
  /** Sets the decoration and tells the picture's listeners when it changed. */
  setDecoration(decoration: string | null): void;
}

export function applyHolidayDecorations(pictures: readonly DecoratedPicture[], holidays: readonly Holiday[] | null, stamp: number): void {
  if (!holidays || holidays.length === 0) {
    for (const p of pictures) p.setDecoration(null);
    return;
  }
  for (const h of holidays) {
    log('_holiday:' + h.holiday + ' startIndex:' + h.startIndex + ' endIndex:' + h.endIndex);
    if (h.startIndex > h.endIndex || h.endIndex >= CHALLENGE_COUNT) continue;
    for (const p of pictures) {
      if (p.index < h.startIndex || p.index > h.endIndex) continue;
      p.decorationStamp = stamp;
      if (p.decoration !== h.decoration) p.setDecoration(h.decoration);
    }
  }
  for (const p of pictures) {
    if (p.decorationStamp === stamp) continue;
    p.setDecoration(null);
    p.decorationStamp = null;
  }
}

/** The challenge page's order: the holiday's range first (when valid), then the rest by index. */
export function challengeOrder<P extends { readonly index: number }>(pictures: readonly P[], current: Holiday | null): { order: P[]; first: P[] } {
  const byIndex = [...pictures].sort((a, b) => a.index - b.index);
  if (!current || current.startIndex > current.endIndex) return { order: byIndex, first: [] };
  const inRange = (p: P) => p.index >= current.startIndex && p.index <= current.endIndex && p.index < CHALLENGE_COUNT;
  const first = byIndex.filter(inRange);
  return { order: [...first, ...byIndex.filter((p) => !inRange(p))], first };
}

export interface ChallengeOrderDeps<P extends DecoratedPicture> {
  /** Builds big picture i with its paths and waits for its progress record. */
  create(index: number): Promise<P>;
  holidays(): { holidays: readonly Holiday[] | null; current: Holiday | null };
  readLastHoliday(): Promise<string | null>;
  writeLastHoliday(name: string): Promise<void>;
  /** The picture the challenge page scrolls to. */
  writeBigPicFocus(index: number): Promise<void>;
  now?(): number;
}

/** The 58 big pictures in index order and in the order the challenge page shows them. */
export class ChallengeThemeList<P extends DecoratedPicture> {
  challengeThemeList: P[] = [];
  sortedChallengeThemes: P[] | null = null;
  // Sorts come quickly one after another; their store reads and writes take turns.
  private storeTurn: Promise<void> = Promise.resolve();

  constructor(private readonly deps: ChallengeOrderDeps<P>) {}

  async loadChallengeThemes(): Promise<void> {
    const list: P[] = [];
    for (let i = 0; i < CHALLENGE_COUNT; i++) list.push(await this.deps.create(i));
    this.challengeThemeList = list;
    this.sortChallengeList();
  }

  /** Re-dresses and re-orders the pictures; the future ends when the new focus, if any, is stored. */
  sortChallengeList(): Promise<void> {
    const { holidays, current } = this.deps.holidays();
    applyHolidayDecorations(this.challengeThemeList, holidays, (this.deps.now?.() ?? Date.now()) * 1000);
    const { order, first } = challengeOrder(this.challengeThemeList, current);
    this.sortedChallengeThemes = order;
    if (!current || first.length === 0) return this.storeTurn;
    return (this.storeTurn = this.storeTurn.then(async () => {
      try {
        if ((await this.deps.readLastHoliday()) === current.holiday) return;
        await this.deps.writeBigPicFocus(first[0].index);
        await this.deps.writeLastHoliday(current.holiday);
      } catch (e) {
        log('sortChallengeList store e:' + String(e));
      }
    }));
  }
}
