/**
 * A store of the signed-in player (or the guest), in that user's folder; it
 * reloads itself from the new folder whenever the user changes.
 *
 *   const s = new UserStore('common');
 *   await s.onPlayerIdChanged(null);                 // the guest: no_login/default/common.pref
 *   await s.onPlayerIdChanged('google_playerId_7');  // userId_google_playerId_7/default/common.pref
 */
import type { PlayerIdChangeCallback } from '../../common/store/playerIdChangeCallback';
import { UserDataPath } from '../../common/store/userDataPath';
import { LegacyFallbackStore } from './legacyFallbackStore';

export class UserStore extends LegacyFallbackStore implements PlayerIdChangeCallback {
  /** The empty text until the first announcement; absent for the guest. */
  userId: string | null = '';

  get filePath(): string {
    return UserDataPath.getDataPath(true, { userId: this.userId }) + '/' + this.name + '.pref';
  }

  // Only the guest's own "common" store reads the older release: its values
  // belonged to whoever played before any account existed.
  protected get fallsBack(): boolean {
    return this.name === 'common' && this.userId === null;
  }

  async onPlayerIdChanged(userId: string | null): Promise<void> {
    if (userId === this.userId) return this.releaseHeldLoad();
    this.userId = userId;
    await this.reload();
  }
}
