/*
 * Checks which tab gets the writer lock and what a store can still do on a read-only file system.
 * The first test uses an in-memory lock manager in place of the browser's. The second saves
 * through one store, swaps the active file system, and reads the same disk through another store.
 */
import { describe, expect, it } from 'vitest';
import { setAppFileSystem } from './activeFileSystem';
import { MemoryFileSystem } from './appFileSystem';
import { ReadOnlyFileSystem } from './readOnlyFileSystem';
import { Store } from './store';
import { holdStoreWriterLock } from './writerLock';

/** One holder at a time; a waiting request gives up when its signal aborts. */
class FakeLocks {
  private held = false;
  private readonly waiting: Array<() => void> = [];
  request(_name: string, options: { signal?: AbortSignal }, grant: () => Promise<unknown>): Promise<unknown> {
    return new Promise((resolve, reject) => {
      const take = () => {
        this.held = true;
        // The lock stays held until the granted promise settles; the one from holdStoreWriterLock
        // never does, so the first caller keeps it.
        resolve(grant().finally(() => (this.held = false)));
      };
      if (!this.held) return take();
      this.waiting.push(take);
      options.signal?.addEventListener('abort', () => reject(new DOMException('timed out', 'AbortError')));
    });
  }
}

describe('the store writer lock', () => {
  it('goes to the first tab only; the browser without locks lets every tab write', async () => {
    const locks = new FakeLocks() as unknown as LockManager;
    expect(await holdStoreWriterLock(locks)).toBe('held');
    // Takes about a second of real time: the request waits until its timeout signal aborts, and
    // that rejection becomes 'otherTab'.
    expect(await holdStoreWriterLock(locks)).toBe('otherTab');
    expect(await holdStoreWriterLock(undefined)).toBe('unknown');
  });

  it('leaves a tab without it reading the files and writing nothing', async () => {
    class Common extends Store {
      get filePath(): string {
        return 'gridlore_db/no_login/default/common.pref';
      }
    }
    const disk = new MemoryFileSystem();
    setAppFileSystem(disk);
    const writer = new Common();
    await writer.reload();
    await writer.set('coins', 500);
    // A copy, because the comparison at the end needs the contents from before the reader's
    // attempt.
    const files = new Map(disk.files);
    setAppFileSystem(new ReadOnlyFileSystem(disk));
    const reader = new Common();
    const reported: unknown[] = [];
    reader.onCommitError = (e) => reported.push(e);
    await reader.reload();
    expect(reader.getInt('coins')).toBe(500);
    // The refused write shows as false alone: the error callback must stay silent.
    expect(await reader.set('coins', 0)).toBe(false);
    expect(reported).toEqual([]);
    expect(disk.files).toEqual(files);
  });
});
