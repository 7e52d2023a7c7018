/**
 * The app's one player record and the timers and uploader around it, linked
 * to each other. The app root creates them once with what they ask of the
 * rest of the app (`PlayerLinks`, `PlayerNet`).
 *
 *   createPlayerServices(links, net);     // the app root, at start-up
 *   await loadPlayer();                   // the launch: the record loads, and its changes reach the uploader from then on
 *   userDataManager().startAutoSync();
 */
import { AppSlot } from '../../common/app/appSlot';
import { reportFailed } from '../../common/error/errorSink';
import { appFileSystem } from '../../common/store/activeFileSystem';
import { UserToken } from '../../common/store/userToken';
import { EnergyTimer, timerStoreTool } from '../ad/energyTimer';
import { CoinAnimationCount, EnergyAnimationCount } from '../model/animationCount';
import { CurrentTimeNotifier } from '../model/currentTimeNotifier';
import { UnLimitEnergyTimer, unLimitEnergyTimerStoreTool } from '../model/unLimitEnergyTimer';
import { WatchAdSurplusTime } from '../model/watchAdSurplusTime';
import type { APIService } from '../net/apiService';
import type { ExceptionRecordManager } from '../net/exceptionRecordManager';
import { currentPackageInfo } from '../net/packageInfo';
import { UserBiz } from '../repo/userBiz';
import { DifficultThemeFocusDataEntity } from '../net/entity/difficultThemeFocusDataEntity';
import { BigPicBiz } from '../repo/bigPicBiz';
import { PublicStoreUtil } from '../store/publicStoreUtil';
import { StoreHelper } from '../store/storeHelper';
import { StorageUtils } from '../../storage_utils/storageUtils';
import { RandomCreator } from './randomCreator';
import { createPlayerName } from './playerName';
import type { ReportSources } from './reportData';
import { UserDataManager } from './userDataManager';
import { UserInfo } from './userInfo';
import { _mergeRemoteData } from './mergeRemoteData';
import type { UserInfoEntity } from '../net/entity/userInfoEntity';

/** What the record and its uploader ask of parts built elsewhere: the shop, challenge mode, the level map, likes and the sign-in. */
export interface PlayerLinks {
  /** The first-pack discount flag loads with the record. */
  loadCoinDiscount(): Promise<void>;
  /** Every challenge picture reloads its own record, one after the other. */
  refreshChallengeThemes(): void;
  /** After a reload: the level map jumps to the current level. */
  afterReload(): Promise<void>;
  /** Likes waiting to be reported, and their report. */
  likes: { needReport(): Promise<boolean>; reportStatus(): Promise<unknown> };
  /** A rejected login token: after the sign-out, go home and open the sign-in. */
  gotoHome(): void;
  showSignDialog(): Promise<void>;
}

/** The parts of the app the record and its uploader talk to. */
export interface PlayerNet {
  readonly token: UserToken;
  readonly api: APIService;
  readonly exceptionReports: ExceptionRecordManager;
}

/** The player's record with its timers, counts and uploader, linked to each other. */
export interface PlayerServices {
  readonly currentTime: CurrentTimeNotifier;
  readonly adAllowance: WatchAdSurplusTime;
  readonly unlimitedEnergy: UnLimitEnergyTimer;
  readonly userInfo: UserInfo;
  readonly energyTimer: EnergyTimer;
  readonly coinAnimationCount: CoinAnimationCount;
  readonly energyAnimationCount: EnergyAnimationCount;
  readonly userDataManager: UserDataManager;
}

const slot = new AppSlot<PlayerServices>('PlayerServices');

/** The app-wide server time. */
export function currentTimeNotifier(): CurrentTimeNotifier {
  return slot.get().currentTime;
}

/** The app-wide daily ad allowance. */
export function watchAdSurplusTime(): WatchAdSurplusTime {
  return slot.get().adAllowance;
}

export function unLimitEnergyTimer(): UnLimitEnergyTimer {
  return slot.get().unlimitedEnergy;
}

export function userInfo(): UserInfo {
  return slot.get().userInfo;
}

export function energyTimer(): EnergyTimer {
  return slot.get().energyTimer;
}

export function coinAnimationCount(): CoinAnimationCount {
  return slot.get().coinAnimationCount;
}

export function energyAnimationCount(): EnergyAnimationCount {
  return slot.get().energyAnimationCount;
}

export function userDataManager(): UserDataManager {
  return slot.get().userDataManager;
}

const unlimitedServerEnd = () => unLimitEnergyTimerStoreTool(() => StoreHelper.energyTimerStore()).getServerEndTime();

/**
 * Builds the record, its timers and its uploader, each handed the others it
 * calls; `links` is what they ask of the rest of the app.
 */
