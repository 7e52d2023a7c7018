/*
 * Checks how stored theme and chapter files become objects, and how level circles and chapters
 * take their state from the final completed level. Tests put files into an in-memory store, then
 * read them through `GameTheme`, `Chapter` or `SecureDecoder` and compare the result or the error.
 * Store, captured log lines and `final` are shared by the tests and renewed before each one, so a
 * test must serve its files and set `final` before it loads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../../common/app/log';
import { Chapter } from './chapter';
import { parseColorText } from './colorText';
import { themePaths } from './contentPaths';
import { CustomsPass, GameTheme, levelPlace } from './gameTheme';
import { SecureDecoder } from './secureDecoder';
import { chapterJson, MemoryContent, themeJson } from './testContent';

let content: MemoryContent;
let logs: string[];
let restoreLog: (line: string) => void;
/**
 * `player` reads this variable on each call, so an assignment made before a theme loads is what
 * the theme sees.
 */
let final = 0;
/** The player's final completed level as the themes read it. */
const player = { finalLevel: () => final };

beforeEach(() => {
  content = new MemoryContent();
  logs = [];
  // `setLogSink` hands back the sink it replaces; keeping it lets `afterEach` put it back, so
  // lines logged later don't land in this array.
  restoreLog = setLogSink((l) => logs.push(l));
  final = 0;
});
afterEach(() => setLogSink(restoreLog));

/** Serves theme t with the given theme file and valid chapters c1..c3. */
function serveTheme(t: number, theme: unknown = themeJson()) {
  const paths = themePaths(t);
  content.put(paths.path, theme);
  // Themes 0 to 31 share one chapter folder, so serving a second of them in the same test would
  // overwrite c1 to c3 of the first.
  for (const c of [1, 2, 3]) content.put(`${paths.chapterDir}c${c}.json.enc`, chapterJson());
  // Handed back so that a test can delete or replace one of the served files before loading.
  return paths;
}

describe('parseColorText', () => {
  // The expected values are unsigned: a reader that ended in a 32-bit bitwise operation would give
  // a negative number for the first two rows. Six digits leave the alpha byte at 0; no opaque
  // alpha is filled in.
  it.each([
    ['#FF112233', 0xff112233],
    ['#80ffffff', 0x80ffffff],
    ['#112233', 0x00112233],
  ])('%s reads as its ARGB bits', (text, value) => expect(parseColorText(text)).toBe(value));

  // The length matters as well as the digits: `#FF1122334` has nine. `%j` quotes the text in the
  // test's name, which makes the leading space visible.
  it.each(['FF112233', '#', '#GG112233', '#FF1122334', ' #FF112233', ''])('%j is refused', (text) => {
    expect(() => parseColorText(text)).toThrow(TypeError);
  });
});

describe('theme paths', () => {
  it('keeps themes 0 to 31 in shared folders and later ones in a folder each', () => {
    // The index counts from 0 and the names from 1, so theme 31 is file 32 and theme 32 is the
    // first with its own folder, 33.
    expect(themePaths(31)).toMatchObject({ path: 'assets/themes/json/customsPass32.json.enc', chapterDir: 'assets/themes/chapters/', chapterImageDir: 'assets/themes/chapter_images/' });
    expect(themePaths(32)).toMatchObject({ path: 'assets/themes/33/customsPass.json.enc', themeNameDir: 'assets/themes/33/', animationDir: 'assets/themes/33/', chapterAnimImageDir: 'assets/themes/33/' });
  });

  it('numbers levels by theme, chapter and slot', () => {
    expect(levelPlace(1)).toEqual({ theme: 0, chapter: 0, slot: 0 });
    // With 27 levels to a theme and 9 to a chapter: 1944 - 1 = 1943 = 71 * 27 + 26, and 26 = 2 * 9
    // + 8.
    expect(levelPlace(1944)).toEqual({ theme: 71, chapter: 2, slot: 8 });
    expect(levelPlace(28)).toEqual({ theme: 1, chapter: 0, slot: 0 });
  });
});

