/**
 * What the player record and its uploader ask of parts built elsewhere (the
 * sign-in and sign-out, the home page, challenge mode, likes, the shop). Each
 * of those parts sets its entry when it starts; until then the entry does
 * what the app does without that part.
 */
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
  /** A rejected login token: after the sign-out, go home and open the sign-in. */
  gotoHome: (): void => {},
  showSignDialog: async (): Promise<void> => {},
};
