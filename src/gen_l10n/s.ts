import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';

/**
 * The bundle of the active locale for code that has no component to ask
 * (components use `useS()`). The localisation scope sets it on every render,
 * so it follows locale changes; until the first render it is English.
 */
export class S {
  private static active: AppLocalizations | undefined;

  static get current(): AppLocalizations {
    return (S.active ??= new AppLocalizationsEn());
  }

  static set current(bundle: AppLocalizations) {
    S.active = bundle;
  }
}
