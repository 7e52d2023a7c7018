/**
 * The app's holiday calendar: read from its packaged asset, checked against
 * the server's date on every time report, stored in the player's big-picture
 * store, and after every check the challenge pictures are ordered again.
 *
 *   await holidayGetter().init();   // the loading sequence starts it last
 */
import { log } from '../../common/app/log';
import { currentTimeNotifier } from '../model/currentTimeInstances';
import { BigPicBiz } from '../repo/bigPicBiz';
import { challengeThemeList } from './challengeThemes';
import { HOLIDAY_CALENDAR_PATH } from './contentPaths';
import { HolidayGetter } from './holidayGetter';
import { SecureDecoder } from './secureDecoder';

let instance: HolidayGetter | undefined;

export function holidayGetter(): HolidayGetter {
  if (!instance) {
    const getter = new HolidayGetter({
      time: currentTimeNotifier(),
      readCalendar: () => SecureDecoder.parseJson(HOLIDAY_CALENDAR_PATH),
      readCurrent: () => BigPicBiz.getCurrentHoliday(),
      writeCurrent: (name) => BigPicBiz.saveCurrentHoliday(name),
      onChecked: () => void challengeThemeList.sortChallengeList().catch((e: unknown) => log('sortChallengeList e:' + String(e))),
    });
    instance = getter;
  }
  return instance;
}

/** The calendar once something has asked for it; none before. */
export function startedHolidayGetter(): HolidayGetter | undefined {
  return instance;
}
