/*
 * Drives the more-games list and the holiday calendar through the same two calls that the launch
 * hooks make, on a player launched with an in-memory file system. The calendar comes from a faked
 * asset and the pictures are plain objects. A date change announced by the time notifier then has
 * to reach both the picture order and the stored holiday.
 */
import { expect, test } from 'vitest';
import { MemoryFileSystem } from '../../../common/store/appFileSystem';
import { launchPlayer } from '../../user/testing';

/**
 * Nothing returns a promise for the work a notification sets off, so this gives it 50 timer turns
 * to finish.
 */
const flush = async () => {
  for (let i = 0; i < 50; i++) await new Promise((r) => setTimeout(r, 0));
};

test('the launch loads the more-games list and starts the holiday calendar: a server date inside a holiday stores it and orders its pictures first', async () => {
  const { player } = await launchPlayer(new MemoryFileSystem(), Date.parse('2027-04-10T12:00:00Z'));
  const { SecureDecoder } = await import('../../theme/secureDecoder');
  const { moreApp } = await import('../../theme/appMoreApp');
  const { createChallengeThemes, challengeThemeList, challengeDisplayList, holidayGetter } = await import('../../theme/challengeThemes');
  createChallengeThemes(player.currentTimeNotifier(), () => {});
  const { BigPicBiz } = await import('../../repo/bigPicBiz');
  const { MoreApp } = await import('../../theme/moreApp');
  const calendar = [{ holiday: 'Spring', start_date: '2027-04-01', end_date: '2027-04-20', start_index: 3, end_index: 4, decoration: 'd.png', icon: 'i.png', icon_bg: 'b.png' }];
  // Has to be in place before the calendar's init, which needs the plain JSON; other asset paths
  // throw.
  SecureDecoder.setPlainSources({
    assetBytes: async (path) => {
      if (path === 'assets/holiday/holiday.json') return new TextEncoder().encode(JSON.stringify(calendar));
      throw new Error('no asset ' + path);
    },
    fileBytes: async () => null,
  });
  // Six pictures stand in for the 58 the launch creates.
  challengeThemeList().challengeThemeList = Array.from({ length: 6 }, (_, index) => ({
    index,
    decoration: null as string | null,
    decorationStamp: null as number | null,
    setDecoration(d: string | null) {
      this.decoration = d;
    },
  })) as unknown as ReturnType<typeof challengeThemeList>['challengeThemeList'];

  const list = [{ pkgName: 'other.game', bgColor: 'ffffff', iosAppId: '1', iosUrlScheme: 'other' }];
  MoreApp.install(new MoreApp({ os: 'android', readList: async () => list, isAppInstalled: async () => false, loadPkgName: async () => null, savePkgName: async () => {} }));
  await moreApp().loadGameFromJson();
  expect(MoreApp.get().appList.map((a) => a.pkgName)).toEqual(['other.game']);
  await holidayGetter().init();
  const time = player.currentTimeNotifier();
  // 10 April lies within 1 to 20 April, so the calendar's one entry applies.
  time.date = '2027-04-10';
  time.notifyListeners();
  await flush();
  // Start index 3 and end index 4 are both included: pictures 3 and 4 move to the front, and the
  // others keep their order behind them.
  expect(challengeDisplayList().map((p) => p.index)).toEqual([3, 4, 0, 1, 2, 5]);
  expect(challengeDisplayList().map((p) => p.decoration)).toEqual(['d.png', 'd.png', null, null, null, null]);
  // The stored focus is 3, the first picture of the holiday.
  expect([await BigPicBiz.getCurrentHoliday(), await BigPicBiz.loadBigPicFocusIndex()]).toEqual(['Spring', 3]);
});
