/**
 * The file system the whole app uses: memory until start-up installs another
 * (the private file system in the browser, a folder in Node tests).
 *
 *   setAppFileSystem(new MemoryFileSystem());   // unit tests
 *   await installBrowserFileSystem();           // start-up in the browser
 *   await appFileSystem().readText('uuid/clientId');
 */
import { MemoryFileSystem, type AppFileSystem } from './appFileSystem';
import { OpfsFileSystem } from './opfsFileSystem';

let current: AppFileSystem = new MemoryFileSystem();

export function appFileSystem(): AppFileSystem {
  return current;
}

export function setAppFileSystem(fs: AppFileSystem): void {
  current = fs;
}

/** Installs the private file system; keeps memory (and says so) where the browser has none. */
export async function installBrowserFileSystem(): Promise<boolean> {
  try {
    setAppFileSystem(await OpfsFileSystem.open());
    return true;
  } catch {
    return false;
  }
}
