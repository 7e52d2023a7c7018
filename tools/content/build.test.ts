/*
 * Builds theme, challenge and calendar content in memory and reads it back through the game's own
 * loaders, so generator and readers must agree on paths, formats and numbering. Built files go
 * into one shared map, which the hooks wire up as the source for both the cipher channel and the
 * plain asset reads. A test therefore has to serve its files before it loads them. The last two
 * tests skip the readers and compare builder output directly.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MethodChannel } from '../../src/common/app/methodChannel';
import { encipherContent } from '../../src/fsecure/contentCipher';
import { FSecure } from '../../src/fsecure/fsecure';
import { installFSecure } from '../../src/fsecure/fsecureHandler';
import { Chapter } from '../../src/picross/theme/chapter';
import { challengePaths, themePaths } from '../../src/picross/theme/contentPaths';
import { GameTheme } from '../../src/picross/theme/gameTheme';
import { readHolidayCalendar } from '../../src/picross/theme/holiday';
import { SecureDecoder } from '../../src/picross/theme/secureDecoder';
import { buildCalendar, buildChallenge, buildTheme, type Built } from './build';
import { newPlayerThemeFiles } from '../../scripts/launchPreloads';
import { solvePuzzle } from './lineSolver';
import { puzzleFeel } from './puzzleFeel';
import { playsWell } from './puzzleMaker';

/**
 * Enciphering in serve and deciphering in the installed handler must use this same key.
 */
const KEY = 'TestContentKey16';
/**
 * Keyed by full asset path and never cleared, so files served by one test stay visible to later
 * ones.
 */
const served = new Map<string, Uint8Array>();

/**
 * Mirrors the rule on OutFile: only names ending in ".enc" are enciphered, and pictures are stored
 * as plain bytes.
 */
function serve(built: Built): void {
  for (const f of built.files) served.set(f.path, f.path.endsWith('.enc') ? encipherContent(f.bytes, KEY) : f.bytes);
}

// The two sources take different names: the cipher channel's lookup adds "assets/" to what it is
// given, while the plain lookup uses the path as it comes. A missing file gives null in the first
// and throws in the second.
beforeAll(() => {
  installFSecure({ assetBytes: async (p) => served.get('assets/' + p) ?? null, fileBytes: async () => null }, KEY);
  FSecure.install(new FSecure());
  SecureDecoder.setPlainSources({
    async assetBytes(p) {
      const bytes = served.get(p);
      if (!bytes) throw new Error('missing ' + p);
      return bytes;
    },
    fileBytes: async () => null,
  });
});
// Takes the handler off the channel again, since it was registered outside this suite's own
// objects.
afterAll(() => MethodChannel.setHandler('fsecure', null));

describe('generated content read back through the game readers', () => {
  it('builds a theme of its own folder that loads whole, with numbered levels and line-solvable puzzles', async () => {
    serve(buildTheme(7, 32));
    const theme = new GameTheme(32, themePaths(32), { finalLevel: () => 0 });
    expect(await theme.loadTheme(false)).toBe(true);
    expect(theme.themeName).toBe('assets/themes/33/theme.png');
    expect(served.has(theme.themeName) && served.has(theme.imageBgName)).toBe(true);
    // A theme holds 27 levels, 9 per chapter, counted from 1. Theme 32 thus starts at 32 * 27 + 1
    // = 865, and its next chapters start 9 and 18 later.
    expect(theme.themeData.map((c) => c.customsPassData[0].level)).toEqual([865, 874, 883]);
    for (const item of theme.themeData) {
      const chapter = item.chapter!;
      expect(chapter.width).toBe(chapter.height);
      expect(served.has(chapter.path)).toBe(true);
      expect(item.chapterImages.every((f) => served.has(f))).toBe(true);
      expect(chapter.picrosses).toHaveLength(9);
      for (const p of chapter.picrosses) {
        expect(solvePuzzle(p.hintsX, p.hintsY).state).toBe('solved');
        // Rebuilt as rows of columns, the [y][x] order that puzzleFeel is given.
        const solution = Array.from({ length: p.height }, (_, y) => Array.from({ length: p.width }, (_, x) => p.getState(x, y)));
        expect(playsWell(puzzleFeel(solution))).toBe(true);
      }
    }
  });

  it('builds a challenge picture of 80 equal square tiles', async () => {
    serve(buildChallenge(7, 22));
    const paths = challengePaths(22);
    const chapter = await Chapter.loadFromPath(paths.chapter, paths.dir);
    expect(chapter.name).toBe('M08');
    expect(chapter.path).toBe(paths.picture);
    expect(chapter.picrosses).toHaveLength(80);
    expect(new Set(chapter.picrosses.map((p) => `${p.width}x${p.height}`))).toEqual(new Set(['8x8']));
    // Ten tiles across and eight down at 8 pixels each, the tile size that the letter M stands
    // for.
    expect([chapter.width, chapter.height]).toEqual([80, 64]);
  });

  it('writes a calendar whose ranges lie among the 58 pictures and whose Christmas crosses the new year', async () => {
    serve(buildCalendar());
    const holidays = readHolidayCalendar(await SecureDecoder.parseJson('assets/holiday/holiday.json'));
    expect(holidays.every((h) => h.startIndex <= h.endIndex && h.endIndex < 58 && served.has(h.icon))).toBe(true);
    const christmas = holidays.find((h) => h.holiday === 'Christmas')!;
    // With the year cut off, "01-05" sorts before "12-20", which holds only for a window that
    // crosses the new year.
    expect(christmas.endDate.slice(5) < christmas.startDate.slice(5)).toBe(true);
  });

  it('builds the same bytes from the same seed, and other pictures from another', () => {
    const a = buildChallenge(11, 3).files;
    const b = buildChallenge(11, 3).files;
    const c = buildChallenge(12, 3).files;
    expect(b.map((f) => f.path)).toEqual(a.map((f) => f.path));
    b.forEach((f, i) => expect(Buffer.compare(f.bytes, a[i].bytes)).toBe(0));
    // The first file is the picture, so the seed has to change the drawing itself.
    expect(Buffer.compare(c[0].bytes, a[0].bytes)).not.toBe(0);
  });

  it('writes every file that the page preloads for a new player under the name the preload asks for', () => {
    const written = new Set([0, 1].flatMap((t) => buildTheme(7, t).files.map((f) => f.path)));
    const wanted = newPlayerThemeFiles();
    // Filtering down to the unwritten names makes a failure list exactly which files are absent.
    expect(wanted.filter((f) => !written.has(f))).toEqual([]);
    expect(wanted.length).toBe(new Set(wanted).size);
  });
});
