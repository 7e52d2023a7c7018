/**
 * Applying a sign-in answer to the device, as far as the player record goes:
 * the stores follow the account, the server's copy is merged in and written,
 * and the record is reloaded. The sign-in screens and providers come on top
 * of this (dialogs, loading overlay, likes, avatar choice).
 *
 *   const answer = await apiService().login(platformId, icon, nickname, providerToken);
 *   await applySignIn(answer, !accountExisted);
 */
import { log } from '../../common/app/log';
import { UserToken } from '../../common/store/userToken';
import { appClock } from '../../common/util/clock';
import type { UserInfoEntity } from '../net/entity/userInfoEntity';
import { StoreHelper } from '../store/storeHelper';
import { PublicStoreUtil } from '../store/publicStoreUtil';
import { mergeRemoteData, unLimitEnergyTimer, userDataManager, userInfo } from './playerServices';

/** Automatic upload starts this long after a sign-in. */
export const SYNC_AFTER_SIGN_IN_MS = 2000;

export async function applySignIn(entity: UserInfoEntity, isNew: boolean): Promise<void> {
  if (entity.status !== 0) return;
  unLimitEnergyTimer().cancel();
  const userId = UserToken.createUserId(entity.platformId, entity.playerId);
  if (isNew) await StoreHelper.copyLocalData(userId);
  else await StoreHelper.clearTouristData();
  const token = UserToken.instance;
  token.setTokenInfo(entity.token, entity.platformId, entity.playerId);
  await PublicStoreUtil.saveToken(entity.token, entity.platformId, entity.playerId);
  await token.notifyDataStorage();
  const info = userInfo();
  // Written before the reload below reads them back.
  for (const [notifier, value] of [
    [info.nickname, entity.nickname],
    [info.head, entity.icon],
  ] as const) {
    if (!value) continue;
    notifier.data = value;
    await notifier.save(value);
  }
  let mark = true;
  if (!isNew && entity.lastSaveTime) {
    const shouldSync = await mergeRemoteData(entity);
    log('shouldSync:' + shouldSync);
    await info.loadUserDataFromNet(entity, false);
    mark = shouldSync;
  }
  if (mark) await userDataManager().setNeedSync();
  await info.reloadUserData();
  appClock().setTimeout(() => userDataManager().startAutoSync(), SYNC_AFTER_SIGN_IN_MS);
}
