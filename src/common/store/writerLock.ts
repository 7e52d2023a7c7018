/**
 * The lock that lets one tab of the game write the stores: two tabs writing
 * the same files would undo each other's changes. The tab that gets it keeps
 * it until it closes.
 *
 *   if (!(await holdStoreWriterLock())) showOtherTabNotice();
 */
import { log } from '../app/log';

export const STORE_WRITER_LOCK = 'gridlore-store-writer';

// A reloading tab's old page may still hold the lock for a moment.
const WAIT_MS = 1000;

/** True when this tab holds the lock, or when the browser has no locks to tell. */
export async function holdStoreWriterLock(locks: LockManager | undefined = globalThis.navigator?.locks): Promise<boolean> {
  if (!locks) return true;
  return new Promise<boolean>((resolve) => {
    locks
      .request(STORE_WRITER_LOCK, { signal: AbortSignal.timeout(WAIT_MS) }, () => {
        resolve(true);
        return new Promise<never>(() => undefined);
      })
      .catch((e: unknown) => {
        log('store writer lock held by another tab:', e);
        resolve(false);
      });
  });
}
