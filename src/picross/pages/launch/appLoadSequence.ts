/**
 * The app's loading sequence, run by the launch page before it leaves:
 * the signed-in account, the configuration, the player record, sounds,
 * screen metrics, the level map's first themes and the background jobs.
 * Awaited steps run in turn; started ones are left running; later ones
 * (the loading bar's frames, the sounds, the completion picture: nothing
 * before the first tap shows or plays them) start once the home page is in,
 * so that a first visit's slow network carries what the home page needs first.
 */
import { AppLive } from '../../../common/app/appLive';
import { log } from '../../../common/app/log';
import { reportUncaught } from '../../../common/error/errorSink';
import { Config } from '../../../common/config/screenConfig';
import { followSoundSwitches, preloadSounds } from '../../../common/sound/soundStartup';
import { UserToken } from '../../../common/store/userToken';
import { appClock } from '../../../common/util/clock';
import { configGetter } from '../../config/configInstance';
import { DeviceConfig } from '../../config/deviceConfig';
import { multiAnswerManager } from '../../logic/appMultiAnswerManager';
import { StoreHelper } from '../../store/storeHelper';
import { PublicStoreUtil } from '../../store/publicStoreUtil';
import { ThemeLoader } from '../../theme/themeLoader';
import { LoadSequence, awaitStep, laterStep, startStep } from './loadSequence';

const MULTI_ANSWER_DELAY_MS = 3000;

/** What the sequence starts of services that outlive the launch; the app root gives them. */
export interface LaunchServices {
  /** The player's record, loaded from its stores. */
  loadPlayer(): Promise<void>;
  /** The more-games list behind the drawer's banner. */
  loadMoreGames(): Promise<void>;
  /** The 58 challenge pictures, created in index order. */
  loadChallengeThemes(): Promise<void>;
  /** Unfinished store purchases are completed and granted, silently. */
  restoreConsumables(): Promise<void>;
  reportLikes(): Promise<unknown>;
  /** The holiday calendar that orders the challenge pictures. */
  initHolidays(): Promise<void>;
}

async function initSoundSwitch(): Promise<void> {
  const sound = DeviceConfig.soundSwitchNotifier;
  const music = DeviceConfig.musicSwitchNotifier;
  await Promise.all([sound.refreshData(), music.refreshData()]);
  followSoundSwitches(sound, music);
}

export function appLoadSequence(services: LaunchServices): LoadSequence {
  const themes = () => ThemeLoader.get();
  return new LoadSequence(
    [
      awaitStep('loadUserToken', () => PublicStoreUtil.loadUserToken(UserToken.instance)),
      awaitStep('configGetter.init', () => configGetter().init()),
      awaitStep('UserInfo.init', () => services.loadPlayer()),
      startStep('AppLive', () => AppLive.instance),
      startStep('initConfigFromNet', () => configGetter().initConfigFromNet()),
      startStep('loadGameFromJson', () => services.loadMoreGames()),
      startStep('initSoundSwitch', initSoundSwitch),
      awaitStep('initDataWithScreenSize', () => Config.whenScreenSize()),
      // The map's pictures are most of what a first visit waits for.
      awaitStep('loadThemeForInit', async (progress) => void (await themes().loadThemeForInit(progress)), 6),
      awaitStep('loadChallengeThemes', () => services.loadChallengeThemes()),
      startStep('refreshThemeVisibility', () => themes().refreshThemeVisibility()),
      startStep('restoreAllConsumablesSilent', () => services.restoreConsumables()),
      startStep('reportLikes', () => services.reportLikes()),
      startStep('multiAnswerReport', () => appClock().setTimeout(() => void multiAnswerManager().startReport().catch(reportUncaught), MULTI_ANSWER_DELAY_MS)),
      startStep('config_loadTime', async () => (await StoreHelper.store()).setInt('config_loadTime', appClock().now())),
      startStep('HolidayGetter.init', () => services.initHolidays()),
      laterStep('preloadLoadingImages', () => themes().resources.preloadLoadingImages()),
      laterStep('loadSoundResource', () => preloadSounds()),
      laterStep('preloadCompletionPictures', () => themes().resources.preloadCompletionPictures()),
    ],
    (e) => {
      log('load step failed: ' + String(e));
      reportUncaught(e);
    },
  );
}
