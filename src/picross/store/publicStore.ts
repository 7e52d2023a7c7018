/**
 * A device-wide store, in the folder public/default; its reads always fall
 * back to the older release's preferences.
 *
 *   const s = new PublicStore('common');
 *   await s.reload();
 */
import { UserDataPath } from '../../common/store/userDataPath';
import { LegacyFallbackStore } from './legacyFallbackStore';

export class PublicStore extends LegacyFallbackStore {
  get filePath(): string {
    return UserDataPath.getDataPath(false) + '/' + this.name + '.pref';
  }

  protected get fallsBack(): boolean {
    return true;
  }
}
