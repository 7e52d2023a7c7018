/** Like bitsets: id n is bit n mod 64 of the signed 64-bit word n div 64. */
export function wordsFromIds(ids: Iterable<number>): bigint[] {
  const words: bigint[] = [];
  for (const id of ids) {
    const w = Math.floor(id / 64);
    while (words.length <= w) words.push(0n);
    words[w] = BigInt.asIntN(64, words[w] | (1n << BigInt(id % 64)));
  }
  return words;
}

export function idsFromWords(words: readonly bigint[]): number[] {
  const ids: number[] = [];
  words.forEach((word, w) => {
    const bits = BigInt.asUintN(64, word);
    for (let b = 0; b < 64; b++) if ((bits >> BigInt(b)) & 1n) ids.push(w * 64 + b);
  });
  return ids;
}
