/*
 * Pins the bit arithmetic of the like lists at its edges: the sign bit, ids beyond the first word,
 * and lists of unequal length. The expected words are signed BigInts, as the functions keep them.
 */
import { describe, expect, it } from 'vitest';
import { createLikeRequestEntity, equalsList, hasLike, setLike, shownLikeCount } from './likeBits';

/**
 * Bit 63 alone as a signed word, -2^63. The positive `1n << 63n` would not equal what `setLike`
 * stores.
 */
const SIGN = -(1n << 63n);

describe('like bitsets', () => {
  // Id 130 is 2 * 64 + 2, so two zero words are added before it and bit 2 of the third word gives
  // 4.
  it.each([
    ['id 130 on an empty list lies in the third word', [], true, 130, [0n, 0n, 4n]],
    ['id 63 is the sign bit', [], true, 63, [SIGN]],
    ['ids 0 and 2', [1n], true, 2, [5n]],
    ['clearing the sign bit', [SIGN | 1n], false, 63, [1n]],
    ['clearing past the end changes nothing', [1n], false, 200, [1n]],
  ])('%s', (_n, start, liked, id, want) => {
    // `setLike` writes into the list it gets, so the row's own list is copied first.
    const words = [...start];
    setLike(liked, id, words);
    expect(words).toEqual(want);
  });

  // Shifting a negative word copies its sign downwards: `SIGN >> 62n` is -2, whose lowest bit is
  // 0, so id 62 must read as not liked.
  it.each([
    [63, [SIGN], true],
    [62, [SIGN], false],
    [130, [0n, 0n, 4n], true],
    [200, [0n, 0n, 4n], false],
  ])('id %i (case %#) is liked: %s', (id, words, want) => {
    expect(hasLike(id, words)).toBe(want);
  });

  it.each([
    ['two empty lists', [], [], true],
    ['zero words and none', [0n, 0n], [], true],
    ['a set bit and none', [0n, 4n], [], false],
    ['the sign bit on either side', [SIGN], [0n], false],
  ])('%s compare: %s', (_n, a, b, want) => {
    expect(equalsList([...a], [...b])).toBe(want);
  });

  // 1 xor 2 is 3, so ids 0 and 1 differ; the flags are the local bits, 0 for the unlike and 1 for
  // the like.
  it.each([
    ['confirmed [1], local [2]', [1n], [2n], [0, 1], [0, 1]],
    ['an unlike of the sign bit and a like in the third word', [SIGN], [0n, 0n, 4n], [63, 130], [0, 1]],
    ['no difference', [5n], [5n, 0n], [], []],
  ])('report of %s', (_n, confirmed, local, ids, flags) => {
    const r = createLikeRequestEntity(0, [...confirmed], [...local]);
    expect([r.type, r.idList, r.flagList]).toEqual([0, ids, flags]);
  });

  it.each([
    ['liked on both sides', 10, true, true, 10],
    ['liked on the server, unliked here', 10, true, false, 9],
    ['liked only here', 10, false, true, 11],
    ['liked nowhere', 10, false, false, 10],
    ['liked only here with no count yet', 0, false, true, 1],
    ['liked here but the server lost its count', 0, true, true, 1],
  ])('the count shown %s', (_n, count, server, liked, want) => {
    expect(shownLikeCount(count, server, liked)).toBe(want);
  });
});
