/**
 * What the player record and its uploader ask of parts built elsewhere (the
 * sign-in and sign-out, the home page, challenge mode, likes, the shop). Each
 * of those parts sets its entry when it starts; until then the entry does
 * what the app does without that part.
 */
import { UserToken } from '../../common/store/userToken';
import { PublicStoreUtil } from '../store/publicStoreUtil';

export const playerHooks = {
  /** The first-pack discount flag loads with the record. */
  loadCoinDiscount: async (): Promise<void> => {},
  /** Every challenge picture reloads its own record, one after the other. */
  refreshChallengeThemes: (): void => {},
  /** After a reload: the level map jumps to the current level, the challenge entrance re-checks its lock. */
  afterReload: async (): Promise<void> => {},
  /** Likes waiting to be reported, and their report. */
  likesNeedReport: async (): Promise<boolean> => false,
  reportLikes: async (): Promise<void> => {},
  /** A rejected login token: sign out, go home, open the sign-in. */
  signOut: async (): Promise<void> => {
    await PublicStoreUtil.saveToken(null, null, null);
    await UserToken.instance.clearToken();
  },
  gotoHome: (): void => {},
  showSignDialog: async (): Promise<void> => {},
};
