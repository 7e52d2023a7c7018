import type { Listenable, Listener } from '../../common/util/changeNotifier';

/** The device's preferred locale tags, most preferred first (empty outside a browser). */
export function deviceLocales(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** Tells its listeners when the device's preferred locales change. */
export const deviceLocaleChanges: Listenable = {
  addListener: (l: Listener) => globalThis.addEventListener?.('languagechange', l),
  removeListener: (l: Listener) => globalThis.removeEventListener?.('languagechange', l),
};
