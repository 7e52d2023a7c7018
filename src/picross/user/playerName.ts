/** A new player's nickname, in the script of the locale the app shows. */
import { appLocale } from '../app/appLocale';
import { deviceLocales } from '../app/deviceLocales';
import { localeNotifier } from '../app/localeNotifier';
import { loadAssetText } from '../bundle/appAssets';
import { RandomCreator } from './randomCreator';

export function createPlayerName(): Promise<string> {
  return RandomCreator.createName(appLocale(localeNotifier.locale, deviceLocales()), loadAssetText);
}
