import { createContext, useContext, useEffect, useMemo, useReducer, useRef, type ReactNode } from 'react';
import { reportUncaught } from '../common/error/errorSink';
import type { AppLocalizations } from './appLocalizations';
import type { Locale } from './locale';
import { appLocalizationsDelegate, loadedAppLocalizations } from './lookupAppLocalizations';
import { S } from './s';

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/**
 * Installs the bundle of a supported locale for everything below it and makes
 * it `S.current`. A new locale swaps the bundle without remounting the children;
 * while its table is still on its way the last bundle (at first English) stays.
 */
export function LocalizationsScope({ locale, children }: { locale: Locale; children?: ReactNode }) {
  const tag = locale.toLanguageTag();
  const [arrived, tableArrived] = useReducer((n: number) => n + 1, 0);
  const ready = useMemo(() => loadedAppLocalizations(locale), [tag, arrived]);
  const last = useRef<AppLocalizations>(undefined);
  const bundle = ready ?? last.current ?? S.current;
  last.current = bundle;
  useEffect(() => {
    if (ready) return;
    let live = true;
    appLocalizationsDelegate.load(locale).then(() => live && tableArrived(), reportUncaught);
    return () => {
      live = false;
    };
  }, [tag, ready]);
  // Set during render, so children that read S.current in this pass see it already.
  S.current = bundle;
  useEffect(() => {
    // Lets the browser pick the right glyphs for the locale (Han characters differ by region).
    document.documentElement.lang = tag;
  }, [tag]);
  return <LocalizationsContext.Provider value={bundle}>{children}</LocalizationsContext.Provider>;
}

/** The bundle installed above this component, or undefined outside any scope. */
export function useAppLocalizations(): AppLocalizations | undefined {
  return useContext(LocalizationsContext);
}

/** The bundle installed above this component; a component outside every scope is a programming error. */
export function useS(): AppLocalizations {
  const bundle = useContext(LocalizationsContext);
  if (bundle === undefined) throw new Error('useS() was called outside a LocalizationsScope');
  return bundle;
}
