/**
 * `--check`: reads every generated file back through the game's own readers
 * (the decipher channel, the secure decoder, the theme and chapter records)
 * and proves every puzzle again with the line solver.
 */
import type { Picross } from '../../src/picross/game/model/picross';
import { Chapter } from '../../src/picross/theme/chapter';
import { challengePaths, CHALLENGE_COUNT, HOLIDAY_CALENDAR_PATH, MORE_GAMES_PATH, themePaths, THEME_COUNT } from '../../src/picross/theme/contentPaths';
import { GameTheme } from '../../src/picross/theme/gameTheme';
import { readHolidayCalendar } from '../../src/picross/theme/holiday';
import { readAppList } from '../../src/picross/theme/moreApp';
import { SecureDecoder } from '../../src/picross/theme/secureDecoder';
import { gridClues } from './clues';
import { useServedFolder } from './servedFolder';
import { FeelReport, formatFeelLines, mapGroup, type FeelGroup } from './feelReport';
import { solvePuzzle } from './lineSolver';
import { decodePng } from './png';
import { THEME_HEIGHT, THEME_WIDTH } from './themeLayout';
import { THEME_PIXEL_SCALE } from './themeArt';

/**
 * Collects messages instead of throwing, so one run can report many problems. checkAll turns a
 * non-empty list into an error at the end.
 */
class Failures {
  readonly list: string[] = [];
  expect(ok: boolean, what: string): void {
    if (!ok) this.list.push(what);
  }
}

/**
 * Decodes the whole PNG rather than only testing that it exists. Gives null when the decoder
 * returns no bytes, which callers record as a failure.
 */
async function pictureSize(path: string): Promise<{ width: number; height: number } | null> {
  const bytes = await SecureDecoder.decodeFile2Bytes(path);
  if (!bytes) return null;
  const png = decodePng(bytes);
  return { width: png.width, height: png.height };
}

/** Solver timings by larger side, in microseconds. */
type Timings = Map<number, number[]>;

/**
 * Takes the solution from the puzzle's own states, derives the clues afresh and compares them with
 * the stored ones, then solves from the stored clues alone. It also feeds the shared feel report
 * and timings, which checkAll summarises after all puzzles are in.
 */
function checkPuzzle(p: Picross, label: string, f: Failures, timings: Timings, feel: FeelReport, group: FeelGroup): void {
  const grid = Array.from({ length: p.height }, (_, y) => Array.from({ length: p.width }, (_, x) => p.getState(x, y)));
  feel.add(group, grid);
  const clues = gridClues(grid);
  // The stored hintsX are compared with the row clues and hintsY with the column clues;
  // solvePuzzle takes them in that same order.
  f.expect(JSON.stringify(clues.rows) === JSON.stringify(p.hintsX) && JSON.stringify(clues.cols) === JSON.stringify(p.hintsY), `${label}: clues do not match the solution`);
  f.expect(p.getFillCount() > 0, `${label}: empty puzzle`);
  const t0 = performance.now();
  const result = solvePuzzle(p.hintsX, p.hintsY);
  const side = Math.max(p.width, p.height);
  // Creates the list for a side on first use, so a stored list always has at least one value. The
  // factor 1000 turns milliseconds into microseconds.
  (timings.get(side) ?? timings.set(side, []).get(side)!).push((performance.now() - t0) * 1000);
  // The solver's cells are one flat list in row order, while the grid is nested. At width 5, cell
  // 17 is row 3, column 2.
  f.expect(result.state === 'solved' && result.cells.every((v, i) => v === grid[Math.floor(i / p.width)][i % p.width]), `${label}: the line solver does not reach the solution (${result.state})`);
}

/** The puzzles must be disjoint rectangles inside the picture that cover all of it. */
function checkTiling(chapter: Chapter, label: string, f: Failures): void {
  // One counter per pixel of the picture: 0 at the end means a gap, 2 an overlap.
  const cover = new Uint8Array(chapter.width * chapter.height);
  for (const p of chapter.picrosses) {
    for (let y = p.y; y < p.y + p.height; y++) for (let x = p.x; x < p.x + p.width; x++) {
      // The bounds test must come before the count. In a picture 15 wide, x = 15 on row 0 would
      // otherwise count as the first pixel of row 1.
      if (x < 0 || y < 0 || x >= chapter.width || y >= chapter.height) f.expect(false, `${label}: puzzle outside the picture`);
      else cover[y * chapter.width + x]++;
    }
  }
  f.expect(cover.every((c) => c === 1), `${label}: the puzzles do not tile the picture`);
}

