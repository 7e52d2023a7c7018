/*
 * Exercises the util helpers for legal pages, device information and feedback mail, bold-text
 * fitting and the particle atlas. Most inputs are passed in as plain values or small fakes: a
 * locale, a facts object, a measuring function, a text loader. Some helpers also read shared
 * state, namely `Platform.os`, `S.current` and the installed `UserToken`, so the tests set these
 * before the call. The atlas loader keeps its result at module level, which ties its test to the
 * first successful load.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform } from '../../common/app/platform';
import { UserToken } from '../../common/store/userToken';
import { Locale } from '../../gen_l10n/locale';
import { S } from '../../gen_l10n/s';
import { loadAppLocalizations } from '../../gen_l10n/lookupAppLocalizations';
import { currentDeviceFacts, feedbackMailLink, getDeviceInfo, sendEmail } from './deviceInfo';
import { getMaxFont } from './fontFit';
import { getUserAgreement, getUserPrivacyUrl, localeToLocaleName } from './legalPages';
import { loadAtlasJson, parseAtlas } from './particleAtlas';

afterEach(() => {
  // The platform is global and some tests switch it to Android or iOS; without the reset, the web
  // test of the device text would depend on the order of the tests.
  Platform.os = 'web';
});

describe('legal pages', () => {
  // An empty country is falsy, so it adds no trailing underscore. `localeToLocaleName` only joins
  // the two codes, so the change from `iw` to `he` comes from `Locale` itself.
  it.each([
    [new Locale('en'), 'en'],
    [new Locale('en', ''), 'en'],
    [new Locale('iw', 'IL'), 'he_IL'],
    [new Locale('es', 'ES'), 'es_ES'],
  ])('locale name of %s is %s', (locale, name) => {
    expect(localeToLocaleName(locale)).toBe(name);
  });

  it('privacy: Simplified Chinese gets its own page, Traditional the main one', async () => {
    expect(getUserPrivacyUrl({ locale: new Locale('zh', 'CN') })).toBe('/privacy_zh.html');
    expect(getUserPrivacyUrl({ locale: new Locale('zh') })).toBe('/privacy_zh.html');
    // Called without a locale, `getUserPrivacyUrl` falls back on the name in `S.current`. That is
    // shared, so it is put back in `finally`, even when an expectation fails.
    const before = S.current;
    S.current = await loadAppLocalizations(Locale.parse('zh-TW')!);
    try {
      expect(S.current.localeName).toBe('zh_TW');
      expect(getUserPrivacyUrl()).toBe('/best/privacy.html');
    } finally {
      S.current = before;
    }
  });

  // Every platform but Android takes the `ios` path, the web included, and `zh_TW` is not counted
  // as Simplified, so it gets the `en` page.
  it.each([
    ['ios', new Locale('es'), '/gridlore/ios/en/user-agreement.html'],
    ['android', new Locale('zh', 'CN'), '/gridlore/android/cn/user-agreement.html'],
    ['web', new Locale('zh', 'TW'), '/gridlore/ios/en/user-agreement.html'],
  ] as const)('user agreement on %s for %s', (os, locale, path) => {
    Platform.os = os;
    expect(getUserAgreement({ locale })).toBe(path);
  });
});

describe('device information', () => {
  const facts = { versionName: '1.0.0', locale: new Locale('en', 'US'), playerId: null, model: 'Pixel 7', sdk: 33 };

  it('on the web: seven empty lines, the rule, then the facts, a guest as null', () => {
    expect(getDeviceInfo(facts)).toBe(
      '\n\n\n\n\n\n\n' + '-'.repeat(32) + '\nVersion: 1.0.0\nCountry: US\nLanguage: en\npkg: com.kestrune.gridlore\nplayerId: null\n',
    );
  });

  it('on Android and iOS the system lines come first', () => {
    Platform.os = 'android';
    // The old code `in` is written as `id`, and a locale without a country leaves the Country line
    // empty instead of dropping it.
    expect(getDeviceInfo({ ...facts, playerId: '1234', locale: new Locale('in') })).toContain(
      '\nSystem: Android\nModel: Pixel 7\nSDK: 33\nVersion: 1.0.0\nCountry: \nLanguage: id\npkg: com.kestrune.gridlore\nplayerId: 1234\n',
    );
    Platform.os = 'ios';
    expect(getDeviceInfo({ ...facts, sdk: '17.2' })).toContain('System: Ios\nModel: Pixel 7\nSDK: 17.2\n');
  });

  it('a guest on this build is written as null', () => {
    UserToken.install(new UserToken());
    // The version is matched by its shape, so a new build number does not break the test. The dot
    // does not match a line feed, so `.*` covers exactly the one line between language and player.
    expect(getDeviceInfo(currentDeviceFacts(new Locale('fr', 'FR')))).toMatch(/Version: \d+\.\d+\.\d+\nCountry: FR\nLanguage: fr\n.*\nplayerId: null\n$/);
  });

  it('the mail link percent-encodes spaces and line feeds but keeps the delimiters', async () => {
    const link = feedbackMailLink('a b\nc');
    expect(link).toBe('mailto:support@kestrune.example?subject=Gridlore%20feedback&body=a%20b%0Ac');
    const opened: string[] = [];
    // `open` would succeed here, so the false can only come from `canOpen`.
    expect(await sendEmail(facts, { canOpen: async () => false, open: async () => true })).toBe(false);
    expect(await sendEmail(facts, { canOpen: async () => true, open: async (l) => (opened.push(l), true) })).toBe(true);
    expect(decodeURI(opened[0])).toContain('playerId: null');
  });
});

describe('getMaxFont', () => {
  // a bold digit is 0.6 of the font size wide
  const measure = (text: string, size: number, _f: string | null, weight: number) => ({ width: text.length * size * (weight === 700 ? 0.6 : 0.5), height: size });

  // At weight 700, "888" is 1.8 times the size wide. From 14, the widths 25.2, 23.4 and 21.6
  // exceed 20, and 19.8 at size 11 fits. At another weight the factor is 1.5 and the answer would
  // be 13, so the row also proves that bold is measured. Size 10 gives exactly 18, which still
  // fits.
  it.each([
    ['fits at once', 14, 100, '888', 14],
    ['the first whole step that fits', 14, 20, '888', 11],
    ['exactly at the limit', 10, 18, '888', 10],
    ['no room at all stops at 1 instead of looping for ever', 14, 0, '888', 1],
  ])('%s', (_n, size, max, text, want) => {
    expect(getMaxFont(size, max, text, measure)).toBe(want);
  });
});

describe('particle atlas', () => {
  it('reads frames in file order, as rectangles', async () => {
    // `b` stands before `a`, so a parser that sorted the names would fail.
    const text = JSON.stringify({ frames: { b: { frame: { x: 64, y: 0, w: 64, h: 32 } }, a: { frame: { x: 0, y: 0, w: 8, h: 8 } } } });
    let reads = 0;
    const load = async () => (reads++, text);
    expect(await loadAtlasJson(load)).toEqual([
      { left: 64, top: 0, width: 64, height: 32 },
      { left: 0, top: 0, width: 8, height: 8 },
    ]);
    // The second call gets the kept promise, so the loader is not run again and the counter stays
    // at 1.
    await loadAtlasJson(load);
    expect(reads).toBe(1);
  });

  // In turn: no `frames` object, a fractional coordinate, and an entry without its `frame`.
  it.each([{}, { frames: { a: { frame: { x: 1.5, y: 0, w: 1, h: 1 } } } }, { frames: { a: {} } }])('rejects %j', (json) => {
    expect(() => parseAtlas(json)).toThrow(TypeError);
  });
});
