import { wordList } from '../src/common/net/jsonRead';
import { Refused, Status } from './endpoint';
import { idsFromWords } from './bitset';
import { CHALLENGE_COUNT, THEME_COUNT } from '../src/picross/theme/contentPaths';
import { LEVELS_PER_CHAPTER, LEVELS_PER_THEME } from '../src/picross/theme/gameTheme';

/** Picture ids are small; this bounds bitsets and lists that clients send. */
export const MAX_LIKE_ID = 64 * 64 - 1;

export const LIKE_TYPES = [0, 1] as const;

/** The pictures that exist of each like type: 0 the chapters' pictures, 1 the big pictures. */
export const PICTURE_COUNT: Record<(typeof LIKE_TYPES)[number], number> = {
  0: (THEME_COUNT * LEVELS_PER_THEME) / LEVELS_PER_CHAPTER,
  1: CHALLENGE_COUNT,
};

/** The ids set in a like bitset of a request; absent or null gives none. */
export function likedIdsOf(v: unknown, key: string): number[] {
  if (v === undefined || v === null) return [];
  const words = wordList(v, key);
  if (words.length * 64 > MAX_LIKE_ID + 1) throw new Refused(Status.badRequest);
  return idsFromWords(words);
}
