/**
 * Device locale tags and what the app makes of them: the resolved locale and
 * the bundle it shows. Shared by the unit tests and the browser check that
 * Chromium reads these tags as Node does.
 */
export interface LocaleCase {
  /**
   * The raw tag as a device may report it, including underscores, lower case, three-letter codes,
   * retired codes such as in, iw and DD, and text that is no tag at all.
   */
  device: string;
  /** The tag's canonical language, script and country as Intl.Locale reads them. */
  canonical: string;
  /**
   * Language and country joined by an underscore, or the language alone. A language the app does
   * not carry, such as pt or he, resolves to en.
   */
  resolved: string;
  /**
   * Equal to resolved in each row below.
   */
  bundle: string;
}

/**
 * The country is usually dropped, so fr-CA gives fr, but es-ES keeps its own entry while es-MX
 * falls back to es. For Chinese the script outranks the country: zh-HK gives zh_HK, yet zh-Hans-HK
 * gives zh_CN. With Hant, only HK leads to zh_HK; TW, MO and no country lead to zh_TW. Without a
 * script, CN, HK and TW keep their own entries, and SG and MO fall back to zh. Retired codes are
 * mapped before resolving, so in-ID becomes id_ID and then id.
 */
export const localeCases: readonly LocaleCase[] = [
  { device: 'en-US', canonical: 'en_US', resolved: 'en', bundle: 'en' },
  { device: 'en', canonical: 'en', resolved: 'en', bundle: 'en' },
  { device: 'fr-CA', canonical: 'fr_CA', resolved: 'fr', bundle: 'fr' },
  { device: 'de-AT', canonical: 'de_AT', resolved: 'de', bundle: 'de' },
  { device: 'es-ES', canonical: 'es_ES', resolved: 'es_ES', bundle: 'es_ES' },
  { device: 'es-MX', canonical: 'es_MX', resolved: 'es', bundle: 'es' },
  { device: 'es', canonical: 'es', resolved: 'es', bundle: 'es' },
  { device: 'es_es', canonical: 'es_ES', resolved: 'es_ES', bundle: 'es_ES' },
  { device: 'in-ID', canonical: 'id_ID', resolved: 'id', bundle: 'id' },
  { device: 'ind', canonical: 'id', resolved: 'id', bundle: 'id' },
  { device: 'deu-DD', canonical: 'de_DE', resolved: 'de', bundle: 'de' },
  { device: 'fr-FX', canonical: 'fr_FR', resolved: 'fr', bundle: 'fr' },
  { device: 'fr-ZR', canonical: 'fr_CD', resolved: 'fr', bundle: 'fr' },
  { device: 'zsm-MY', canonical: 'ms_MY', resolved: 'ms', bundle: 'ms' },
  { device: 'ja-JP', canonical: 'ja_JP', resolved: 'ja', bundle: 'ja' },
  { device: 'ko-KR', canonical: 'ko_KR', resolved: 'ko', bundle: 'ko' },
  { device: 'ru-RU', canonical: 'ru_RU', resolved: 'ru', bundle: 'ru' },
  { device: 'tr-TR', canonical: 'tr_TR', resolved: 'tr', bundle: 'tr' },
  { device: 'it-IT', canonical: 'it_IT', resolved: 'it', bundle: 'it' },
  { device: 'zh-CN', canonical: 'zh_CN', resolved: 'zh_CN', bundle: 'zh_CN' },
  { device: 'zh-HK', canonical: 'zh_HK', resolved: 'zh_HK', bundle: 'zh_HK' },
  { device: 'zh-TW', canonical: 'zh_TW', resolved: 'zh_TW', bundle: 'zh_TW' },
  { device: 'zh-SG', canonical: 'zh_SG', resolved: 'zh', bundle: 'zh' },
  { device: 'zh-MO', canonical: 'zh_MO', resolved: 'zh', bundle: 'zh' },
  { device: 'zh', canonical: 'zh', resolved: 'zh', bundle: 'zh' },
  { device: 'zh-Hans', canonical: 'zh_Hans', resolved: 'zh_CN', bundle: 'zh_CN' },
  { device: 'zh-Hans-SG', canonical: 'zh_Hans_SG', resolved: 'zh_CN', bundle: 'zh_CN' },
  { device: 'zh-Hans-HK', canonical: 'zh_Hans_HK', resolved: 'zh_CN', bundle: 'zh_CN' },
  { device: 'zh-Hant-HK', canonical: 'zh_Hant_HK', resolved: 'zh_HK', bundle: 'zh_HK' },
  { device: 'zh-hant-hk', canonical: 'zh_Hant_HK', resolved: 'zh_HK', bundle: 'zh_HK' },
  { device: 'zh-Hant-MO', canonical: 'zh_Hant_MO', resolved: 'zh_TW', bundle: 'zh_TW' },
  { device: 'zh-Hant-TW', canonical: 'zh_Hant_TW', resolved: 'zh_TW', bundle: 'zh_TW' },
  { device: 'zh-Hant', canonical: 'zh_Hant', resolved: 'zh_TW', bundle: 'zh_TW' },
  { device: 'cmn-Hant-TW', canonical: 'zh_Hant_TW', resolved: 'zh_TW', bundle: 'zh_TW' },
  { device: 'pt-BR', canonical: 'pt_BR', resolved: 'en', bundle: 'en' },
  { device: 'he-IL', canonical: 'he_IL', resolved: 'en', bundle: 'en' },
  { device: 'iw-IL', canonical: 'he_IL', resolved: 'en', bundle: 'en' },
  { device: 'mo', canonical: 'ro', resolved: 'en', bundle: 'en' },
  { device: 'not a locale', canonical: '', resolved: 'en', bundle: 'en' },
];
