/** Where the content of each theme and each challenge picture lies among the packaged assets. */

export const THEME_COUNT = 72;
export const CHALLENGE_COUNT = 58;

export interface ThemePaths {
  path: string;
  themeNameDir: string;
  imageBgDir: string;
  animationDir: string;
  chapterDir: string;
  chapterImageDir: string;
  chapterAnimImageDir: string;
}

/** Themes 0 to 31 share one folder per kind of content; later themes keep everything in a folder of their own. */
export function themePaths(theme: number): ThemePaths {
  const n = theme + 1;
  if (theme < 32) {
    return {
      path: `assets/themes/json/customsPass${n}.json.enc`,
      themeNameDir: 'assets/themes/',
      imageBgDir: 'assets/themes/',
      animationDir: 'assets/themes/animations/',
      chapterDir: 'assets/themes/chapters/',
      chapterImageDir: 'assets/themes/chapter_images/',
      chapterAnimImageDir: 'assets/themes/chapter_anim_images/',
    };
  }
  const dir = `assets/themes/${n}/`;
  return {
    path: `${dir}customsPass.json.enc`,
    themeNameDir: dir,
    imageBgDir: dir,
    animationDir: dir,
    chapterDir: dir,
    chapterImageDir: dir,
    chapterAnimImageDir: dir,
  };
}

/** File names of the big pictures, index 0 to 57. */
export const localDifficultImageNameList: readonly string[] = [
  '9-S01', '27-M01', '54-L01', '90-S02', '135-M02', '180-L02', '225-S03', '270-M03', '315-L03', '360-S04',
  '405-M04', '450-L04', '495-S05', '540-M05', '585-L05', '630-S06', '675-M06', '720-L06', '765-S07', '810-M07',
  '855-L07', '900-S08', 'M08', 'L08', 'S09', 'M09', 'L09', 'S10', 'M10', 'L10',
  'S11', 'M11', 'L11', 'S12', 'M12', 'L12', 'S13', 'M13', 'L36', 'M16',
  'S15', 'L13', 'L38', 'M17', 'S16', 'L14', 'M14', 'M15', 'L15', 'L16',
  'L17', 'L18', 'L19', 'L20', 'L37', 'L39', 'M18', 'S17',
];

export interface ChallengePaths {
  /** The puzzle-set file. */
  chapter: string;
  /** The folder put before the puzzle set's picture paths. */
  dir: string;
  picture: string;
}

export function challengePaths(index: number): ChallengePaths {
  const name = localDifficultImageNameList[index];
  if (name === undefined) throw new RangeError(`no big picture ${index}`);
  if (index <= 20) return { chapter: `assets/difficult/chapters/${name}.json.enc`, dir: 'assets/difficult/', picture: `assets/difficult/${name}.png.enc` };
  const dir = `assets/difficult/${index + 1}/`;
  return { chapter: `${dir}challenge.json.enc`, dir, picture: `${dir}${name}.png.enc` };
}

export const HOLIDAY_CALENDAR_PATH = 'assets/holiday/holiday.json';
export const MORE_GAMES_PATH = 'assets/ads/games.json';
