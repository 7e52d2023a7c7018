import { log } from '../../common/app/log';
import { Locale } from '../../gen_l10n/locale';

/** Picks one of the supported locales for the app's or the device's locale. */
export type LocaleResolutionCallback = (locale: Locale | undefined, supported: readonly Locale[]) => Locale;

const text = (locale: Locale | undefined) => (locale === undefined ? 'null' : locale.toString());

export class LocaleResolution {
  /** The resolution callback of the application, falling back to `fallback`. */
  static resolution(fallback: Locale): LocaleResolutionCallback {
    return (locale, supported) => resolve(locale, fallback, supported);
  }

  /**
   * Chinese with a script goes to the simplified or traditional region; any
   * other locale takes the supported one of its language and country, else the
   * bare language, else the first of its language. Nothing when the language is
   * not supported at all.
   */
  static hitSupported(supported: readonly Locale[], locale: Locale | undefined): Locale | undefined {
    log('system locale: ' + text(locale));
    if (locale === undefined) return undefined;
    const sameLanguage = LocaleResolution.filterLocalesByLanguageCode(supported, locale);
    if (sameLanguage.length === 0) return undefined;

    let found: Locale | undefined;
    if (locale.languageCode === 'zh' && locale.scriptCode) {
      const traditional = locale.scriptCode.toLowerCase() === 'hant';
      found = new Locale('zh', traditional ? (locale.countryCode === 'HK' ? 'HK' : 'TW') : 'CN');
    } else {
      let bare: Locale | undefined;
      for (const candidate of sameLanguage) {
        if (candidate.countryCode === locale.countryCode) {
          found = candidate;
          break;
        }
        if (candidate.countryCode === undefined) bare = candidate;
      }
      found ??= bare ?? sameLanguage[0];
    }
    log('find support locale: ' + text(found));
    return found;
  }

  /** The supported locales of the locale's language, in their order. */
  static filterLocalesByLanguageCode(supported: readonly Locale[], locale: Locale): Locale[] {
    return supported.filter((s) => s.languageCode === locale.languageCode);
  }
}

function resolve(locale: Locale | undefined, fallback: Locale, supported: readonly Locale[]): Locale {
  log('resolve locale: ' + text(locale) + ' fallback:' + text(fallback));
  return LocaleResolution.hitSupported(supported, locale) ?? fallback;
}
