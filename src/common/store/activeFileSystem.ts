/**
 * The file system the whole app uses: memory until start-up installs another
 * (the private file system in the browser, a folder in Node tests).
 *
 *   setAppFileSystem(new MemoryFileSystem());   // unit tests
 *   await installBrowserFileSystem();           // start-up in the browser (UserDataPath.initAppDataDir does it)
 *   await appFileSystem().readText('uuid/clientId');
 */
import { log } from '../app/log';
import { MemoryFileSystem, type AppFileSystem } from './appFileSystem';
import { OpfsFileSystem } from './opfsFileSystem';
import { WorkerFileSystem } from './workerFileSystem';

let current: AppFileSystem = new MemoryFileSystem();
let chosen = false;

export function appFileSystem(): AppFileSystem {
  return current;
}

export function setAppFileSystem(fs: AppFileSystem): void {
  current = fs;
  chosen = true;
}

/**
 * Installs the private file system unless a file system was chosen already
 * (tests, Node): through a worker where one starts, else on the page's
 * thread. Where a browser has none, data lives in memory for this run.
 */
export async function installBrowserFileSystem(): Promise<void> {
  if (chosen) return;
  try {
    setAppFileSystem(await WorkerFileSystem.open());
    return;
  } catch (e) {
    log('no file worker, the page writes the files itself:', e);
  }
  try {
    setAppFileSystem(await OpfsFileSystem.open());
  } catch (e) {
    if (typeof window !== 'undefined') log('no private file system, data lives in memory for this run:', e);
  }
}
