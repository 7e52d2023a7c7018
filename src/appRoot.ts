/**
 * The app's composition root: start-up builds it once, before the first
 * step runs. Every app-wide service is created or linked here and handed the
 * narrow callbacks it needs, so this file is the list of what exists and
 * who gets what. Pages and dialogs reach the singletons it made by their
 * `instance` names or their accessors.
 *
 *   const root = createAppRoot(window);          // once, before the start-up steps
 *   startSteps.homePage(root.launch);            // the launch page, with what its loading starts
 */
import { provideRootModel } from './common/app/rootModels';
import { navigatorKey } from './common/route/navigatorKey';
import { localeNotifier } from './picross/app/localeNotifier';
import { installWebAdLayers } from './picross/ad/webAdLayers';
import { createDeviceConfig, type DeviceSwitches } from './picross/config/deviceConfig';
import { createConfigGetter } from './picross/config/configInstance';
import type { ConfigGetter } from './picross/config/configGetter';
import { createMultiAnswerManager } from './picross/logic/appMultiAnswerManager';
import type { MultiAnswerManager } from './picross/logic/multiAnswerManager';
import { ApplyGeneralizeAnimation } from './picross/model/viewFlags';
import { userInfoWallet } from './picross/iap/coinWallet';
import { InAppPurchaseManager } from './picross/iap/inAppPurchaseManager';
import { createAppServices, type AppServices } from './picross/net/appServices';
import { homeContextOf, popToHome } from './picross/pages/home/homeContext';
import { listViewKey } from './picross/pages/home/map/listViewKey';
import type { LaunchServices } from './picross/pages/launch/appLoadSequence';
import { createSkinConfig, type CurrentSkin } from './picross/pages/launch/skinConfig';
import { LikeRepo } from './picross/repo/likeRepo';
import { LegacyPreferences, readLegacyPreferences } from './picross/store/legacyPreferences';
import { createStores, type GameStores } from './picross/store/storeHelper';
import { createAppImages, type AppImages } from './picross/image/appImages';
import { createMoreApp } from './picross/theme/appMoreApp';
import { createThemeLoader } from './picross/theme/installThemeLoader';
import { createChallengeThemes, refreshChallengeThemes, type ChallengeThemes } from './picross/theme/challengeThemes';
import type { MoreApp } from './picross/theme/moreApp';
import type { ThemeLoader } from './picross/theme/themeLoader';
import { DevSignInProvider } from './picross/user/account/devSignInProvider';
import { setSignInProvider } from './picross/user/account/signInProvider';
import { providePlayerRootModels } from './picross/user/playerRootModels';
import { installWebPlatform } from './webPlatform';
import { createPlayerServices, loadPlayer, type PlayerServices } from './picross/user/playerServices';
import { UserToken } from './common/store/userToken';

export interface AppRoot {
  /** What the launch page's loading sequence starts. */
  readonly launch: LaunchServices;
  readonly legacyPreferences: LegacyPreferences;
  readonly stores: GameStores;
  readonly net: AppServices;
  readonly switches: DeviceSwitches;
  readonly config: ConfigGetter;
  readonly player: PlayerServices;
  readonly challenge: ChallengeThemes;
  readonly images: AppImages;
  readonly themeLoader: ThemeLoader;
  readonly moreGames: MoreApp;
  readonly skin: CurrentSkin;
  readonly multiAnswers: MultiAnswerManager;
  readonly discountPulse: ApplyGeneralizeAnimation;
}

export function createAppRoot(window: Window): AppRoot {
  // The web build's platform layers: the native channels, the simulated ad networks and store, the development sign-in.
  installWebPlatform();
  installWebAdLayers();
  setSignInProvider(new DevSignInProvider(window));

  // The player, the configuration, the themes and the game's logic, in the order they need each other.
  // The older release's preferences, which the stores fall back on, and the player's stores and the device-wide one (each loads on its first use).
  const legacyPreferences = LegacyPreferences.install(readLegacyPreferences());
  const stores = createStores();
  // The game server's client and the queue of exception reports it delivers.
  const net = createAppServices();
  // The device's sound and music switches, and the configuration in force.
  const switches = createDeviceConfig();
  const config = createConfigGetter();
  // The player's record and its uploader, with what they ask of the shop, challenge mode, the map and the sign-in.
  const player = createPlayerServices(
    {
      loadCoinDiscount: () => InAppPurchaseManager.coinDiscountNotifier.initFromCache(),
      refreshChallengeThemes: () => refreshChallengeThemes(),
      afterReload: async () => {
        await listViewKey.currentState?.jumpCurrentLevel();
      },
      likes: { needReport: () => LikeRepo.needReport(), reportStatus: () => LikeRepo.reportStatus() },
      // A rejected login: every route above the home page closes and the sign-in opens there.
      gotoHome: () => popToHome(navigatorKey.current),
      // The sign-in's code comes with the home page, not with the start script.
      showSignDialog: async () => (await import('./picross/user/account/signInFlow')).showSignDialog(homeContextOf(navigatorKey.current)),
    },
    { token: UserToken.instance, ...net },
  );
  // The big pictures and their holiday calendar, over the server time; a picture's change marks the record for upload.
  const challenge = createChallengeThemes(player.currentTime, () => player.userDataManager.dataChanged());
  // The picture caches, and the map's themes, which find them, the player's level and the screen through the loader.
  const images = createAppImages();
  const themeLoader = createThemeLoader(images, () => player.userInfo.finalCompletedLevelName);
  const moreGames = createMoreApp();
  const skin = createSkinConfig();
  const multiAnswers = createMultiAnswerManager(net.api);
  const discountPulse = ApplyGeneralizeAnimation.install(new ApplyGeneralizeAnimation());

  // Likes reach the game server with the player's token.
  LikeRepo.setReporter((token, request) => net.api.recordLike(token, request));

  // The shop grants into the record, marking its store for upload.
  const shop = InAppPurchaseManager.instance;
  shop.setWallet(userInfoWallet(player.userInfo, (store) => player.userDataManager.markIn(store)));

  // The app-wide models the root view provides, in their installation order.
  providePlayerRootModels(player, discountPulse);
  provideRootModel('SoundSwitchNotifier', () => switches.soundSwitchNotifier);
  provideRootModel('MusicSwitchNotifier', () => switches.musicSwitchNotifier);
  provideRootModel('LocaleNotifier', () => localeNotifier);
  provideRootModel('WatchAdSurplusTime', () => player.adAllowance);

  return {
    legacyPreferences,
    stores,
    net,
    switches,
    config,
    player,
    challenge,
    images,
    themeLoader,
    moreGames,
    skin,
    multiAnswers,
    discountPulse,
    launch: {
      loadPlayer: () => loadPlayer(),
      loadMoreGames: () => moreGames.loadGameFromJson(),
      loadChallengeThemes: () => challenge.themes.loadChallengeThemes(),
      restoreConsumables: () => shop.restoreAllConsumablesSilent(),
      reportLikes: () => LikeRepo.reportStatus(),
      initHolidays: () => challenge.holidays.init(),
    },
  };
}
