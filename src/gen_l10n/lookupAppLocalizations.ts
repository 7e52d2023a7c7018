import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { Locale } from './locale';

type Make = () => AppLocalizations;

// Each table but English is its own chunk: a device uses one locale, and
// English is the fallback that must always be at hand.
const byLanguage: Record<string, () => Promise<Make>> = {
  de: () => import('./appLocalizationsDe').then((m) => () => new m.AppLocalizationsDe()),
  en: async () => () => new AppLocalizationsEn(),
  es: () => import('./appLocalizationsEs').then((m) => () => new m.AppLocalizationsEs()),
  fr: () => import('./appLocalizationsFr').then((m) => () => new m.AppLocalizationsFr()),
  id: () => import('./appLocalizationsId').then((m) => () => new m.AppLocalizationsId()),
  it: () => import('./appLocalizationsIt').then((m) => () => new m.AppLocalizationsIt()),
  ja: () => import('./appLocalizationsJa').then((m) => () => new m.AppLocalizationsJa()),
  ko: () => import('./appLocalizationsKo').then((m) => () => new m.AppLocalizationsKo()),
  ms: () => import('./appLocalizationsMs').then((m) => () => new m.AppLocalizationsMs()),
  ru: () => import('./appLocalizationsRu').then((m) => () => new m.AppLocalizationsRu()),
  tr: () => import('./appLocalizationsTr').then((m) => () => new m.AppLocalizationsTr()),
  zh: () => import('./appLocalizationsZh').then((m) => () => new m.AppLocalizationsZh()),
};

const byRegion: Record<string, () => Promise<Make>> = {
  es_ES: () => import('./appLocalizationsEsEs').then((m) => () => new m.AppLocalizationsEsEs()),
  zh_CN: () => import('./appLocalizationsZhCn').then((m) => () => new m.AppLocalizationsZhCn()),
  zh_HK: () => import('./appLocalizationsZhHk').then((m) => () => new m.AppLocalizationsZhHk()),
  zh_TW: () => import('./appLocalizationsZhTw').then((m) => () => new m.AppLocalizationsZhTw()),
};

const loaded = new Map<string, Make>([['en', () => new AppLocalizationsEn()]]);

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
 * The table a locale reads: Spain and the three Chinese regions have their
 * own, everything else goes by language. The script is not looked at here;
 * locale selection has already turned a script into a region.
 */
function tableOf(locale: Locale): { name: string; load: () => Promise<Make> } {
  const { languageCode: language, countryCode: country } = locale;
  const region = `${language}_${country}`;
  if (country !== undefined && Object.hasOwn(byRegion, region)) return { name: region, load: byRegion[region] };
  if (Object.hasOwn(byLanguage, language)) return { name: language, load: byLanguage[language] };
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
      'The locale selection should only ever offer the supported locales.',
  );
}

/** A new bundle for a locale, its table fetched the first time it is asked for. */
export async function loadAppLocalizations(locale: Locale): Promise<AppLocalizations> {
  const table = tableOf(locale);
  let make = loaded.get(table.name);
  if (!make) {
    make = await table.load();
    loaded.set(table.name, make);
  }
  return make();
}

/** A new bundle for a locale whose table is already here, else undefined. */
export function loadedAppLocalizations(locale: Locale): AppLocalizations | undefined {
  return loaded.get(tableOf(locale).name)?.();
}

/** The delegate the localisation scope asks; it holds no state. */
export const appLocalizationsDelegate = {
  /** By language alone: the country plays no part. */
  isSupported(locale: Locale): boolean {
    return Object.hasOwn(byLanguage, locale.languageCode);
  },
  load: loadAppLocalizations,
} as const;
