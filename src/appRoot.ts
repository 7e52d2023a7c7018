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
import { AnalyticsUtils } from './analytics_utils/analyticsUtils';
import { ConsoleAnalytics, ConsoleCrashCollection } from './analytics_utils/consoleBackends';
import { AppLive } from './common/app/appLive';
import { provideRootModel } from './common/app/rootModels';
import { setCrashReporter } from './common/error/errorSink';
import { NetUtil } from './common/net/netUtil';
import { AudioManager } from './common/sound/audioManager';
import { installAudioPlatform } from './common/sound/audioPlatform';
import type { AudioPlatform } from './common/sound/audioPlayer';
import { BgMusicManager } from './common/sound/bgMusic';
import { GameAudioPlayer } from './common/sound/gameAudioPlayer';
import { HomePageVisibilitySubscription } from './common/sound/homePageVisibility';
import { HowlerAudioPlatform } from './common/sound/howlerAudio';
import { UserToken } from './common/store/userToken';
import { FrameLoop, installFrameSource, windowFrames, type FrameSource } from './common/util/frameTicker';
import { rootOverlay } from './common/widget/overlay';
import { Toast, ToastView } from './common/widget/toast';
import { FSecure } from './fsecure/fsecure';
import { installAssetBundles } from './picross/bundle/appAssets';
import type { FileAssetBundle, FlareAssetBundle } from './picross/bundle/fileAssetBundle';
import { installShareSheet, type ShareSheet } from './picross/util/shareSheet';
import { RouteAppLive } from './route_life/routeAppLive';
import { appClock } from './common/util/clock';
import { IronsourceAds, ISAdsManager } from './ironsource_ads/ironsourceAds';
import { UnityAds } from './unity_ads/unityAds';
import { navigatorKey } from './common/route/navigatorKey';
import { localeNotifier } from './picross/app/localeNotifier';
import { MaxAdSdkUtil } from './picross/ad/adSdkUtils';
import type { AdNetworks } from './picross/ad/adNetworks';
import { AwardController } from './picross/ad/awardController';
import { InterstitialAdController } from './picross/ad/interstitialAdController';
import { MaxAdAppOpen } from './picross/ad/maxAdAppOpen';
import { UnityCallbackUtils } from './picross/ad/unityCallbackUtils';
import { installWebAdLayers, type WebAdLayers } from './picross/ad/webAdLayers';
import { CoinDiscountNotifier } from './picross/iap/coinDiscountNotifier';
import { createDeviceConfig, type DeviceSwitches } from './picross/config/deviceConfig';
import { createConfigGetter } from './picross/config/configInstance';
import type { ConfigGetter } from './picross/config/configGetter';
import { createMultiAnswerManager } from './picross/logic/appMultiAnswerManager';
import type { MultiAnswerManager } from './picross/logic/multiAnswerManager';
import { ApplyGeneralizeAnimation } from './picross/model/viewFlags';
import { userInfoWallet } from './picross/iap/coinWallet';
import { iapService } from './picross/iap/iapService';
import { InAppPurchaseManager } from './picross/iap/inAppPurchaseManager';
import { NonHWInAppPurchase } from './picross/iap/nonHWInAppPurchase';
import { createAppServices, type AppServices } from './picross/net/appServices';
import { homeContextOf, popToHome } from './picross/pages/home/homeContext';
import { listViewKey } from './picross/pages/home/map/listViewKey';
import type { LaunchServices } from './picross/pages/launch/appLoadSequence';
import { createSkinConfig, type CurrentSkin } from './picross/pages/launch/skinConfig';
import { LikeRepo } from './picross/repo/likeRepo';
import { RatingRepo } from './picross/repo/ratingRepo';
import { StoreHelper } from './picross/store/storeHelper';
import { S } from './gen_l10n/s';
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

export interface AppRoot {
  /** What the launch page's loading sequence starts. */
  readonly launch: LaunchServices;
  // The common services.
  readonly userToken: UserToken;
  readonly appLive: AppLive;
  readonly routeAppLive: RouteAppLive;
  readonly analytics: AnalyticsUtils;
  readonly netUtil: NetUtil;
  readonly fsecure: FSecure;
  readonly fileAssetBundle: FileAssetBundle;
  readonly flareAssetBundle: FlareAssetBundle;
  readonly audioPlatform: AudioPlatform;
  readonly audioManager: AudioManager;
  readonly bgMusic: BgMusicManager;
  readonly gameAudio: GameAudioPlayer;
  readonly homePageVisibility: HomePageVisibilitySubscription;
  readonly toast: ToastView;
  readonly shareSheet: ShareSheet;
  readonly frames: FrameSource;
  /** The web build's simulated ad network and store, which the bridges below talk to. */
  readonly webAds: WebAdLayers;
  readonly ironSourceAds: IronsourceAds;
  /** The bridges of the three ad networks. */
  readonly adNetworks: AdNetworks;
  readonly awardController: AwardController;
  readonly interstitialAds: InterstitialAdController;
  readonly appOpenAd: MaxAdAppOpen;
  readonly coinDiscount: CoinDiscountNotifier;
  /** The shop's adapter over the platform store. */
  readonly purchases: NonHWInAppPurchase;
  readonly shop: InAppPurchaseManager;
  readonly ratingRepo: RatingRepo;
  // The player, the configuration, the themes and the game's logic.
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
  const webAds = installWebAdLayers();
  setSignInProvider(new DevSignInProvider(window));

