/** Anything that follows the signed-in user; absent means the guest. */
export interface PlayerIdChangeCallback {
  onPlayerIdChanged(userId: string | null): Promise<void>;
}
