/**
 * The lock that lets one tab of the game write the stores: two tabs writing
 * the same files would undo each other's changes. The tab that gets it keeps
 * it until it closes.
 *
 *   if ((await holdStoreWriterLock()) === 'otherTab') showOtherTabNotice();
 */
import { log } from '../app/log';

export const STORE_WRITER_LOCK = 'gridlore-store-writer';

// A reloading tab's old page may still hold the lock for a moment.
const WAIT_MS = 1000;

/** 'held' by this tab, held by an 'otherTab', or 'unknown' where the browser has no locks (every tab writes). */
export type WriterLock = 'held' | 'otherTab' | 'unknown';

export async function holdStoreWriterLock(locks: LockManager | undefined = globalThis.navigator?.locks): Promise<WriterLock> {
  if (!locks) return 'unknown';
  return new Promise<WriterLock>((resolve) => {
    locks
      .request(STORE_WRITER_LOCK, { signal: AbortSignal.timeout(WAIT_MS) }, () => {
        resolve('held');
        return new Promise<never>(() => undefined);
      })
      .catch((e: unknown) => {
        log('store writer lock held by another tab:', e);
        resolve('otherTab');
      });
  });
}
