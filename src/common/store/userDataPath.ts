/**
 * Folders of the store files below the app's documents directory.
 *
 *   await UserDataPath.initAppDataDir();           // once at start-up
 *   UserDataPath.getDataPath(false);               // device-wide stores
 *   UserDataPath.getDataPath(true, 'google_playerId_7');
 */
import { installBrowserFileSystem } from './activeFileSystem';

let root: string | null = null;

function known(): string {
  if (root === null) throw new Error('UserDataPath used before initAppDataDir');
  return root;
}

export const UserDataPath = {
  /**
   * Opens the documents directory: in the browser the private file system
   * (unless one was installed already). It is the root of the app file
   * system, so its path is the empty text and every path below starts with "/".
   */
  async initAppDataDir(): Promise<void> {
    if (root !== null) return;
    await installBrowserFileSystem();
    root = '';
  },

  /** The documents directory itself (the client id lives here, outside the data root). */
  getDocumentsDir(): string {
    return known();
  },

  getAppRootDir(): string {
    return known() + '/gridlore_db';
  },

  getUserDirName(userId: string | null | undefined): string {
    return userId ? 'userId_' + userId : 'no_login';
  },

  getUserRootDir(options: { userId?: string | null } = {}): string {
    return UserDataPath.getAppRootDir() + '/' + UserDataPath.getUserDirName(options.userId);
  },

  getDataPath(userData: boolean, options: { userId?: string | null } = {}): string {
    return userData ? UserDataPath.getUserRootDir(options) + '/default' : UserDataPath.getAppRootDir() + '/public/default';
  },
};
