/**
 * What server time tells the parts that follow it. The unlimited-energy
 * window and the uploader of the player record set these when they start;
 * before they exist there is nothing to re-check or upload.
 */
export const currentTimeLinks = {
  /** Re-bases the unlimited-energy window on a server time (its add-minutes with none). */
  recheckUnlimitedEnergy: (_serverTimeMs: number): void => {},
  /** Marks the player record for upload. */
  dataChanged: (): void => {},
};