describe('GameTheme.loadTheme', () => {
  it('reads a theme, numbering its levels and prefixing its directories', async () => {
    serveTheme(71);
    const theme = new GameTheme(71, themePaths(71), player);
    // `false` leaves the pictures unloaded; `player` offers only `finalLevel`, with no
    // `loadResource` to load them through.
    expect(await theme.loadTheme(false)).toBe(true);
    expect(theme.themeName).toBe('assets/themes/72/theme.png');
    expect(theme.imageBlockColors).toEqual([0xffaabbcc, 0xff112233]);
    expect(theme.themeData[2].customsPassData[8].level).toBe(1944);
    expect(theme.themeData[0].firstLevel).toBe(71 * 27 + 1);
    expect(theme.themeData[1].chapterImages[0]).toBe('assets/themes/72/c2_1.png.enc');
    expect(theme.themeData[0].chapter?.path).toBe('assets/themes/72/apple.png.enc');
    expect(theme.animations).toEqual([]);
    // The colour is joined to the text as a plain number, so the string ends in decimal
    // 4284826401, not in hexadecimal.
    expect(theme.toString()).toBe('themeName:assets/themes/72/theme.png imageBgName:assets/themes/72/bg.png \nbigCircleColor:' + 0xff654321);
  });

  it('reads animations with their directory', async () => {
    serveTheme(3, themeJson({ animations: [{ width: 40, height: 30, centerX: 5, centerY: 6, fileName: 'bird.flr', animateName: 'fly' }] }));
    const theme = new GameTheme(3, themePaths(3), player);
    await theme.loadTheme(false);
    expect(theme.animations).toEqual([{ width: 40, height: 30, centerX: 5, centerY: 6, fileName: 'assets/themes/animations/bird.flr', animateName: 'fly' }]);
  });

  it('raises the decoder text when the theme file yields no bytes', async () => {
    // Nothing is served here. A failing theme file rejects the whole load, unlike a failing
    // chapter file; `ThemeLoader.loadTheme` turns that rejection into null.
    await expect(new GameTheme(5, themePaths(5), player).loadTheme(false)).rejects.toThrow('Decoder file error: assets/themes/json/customsPass6.json.enc');
  });

  it('raises for a theme file enciphered under another key', async () => {
    const paths = themePaths(5);
    // Set directly in `files`, past `put`, so the decoder finds 64 bytes that it cannot decode and
    // raises the same error as for no bytes.
    content.files.set(paths.path, new Uint8Array(64));
    await expect(new GameTheme(5, paths, player).loadTheme(false)).rejects.toThrow('Decoder file error');
  });

  // Each row spoils one part of a valid theme. The number given as text changes only the middle
  // chapter, showing that one bad field refuses the theme and that '90' is not converted.
  it.each([
    ['a colour without its mark', { bigCircleColor: 'FF654321' }],
    ['a colour that is not hexadecimal', { textColor: '#FFXX0000' }],
    ['a missing key', { themeName: undefined }],
    ['a number given as text', { themeData: themeJson().themeData.map((c, i) => (i === 1 ? { ...c, imageCenterX: '90' } : c)) }],
    ['two chapters instead of three', { themeData: themeJson().themeData.slice(0, 2) }],
    ['a chapter of eight levels', { themeData: themeJson().themeData.map((c) => ({ ...c, customsPassData: c.customsPassData.slice(1) })) }],
  ])('fails on %s', async (_what, patch) => {
    serveTheme(2, { ...themeJson(), ...patch });
    await expect(new GameTheme(2, themePaths(2), player).loadTheme(false)).rejects.toThrow(TypeError);
  });

  it('leaves a chapter that fails to read without its Chapter and reads the others', async () => {
    const paths = serveTheme(0);
    content.files.delete(`${paths.chapterDir}c2.json.enc`);
    // A width must be a whole number. This file exists but is refused, while c2 is missing, so
    // both ways of failing are covered.
    content.put(`${paths.chapterDir}c3.json.enc`, chapterJson({ width: 2.5 }));
    const theme = new GameTheme(0, paths, player);
    expect(await theme.loadTheme(false)).toBe(true);
    expect(theme.themeData.map((c) => c.chapter !== null)).toEqual([true, false, false]);
    // One line for each failed chapter; its path ends the line, which tells which file to look
    // for.
    expect(logs.filter((l) => l.includes('_loadChapter e:'))).toHaveLength(2);
    expect(logs.some((l) => l.endsWith('item.chapterName:assets/themes/chapters/c2.json.enc'))).toBe(true);
  });

  it('starts circles and chapters from the final completed level', async () => {
    // Level 9 is the last of chapter 0, so that chapter is complete and the focus falls on level
    // 10, the first slot of chapter 1. Level 11 stays disabled.
    final = 9;
    serveTheme(0);
    const theme = new GameTheme(0, themePaths(0), player);
    await theme.loadTheme(false);
    expect(theme.themeData.map((c) => c.state)).toEqual(['showImageList', 'showNoImage', 'showNoImage']);
    expect(theme.themeData[1].customsPassData[0].state).toBe('focus');
    expect(theme.themeData[0].customsPassData[8].state).toBe('enabled');
    expect(theme.themeData[1].customsPassData[1].state).toBe('disabled');
  });
});

