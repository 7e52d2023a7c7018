/*
 * Checks the nickname lists against the files under `public/` and, separately, how a name is drawn
 * from them. The first group asks `nameListFor` which asset a locale uses and then reads that real
 * file, so a bad edit to a shipped list fails here. The second group never touches the disk: it
 * hands `createName` a `read` function that stands for the asset loader and answers, changes or
 * fails as the case needs.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, test } from 'vitest';
import { Locale } from '../../gen_l10n/locale';
import { nameListFor, RandomCreator } from './randomCreator';

/**
 * The path is relative, so the tests have to run with the project root as the working directory.
 */
const shipped = (asset: string) => readFileSync(`public/${asset}`, 'utf8');

describe('nickname lists', () => {
  test.each([
    ['en_US', 'name.json', /^[A-Za-z]+ \d\d$/],
    ['de', 'name.json', /^[A-Za-z]+ \d\d$/],
    ['tr', 'name.json', /^[A-Za-z]+ \d\d$/],
    ['ru', 'name_ru.json', /^[А-ЯЁа-яё]+ [А-ЯЁа-яё]+$/],
    ['ja', 'name_ja.json', /^[\u3040-\u30ff]+$/],
    ['ko', 'name_ko.json', /^[\uac00-\ud7a3]+ [\uac00-\ud7a3]+$/],
    ['zh_CN', 'name_zh_Hans.json', /^[\u4e00-\u9fff]+$/],
    ['zh_Hans', 'name_zh_Hans.json', /^[\u4e00-\u9fff]+$/],
    ['zh_TW', 'name_zh_Hant.json', /^[\u4e00-\u9fff]+$/],
    ['zh_HK', 'name_zh_Hant.json', /^[\u4e00-\u9fff]+$/],
  ])('%s names players from %s: hundreds of different names, all in its script', (locale, file, script) => {
    const asset = nameListFor(Locale.parse(locale)!);
    expect(asset).toBe(`assets/names/${file}`);
    const names = JSON.parse(shipped(asset)) as string[];
    // A duplicate would shrink the set below the array's length.
    expect(new Set(names).size).toBe(names.length);
    expect(names.length).toBeGreaterThanOrEqual(300);
    // Spreading the string counts code points, not UTF-16 units. Comparing the leftovers with an
    // empty array makes a failure print the offending names.
    expect(names.filter((n) => !script.test(n) || [...n].length > 18)).toEqual([]);
  });

  test('the two Chinese lists differ where the scripts differ', () => {
    const hans = JSON.parse(shipped('assets/names/name_zh_Hans.json')) as string[];
    const hant = JSON.parse(shipped('assets/names/name_zh_Hant.json')) as string[];
    expect(hans.filter((n) => hant.includes(n)).length).toBeLessThan(hans.length / 2);
  });
});

describe('createName', () => {
  const ru = Locale.parse('ru')!;

  test('reads the list afresh each time a name is made', async () => {
    // One-name lists make the random draw certain: the index for length 1 can only be 0. `read`
    // closes over the variable, so reassigning it changes the next answer.
    let list = ['Ёж'];
    const read = async () => JSON.stringify(list);
    expect(await RandomCreator.createName(ru, read)).toBe('Ёж');
    list = ['Кот'];
    expect(await RandomCreator.createName(ru, read)).toBe('Кот');
  });

  test.each([
    ['a missing file', () => Promise.reject(new Error('404'))],
    ['text that is not JSON', async () => '<!doctype html>'],
    ['a list without names', async () => '["", 3]'],
  ])("falls back to the Latin list when the locale's list is %s, and to a fixed name when that fails too", async (_name, broken) => {
    // "name_ru.json" does not end with "name.json", so just the Latin list gets the good answer
    // and the Russian one goes to `broken`.
    const read = (asset: string) => (asset.endsWith('name.json') ? Promise.resolve('["Momo 12"]') : broken());
    expect(await RandomCreator.createName(ru, read)).toBe('Momo 12');
    expect(await RandomCreator.createName(ru, broken)).toBe('Momo');
  });
});
