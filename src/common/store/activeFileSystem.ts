/**
 * The file system the whole app uses: memory until start-up installs another
 * (the private file system in the browser, a folder in Node tests).
 *
 *   setAppFileSystem(new MemoryFileSystem());   // unit tests
 *   await installBrowserFileSystem();           // start-up in the browser (UserDataPath.initAppDataDir does it)
 *   await appFileSystem().readText('uuid/clientId');
 *   progressKeeping();                          // 'device', 'otherTab' or 'memory'
 */
import { log } from '../app/log';
import { MemoryFileSystem, type AppFileSystem } from './appFileSystem';
import { OpfsFileSystem } from './opfsFileSystem';
import { ReadOnlyFileSystem } from './readOnlyFileSystem';
import { WorkerFileSystem } from './workerFileSystem';
import { holdStoreWriterLock } from './writerLock';

/** Where this run's progress is kept: on the device, nowhere because another tab writes, or only in memory. */
export type ProgressKeeping = 'device' | 'otherTab' | 'memory';

let current: AppFileSystem = new MemoryFileSystem();
let chosen = false;
let keeping: ProgressKeeping = 'device';

export function appFileSystem(): AppFileSystem {
  return current;
}

export function setAppFileSystem(fs: AppFileSystem): void {
  current = fs;
  chosen = true;
}

export function progressKeeping(): ProgressKeeping {
  return keeping;
}

async function firstThatOpens(kinds: Array<[string, () => Promise<AppFileSystem>]>): Promise<AppFileSystem | null> {
  for (const [name, open] of kinds) {
    try {
      return await open();
    } catch (e) {
      log(`no ${name}:`, e);
    }
  }
  return null;
}

/**
 * Installs the private file system unless a file system was chosen already
 * (tests, Node): through a worker where one starts, else on the page's
 * thread; read-only while another tab of the game writes. Asks the browser
 * to keep the files; where it has no private file system, data lives in
 * memory for this run.
 */
export async function installBrowserFileSystem(): Promise<void> {
  if (chosen) return;
  const lock = await holdStoreWriterLock();
  const writer = lock !== 'otherTab';
  const fs = writer
    ? await firstThatOpens([
        ['file worker', () => WorkerFileSystem.open({ soleWriter: lock === 'held' })],
        ['private file system', () => OpfsFileSystem.open()],
      ])
    : await firstThatOpens([['private file system', async () => new ReadOnlyFileSystem(await OpfsFileSystem.open())]]);
  if (!fs) {
    keeping = 'memory';
    log('data lives in memory for this run');
    return;
  }
  setAppFileSystem(fs);
  keeping = writer ? 'device' : 'otherTab';
  if (writer) void askToKeepStorage();
}

/** Without it a browser may clear the site's files when space runs short. */
async function askToKeepStorage(): Promise<void> {
  try {
    const storage = navigator.storage;
    if (!storage?.persist || (await storage.persisted?.())) return;
    log('storage kept for the site:', await storage.persist());
  } catch (e) {
    log('could not ask to keep the storage:', e);
  }
}
