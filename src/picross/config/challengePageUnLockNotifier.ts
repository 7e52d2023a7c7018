/**
 * The lock state of the challenge entrance on the home page. The stored flag
 * means the unlock show is still owed: the first completion of level 9 sets
 * it, the end of the show clears it. Below level 9 the entrance is locked,
 * above it unlocked; at 9 the flag and the player's tap decide.
 *
 *   notifier.state;            // computed on first read, nobody told
 *   notifier.startUnlock();    // the tap on the pointing finger: `unlocking`
 *   notifier.data = false;     // the show ended: `unlocked`
 */
import { BaseNotifier } from './baseNotifier';

export type LockState = 'locked' | 'preUnlocking' | 'unlocking' | 'unlocked';

export const CHALLENGE_UNLOCK_LEVEL = 9;

export class ChallengePageUnLockNotifier extends BaseNotifier<boolean> {
  private cached: LockState | null = null;
  private startUnlockFlag = false;

  /** `finalLevel`: the player's highest completed normal level. */
  constructor(private readonly finalLevel: () => number = () => 0) {
    super({ key: 'key_should_show_challenge_unlock_anim', defValue: false, usePublicStore: false });
  }

  get state(): LockState {
    if (this.cached === null) this.refreshState({ notify: false });
    return this.cached!;
  }

  private compute(): LockState {
    const level = this.finalLevel();
    if (level < CHALLENGE_UNLOCK_LEVEL) return 'locked';
    if (level > CHALLENGE_UNLOCK_LEVEL || !this.data) return 'unlocked';
    return this.startUnlockFlag ? 'unlocking' : 'preUnlocking';
  }

  refreshState({ notify = true }: { notify?: boolean } = {}): void {
    const next = this.compute();
    if (next === this.cached) return;
    this.cached = next;
    if (notify) this.notifyListeners();
  }

  startUnlock(): void {
    this.startUnlockFlag = true;
    this.refreshState();
  }

  protected override onDataChanged(): void {
    if (!this.data) this.startUnlockFlag = false;
    this.refreshState({ notify: false });
  }
}
