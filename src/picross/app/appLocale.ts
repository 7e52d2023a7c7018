import { Locale } from '../../gen_l10n/locale';
import { supportedLocales } from '../../gen_l10n/lookupAppLocalizations';
import { LocaleResolution } from './localeResolution';

/** English with no country: what an unsupported or missing locale gets. */
export const fallbackLocale = new Locale('en', '');

const resolution = LocaleResolution.resolution(fallbackLocale);

/**
 * The supported locale the app shows: the one chosen in the app when there is
 * one, otherwise the device's most preferred locale.
 */
export function appLocale(chosen: Locale | undefined, device: readonly string[]): Locale {
  const first = device.length > 0 ? Locale.parse(device[0]) : undefined;
  return resolution(chosen ?? first, supportedLocales);
}
