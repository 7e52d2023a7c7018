/**
 * What the loading sequence asks of parts that install their services
 * elsewhere (the level map's theme loader, the challenge pictures, the
 * holiday calendar, the more-games list, the shop). Each part sets its entry
 * when it starts; the theme loader's entries reach it directly.
 */
import { log } from '../../../common/app/log';
import { ThemeLoader } from '../../theme/themeLoader';

const absent = (what: string) => async (): Promise<void> => log(`${what}: not installed`);

export const launchHooks = {
  preloadLoadingImages: (): Promise<void> => ThemeLoader.get().resources.preloadLoadingImages(),
  loadThemeForInit: async (progress?: (fraction: number) => void): Promise<void> => {
    await ThemeLoader.get().loadThemeForInit(progress);
  },
  preloadCompletionPictures: (): Promise<void> => ThemeLoader.get().resources.preloadCompletionPictures(),
  refreshThemeVisibility: (): void => ThemeLoader.get().refreshThemeVisibility(),
  loadChallengeThemes: absent('challenge pictures'),
  loadMoreGames: absent('more-games list'),
  initHolidays: absent('holiday calendar'),
  restoreConsumables: absent('consumable restore'),
};
