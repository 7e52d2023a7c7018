import { expect, test } from 'vitest';
import { createAppRoot } from './appRoot';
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

test('every app-wide accessor reads the one object the app root built and lists', async () => {
  // The development sign-in reads the window only when a sign-in starts.
  const root = createAppRoot({} as Window);
  const reads: [string, unknown, unknown][] = [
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
  for (const [name, read, built] of reads) expect(read, name).toBe(built);
  // Two app-wide objects of one kind would be a second, unwired copy.
  expect(new Set(reads.map(([, , built]) => built)).size).toBe(reads.length);
});
