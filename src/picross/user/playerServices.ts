/**
 * The app's one player record and the timers and uploader around it, linked
 * to each other. The app root creates them once with what they ask of the
 * rest of the app (`PlayerLinks`); each is made on its first use.
 *
 *   createPlayerServices(links);          // the app root, at start-up
 *   await loadPlayer();                   // the launch: the record loads, and its changes reach the uploader from then on
 *   userDataManager().startAutoSync();
 */
import { reportFailed } from '../../common/error/errorSink';
import { appFileSystem } from '../../common/store/activeFileSystem';
import { UserToken } from '../../common/store/userToken';
import { EnergyTimer, timerStoreTool } from '../ad/energyTimer';
import { CoinAnimationCount, EnergyAnimationCount } from '../model/animationCount';
import { CurrentTimeNotifier } from '../model/currentTimeNotifier';
import { UnLimitEnergyTimer, unLimitEnergyTimerStoreTool } from '../model/unLimitEnergyTimer';
import { WatchAdSurplusTime } from '../model/watchAdSurplusTime';
import { apiService, exceptionRecordManager } from '../net/appServices';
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

let links: PlayerLinks | undefined;
let info: UserInfo | undefined;
let energy: EnergyTimer | undefined;
let unlimited: UnLimitEnergyTimer | undefined;
let manager: UserDataManager | undefined;
let coinCount: CoinAnimationCount | undefined;
let energyCount: EnergyAnimationCount | undefined;
let time: CurrentTimeNotifier | undefined;
let allowance: WatchAdSurplusTime | undefined;

/** The app-wide server time. */
export function currentTimeNotifier(): CurrentTimeNotifier {
  return (time ??= new CurrentTimeNotifier({
    getServerTime: () => apiService().getServerTime(),
    publicStore: () => StoreHelper.publicStore(),
    // Server time re-bases the unlimited-energy window (its add-minutes with none).
    recheckUnlimitedEnergy: (ms) => void unLimitEnergyTimer().addMinutes(ms, 0).catch(reportFailed('unlimited energy re-check')),
  }));
}

/** The app-wide daily ad allowance. */
export function watchAdSurplusTime(): WatchAdSurplusTime {
  return (allowance ??= new WatchAdSurplusTime({
    currentTime: currentTimeNotifier(),
    userStore: () => StoreHelper.store(),
    dataChanged: () => userDataManager().dataChanged(),
  }));
}

export function unLimitEnergyTimer(): UnLimitEnergyTimer {
  return (unlimited ??= new UnLimitEnergyTimer({
    store: unLimitEnergyTimerStoreTool(() => StoreHelper.energyTimerStore()),
    refreshServerTime: () => void currentTimeNotifier().refreshTime().catch(reportFailed('refresh server time')),
    refreshUnLimitState: () => void userInfo().energyNotifier.refreshUnLimitState(),
    syncNow() {
      userDataManager().dataChanged();
      userDataManager().syncCommonDataNow();
    },
  }));
}

export function userInfo(): UserInfo {
  return (info ??= new UserInfo({
    startEnergyTimer: () => energyTimer().startOrCancel(),
    startUnlimitedEnergy: () => unLimitEnergyTimer().startOrCancel(),
    isInUnLimitDuring: () => unLimitEnergyTimer().isInUnLimitDuring,
    saveUnlimitedServerEnd: (ms) => unLimitEnergyTimerStoreTool(() => StoreHelper.energyTimerStore()).saveServerEndTime(ms),
    async loadAdAllowanceThenRefreshTime() {
      await watchAdSurplusTime().loadCache();
      currentTimeNotifier().refreshTime().catch(reportFailed('refresh server time'));
    },
    saveAdAllowanceFromServer: (date, times) => watchAdSurplusTime().saveDataFromServer(date, times),
    setNeedSync: () => void userDataManager().setNeedSync().catch(reportFailed('setNeedSync')),
    dataChanged: () => userDataManager().dataChanged(),
    createName: () => createPlayerName(),
    createHeaderIcon: () => RandomCreator.createHeaderIcon(),
    loadCoinDiscount: () => playerLinks().loadCoinDiscount(),
    refreshChallengeThemes: () => playerLinks().refreshChallengeThemes(),
    afterReload: () => playerLinks().afterReload(),
  }));
}

export function energyTimer(): EnergyTimer {
  return (energy ??= new EnergyTimer(userInfo(), timerStoreTool(() => StoreHelper.store()), undefined, currentTimeNotifier()));
}

export function coinAnimationCount(): CoinAnimationCount {
  return (coinCount ??= new CoinAnimationCount(() => userInfo().coinNotifier.display));
}

export function energyAnimationCount(): EnergyAnimationCount {
  return (energyCount ??= new EnergyAnimationCount(() => userInfo().energyNotifier.display));
}

const reportSources: ReportSources = {
  common: () => StoreHelper.store(),
  bigPicStore: () => StoreHelper.bigPicStore(),
  unlimitedServerEnd: () => unLimitEnergyTimerStoreTool(() => StoreHelper.energyTimerStore()).getServerEndTime(),
  adAllowance: () => watchAdSurplusTime(),
};

export function userDataManager(): UserDataManager {
  return (manager ??= new UserDataManager({
    token: UserToken.instance,
    common: () => StoreHelper.store(),
    publicStore: () => StoreHelper.publicStore(),
    sources: reportSources,
    packageInfo: currentPackageInfo,
    postUserData: (record) => apiService().postUserData(record),
    levelOnScreen: () => userInfo().finalCompletedLevelName,
    watched() {
      const u = userInfo();
      return [
        ['coin', u.coinNotifier],
        ['energy', u.energyNotifier],
        ['level', u.finalCompletedLevelNotifier],
        ['moneyPot', u.moneyPotCoin],
        ['tipCount', u.tipCount],
        ['errorCorrectionCount', u.errorCorrectionCount],
        ['nickname', u.nickname],
        ['head', u.head],
      ];
    },
    queueReport: (r) => exceptionRecordManager().addException(r),
    async commonStoreFile() {
      const path = await (await StoreHelper.store()).readStoreFile();
      return { path, content: await appFileSystem().readText(path) };
    },
    freeStorageSize: () => StorageUtils.freeStorageSize(),
    likes: { needReport: () => playerLinks().likes.needReport(), reportStatus: () => playerLinks().likes.reportStatus() },
    signOut: () => signOutDevice({ reload: true }),
    gotoHome: () => playerLinks().gotoHome(),
    showSignDialog: () => playerLinks().showSignDialog(),
  }));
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
    unlimitedServerEnd: reportSources.unlimitedServerEnd,
  });
}

function playerLinks(): PlayerLinks {
  if (!links) throw new Error('the player services are created by the app root first');
  return links;
}

/** Gives the record and its uploader what they ask of the rest of the app, once. */
export function createPlayerServices(given: PlayerLinks): void {
  if (links) throw new Error('the player services are created once');
  links = given;
}
