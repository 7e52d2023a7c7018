/**
 * The names of a theme's files, as the content build writes them: the theme's
 * own file, its picture and chapter background, and each chapter's puzzle
 * set, picture and frames. The build uses them to write the theme, and the
 * page's preload hints to name what a new player's launch reads.
 */
import { themePaths } from '../../src/picross/theme/contentPaths';

export const CHAPTER_FRAME_COUNT = 6;
export const CHAPTERS_PER_THEME = 3;

export interface ChapterFiles {
  /** The chapter's puzzle-set file and picture, by name as the theme and the puzzle set list them. */
  chapterName: string;
  pictureName: string;
  frameNames: string[];
  /** The same files by path under the site's root. */
  chapter: string;
  picture: string;
  frames: string[];
}

export interface ThemeFiles {
  /** The theme's file, by path. */
  theme: string;
  /** Its picture and chapter background, by name as the theme's file lists them, and by path. */
  themeName: string;
  imageBgName: string;
  themePicture: string;
  chapterBackground: string;
  chapters: ChapterFiles[];
}

export function themeFiles(theme: number): ThemeFiles {
  const paths = themePaths(theme);
  const suffix = theme < 32 ? `_${theme + 1}` : '';
  const themeName = `theme${suffix}.png`;
  const imageBgName = `chapter_bg${suffix}.png`;
  const chapters = Array.from({ length: CHAPTERS_PER_THEME }, (_, c): ChapterFiles => {
    const base = `chapter${suffix}_${c + 1}`;
    const frameNames = Array.from({ length: CHAPTER_FRAME_COUNT }, (_, f) => `${base}_${f + 1}.png.enc`);
    return {
      chapterName: `${base}.json.enc`,
      pictureName: `${base}.png.enc`,
      frameNames,
      chapter: `${paths.chapterDir}${base}.json.enc`,
      picture: `${paths.chapterImageDir}${base}.png.enc`,
      frames: frameNames.map((n) => paths.chapterAnimImageDir + n),
    };
  });
  return { theme: paths.path, themeName, imageBgName, themePicture: paths.themeNameDir + themeName, chapterBackground: paths.imageBgDir + imageBgName, chapters };
}
