/*
 * Checks the pure functions that decide what the offline copy holds and in which order: a path
 * gives a theme, themes split the build into shell and rest, and the page's loaded paths reorder
 * the whole. The expected lists depend on the order of BUILD, since planning keeps it within both
 * parts and filling sorts just the rest by theme.
 */
import { describe, expect, it } from 'vitest';
import { fillOrder, keyOf, planOfflineCopy, themeOfPath, themesInReach, type BuildFile } from './offlinePlan';

describe('themeOfPath', () => {
  // File names count themes from 1 and the result counts from 0, so customsPass32 gives 31. In a
  // chapter's name the first number is the theme: chapter_1_2_6 belongs to theme 0.
  it.each([
    ['/assets/themes/json/customsPass1.json.enc', 0],
    ['/assets/themes/json/customsPass32.json.enc', 31],
    ['/assets/themes/theme_2.png', 1],
    ['/assets/themes/chapter_bg_12.png', 11],
    ['/assets/themes/chapters/chapter_1_3.json.enc', 0],
    ['/assets/themes/chapter_images/chapter_10_2.png.enc', 9],
    ['/assets/themes/chapter_anim_images/chapter_1_2_6.png.enc', 0],
    ['/assets/themes/40/chapter_1_2.png.enc', 39],
    ['/assets/themes/33/customsPass.json.enc', 32],
    // shared by every theme, or no theme's
    ['/assets/themes/img_comingsoon.png', null],
    ['/assets/difficult/chapters/S01.json.enc', null],
    ['/assets/icons/ic_settings.png', null],
  ])('%s is theme %s', (path, theme) => {
    expect(themeOfPath(path)).toBe(theme);
  });

  it('tells chapter 1 of theme 10 from theme 1', () => {
    // The number is read up to its underscore, so chapter_10_1 yields 10 and then 9; matching on
    // the leading 1 would give theme 0.
    expect(themeOfPath('/assets/themes/chapters/chapter_10_1.json.enc')).toBe(9);
    expect(themeOfPath('/assets/themes/chapters/chapter_1_10.json.enc')).toBe(0);
  });
});

const file = (url: string, revision: string | null = 'r1'): BuildFile => ({ url, revision });
const BUILD = [
  file('index.html'),
  file('assets/index-AbCdEf12.js', null),
  file('assets/icons/ic_game.png'),
  file('assets/themes/img_comingsoon.png'),
  file('assets/themes/json/customsPass1.json.enc'),
  file('assets/themes/json/customsPass2.json.enc'),
  file('assets/themes/json/customsPass3.json.enc'),
  file('assets/themes/json/customsPass4.json.enc'),
  file('assets/themes/json/customsPass12.json.enc'),
  file('assets/themes/40/customsPass.json.enc'),
  file('assets/difficult/chapters/S01.json.enc'),
  file('about.html'),
];
const paths = (files: readonly BuildFile[]) => files.map((f) => '/' + f.url);

describe('planOfflineCopy', () => {
  it('keeps the app and the first two themes in the shell, later themes and the challenges after', () => {
    const plan = planOfflineCopy(BUILD);
    expect(paths(plan.shell)).toEqual([
      '/index.html',
      '/assets/index-AbCdEf12.js',
      '/assets/icons/ic_game.png',
      '/assets/themes/img_comingsoon.png',
      '/assets/themes/json/customsPass1.json.enc',
      '/assets/themes/json/customsPass2.json.enc',
    ]);
    // Each file lands in exactly one part: 6 of the 12 in the shell, the other 6 here.
    expect(plan.rest).toHaveLength(BUILD.length - plan.shell.length);
  });

  it('keys a file by its revision unless its name carries its hash', () => {
    // The revision in the key gives changed content under an unchanged name a new key, so the
    // older entry does not match.
    expect(keyOf(file('assets/a.png', 'abc'))).toBe('/assets/a.png?__rev=abc');
    expect(keyOf(file('assets/index-AbCdEf12.js', null))).toBe('/assets/index-AbCdEf12.js');
  });
});

describe('fillOrder', () => {
  const plan = planOfflineCopy(BUILD);

  it('takes what the page loaded, then the themes in its reach, then the shell, then the rest in playing order, each once', () => {
    // customsPass3 is theme 2, so themes 2 and 3 are in reach and customsPass4 moves ahead of the
    // shell. The unknown path adds nothing, and ic_game.png keeps its first place instead of
    // coming again with the shell. Files of no theme sort last, in build order, which puts S01 and
    // about.html at the end.
    const order = paths(fillOrder(plan, { paths: ['/assets/themes/json/customsPass3.json.enc', '/assets/icons/ic_game.png', '/not/in/the/build.png'] }));
    expect(order).toEqual([
      '/assets/themes/json/customsPass3.json.enc',
      '/assets/icons/ic_game.png',
      '/assets/themes/json/customsPass4.json.enc',
      '/index.html',
      '/assets/index-AbCdEf12.js',
      '/assets/themes/img_comingsoon.png',
      '/assets/themes/json/customsPass1.json.enc',
      '/assets/themes/json/customsPass2.json.enc',
      '/assets/themes/json/customsPass12.json.enc',
      '/assets/themes/40/customsPass.json.enc',
      '/assets/difficult/chapters/S01.json.enc',
      '/about.html',
    ]);
  });

  it('reaches from the furthest theme loaded to the next, and nowhere before a theme is loaded', () => {
    // The highest theme counts, not the last one listed: the paths are themes 0, 39 and 2, which
    // gives 39 and 40.
    expect(themesInReach(['/assets/themes/theme_1.png', '/assets/themes/40/theme.png', '/assets/themes/theme_3.png'])).toEqual([39, 40]);
    expect(themesInReach(['/assets/icons/ic_game.png'])).toEqual([]);
  });
});
