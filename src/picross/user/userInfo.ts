/**
 * The one player record: its wallet (`PlayerWallet`: coins, energy, tips,
 * error corrections, money pot, highest completed level, with every change
 * of them) and beside it the nickname, head picture and like lists. Here the
 * record is loaded from the stores, reloaded after a sign-in or sign-out,
 * filled from the server's copy, and its user changed.
 *
 *   await info.init();
 *   await info.switchUser(() => signIn());   // wallet changes asked meanwhile wait for it
 *   await info.reloadUserData();
 */
import { reportFailed } from '../../common/error/errorSink';
import { log } from '../../common/app/log';
import { UserToken } from '../../common/store/userToken';
import { ValueNotifier } from '../../common/util/changeNotifier';
import { HeadNotifier, NicknameNotifier } from '../config/profileNotifiers';
import type { ExtraEntity } from '../net/entity/extraEntity';
import type { UserInfoEntity } from '../net/entity/userInfoEntity';
import { BigPicBiz } from '../repo/bigPicBiz';
import { BIG_LIKE_KEY, LIKE_KEY, LikeRepo } from '../repo/likeRepo';
import { UserBiz } from '../repo/userBiz';
import { StoreHelper } from '../store/storeHelper';
import { replayPieces } from './challengePieceJournal';
import { handleOldBigPicData } from './oldBigPicData';
import { ENERGY_MAX, PlayerWallet, type WalletLinks } from './playerWallet';

export const GUEST_HEAD = 'assets/heads/img_headpic_default.png';

const AWARDED_KEY = 'awarded_activity1';
/** false from an account's first sign-in until its gift is stored (with the gift): an app killed before that shows it again. */
export const LOGIN_GIFT_GIVEN_KEY = 'login_gift_given';

/** The signed-in player's gift is owed: the sign-in that made the account on this device stored it so. */
export async function loginGiftOwed(): Promise<boolean> {
  return (await StoreHelper.store()).getBool(LOGIN_GIFT_GIVEN_KEY) === false;
}

/** What the record starts or tells in other parts of the app. */
export interface UserInfoLinks extends WalletLinks {
  /** The unlimited-energy window: resume it (`isInUnLimitDuring` tells whether it runs now). */
  startUnlimitedEnergy(): Promise<void>;
  saveUnlimitedServerEnd(ms: number | null): Promise<void>;
  /** Loads the day's ad allowance (after the server-time cache), then refreshes the server time. */
  loadAdAllowanceThenRefreshTime(): Promise<void>;
  saveAdAllowanceFromServer(date: string | undefined, times: number | undefined): void;
  setNeedSync(): void;
  createName(): Promise<string>;
  createHeaderIcon(): string;
  /** Parts that load with the record: the first-pack discount flag, the challenge pictures, the level map. */
  loadCoinDiscount(): Promise<void>;
  refreshChallengeThemes(): void;
  afterReload(): Promise<void>;
}

function started(name: string, work: () => Promise<unknown>): void {
  work().catch(reportFailed(`UserInfo ${name}`));
}

export class UserInfo extends PlayerWallet {
  statusListCache: bigint[] = [];
  bigStatusListCache: bigint[] = [];
  readonly nickname = new NicknameNotifier();
  readonly head = new HeadNotifier();
  readonly hasNewBigPic = new ValueNotifier<boolean>(false);
  declare protected readonly links: UserInfoLinks;

  constructor(links: UserInfoLinks) {
    super(links);
  }

