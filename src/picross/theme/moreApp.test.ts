/*
 * Checks how more-games entries and the holiday calendar are read from JSON, and how the banner
 * steps through its entries. The banner cases run the real MoreApp over in-memory dependencies,
 * where a saved name becomes the one the next step loads. Malformed data is expected to throw a
 * TypeError instead of giving a partial list.
 */
import { describe, expect, it } from 'vitest';
import { Holiday, readHolidayCalendar } from './holiday';
import { AppEntity, MoreApp, parseBgColor, readAppList, type MoreAppDeps } from './moreApp';

const entry = (pkgName: string, extra: Record<string, unknown> = {}) => ({ pkgName, bgColor: 'FF8800', iosAppId: 'id1', iosUrlScheme: pkgName, ...extra });

/**
 * `value` plays the device store: savePkgName overwrites it, so a later nextApp continues from the
 * last choice, while `saved` keeps the whole sequence. Only package 'b' counts as installed.
 */
function banner(list: unknown, stored: string | null = null, os = 'android') {
  const saved: string[] = [];
  let value = stored;
  const deps: MoreAppDeps = {
    os,
    readList: async () => list,
    isAppInstalled: async (pkg) => pkg === 'b',
    loadPkgName: async () => value,
    savePkgName: async (name) => {
      value = name;
      saved.push(name);
    },
  };
  return { app: new MoreApp(deps), saved };
}

describe('more-games entries', () => {
  it('read defaults for absent or null keys and colours of six or eight digits', () => {
    const a = AppEntity.fromJson(entry('a', { image: null, bgColor: '80112233' }));
    expect([a.image, a.imageIos, a.enableIos, a.enableAndroid, a.summary]).toEqual(['', '', true, true, null]);
    // Eight digits keep their own alpha, 0x80 here, while six digits get 0xff.
    expect(a.bgColor).toBe(0x80112233);
    expect(parseBgColor('112233')).toBe(0xff112233);
    expect(a.toJson().bgColor).toBe('80112233');
  });

  it('fail the whole list on a missing required key, a wrong type or a marked colour', () => {
    // The first entry is good, yet the second, with no pkgName, makes the whole read throw.
    expect(() => readAppList([entry('a'), { bgColor: 'FF8800' }])).toThrow(TypeError);
    expect(() => readAppList([entry('a', { enableIos: 'yes' })])).toThrow(TypeError);
    // The mark makes seven characters, so neither the six-digit nor the eight-digit pattern
    // matches.
    expect(() => readAppList([entry('a', { bgColor: '#FF8800' })])).toThrow(TypeError);
    expect(readAppList(null)).toBeNull();
    expect(readAppList([])).toEqual([]);
  });
});

describe('MoreApp banner', () => {
  it('runs default, A, B, C, default through the list and keeps the choice', async () => {
    const { app, saved } = banner([entry('a'), entry('b'), entry('c')]);
    await app.loadGameFromJson();
    expect(app.appList.map((a) => [a.pkgName, a.installed])).toEqual([['a', false], ['b', true], ['c', false]]);
    // The load has already chosen 'default', because nothing was stored; these four steps give a,
    // b, c and default again, hence five saves.
    for (let i = 0; i < 4; i++) await app.nextApp();
    expect(saved).toEqual(['default', 'a', 'b', 'c', 'default']);
    expect(app.currentApp).toBe(app.defaultApp);
  });

  it('goes back to the default entry for an app no longer listed', async () => {
    const { app } = banner([entry('a')], 'gone');
    await app.loadGameFromJson();
    expect(app.currentApp?.isDefault).toBe(true);
  });

  it('keeps only the platform entries, and none on the web', async () => {
    const android = banner([entry('a', { enableAndroid: false })], 'default');
    // With no entry left the stored name is not consulted, so 'default' does not advance to a
    // first entry.
    await android.app.loadGameFromJson();
    expect(android.app.appList).toEqual([]);
    expect(android.app.currentApp).toBe(android.app.defaultApp);
    const web = banner([entry('a')], 'default', 'web');
    await web.app.loadGameFromJson();
    expect(web.app.appList).toEqual([]);
  });

  it('changes nothing for an empty list', async () => {
    const { app, saved } = banner([]);
    await app.loadGameFromJson();
    // The load returns before nextApp, so not even the default entry is chosen or saved.
    expect([app.currentApp, saved]).toEqual([null, []]);
  });
});

describe('holiday calendar', () => {
  const christmas = { holiday: 'Christmas', start_date: '2026-12-20', end_date: '2027-01-05', start_index: 52, end_index: 57, decoration: 'd.png', icon: 'i.png', icon_bg: 'b.png' };

  it('reads every key and gives them back', () => {
    const [h] = readHolidayCalendar([christmas]);
    expect([h.startIndex, h.iconBg]).toEqual([52, 'b.png']);
    expect(h.toJson()).toEqual(christmas);
    // The other holiday shares only the name; its dates, indices and pictures are blank or zero,
    // and the two still count as equal.
    expect(h.equals(new Holiday('Christmas', '', '', 0, 0, '', '', ''))).toBe(true);
  });

  it('fails on a missing key, a wrong type or a calendar that is not a list', () => {
    const { icon: _icon, ...noIcon } = christmas;
    expect(() => readHolidayCalendar([noIcon])).toThrow(TypeError);
    expect(() => readHolidayCalendar([{ ...christmas, start_index: '52' }])).toThrow(TypeError);
    expect(() => readHolidayCalendar({})).toThrow(TypeError);
  });
});