export function createPlayerServices(links: PlayerLinks, { token, api, exceptionReports }: PlayerNet): PlayerServices {
  const currentTime = new CurrentTimeNotifier({
    getServerTime: () => api.getServerTime(),
    publicStore: () => StoreHelper.publicStore(),
    // Server time re-bases the unlimited-energy window (its add-minutes with none).
    recheckUnlimitedEnergy: (ms) => void unlimitedEnergy.addMinutes(ms, 0).catch(reportFailed('unlimited energy re-check')),
  });
  const adAllowance = new WatchAdSurplusTime({
    currentTime,
    userStore: () => StoreHelper.store(),
    dataChanged: () => manager.dataChanged(),
  });
  const unlimitedEnergy: UnLimitEnergyTimer = new UnLimitEnergyTimer({
    store: unLimitEnergyTimerStoreTool(() => StoreHelper.energyTimerStore()),
    refreshServerTime: () => void currentTime.refreshTime().catch(reportFailed('refresh server time')),
    refreshUnLimitState: () => void info.energyNotifier.refreshUnLimitState(),
    syncNow() {
      manager.dataChanged();
      manager.syncCommonDataNow();
    },
  });
  const info: UserInfo = new UserInfo({
    startEnergyTimer: () => energy.startOrCancel(),
    startUnlimitedEnergy: () => unlimitedEnergy.startOrCancel(),
    isInUnLimitDuring: () => unlimitedEnergy.isInUnLimitDuring,
    saveUnlimitedServerEnd: (ms) => unLimitEnergyTimerStoreTool(() => StoreHelper.energyTimerStore()).saveServerEndTime(ms),
    async loadAdAllowanceThenRefreshTime() {
      await adAllowance.loadCache();
      currentTime.refreshTime().catch(reportFailed('refresh server time'));
    },
    saveAdAllowanceFromServer: (date, times) => adAllowance.saveDataFromServer(date, times),
    setNeedSync: () => void manager.setNeedSync().catch(reportFailed('setNeedSync')),
    dataChanged: () => manager.dataChanged(),
    createName: () => createPlayerName(),
    createHeaderIcon: () => RandomCreator.createHeaderIcon(),
    loadCoinDiscount: () => links.loadCoinDiscount(),
    refreshChallengeThemes: () => links.refreshChallengeThemes(),
    afterReload: () => links.afterReload(),
  });
  const energy = new EnergyTimer(info, timerStoreTool(() => StoreHelper.store()), undefined, currentTime);
  const sources: ReportSources = {
    common: () => StoreHelper.store(),
    bigPicStore: () => StoreHelper.bigPicStore(),
    unlimitedServerEnd,
    adAllowance: () => adAllowance,
  };
  const manager: UserDataManager = new UserDataManager({
    token,
    common: () => StoreHelper.store(),
    publicStore: () => StoreHelper.publicStore(),
    sources,
    packageInfo: currentPackageInfo,
    postUserData: (record) => api.postUserData(record),
    levelOnScreen: () => info.finalCompletedLevelName,
    watched: () => [
      ['coin', info.coinNotifier],
      ['energy', info.energyNotifier],
      ['level', info.finalCompletedLevelNotifier],
      ['moneyPot', info.moneyPotCoin],
      ['tipCount', info.tipCount],
      ['errorCorrectionCount', info.errorCorrectionCount],
      ['nickname', info.nickname],
      ['head', info.head],
    ],
    queueReport: (r) => exceptionReports.addException(r),
    async commonStoreFile() {
      const path = await (await StoreHelper.store()).readStoreFile();
      return { path, content: await appFileSystem().readText(path) };
    },
    freeStorageSize: () => StorageUtils.freeStorageSize(),
    likes: links.likes,
    signOut: () => signOutDevice({ reload: true }),
    gotoHome: () => links.gotoHome(),
    showSignDialog: () => links.showSignDialog(),
  });
  return slot.set({
    currentTime,
    adAllowance,
    unlimitedEnergy,
    userInfo: info,
    energyTimer: energy,
    coinAnimationCount: new CoinAnimationCount(() => info.coinNotifier.display),
    energyAnimationCount: new EnergyAnimationCount(() => info.energyNotifier.display),
    userDataManager: manager,
  });
}

/**
 * The record's first load. From then on its changes reach the uploader for as
 * long as the record lives (through sign-ins and reloads, whichever page shows),
 * so a win's coins are marked for upload wherever they land.
 */
export async function loadPlayer(): Promise<void> {
  await userInfo().init();
  userDataManager().initListener();
}

/**
 * Back to the guest: no upload, no unlimited-energy tick, no token (the
 * account's folder stays on the device as it is). With `reload` the record
 * and the screens follow the guest's stores.
 */
export async function signOutDevice({ reload }: { reload: boolean }): Promise<void> {
  userDataManager().stopListen();
  unLimitEnergyTimer().cancel();
  await userInfo().switchUser(async () => {
    await UserToken.instance.clearToken();
    await PublicStoreUtil.saveToken(null, null, null);
    if (reload) await userInfo().reloadUserData();
  });
}

/**
 * The end of a deleted player's run: the uploader and the energy timers stop
 * and every store drops what it holds and writes nothing more, so no tick
 * brings any of the player back to disk before the app closes.
 */
export async function closePlayer(): Promise<void> {
  userDataManager().stopListen();
  unLimitEnergyTimer().cancel();
  StoreHelper.closeStores();
  await energyTimer().disposeTimer();
}

/** After a `closePlayer` whose deletion failed: the stores load again and the record with its timers. */
export async function reopenPlayer(): Promise<void> {
  await StoreHelper.reopenStores();
  await userInfo().reloadUserData();
}

/** The sign-in merge over this account's stores on the device. */
export function mergeRemoteData(remote: UserInfoEntity): Promise<boolean> {
  return _mergeRemoteData(remote, {
    common: () => StoreHelper.store(),
    getBigStatusMapByKey: (key) => BigPicBiz.getBigStatusMapByKey(key),
    loadLegacyProgress: async () => {
      // Loading rolls a fully solved picture over (and stores it) before the merge compares.
      const legacy = new DifficultThemeFocusDataEntity();
      await legacy.loadFromCache(UserBiz);
      return legacy;
    },
    unlimitedServerEnd,
  });
}
