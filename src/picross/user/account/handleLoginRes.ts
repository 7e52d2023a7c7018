/**
 * Applying a sign-in answer (or the answer of an account move) to the
 * device: the guest's data moves into the new account's folder or is
 * dropped, the stores follow the account, the server's copy is merged and
 * written, and the record reloads. Changes of the record asked for while
 * this runs wait for it and go to the account.
 *
 *   const answer = await apiService().login(platformId, icon, nickname, token);
 *   await handleLoginRes(() => loading.close(), !accountExisted, false, answer);
 */
import { log } from '../../../common/app/log';
import { UserToken } from '../../../common/store/userToken';
import { appClock } from '../../../common/util/clock';
import type { UserInfoEntity } from '../../net/entity/userInfoEntity';
import { LikeRepo } from '../../repo/likeRepo';
import { PublicStoreUtil } from '../../store/publicStoreUtil';
import { StoreHelper } from '../../store/storeHelper';
import { currentTimeNotifier, mergeRemoteData, unLimitEnergyTimer, userDataManager, userInfo } from '../playerServices';
import { RandomCreator } from '../randomCreator';
import { LOGIN_GIFT_GIVEN_KEY } from '../userInfo';

export async function handleLoginRes(closeLoading: (() => void) | null, isNew: boolean, isMigration: boolean, entity: UserInfoEntity): Promise<void> {
  if (entity.status !== 0) return;
  closeLoading?.();
  unLimitEnergyTimer().cancel();
  const info = userInfo();
  await info.switchUser(async () => {
    const userId = UserToken.createUserId(entity.platformId, entity.playerId);
    // An account this device played signed in, through to its gift, is this device's own even when the server
    // holds no upload of it yet (every upload failed, then a sign-out skipped the last): its folder stays, as for
    // any account that exists, and the gift is not given again. A folder a cut-off sign-in copied from the
    // guest has no gift taken yet and is made again from the guest.
    const playedHere = isNew && !isMigration && !!userId && (await StoreHelper.accountCommonStore(userId))?.getBool(LOGIN_GIFT_GIVEN_KEY) === true;
    const carriesGuest = isNew && !isMigration && !playedHere;
    // The gift is owed in the account's own store before the saved token makes the device signed in: a kill
    // after that offers it at the next start, one before leaves the guest to sign in again.
    const owesGift = entity.isFirstLogin && !isMigration && !playedHere;
    if (carriesGuest) {
      await StoreHelper.copyLocalData(userId);
      if (owesGift) await (await StoreHelper.store()).set(LOGIN_GIFT_GIVEN_KEY, false);
    } else {
      await StoreHelper.clearTouristData();
    }
    const token = UserToken.instance;
    token.setTokenInfo(entity.token, entity.platformId, entity.playerId);
    await PublicStoreUtil.saveToken(entity.token, entity.platformId, entity.playerId);
    await token.notifyDataStorage();
    if (carriesGuest) await StoreHelper.clearTouristData();
    else if (owesGift) await (await StoreHelper.store()).set(LOGIN_GIFT_GIVEN_KEY, false);
    // Stored before the reload below reads them into memory.
    await LikeRepo.saveLikeStatus(entity.likeState1 ?? []);
    await LikeRepo.saveBigLikeStatus(entity.likeState2 ?? []);
    await info.head.put(entity.icon || RandomCreator.createHeaderIcon());
    if (entity.nickname) await info.nickname.put(entity.nickname);
    if (isMigration) {
      await info._refreshUserInfoForMigration(entity);
    } else {
      let mark = true;
      if (!isNew && entity.lastSaveTime) {
        const shouldSync = await mergeRemoteData(entity);
        log('shouldSync:' + shouldSync);
        await info.loadUserDataFromNet(entity, false);
        mark = shouldSync;
      }
      if (mark) await userDataManager().setNeedSync();
    }
    await info.reloadUserData();
  });
  currentTimeNotifier().updateCurrentServerTime(entity.serverTime);
}

/** Automatic upload starts this long after a sign-in or an account move. */
export const SYNC_AFTER_SIGN_IN_MS = 2000;

export function startAutoSyncSoon(): void {
  appClock().setTimeout(() => userDataManager().startAutoSync(), SYNC_AFTER_SIGN_IN_MS);
}