/**
 * Returns the number of level puzzles checked. The sides are gathered over all themes, because the
 * coin bands need to be covered by the campaign as a whole, not by each theme.
 */
async function checkThemes(f: Failures, timings: Timings, feel: FeelReport): Promise<number> {
  let levels = 0;
  const sides = new Set<number>();
  for (let t = 0; t < THEME_COUNT; t++) {
    const theme = new GameTheme(t, themePaths(t), { finalLevel: () => 0 });
    await theme.loadTheme(false);
    const size = await pictureSize(theme.themeName);
    // Compares exact pixel dimensions, not just the proportion. A picture that could not be read
    // leaves size null and fails here too.
    f.expect(size?.width === THEME_WIDTH * THEME_PIXEL_SCALE && size?.height === THEME_HEIGHT * THEME_PIXEL_SCALE, `theme ${t}: picture is not 360:1300`);
    f.expect((await pictureSize(theme.imageBgName)) !== null, `theme ${t}: no chapter background`);
    for (const [c, item] of theme.themeData.entries()) {
      const label = `theme ${t} chapter ${c}`;
      const chapter = item.chapter;
      if (!chapter) {
        f.expect(false, `${label}: chapter did not load`);
        // The remaining checks all read the chapter, so a failed load is recorded once and the
        // loop moves on.
        continue;
      }
      // Levels run through the campaign without a break, 27 per theme and 9 per chapter. Theme 2,
      // chapter 1, first puzzle: 54 + 9 + 0 + 1 = 64.
      f.expect(item.customsPassData.every((pass, s) => pass.level === t * 27 + c * 9 + s + 1), `${label}: levels are misnumbered`);
      f.expect(chapter.width === chapter.height && chapter.width <= 300, `${label}: picture is not square or over 300 pixels`);
      f.expect(chapter.picrosses.length === 9, `${label}: not 9 puzzles`);
      const pic = await pictureSize(chapter.path);
      f.expect(pic?.width === chapter.width && pic?.height === chapter.height, `${label}: picture size differs from the chapter's`);
      for (const frame of item.chapterImages) f.expect((await pictureSize(frame)) !== null, `${label}: frame ${frame} missing`);
      checkTiling(chapter, label, f);
      chapter.picrosses.forEach((p, s) => {
        sides.add(Math.max(p.width, p.height));
        // Puzzles and level entries are paired by position, so both lists must keep the same
        // order.
        const level = item.customsPassData[s].level;
        checkPuzzle(p, `${label} level ${level}`, f, timings, feel, mapGroup(level, THEME_COUNT * 27));
        levels++;
      });
    }
  }
  // Every coin band of the award table: 7 or less, 8-10, 11-13, 14 or more.
  for (const [lo, hi] of [[0, 7], [8, 10], [11, 13], [14, 99]]) f.expect([...sides].some((s) => s >= lo && s <= hi), `no level puzzle of side ${lo} to ${hi}`);
  return levels;
}

/**
 * Returns the number of challenge puzzles checked. Unlike chapters, whose puzzles may differ in
 * size, these must form a regular grid of equal squares.
 */
