/**
 * The stored flag that the challenge-unlock animation is due. The challenge
 * mode adds its lock-state operations on top of this.
 */
import { BaseNotifier } from './baseNotifier';

export class ChallengePageUnLockNotifier extends BaseNotifier<boolean> {
  constructor() {
    super({ key: 'key_should_show_challenge_unlock_anim', defValue: false, usePublicStore: false });
  }
}
