/*
 * Checks that sending the changed members rebuilds the same text as writing the whole object.
 * After each edit of a map, the cache's text is turned into changes against the member list sent
 * before, and the bytes patched with them must equal the text built afresh from the map. The
 * cache, the last list sent and the kept bytes carry over between edits, so each round builds on
 * the one before.
 */
import { expect, it } from 'vitest';
import { decodeUtf8 } from './appFileSystem';
import { changesSince, memberChanges } from './memberChanges';
import { ObjectBytes } from './objectBytes';
import { RawJson, StoreTextCache, storeObjectText, type StoredText } from './storeJson';

type Map_ = Map<string, StoredText>;

// Each edit changes the map as the store does, telling the cache.
const put = (key: string, value: StoredText) => (m: Map_, c: StoreTextCache) => {
  m.set(key, value);
  c.changed(m, key, false);
};
const drop = (key: string) => (m: Map_, c: StoreTextCache) => {
  // Removing a key that is not there changes nothing, so the cache is not told.
  if (m.delete(key)) c.changed(m, key, true);
};

it('rebuilds the file text from the changes it sends, through sets, new keys, removals, moves to the end, clearing and a new map', () => {
  let map: Map_ = new Map<string, StoredText>([['a', 'x'], ['2', null], ['b', new RawJson('5.0')], ['c', 'z']]);
  const cache = new StoreTextCache();
  // Dropping c and putting it again moves it to the end of the map: a, b, c, d, e, f, 2 becomes a,
  // b, d, e, f, 2, c.
  const edits: Array<(m: Map_, c: StoreTextCache) => void> = [
    () => undefined,
    put('a', 'y'),
    put('d', 'nëw ✓'),
    (m, c) => [put('e', '1'), put('f', '2'), put('e', '3'), put('a', 'w')].forEach((e) => e(m, c)),
    drop('2'),
    put('2', 'back'),
    (m, c) => [drop('c'), put('c', 'again')].forEach((e) => e(m, c)),
    drop('missing'),
    () => void (map = new Map([['other', 'map'], ['a', 'w']])),
    put('other', 'changed'),
    (m, c) => [...m.keys()].forEach((k) => drop(k)(m, c)),
    put('only', '1'),
  ];
  let sent: readonly string[] | undefined;
  const kept = new ObjectBytes();
  for (const edit of edits) {
    edit(map, cache);
    // Reads `map` after the edit, because one edit puts a new map there without telling the cache.
    const text = cache.text(map);
    const bytes = kept.apply(changesSince(sent, text));
    // The next round's changes start from this list, which has to match what `kept` now holds.
    sent = text.members;
    expect(decodeUtf8(bytes)).toBe(storeObjectText(map));
    expect(String(text)).toBe(storeObjectText(map));
  }
});

it('names only the member that changed, and a text handed out stays as it was', () => {
  const map: Map_ = new Map([['a', '1'], ['b', '2']]);
  const cache = new StoreTextCache();
  const first = cache.text(map);
  put('b', '3')(map, cache);
  const second = cache.text(map);
  // Only index 1 is named, and the length stays 2.
  expect(changesSince(first.members, second)).toEqual({ length: 2, changes: [[1, '"b":"3"']] });
  expect(String(first)).toBe('{"a":"1","b":"2"}');
  // From another list than the one the text names its changes from, the lists are compared.
  expect(changesSince(['"a":"0"', '"b":"3"'], second)).toEqual({ length: 2, changes: [[0, '"a":"1"']] });
  // Comparing the two lists directly finds the same change without a cache.
  expect(memberChanges(['"a":"1"', '"b":"2"'], ['"a":"1"', '"b":"3"'])).toEqual({ length: 2, changes: [[1, '"b":"3"']] });
});
