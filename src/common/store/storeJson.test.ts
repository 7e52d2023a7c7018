/*
 * Compares the cached text with `storeObjectText` after each edit of one shared map.
 */
import { describe, expect, it } from 'vitest';
import { RawJson, StoreTextCache, storeObjectText, type StoredText } from './storeJson';

describe('cached store text', () => {
  it('writes what the plain writer writes, through changes, removals and moves to the end', () => {
    // Starts as `{"a":"x","2":null,"b":5.0}`: a plain object would put `2` first.
    const map = new Map<string, StoredText>([['a', 'x'], ['2', null], ['b', new RawJson('5.0')]]);
    const cache = new StoreTextCache();
    // Edits build on each other, so order matters: `2`, deleted and set again, now follows `b`.
    const edits: Array<(m: Map<string, StoredText>) => void> = [
      () => undefined,
      (m) => m.set('a', 'y'),
      (m) => m.delete('2'),
      (m) => m.set('2', 'back'),
      (m) => m.set('b', 'text "quoted"'),
      (m) => m.clear(),
    ];
    for (const edit of edits) {
      edit(map);
      expect(String(cache.text(map))).toBe(storeObjectText(map));
    }
  });
});
