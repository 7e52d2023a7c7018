/**
 * A locale as language, optional script and optional country, always held in
 * canonical form: deprecated language and country codes are replaced by their
 * preferred values ("in" → "id", "iw" → "he", "ZR" → "CD", …), the language is
 * lower case, the script title case and the country upper case.
 *
 * The replacement comes from the engine's own alias data (Intl.Locale), which
 * Node and Chromium share for every code we rely on; a browser flow checks it.
 */
export class Locale {
  readonly languageCode: string;
  readonly scriptCode: string | undefined;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string, scriptCode?: string) {
    const c = canonicalParts(languageCode, scriptCode, countryCode);
    this.languageCode = c.language;
    this.scriptCode = c.script;
    this.countryCode = c.country;
  }

  /**
   * Reads a tag in either form ("zh-Hant-TW", "en_US"). Extensions and
   * variants are ignored. A tag that is not a locale at all gives undefined.
   */
  static parse(tag: string): Locale | undefined {
    const intl = intlLocale(tag.trim().replace(/_/g, '-'));
    return intl ? new Locale(intl.language, intl.region, intl.script) : undefined;
  }

  equals(other: Locale | undefined): boolean {
    return (
      other !== undefined &&
      other.languageCode === this.languageCode &&
      other.scriptCode === this.scriptCode &&
      other.countryCode === this.countryCode
    );
  }

  /** "zh_Hant_TW" */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }

  /** "zh-Hant-TW", the form of the document's lang attribute. */
  toLanguageTag(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('-');
  }
}

function intlLocale(tag: string): Intl.Locale | undefined {
  try {
    return new Intl.Locale(tag);
  } catch {
    return undefined;
  }
}

interface Parts {
  language: string;
  script: string | undefined;
  country: string | undefined;
}

function canonicalParts(language: string, script: string | undefined, country: string | undefined): Parts {
  const lang = language.trim();
  const scr = script?.trim() || undefined;
  const ctry = country?.trim() || undefined;
  const intl = intlLocale([lang, scr, ctry].filter(Boolean).join('-'));
  if (intl) return { language: intl.language, script: intl.script, country: intl.region };
  // Codes that are no locale subtags at all are kept as given, in the usual letter case.
  return {
    language: lang.toLowerCase(),
    script: scr && scr[0].toUpperCase() + scr.slice(1).toLowerCase(),
    country: ctry?.toUpperCase(),
  };
}
