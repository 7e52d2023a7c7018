/**
 * Like bitsets: id n is bit n mod 64 of word n div 64, each word a signed
 * 64-bit integer held as a BigInt (bit 63 makes it negative). Words past the
 * end of a list count as 0.
 *
 *   const words: bigint[] = [];
 *   setLike(true, 130, words);        // [0n, 0n, 4n]
 *   hasLike(63, [-(1n << 63n)]);      // true
 */
import { LikeRequestEntity } from '../net/entity/likeRequestEntity';

const WORD = 64n;

/** The word with bit `bit` set or cleared, kept a signed 64-bit value. */
function withBit(word: bigint, bit: bigint, on: boolean): bigint {
  const mask = 1n << bit;
  return BigInt.asIntN(64, on ? word | mask : word & ~mask);
}

export function hasLike(id: number, words: readonly bigint[]): boolean {
  const w = words[Math.floor(id / 64)];
  return w !== undefined && ((w >> BigInt(id % 64)) & 1n) === 1n;
}

/** Sets (liked) or clears the id's bit in place; clearing past the end changes nothing. */
export function setLike(liked: boolean, id: number, words: bigint[]): void {
  const w = Math.floor(id / 64);
  if (!liked && w >= words.length) return;
  while (words.length <= w) words.push(0n);
  words[w] = withBit(words[w]!, BigInt(id % 64), liked);
}

/** Pads the shorter list with zero words in place, so both have one length. */
function pad(a: bigint[], b: bigint[]): void {
  while (a.length < b.length) a.push(0n);
  while (b.length < a.length) b.push(0n);
}

/** Equal word by word; an empty list equals a list of zero words. */
export function equalsList(a: bigint[], b: bigint[]): boolean {
  if (a.length === 0 && b.length === 0) return true;
  pad(a, b);
  return a.every((w, i) => w === b[i]);
}

/** The ids whose local bit differs from the confirmed one, ascending, with their local bits. */
export function createLikeRequestEntity(type: 0 | 1, confirmed: bigint[], local: bigint[]): LikeRequestEntity {
  pad(confirmed, local);
  const ids: number[] = [];
  const flags: number[] = [];
  for (let i = 0; i < local.length; i++) {
    const diff = BigInt.asUintN(64, confirmed[i]! ^ local[i]!);
    if (diff === 0n) continue;
    for (let j = 0n; j < WORD; j++) {
      if (((diff >> j) & 1n) === 0n) continue;
      ids.push(i * 64 + Number(j));
      flags.push(Number((BigInt.asUintN(64, local[i]!) >> j) & 1n));
    }
  }
  return new LikeRequestEntity(type, ids, flags);
}

/** The count a like button shows: the server's, corrected by this player's change it has not seen. */
export function shownLikeCount(serverCount: number, likedOnServer: boolean, liked: boolean): number {
  const n = likedOnServer === liked ? serverCount : liked ? serverCount + 1 : serverCount - 1;
  return liked ? Math.max(1, n) : n;
}
