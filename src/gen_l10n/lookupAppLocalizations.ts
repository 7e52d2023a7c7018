import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsDe } from './appLocalizationsDe';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsEs } from './appLocalizationsEs';
import { AppLocalizationsEsEs } from './appLocalizationsEsEs';
import { AppLocalizationsFr } from './appLocalizationsFr';
import { AppLocalizationsId } from './appLocalizationsId';
import { AppLocalizationsIt } from './appLocalizationsIt';
import { AppLocalizationsJa } from './appLocalizationsJa';
import { AppLocalizationsKo } from './appLocalizationsKo';
import { AppLocalizationsMs } from './appLocalizationsMs';
import { AppLocalizationsRu } from './appLocalizationsRu';
import { AppLocalizationsTr } from './appLocalizationsTr';
import { AppLocalizationsZh } from './appLocalizationsZh';
import { AppLocalizationsZhCn } from './appLocalizationsZhCn';
import { AppLocalizationsZhHk } from './appLocalizationsZhHk';
import { AppLocalizationsZhTw } from './appLocalizationsZhTw';
import { Locale } from './locale';

const byLanguage: Record<string, () => AppLocalizations> = {
  de: () => new AppLocalizationsDe(),
  en: () => new AppLocalizationsEn(),
  es: () => new AppLocalizationsEs(),
  fr: () => new AppLocalizationsFr(),
  id: () => new AppLocalizationsId(),
  it: () => new AppLocalizationsIt(),
  ja: () => new AppLocalizationsJa(),
  ko: () => new AppLocalizationsKo(),
  ms: () => new AppLocalizationsMs(),
  ru: () => new AppLocalizationsRu(),
  tr: () => new AppLocalizationsTr(),
  zh: () => new AppLocalizationsZh(),
};

const zhByCountry: Record<string, () => AppLocalizations> = {
  CN: () => new AppLocalizationsZhCn(),
  HK: () => new AppLocalizationsZhHk(),
  TW: () => new AppLocalizationsZhTw(),
};

/** The locales the app offers, in the order the application lists them. */
export const supportedLocales: readonly Locale[] = [
  new Locale('de'),
  new Locale('en'),
  new Locale('es'),
  new Locale('es', 'ES'),
  new Locale('fr'),
  new Locale('id'),
  new Locale('it'),
  new Locale('ja'),
  new Locale('ko'),
  new Locale('ms'),
  new Locale('ru'),
  new Locale('tr'),
  new Locale('zh'),
  new Locale('zh', 'CN'),
  new Locale('zh', 'HK'),
  new Locale('zh', 'TW'),
];

/**
 * A new bundle for a locale: Spain and the three Chinese regions have their
 * own, everything else goes by language. The script is not looked at here;
 * locale selection has already turned a script into a region.
 */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const { languageCode: language, countryCode: country } = locale;
  if (language === 'es' && country === 'ES') return new AppLocalizationsEsEs();
  if (language === 'zh' && country !== undefined && Object.hasOwn(zhByCountry, country)) return zhByCountry[country]();
  if (Object.hasOwn(byLanguage, language)) return byLanguage[language]();
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The locale selection should only ever offer the supported locales.',
  );
}

/** The delegate the localisation scope asks; it holds no state. */
export const appLocalizationsDelegate = {
  /** By language alone: the country plays no part. */
  isSupported(locale: Locale): boolean {
    return Object.hasOwn(byLanguage, locale.languageCode);
  },
  /** Synchronous, so the first frame never waits for texts. */
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
} as const;
