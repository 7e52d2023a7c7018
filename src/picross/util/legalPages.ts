/*
 * Builds the addresses of the privacy page, the user agreement and the maker's site from the
 * configured origins. For the two legal pages the given locale, or the app's current one, is
 * reduced to a name that decides between the Simplified Chinese page and the default one.
 */
import { Platform } from '../../common/app/platform';
import { settings, urlOn } from '../../common/config/settings';
import type { Locale } from '../../gen_l10n/locale';
import { S } from '../../gen_l10n/s';

/** "en", "zh_CN", "es_ES": the language, then the country when there is one. */
export function localeToLocaleName(locale: Locale): string {
  return locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
}

/**
 * A bare `zh` counts as Simplified; `zh_TW` does not and gets the default page.
 */
const isSimplifiedChinese = (name: string) => name === 'zh_CN' || name === 'zh';

function localeName(locale?: Locale): string {
  return locale ? localeToLocaleName(locale) : S.current.localeName;
}

export function getUserPrivacyUrl({ locale }: { locale?: Locale } = {}): string {
  return isSimplifiedChinese(localeName(locale)) ? urlOn(settings.legalOrigin, '/privacy_zh.html') : urlOn(settings.webOrigin, '/best/privacy.html');
}

export function getUserAgreement({ locale }: { locale?: Locale } = {}): string {
  const platform = Platform.isAndroid ? 'android' : 'ios';
  const language = isSimplifiedChinese(localeName(locale)) ? 'cn' : 'en';
  return urlOn(settings.legalOrigin, `/gridlore/${platform}/${language}/user-agreement.html`);
}

/** The maker's web site, opened from the about page. */
export function getMakerSiteUrl(): string {
  // An empty setting also falls through to the about page.
  return settings.makerSiteUrl || urlOn(settings.webOrigin, '/about.html');
}
