/*
 * Builds the whole composition root once and checks that the accessors pages and dialogs use lead
 * to the very objects the root returns. Each row of one table pairs what an accessor reads with
 * the root's field for it. The rows are compared one by one, then the link between the sound
 * effects and their platform is checked, and last the built objects are counted to show that no
 * two rows share one. The order matters: `createAppRoot` fills the accessors, so it has to run
 * before the table is written out.
 */
import { expect, test } from 'vitest';
import { createAppRoot } from './appRoot';
import { AnalyticsUtils } from './analytics_utils/analyticsUtils';
import { AppLive } from './common/app/appLive';
import { NetUtil } from './common/net/netUtil';
import { AudioManager } from './common/sound/audioManager';
import { audioPlatform } from './common/sound/audioPlatform';
import { BgMusicManager } from './common/sound/bgMusic';
import { GameAudioPlayer } from './common/sound/gameAudioPlayer';
import { HomePageVisibilitySubscription } from './common/sound/homePageVisibility';
import { UserToken } from './common/store/userToken';
import { frameSource } from './common/util/frameTicker';
import { FSecure } from './fsecure/fsecure';
import { IronsourceAds, ISAdsManager } from './ironsource_ads/ironsourceAds';
import { MaxAdSdkUtil } from './picross/ad/adSdkUtils';
import { AwardController } from './picross/ad/awardController';
import { InterstitialAdController } from './picross/ad/interstitialAdController';
import { MaxAdAppOpen } from './picross/ad/maxAdAppOpen';
import { UnityCallbackUtils } from './picross/ad/unityCallbackUtils';
import { fileAssetBundle, flareAssetBundle } from './picross/bundle/appAssets';
import { InAppPurchaseManager } from './picross/iap/inAppPurchaseManager';
import { RatingRepo } from './picross/repo/ratingRepo';
import { shareSheet } from './picross/util/shareSheet';
import { RouteAppLive } from './route_life/routeAppLive';
import { UnityAds } from './unity_ads/unityAds';
import { configGetter } from './picross/config/configInstance';
import { DeviceConfig } from './picross/config/deviceConfig';
import { imageCacheManager, imageUtils } from './picross/image/appImages';
import { multiAnswerManager } from './picross/logic/appMultiAnswerManager';
import { ApplyGeneralizeAnimation } from './picross/model/viewFlags';
import { apiService, exceptionRecordManager } from './picross/net/appServices';
import { SkinConfig } from './picross/pages/launch/skinConfig';
import { LegacyPreferences } from './picross/store/legacyPreferences';
import { StoreHelper } from './picross/store/storeHelper';
import { moreApp } from './picross/theme/appMoreApp';
import { challengeThemeList, holidayGetter } from './picross/theme/challengeThemes';
import { ThemeLoader } from './picross/theme/themeLoader';
import * as player from './picross/user/playerServices';

