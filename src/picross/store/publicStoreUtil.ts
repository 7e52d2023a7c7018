/**
 * Device-wide keys: the saved login and a few one-time flags.
 *
 *   await PublicStoreUtil.saveToken(token, 3, 1052);   // one file write for all three
 *   await PublicStoreUtil.loadUserToken(UserToken.instance);   // at launch: restores and announces
 */
import { appFileSystem } from '../../common/store/activeFileSystem';
import { UserDataPath } from '../../common/store/userDataPath';
import { UserToken } from '../../common/store/userToken';
import { StoreHelper } from './storeHelper';

export const PublicStoreUtil = {
  async saveToken(token: string | null, platformId: number | null, playerId: number | null): Promise<void> {
    const s = await StoreHelper.publicStore();
    void s.set('token', token, { flush: false });
    void s.set('platformId', platformId, { flush: false });
    await s.set('playerId', playerId);
  },

  /** A saved login whose account folder is gone starts the game as a guest. */
  async loadUserToken(userToken: UserToken): Promise<void> {
    const s = await StoreHelper.publicStore();
    let token = s.getString('token');
    let platformId = s.getInt('platformId');
    let playerId = s.getInt('playerId');
    const signedIn = token !== null && token !== '' && playerId !== null && playerId !== 0;
    if (!signedIn || !(await appFileSystem().exists(UserDataPath.getUserRootDir({ userId: UserToken.createUserId(platformId, playerId) })))) {
      token = null;
      platformId = null;
      playerId = null;
    }
    // Signed in, the guest has no folder: one left is a copy that a sign-in cut off before it dropped.
    if (token !== null) await StoreHelper.clearTouristData();
    userToken.setTokenInfo(token, platformId, playerId);
    await userToken.notifyDataStorage();
  },

  async saveNotNeedMigrationState(): Promise<void> {
    void (await StoreHelper.publicStore()).set('notNeedMigration', true);
  },

  async getNotNeedMigrationState(): Promise<boolean> {
    return (await StoreHelper.publicStore()).getBool('notNeedMigration', { defValue: false });
  },

  async saveAlreadyGetAwardCoin(): Promise<void> {
    await (await StoreHelper.publicStore()).set('AlreadyGetAwardCoin', true);
  },

  async loadAlreadyGetAwardCoin(): Promise<boolean> {
    return (await StoreHelper.publicStore()).getBool('AlreadyGetAwardCoin') === true;
  },

  async saveBuyCoinNotHintNextTime(value: boolean): Promise<void> {
    void (await StoreHelper.publicStore()).set('_buyCoinNotHintNextTime', value);
  },

  async getBuyCoinNotHintNextTime(): Promise<boolean | null> {
    return (await StoreHelper.publicStore()).getBool('_buyCoinNotHintNextTime');
  },
};