  async init(): Promise<void> {
    log('############UserInfo init##############');
    const links = this.links;
    this.common = await StoreHelper.store();
    started('coin discount', () => links.loadCoinDiscount());
    started('tips', () => this.loadTipCount());
    started('unlimited energy', async () => {
      await links.startUnlimitedEnergy();
      await links.loadAdAllowanceThenRefreshTime();
    });
    started('error corrections', () => this.errorCorrectionCount.refreshData());
    if ((await this.nickname.refreshData()) === '') {
      this.nickname.data = await links.createName();
      links.setNeedSync();
    }
    if ((await this.head.refreshData()) === '') {
      this.head.data = UserToken.instance.isLogin ? links.createHeaderIcon() : GUEST_HEAD;
    }
    this.hasNewBigPic.value = await UserBiz.loadHasNewBigPic();
    this.finalCompletedLevelName = await UserBiz.getFinalCompletedLevelName();
    await this.refreshCoinFromCache();
    this.energyNotifier.max = ENERGY_MAX;
    await this.refreshEnergyFromStore();
    started('energy timer', () => links.startEnergyTimer());
    await this.moneyPotCoin.refreshData();
    await this.challengePageUnLock.refreshData();
    const likes = await StoreHelper.likeStore();
    this.statusListCache = LikeRepo._getStatus(likes, LIKE_KEY);
    this.bigStatusListCache = LikeRepo._getStatus(likes, BIG_LIKE_KEY);
    await replayPieces(this.store);
    await handleOldBigPicData(this.finalCompletedLevelNotifier.finalCompletedLevel);
    links.refreshChallengeThemes();
  }

  async reloadUserData(): Promise<void> {
    log('#################reloadUserData###############');
    await this.init();
    await this.links.afterReload();
    // A level merged from the server may open or close the challenge entrance.
    this.challengePageUnLock.refreshState();
  }

  /**
   * Takes the server's copy of the record (after a sign-in). With
   * `keepStores` (an account move) level, coins and energy have been written
   * already, shown and stored together, and stay as they are.
   */
  async loadUserDataFromNet(entity: UserInfoEntity, keepStores: boolean): Promise<void> {
    if (!keepStores) {
      void this.writeCoin(entity.coin);
      this.writeEnergy(entity.stamina);
    }
    // Awaited: the reload that follows a sign-in reads what it writes.
    await this._fillExtraData(entity.extra);
    if (entity.bigPicLevel) await UserBiz.saveDifficultCompletedData(entity.bigPicLevel);
    if (entity.bigPicLevel2) {
      try {
        for (const [key, status] of entity.bigPicLevel2) await BigPicBiz.saveBigStatusMapByKey(key, status ? status.toJson() : null);
      } catch (e) {
        log('loadUserDataFromNet bigPicLevel2 failed: ' + String(e));
      }
    }
    if (!keepStores) await UserBiz.saveFinalCompletedLevelName(entity.level, { force: true });
  }

  /** An account move: the moved level (even a lower one), energy and coins, then the rest of the record. */
  async _refreshUserInfoForMigration(record: UserInfoEntity): Promise<void> {
    this.finalCompletedLevelName = record.level;
    await UserBiz.saveFinalCompletedLevelName(record.level, { force: true });
    this.writeEnergy(record.stamina);
    await this.writeCoin(record.coin);
    this.coinNotifier.display.catchUp();
    this.energyNotifier.display.catchUp();
    await this.loadUserDataFromNet(record, true);
  }

  /**
   * Runs a change of user (sign-in, account move). Changes of coins, energy,
   * tips and the pot asked for meanwhile wait for it, and then count from the
   * new user's stored values and land in the new user's files.
   */
  switchUser(work: () => Promise<void>): Promise<void> {
    return this.holdChangesDuring(async () => {
      // Writes that do not pass through the record (the energy timer's) wait too.
      StoreHelper.holdUserStores();
      try {
        await work();
      } finally {
        StoreHelper.releaseUserStores();
      }
    });
  }

  async _fillExtraData(extra: ExtraEntity | undefined): Promise<void> {
    if (!extra) return;
    // Written whatever memory holds: after a switch of user, memory may still
    // hold the guest's values while the account's store holds older ones.
    const writes: Promise<unknown>[] = [
      this.moneyPotCoin.put(extra.moneyPotCoin ?? null),
      this.tipCount.put(extra.tipCount ?? null),
      this.errorCorrectionCount.put(extra.errorCorrectionCount ?? null),
      this.store.set(AWARDED_KEY, extra.awardedActivity1 ?? false),
    ];
    this.links.saveAdAllowanceFromServer(extra.surplusDate, extra.surplusTimes);
    writes.push(this.links.saveUnlimitedServerEnd(extra.unLimitEnergyEndTime ?? null));
    await Promise.all(writes);
  }
}


