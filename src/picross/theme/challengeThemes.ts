/**
 * The app's 58 big pictures, created once at launch in index order and kept
 * for the life of the app, and the order the challenge page shows them in.
 *
 *   createChallengeThemes(time, dataChanged);          // the app root
 *   await challengeThemeList().loadChallengeThemes();  // the launch creates them
 *   refreshChallengeThemes();                         // a reload of the player's data refreshes them
 *   challengeDisplayList();                           // the holiday's pictures first, then the rest by index
 *
 * The holiday calendar lives beside them: read from its packaged asset,
 * checked against the server's date on every time report, stored in the
 * player's big-picture store; after every check the pictures are ordered
 * again. Until the calendar starts there is no holiday (index order).
 *
 *   await holidayGetter().init();                     // the loading sequence starts it last
 */
import { AppSlot } from '../../common/app/appSlot';
import { log } from '../../common/app/log';
import { ChallengeTheme, type ChallengeThemeDeps } from '../model/challengeTheme';
import { BigPicBiz } from '../repo/bigPicBiz';
import type { CurrentTimeNotifier } from '../model/currentTimeNotifier';
import { Chapter } from './chapter';
import { HOLIDAY_CALENDAR_PATH, challengePaths } from './contentPaths';
import { HolidayGetter } from './holidayGetter';
import { SecureDecoder } from './secureDecoder';
import { ChallengeThemeList } from './themeLoaderChallengeOrder';

export interface ChallengeThemes {
  readonly themes: ChallengeThemeList<ChallengeTheme>;
  readonly holidays: HolidayGetter;
}

const slot = new AppSlot<ChallengeThemes>('ChallengeThemes');

async function createChallengeTheme(index: number, deps: ChallengeThemeDeps): Promise<ChallengeTheme> {
  const paths = challengePaths(index);
  const theme = new ChallengeTheme(index, paths.chapter, paths.dir, deps);
  theme.imgPath = paths.picture;
  await theme.refreshState();
  return theme;
}

/** The big pictures and the holiday calendar that orders them, over the server time; a picture's change marks the record for upload. */
export function createChallengeThemes(time: CurrentTimeNotifier, dataChanged: () => void): ChallengeThemes {
  const themeDeps: ChallengeThemeDeps = {
    loadRecord: (i) => BigPicBiz.getBigStatusMap(i),
    saveRecord: (i, map) => BigPicBiz.saveBigStatusMap(i, map),
    dataChanged,
    loadChapter: (path, dir) => Chapter.loadFromPath(path, dir),
    random: Math.random,
  };
  const themes = new ChallengeThemeList<ChallengeTheme>({
    create: (i) => createChallengeTheme(i, themeDeps),
    holidays: () => ({ holidays: holidays.holidays, current: holidays.currentHoliday }),
    readLastHoliday: () => BigPicBiz.getLastHoliday(),
    writeLastHoliday: (name) => BigPicBiz.saveLastHoliday(name),
    writeBigPicFocus: (index) => BigPicBiz.saveBigPicFocusIndex(index),
  });
  const holidays: HolidayGetter = new HolidayGetter({
    time,
    readCalendar: () => SecureDecoder.parseJson(HOLIDAY_CALENDAR_PATH),
    readCurrent: () => BigPicBiz.getCurrentHoliday(),
    writeCurrent: (name) => BigPicBiz.saveCurrentHoliday(name),
    onChecked: () => void themes.sortChallengeList().catch((e: unknown) => log('sortChallengeList e:' + String(e))),
  });
  return slot.set({ themes, holidays });
}

export function challengeThemeList(): ChallengeThemeList<ChallengeTheme> {
  return slot.get().themes;
}

export function holidayGetter(): HolidayGetter {
  return slot.get().holidays;
}

export function challengeDisplayList(): readonly ChallengeTheme[] {
  const list = challengeThemeList();
  return list.sortedChallengeThemes ?? list.challengeThemeList;
}

/** Every picture reloads its record, one after the other (after a load of the player's data); started, not awaited. */
export function refreshChallengeThemes(): void {
  const refreshAll = async () => {
    for (const theme of challengeThemeList().challengeThemeList) await theme.refreshState();
  };
  refreshAll().catch((e: unknown) => log('refreshChallengeThemes e:' + String(e)));
}