  // The common services: the one frame loop of every animation, who is signed in, whether the app is in front, analytics
  // and crash reports, downloads, the decipher service (over the platform's channel) and the asset bundles that use it,
  // sound, the toast and the share sheet.
  const frames = installFrameSource(new FrameLoop(windowFrames(window)));
  const userToken = UserToken.install(new UserToken());
  const appLive = AppLive.install(new AppLive());
  const routeAppLive = RouteAppLive.install(new RouteAppLive());
  const analytics = AnalyticsUtils.install(new AnalyticsUtils(new ConsoleAnalytics(), new ConsoleCrashCollection()));
  // Uncaught errors are crash reports from here on; the error hooks log the few before.
  setCrashReporter((error, stack) => analytics.recordError(error, stack));
  const netUtil = NetUtil.install(new NetUtil());
  const fsecure = FSecure.install(new FSecure());
  const bundles = installAssetBundles({ decipher: fsecure, recordError: (e) => void analytics.recordError(e, e instanceof Error ? e.stack : undefined) });
  const audioPlatform = installAudioPlatform(new HowlerAudioPlatform());
  const audioManager = AudioManager.install(new AudioManager(audioPlatform));
  const bgMusic = BgMusicManager.install(new BgMusicManager());
  const gameAudio = GameAudioPlayer.install(new GameAudioPlayer(audioManager, bgMusic));
  const homePageVisibility = HomePageVisibilitySubscription.install(new HomePageVisibilitySubscription(appLive));
  const toast = Toast.install(new ToastView(rootOverlay));
  const shareSheet = installShareSheet(window);

  // The player's stores and their background: the older release's preferences, which the stores fall back on, the
  // player's stores and the device-wide one (each loads on its first use), the game server's client and the queue of
  // exception reports it delivers, the device's sound and music switches, and the configuration in force.
  const legacyPreferences = LegacyPreferences.install(readLegacyPreferences());
  const stores = createStores();
  const net = createAppServices();
  const switches = createDeviceConfig();
  const config = createConfigGetter();

  // The ads, the shop and the rating schedule. The bridges subscribe to the channels installed above; the rewarded and
  // app-open ads tell the foreground state when they cover the app, and a rewarded one asks the network check first.
  const ironSourceAds = IronsourceAds.install(new IronsourceAds());
  const unity = UnityAds.install(new UnityAds());
  const adNetworks: AdNetworks = {
    max: MaxAdSdkUtil.install(new MaxAdSdkUtil()),
    ironSource: ISAdsManager.install(new ISAdsManager(ironSourceAds)),
    unity,
    unityCallbacks: UnityCallbackUtils.install(new UnityCallbackUtils(unity)),
  };
  const awardController = AwardController.install(new AwardController({ networks: adNetworks, appLive, hasNet: () => netUtil.hasNet() }));
  const interstitialAds = InterstitialAdController.install(new InterstitialAdController({ networks: adNetworks }));
  const appOpenAd = MaxAdAppOpen.install(new MaxAdAppOpen({ appLive, max: adNetworks.max }));
  const coinDiscount = InAppPurchaseManager.installCoinDiscount(new CoinDiscountNotifier(() => StoreHelper.store()));
  const purchases = new NonHWInAppPurchase({ service: iapService, clock: appClock(), productOf: (id) => InAppPurchaseManager.productOf(id) });
  const shop = InAppPurchaseManager.install(new InAppPurchaseManager({ adapter: purchases, coinDiscount }));
  // The rating schedule keeps to the device, whoever plays; its interval comes with the configuration.
  const ratingRepo = RatingRepo.install(
    new RatingRepo({
      store: () => StoreHelper.publicStore(),
      clock: appClock(),
      ratingDays: () => config.config.rating?.ratingDurationDate,
      postFeedback: (stars, content) => net.api.postFeedback(S.current.localeName, stars, content),
    }),
  );

  // The player's record and its uploader, with what they ask of the shop, challenge mode, the map and the sign-in.
  const player = createPlayerServices(
    {
      loadCoinDiscount: () => coinDiscount.initFromCache(),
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
    { token: userToken, ...net },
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
  shop.setWallet(userInfoWallet(player.userInfo, (store) => player.userDataManager.markIn(store)));

  // The app-wide models the root view provides, in their installation order.
  providePlayerRootModels(player, discountPulse);
  provideRootModel('SoundSwitchNotifier', () => switches.soundSwitchNotifier);
  provideRootModel('MusicSwitchNotifier', () => switches.musicSwitchNotifier);
  provideRootModel('LocaleNotifier', () => localeNotifier);
  provideRootModel('WatchAdSurplusTime', () => player.adAllowance);

  return {
    userToken,
    appLive,
    routeAppLive,
    analytics,
    netUtil,
    fsecure,
    fileAssetBundle: bundles.file,
    flareAssetBundle: bundles.flare,
    audioPlatform,
    audioManager,
    bgMusic,
    gameAudio,
    homePageVisibility,
    toast,
    shareSheet,
    frames,
    webAds,
    ironSourceAds,
    adNetworks,
    awardController,
    interstitialAds,
    appOpenAd,
    coinDiscount,
    purchases,
    shop,
    ratingRepo,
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