// Async because the older preferences and the device store are handed out through promises, which
// the table awaits to get at the objects themselves. The empty window also goes to `windowFrames`
// and `installShareSheet`, so whatever they read from it while the root is being built is
// undefined.
test('every app-wide accessor reads the one object the app root built and lists', async () => {
  // The development sign-in reads the window only when a sign-in starts.
  const root = createAppRoot({} as Window);
  // Each row holds a label, the object an accessor returns and the object the root lists. The
  // accessors are called while this array is being built, not in the loop below, so one that
  // throws stops the test before any comparison. The last two are typed `unknown` because the rows
  // have no type in common. An app-wide service is covered here once it has a row of its own, and
  // that row must name an object no other row names.
  const reads: [string, unknown, unknown][] = [
    ['token', UserToken.instance, root.userToken],
    ['foreground state', AppLive.instance, root.appLive],
    ['route foreground state', RouteAppLive.instance, root.routeAppLive],
    ['analytics', AnalyticsUtils.instance, root.analytics],
    ['network check', NetUtil.instance, root.netUtil],
    ['decipher', FSecure.instance, root.fsecure],
    ['file assets', fileAssetBundle(), root.fileAssetBundle],
    ['animation assets', flareAssetBundle(), root.flareAssetBundle],
    ['audio platform', audioPlatform(), root.audioPlatform],
    ['sound effects', AudioManager.instance, root.audioManager],
    ['music', BgMusicManager.instance, root.bgMusic],
    ['game sounds', GameAudioPlayer.instance, root.gameAudio],
    ['home page visibility', HomePageVisibilitySubscription.instance, root.homePageVisibility],
    ['share sheet', shareSheet(), root.shareSheet],
    ['frame loop', frameSource(), root.frames],
    ['ad mediation', MaxAdSdkUtil.instance, root.adNetworks.max],
    ['second ad network', IronsourceAds.instance, root.ironSourceAds],
    ['its ad manager', ISAdsManager.instance, root.adNetworks.ironSource],
    ['third ad network', UnityAds.instance, root.adNetworks.unity],
    ['its callbacks', UnityCallbackUtils.instance, root.adNetworks.unityCallbacks],
    ['rewarded ads', AwardController.instance, root.awardController],
    ['interstitial ads', InterstitialAdController.instance, root.interstitialAds],
    ['app-open ad', MaxAdAppOpen.instance, root.appOpenAd],
    ['coin discount', InAppPurchaseManager.coinDiscountNotifier, root.coinDiscount],
    ['shop', InAppPurchaseManager.instance, root.shop],
    ['rating schedule', RatingRepo.instance, root.ratingRepo],
    ['older preferences', await LegacyPreferences.getInstance(), root.legacyPreferences],
    ['device store', await StoreHelper.publicStore(), root.stores.device],
    ['server client', apiService(), root.net.api],
    ['report queue', exceptionRecordManager(), root.net.exceptionReports],
    ['sound switch', DeviceConfig.soundSwitchNotifier, root.switches.soundSwitchNotifier],
    ['music switch', DeviceConfig.musicSwitchNotifier, root.switches.musicSwitchNotifier],
    ['configuration', configGetter(), root.config],
    ['server time', player.currentTimeNotifier(), root.player.currentTime],
    ['ad allowance', player.watchAdSurplusTime(), root.player.adAllowance],
    ['unlimited energy', player.unLimitEnergyTimer(), root.player.unlimitedEnergy],
    ['record', player.userInfo(), root.player.userInfo],
    ['energy timer', player.energyTimer(), root.player.energyTimer],
    ['coin count', player.coinAnimationCount(), root.player.coinAnimationCount],
    ['energy count', player.energyAnimationCount(), root.player.energyAnimationCount],
    ['uploader', player.userDataManager(), root.player.userDataManager],
    ['big pictures', challengeThemeList(), root.challenge.themes],
    ['holiday calendar', holidayGetter(), root.challenge.holidays],
    ['picture cache', imageCacheManager(), root.images.images],
    ['painter pictures', imageUtils(), root.images.utils],
    ['theme loader', ThemeLoader.get(), root.themeLoader],
    ['more games', moreApp(), root.moreGames],
    ['skin', SkinConfig.theme, root.skin.theme],
    ['answer queue', multiAnswerManager(), root.multiAnswers],
    ['discount badge', ApplyGeneralizeAnimation.instance, root.discountPulse],
  ];
  // `toBe` compares identity, so a second instance with equal contents fails, and the label in the
  // message tells which row it was. This looks at one row at a time: if the sound and music
  // switches were a single object, both rows would still pass, and only the count of distinct
  // objects at the end would come out one short.
  for (const [name, read, built] of reads) expect(read, name).toBe(built);
  // The rows show that the manager and the platform are each the listed object, but not that they
  // are joined. This checks the platform the manager was constructed with.
  expect(root.audioManager.platform, 'the sound effects play on the audio platform').toBe(root.audioPlatform);
  // Two app-wide objects of one kind would be a second, unwired copy.
  expect(new Set(reads.map(([, , built]) => built)).size).toBe(reads.length);
});
