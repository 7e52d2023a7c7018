import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { useListenable } from '../../common/util/useListenable';
import { LocalizationsScope } from '../../gen_l10n/LocalizationsScope';
import type { Locale } from '../../gen_l10n/locale';
import { appLocale } from './appLocale';
import { deviceLocaleChanges, deviceLocales } from './deviceLocales';
import { localeNotifier } from './localeNotifier';

/**
 * The app's locale: the one chosen in the app, else the device's, resolved to
 * a supported one. Re-renders when either changes.
 */
export function useAppLocale(): Locale {
  const chosen = useListenable(localeNotifier, () => localeNotifier.locale);
  const device = useListenable(deviceLocaleChanges, () => deviceLocales().join(','));
  return useMemo(() => appLocale(chosen, device ? device.split(',') : []), [chosen, device]);
}

/** Gives everything below it the texts of the app's locale. */
export function AppLocaleScope({ children }: { children?: ReactNode }) {
  return <LocalizationsScope locale={useAppLocale()}>{children}</LocalizationsScope>;
}