describe('level circle and chapter states', () => {
  it('moves the focus on when a level is completed, and notifies once', () => {
    const nine = new CustomsPass(9, 0, 0, player.finalLevel);
    const ten = new CustomsPass(10, 0, 0, player.finalLevel);
    // Starts both circles from level 8 without notifying: 9 is then the focus and 10 is still
    // ahead.
    nine._setFinalCompletedLevelName(8, false);
    ten._setFinalCompletedLevelName(8, false);
    const heard = vi.fn();
    nine.addListener(heard);
    nine._setFinalCompletedLevelName(9, true);
    ten._setFinalCompletedLevelName(9, true);
    expect([nine.state, nine.wasFocus, ten.state]).toEqual(['enabled', true, 'focus']);
    // Repeating the same level changes nothing, so the listener's count stays at one.
    nine._setFinalCompletedLevelName(9, true);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('runs a stored finish callback once, and a refresh without notify leaves it alone', () => {
    const pass = new CustomsPass(1, 0, 0, player.finalLevel);
    const done = vi.fn();
    pass.refreshFinalCompletedLevelName({ onAnimateFinish: done });
    pass.refreshFinalCompletedLevelName({ notify: false });
    // The first call runs the stored callback and forgets it; the second finds none. The refresh
    // in between must neither run nor clear it.
    pass.animateFinished();
    pass.animateFinished();
    expect(done).toHaveBeenCalledTimes(1);
  });
});

describe('Chapter', () => {
  it('shows its path picture when the file has no image, and its image otherwise', () => {
    expect(Chapter.fromJson(chapterJson(), 'd/').image).toBe('d/apple.png.enc');
    expect(Chapter.fromJson(chapterJson({ image: 'shown.png' }), 'd/').image).toBe('d/shown.png');
    // An explicit null counts as no image, just like an absent key.
    expect(Chapter.fromJson(chapterJson({ image: null }), 'd/').image).toBe('d/apple.png.enc');
  });

  it('fails on a puzzle of the wrong type and on a missing file', async () => {
    // `fromJson` throws at once and needs the wrapping function, whereas `loadFromPath` rejects
    // its promise and is awaited.
    expect(() => Chapter.fromJson(chapterJson({ picrosses: [{ x: 0 }] }), '')).toThrow(TypeError);
    await expect(Chapter.loadFromPath('assets/difficult/none.json.enc', '')).rejects.toThrow('loadFromPath text is null path:assets/difficult/none.json.enc');
  });

  it('sorts challenge puzzles into reading order', () => {
    const chapter = Chapter.fromJson(chapterJson(), '');
    chapter.sortPicross();
    // Row by row: y decides first and x only within a row, so [1, 0] comes before [0, 1].
    expect(chapter.picrosses.map((p) => [p.x, p.y])).toEqual([[0, 0], [1, 0], [0, 1], [1, 1]]);
  });
});

describe('SecureDecoder', () => {
  it('reads plain assets, plain and enciphered device files', async () => {
    content.put('assets/holiday/holiday.json', [1]);
    content.put('/cache/a.json', { a: 1 });
    content.put('/cache/b.json.enc', { b: 2 });
    expect(await SecureDecoder.parseJson('assets/holiday/holiday.json')).toEqual([1]);
    expect(await SecureDecoder.parseJson('/cache/a.json')).toEqual({ a: 1 });
    expect(await SecureDecoder.parseJson('/cache/b.json.enc')).toEqual({ b: 2 });
    // A missing device file gives null, while a missing asset raises, so callers must handle the
    // two differently.
    expect(await SecureDecoder.parseJson('/cache/none.json')).toBeNull();
    await expect(SecureDecoder.parseJson('assets/none.json')).rejects.toThrow('Unable to load asset');
  });

  it('raises on malformed UTF-8 and malformed JSON', async () => {
    // The byte 0xff never occurs in UTF-8. Decoding has to be strict, since a lenient decoder
    // would put replacement characters in its place and raise nothing.
    content.files.set('assets/bad.txt', Uint8Array.from([0xff, 0xfe]));
    // A string is stored as it stands, which leaves cut-off JSON for the parser to refuse.
    content.put('assets/bad.json', '{"a":');
    await expect(SecureDecoder.decodeFile2String('assets/bad.txt')).rejects.toThrow();
    await expect(SecureDecoder.parseJson('assets/bad.json')).rejects.toThrow(SyntaxError);
  });
});