async function checkChallenges(f: Failures, timings: Timings, feel: FeelReport): Promise<number> {
  let count = 0;
  for (let i = 0; i < CHALLENGE_COUNT; i++) {
    const paths = challengePaths(i);
    const chapter = await Chapter.loadFromPath(paths.chapter, paths.dir);
    // Sorted first because the grid check below works out each puzzle's place from its index.
    chapter.sortPicross();
    const label = `challenge ${i}`;
    // The first puzzle sets the tile size for the whole picture. With no puzzles it falls back to
    // 0, and the count check reports the problem.
    const tile = chapter.picrosses[0]?.width ?? 0;
    f.expect(chapter.picrosses.length === 80, `${label}: not 80 puzzles`);
    f.expect(chapter.width === 10 * tile && chapter.height === 8 * tile, `${label}: picture is not 10 × 8 tiles`);
    // Ten tiles to a row: with a tile of 8, puzzle 23 must lie at x = 24, y = 16.
    f.expect(chapter.picrosses.every((p, k) => p.width === tile && p.height === tile && p.x === (k % 10) * tile && p.y === Math.floor(k / 10) * tile), `${label}: tiles are not equal squares in reading order`);
    const pic = await pictureSize(paths.picture);
    f.expect(pic?.width === chapter.width && pic?.height === chapter.height, `${label}: picture is not ${chapter.width} × ${chapter.height}`);
    checkTiling(chapter, label, f);
    chapter.picrosses.forEach((p, k) => checkPuzzle(p, `${label} puzzle ${k}`, f, timings, feel, 'challenge'));
    count += chapter.picrosses.length;
  }
  return count;
}

/**
 * Checks the two lists that are not puzzle content: the holidays and the promoted games.
 */
async function checkCalendars(f: Failures): Promise<void> {
  const holidays = readHolidayCalendar(await SecureDecoder.parseJson(HOLIDAY_CALENDAR_PATH));
  f.expect(holidays.length > 0, 'the holiday calendar is empty');
  for (const h of holidays) {
    // Both ends of the range are included, so the end index must stay strictly below the picture
    // count.
    f.expect(h.startIndex >= 0 && h.startIndex <= h.endIndex && h.endIndex < CHALLENGE_COUNT, `holiday ${h.holiday}: bad picture range`);
    // Tests only the form of the dates. The zero padding matters, since the Christmas check below
    // compares month and day as text.
    f.expect(/^\d{4}-\d{2}-\d{2}$/.test(h.startDate) && /^\d{4}-\d{2}-\d{2}$/.test(h.endDate), `holiday ${h.holiday}: bad dates`);
    for (const p of [h.decoration, h.icon, h.iconBg]) f.expect((await pictureSize(p)) !== null, `holiday ${h.holiday}: ${p} missing`);
  }
  const christmas = holidays.find((h) => h.holiday === 'Christmas');
  f.expect(!!christmas && christmas.endDate.slice(5) < christmas.startDate.slice(5), 'no Christmas window over the new year');
  const apps = readAppList(await SecureDecoder.parseJson(MORE_GAMES_PATH));
  // Matches buildMoreGames, which writes an empty list; adding an entry there means changing this
  // check as well.
  f.expect(Array.isArray(apps) && apps.length === 0, 'the more-games list is not empty');
}

/**
 * Sorts a copy, with a numeric comparison because the default sort compares as text. An even count
 * gives the upper of the two middle values: 1, 2, 3, 4 gives 3.
 */
function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Runs the checks in sequence over one failure list, one timing map and one feel report. Rejects
 * if anything was recorded, after printing the summary, so the figures appear for a failing run as
 * well.
 */
export async function checkAll(key: string): Promise<void> {
  const started = performance.now();
  useServedFolder(key);
  const f = new Failures();
  const timings: Timings = new Map();
  const feel = new FeelReport();
  const levels = await checkThemes(f, timings, feel);
  const challenges = await checkChallenges(f, timings, feel);
  await checkCalendars(f);
  const bySide = [...timings.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([side, t]) => `${side}:${median(t).toFixed(0)}µs`)
    .join(' ');
  console.log(`content check: ${levels} levels, ${challenges} challenge puzzles in ${((performance.now() - started) / 1000).toFixed(1)} s`);
  console.log(`content check: median line-solver time per puzzle by side: ${bySide}`);
  // Read only after themes and challenges have both added their puzzles, as the figures cover the
  // whole content.
  const feelLines = feel.lines();
  for (const line of formatFeelLines(feelLines)) console.log(`content check: ${line}`);
  // A missed feel goal counts as a failure like any broken file.
  for (const l of feelLines) f.expect(l.meets, `${l.figure}: ${l.measured} misses its goal ${l.goal}`);
  if (f.list.length) {
    // Prints at most 50 messages, while the error below still gives the full count.
    for (const line of f.list.slice(0, 50)) console.error(`content check: ${line}`);
    throw new Error(`${f.list.length} problems found`);
  }
  console.log('content check: all good');
}
