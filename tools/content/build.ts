/** Builds every content file of the game, as asset paths and their plain bytes. */
import { challengePaths, HOLIDAY_CALENDAR_PATH, localDifficultImageNameList, MORE_GAMES_PATH } from '../../src/picross/theme/contentPaths';
import { challengeEmoji, HOLIDAYS, THEME_MOTIFS } from './catalog';
import { challengePicture, chapterFrames, chapterPicture, chapterSweeps, chapterTile, type CutPicture } from './chapterArt';
import { placeEmoji } from './emoji';
import { css, hsl } from './palette';
import { encodePalettePng, encodePng } from './png';
import { rasterise } from './raster';
import { chapterBackground, themePicture } from './themeArt';
import { CHAPTER_FRAME_COUNT, themeFiles } from './themeFiles';
import { themeLayout } from './themeLayout';
import { themeStyle } from './themeStyle';

export interface OutFile {
  /** Asset path, beginning with "assets/"; names ending in ".enc" are enciphered when written. */
  path: string;
  bytes: Uint8Array;
}

/** What one puzzle cost to make, for the generator's report. */
export interface PuzzleStat {
  kind: 'level' | 'challenge';
  width: number;
  height: number;
  work: number;
  changes: number;
}

export interface Built {
  files: OutFile[];
  stats: PuzzleStat[];
}

const json = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

function titleOf(emoji: string): string {
  return emoji.replace(/-default$/, '').split('-').map((w) => w[0].toUpperCase() + w.slice(1)).join(' ');
}

function chapterFile(name: string, picturePath: string, cut: CutPicture) {
  return { name, path: picturePath, width: cut.picture.width, height: cut.picture.height, picrosses: cut.puzzles.map((p) => p.json) };
}

function statsOf(kind: PuzzleStat['kind'], cut: CutPicture): PuzzleStat[] {
  return cut.puzzles.map((p) => ({ kind, width: p.json.width, height: p.json.height, work: p.work, changes: p.changes }));
}

/** One theme: its file, its picture and chapter background, and its three chapters with their pictures and frames. */
export function buildTheme(seed: number, theme: number): Built {
  const names = themeFiles(theme);
  const style = themeStyle(seed, theme);
  const layout = themeLayout(theme);
  const files: OutFile[] = [];
  const stats: PuzzleStat[] = [];
  const { themeName, imageBgName } = names;
  files.push({ path: names.themePicture, bytes: encodePalettePng(themePicture(seed, theme, style)) });
  files.push({ path: names.chapterBackground, bytes: encodePng(chapterBackground(style)) });
  const themeData = THEME_MOTIFS[theme].map((emoji, c) => {
    const chapter = names.chapters[c];
    const cut = chapterPicture(seed, `theme ${theme} chapter ${c}`, emoji, chapterTile(theme * 3 + c), chapterSweeps(theme * 3 + c), style.pictureBg);
    stats.push(...statsOf('level', cut));
    files.push({ path: chapter.picture, bytes: encodePng(cut.picture.image()) });
    files.push({ path: chapter.chapter, bytes: json(chapterFile(titleOf(emoji), chapter.pictureName, cut)) });
    chapterFrames(cut.picture.image(), CHAPTER_FRAME_COUNT).forEach((frame, f) => files.push({ path: chapter.frames[f], bytes: encodePng(frame) }));
    return {
      chapterImages: chapter.frameNames,
      chapterName: chapter.chapterName,
      imageCenterX: layout.chapters[c].x,
      imageCenterY: layout.chapters[c].y,
      customsPassData: layout.circles.slice(c * 9, c * 9 + 9).map((p) => ({ centerX: p.x, centerY: p.y })),
    };
  });
  files.push({
    path: names.theme,
    bytes: json({ themeName, imageBgName, ...style.colours, themeData, animations: [] }),
  });
  return { files, stats };
}

/** One big picture of challenge mode: its puzzle set and its picture. */
export function buildChallenge(seed: number, index: number): Built {
  const name = localDifficultImageNameList[index];
  const paths = challengePaths(index);
  const hue = (index * 97.3 + 200) % 360;
  const cut = challengePicture(seed, index, name, challengeEmoji(index), hsl(hue, 0.55, 0.88), hsl(hue + 35, 0.5, 0.74));
  const pictureName = paths.picture.slice(paths.dir.length);
  return {
    files: [
      { path: paths.picture, bytes: encodePng(cut.picture.image()) },
      { path: paths.chapter, bytes: json(chapterFile(name, pictureName, cut)) },
    ],
    stats: statsOf('challenge', cut),
  };
}

/** The holiday calendar and the pictures it names. */
export function buildCalendar(): Built {
  const files: OutFile[] = [];
  const entries = HOLIDAYS.map((h) => {
    const base = `assets/holiday/${h.name.toLowerCase()}`;
    const decoration = `${base}_decoration.png`;
    const icon = `${base}_icon.png`;
    const iconBg = `${base}_icon_bg.png`;
    const corner = (i: number, x: number, y: number) => placeEmoji(h.emoji[i % h.emoji.length], x, y, 64, (i % 2 ? 1 : -1) * 14);
    // The decoration takes the plain card's place, so it carries the card's white mat; its emoji keep to the top
    // corners, clear of the picture's number and progress bar along the bottom.
    const mat =
      '<rect x="2" y="4" width="356" height="274" rx="15" fill="#d8dee7"/>' +
      '<rect x="2" y="2" width="356" height="272" rx="15" fill="#ffffff" stroke="#d8dee7" stroke-width="2"/>' +
      '<rect x="13" y="13" width="334" height="250" rx="9" fill="#f2f5f9"/>';
    files.push({ path: decoration, bytes: encodePng(rasterise(mat + corner(0, -8, -8) + corner(1, 304, -8), 720, 560, 360, 280)) });
    files.push({ path: icon, bytes: encodePng(rasterise(placeEmoji(h.emoji[0], 8, 8, 80), 96, 96)) });
    files.push({ path: iconBg, bytes: encodePng(rasterise(`<circle cx="48" cy="48" r="46" fill="${css(hsl(h.hue, 0.7, 0.88))}" stroke="${css(hsl(h.hue, 0.6, 0.55))}" stroke-width="4"/>`, 96, 96)) });
    return { holiday: h.name, start_date: h.startDate, end_date: h.endDate, start_index: h.first, end_index: h.last, decoration, icon, icon_bg: iconBg };
  });
  files.push({ path: HOLIDAY_CALENDAR_PATH, bytes: json(entries) });
  return { files, stats: [] };
}

/** The maker has no other games to promote yet. */
export function buildMoreGames(): Built {
  return { files: [{ path: MORE_GAMES_PATH, bytes: json([]) }], stats: [] };
}
