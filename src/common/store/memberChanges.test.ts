import { expect, it } from 'vitest';
import { ObjectText } from './appFileSystem';
import { applyMemberChanges, memberChanges } from './memberChanges';
import { RawJson, StoreTextCache, storeObjectText, type StoredText } from './storeJson';

it('rebuilds the file text from changes alone through sets, removals, moves to the end and clearing', () => {
  const map = new Map<string, StoredText>([['a', 'x'], ['2', null], ['b', new RawJson('5.0')], ['c', 'z']]);
  const cache = new StoreTextCache();
  const edits: Array<(m: Map<string, StoredText>) => void> = [
    () => undefined,
    (m) => m.set('a', 'y'),
    (m) => m.set('d', 'new'),
    (m) => m.delete('2'),
    (m) => m.set('2', 'back'),
    (m) => m.delete('c'),
    (m) => m.clear(),
    (m) => m.set('only', '1'),
  ];
  let sent: readonly string[] = [];
  const kept: string[] = [];
  for (const edit of edits) {
    edit(map);
    const now = cache.text(map).members;
    const changes = memberChanges(sent, now);
    sent = now;
    expect(String(new ObjectText(applyMemberChanges(kept, changes)))).toBe(storeObjectText(map));
  }
});

it('sends only the member that changed', () => {
  expect(memberChanges(['"a":"1"', '"b":"2"'], ['"a":"1"', '"b":"3"'])).toEqual({ length: 2, changes: [[1, '"b":"3"']] });
});
