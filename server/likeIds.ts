import { wordList } from '../src/common/net/jsonRead';
import { Refused, Status } from './endpoint';
import { idsFromWords } from './bitset';

/** Picture ids are small; this bounds bitsets and lists that clients send. */
export const MAX_LIKE_ID = 64 * 64 - 1;

export const LIKE_TYPES = [0, 1] as const;

/** The ids set in a like bitset of a request; absent or null gives none. */
export function likedIdsOf(v: unknown, key: string): number[] {
  if (v === undefined || v === null) return [];
  const words = wordList(v, key);
  if (words.length * 64 > MAX_LIKE_ID + 1) throw new Refused(Status.badRequest);
  return idsFromWords(words);
}
