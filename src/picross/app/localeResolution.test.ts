/*
 * These tests follow a device locale text through parsing and resolution to the bundle that is
 * loaded, then check the resolver's matching rules, its log lines and the notifier's change check.
 * A log sink installed as the module loads gathers what the resolver writes into one array that
 * the tests share. That array is emptied after each test, so an exact comparison sees only the
 * lines of its own test. The earlier sink goes back in place at the end.
 */
import { afterAll, afterEach, describe, expect, test } from 'vitest';
import { LOG_PREFIX, setLogSink } from '../../common/app/log';
import { Locale } from '../../gen_l10n/locale';
import { loadAppLocalizations, supportedLocales } from '../../gen_l10n/lookupAppLocalizations';
import { appLocale, fallbackLocale } from './appLocale';
import { localeCases } from './localeCases.testdata';
import { LocaleNotifier } from './localeNotifier';
import { LocaleResolution } from './localeResolution';

const lines: string[] = [];
const previousSink = setLogSink((line) => lines.push(line.slice(LOG_PREFIX.length)));
afterEach(() => {
  // Emptied in place because the sink's closure keeps pushing into this same array.
  lines.length = 0;
});
afterAll(() => void setLogSink(previousSink));

describe('from a device locale to a bundle', () => {
  test.each(localeCases)('$device reads as "$canonical", resolves to $resolved and shows $bundle', async (c) => {
    expect(Locale.parse(c.device)?.toString() ?? '').toBe(c.canonical);
    const locale = appLocale(undefined, [c.device]);
    expect(locale.toString()).toBe(c.resolved);
    expect((await loadAppLocalizations(locale)).localeName).toBe(c.bundle);
  });

  test('no device locale gives English', () => {
    expect(appLocale(undefined, []).toString()).toBe('en');
  });

  test('a locale chosen in the app wins over the device, and only the most preferred device locale counts', () => {
    expect(appLocale(new Locale('ko'), ['de-DE']).toString()).toBe('ko');
    // An unsupported choice ends at the fallback; the device's de-DE is not tried in its place.
    expect(appLocale(new Locale('pt'), ['de-DE']).toString()).toBe('en');
    expect(appLocale(undefined, ['pt-BR', 'de-DE']).toString()).toBe('en');
  });
});

describe('LocaleResolution', () => {
  const resolve = LocaleResolution.resolution(fallbackLocale);

  test('logs what it was given and what it found', () => {
    resolve(Locale.parse('zh-Hant-HK'), supportedLocales);
    // The first line comes from the callback, the other two from `hitSupported`. Script Hant with
    // country HK gives zh_HK directly, without a search by country.
    expect(lines).toEqual([
      'resolve locale: zh_Hant_HK fallback:en',
      'system locale: zh_Hant_HK',
      'find support locale: zh_HK',
    ]);
    // Without this the second comparison would also see the three lines above.
    lines.length = 0;
    resolve(undefined, supportedLocales);
    // With no locale `hitSupported` returns before its "find" line, so two lines remain.
    expect(lines).toEqual(['resolve locale: null fallback:en', 'system locale: null']);
  });

  test('the same-language list keeps the supported order', () => {
    // Only the language code is compared, so the unlisted country SG does not empty the list.
    expect(LocaleResolution.filterLocalesByLanguageCode(supportedLocales, new Locale('zh', 'SG')).map(String)).toEqual(
      ['zh', 'zh_CN', 'zh_HK', 'zh_TW'],
    );
  });

  test('a country match wins; otherwise the last bare entry, otherwise the first of the language', () => {
    const list = [new Locale('pt', 'PT'), new Locale('pt'), new Locale('pt', 'BR')];
    // The bare pt comes before pt_BR, yet it is only remembered while the search goes on to the
    // exact country.
    expect(LocaleResolution.hitSupported(list, new Locale('pt', 'BR'))?.toString()).toBe('pt_BR');
    expect(LocaleResolution.hitSupported(list, new Locale('pt', 'AO'))?.toString()).toBe('pt');
    expect(LocaleResolution.hitSupported([new Locale('pt', 'PT'), new Locale('pt', 'BR')], new Locale('pt'))?.toString()).toBe(
      'pt_PT',
    );
    expect(LocaleResolution.hitSupported(list, new Locale('de'))).toBeUndefined();
  });
});

describe('LocaleNotifier', () => {
  test('starts empty and tells its listeners only of a real change', () => {
    const n = new LocaleNotifier();
    let calls = 0;
    n.addListener(() => calls++);
    expect(n.locale).toBeUndefined();
    n.locale = new Locale('ja');
    // A second, equal object: `equals` stops it, where an identity check alone would notify again.
    n.locale = new Locale('ja');
    expect(calls).toBe(1);
    n.locale = undefined;
    n.locale = undefined;
    expect(calls).toBe(2);
  });
});
