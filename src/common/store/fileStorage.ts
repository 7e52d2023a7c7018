/**
 * The file protocol of every store file: the previous complete file is kept
 * as "<path>.bak" while a new one is written. A read looks at both copies and
 * keeps the better one, so neither a write cut short nor a damaged copy costs
 * the last complete file. All work on one file runs through its queue.
 *
 *   class Queue extends FileStorage<unknown[]> { filePath = …; loadData …; encodeData … }
 *   await queue.saveDataToFile(list);
 *   const list = await queue.loadDataFromFile();
 */
import { log } from '../app/log';
import { appFileSystem } from './activeFileSystem';
import type { AppFileSystem, FileText } from './appFileSystem';
import { retried, writeWithBackup } from './backupProtocol';
import { queueFileWork } from './fileQueue';

/** A read of one copy that failed for another reason than its content: the copy may still hold data. */
export class FileReadError extends Error {
  constructor(
    readonly path: string,
    readonly reason: unknown,
  ) {
    super(`could not read ${path}: ${reason instanceof Error ? reason.message : String(reason)}`);
    this.name = 'FileReadError';
  }
}

type Copy<T> = { ok: true; content: T; quality: number } | { ok: false; error: unknown };

/** A write that came after the store was closed (its player deleted): not a fault to report. */
export class StoreClosedError extends Error {
  constructor() {
    super('the store is closed: nothing is written');
    this.name = 'StoreClosedError';
  }
}

export abstract class FileStorage<T> {
  abstract get filePath(): string;

  /** Set by `close`: writes queued or asked for from then on do nothing. */
  protected closed = false;

  // Paths whose ".bak" copy lost to the main file at a read but could not be
  // deleted: the next write must not take it for the last complete file.
  private readonly staleBackups = new Set<string>();

  /** Reads and decodes the file at `path`; may fail or yield nothing. Read through `readText`. */
  protected abstract loadData(path: string): Promise<T | null>;

  /** The file text of `content`. */
  protected abstract encodeData(content: T): FileText;

  /** How much of a decoded copy is intact, higher is better; the main file wins a tie. */
  protected copyQuality(_content: T): number {
    return 1;
  }

  protected get fs(): AppFileSystem {
    return appFileSystem();
  }

  /** Reads a file's text, trying again after an I/O error; a failure after that is a `FileReadError`. */
  protected async readText(path: string, options?: { replaceInvalid?: boolean }): Promise<string | null> {
    try {
      return await retried('read ' + path, () => this.fs.readText(path, options));
    } catch (e) {
      throw new FileReadError(path, e);
    }
  }

  saveDataToFile(content: T): Promise<void> {
    return this.saveWhenDue(() => content);
  }

  /** Queues a write whose content is taken when its turn comes. */
  protected saveWhenDue(content: () => T, path = this.filePath): Promise<void> {
    return queueFileWork(path, () => (this.closed ? Promise.reject(new StoreClosedError()) : this.writeWithBackup(path, content())));
  }

  /**
   * The better of the main file and its ".bak" copy; the worse one is removed.
   * Fails with the main file's error when neither reads, or with a
   * `FileReadError` when a copy that exists could not be read at all.
   */
  loadDataFromFile(path = this.filePath): Promise<T | null> {
    return queueFileWork(path, () => this.readBest(path));
  }

  /** Settles the main file and its ".bak" copy as a read does; yields the path of the file. */
  readStoreFile(): Promise<string> {
    const path = this.filePath;
    return queueFileWork(path, async () => {
      await this.readBest(path).catch(() => null);
      return path;
    });
  }

  private async readCopy(path: string): Promise<Copy<T | null>> {
    try {
      const content = await this.loadData(path);
      return { ok: true, content, quality: content === null ? 0 : this.copyQuality(content) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  private async readBest(path: string): Promise<T | null> {
    const bak = path + '.bak';
    log('readStoreFile file :' + path);
    const main = await this.readCopy(path);
    const hasBackup = await retried('exists ' + bak, () => this.fs.exists(bak)).catch((e: unknown) => {
      throw new FileReadError(bak, e);
    });
    if (!hasBackup) {
      log('readStoreFile backupFile not existsSync');
      if (main.ok) return main.content;
      throw main.error;
    }
    log('readStoreFile backupFile existsSync');
    // The ".bak" copy is the file before the last write began; the main file,
    // when it reads as well, is the newer one.
    const backup = await this.readCopy(bak);
    const mainWins = main.ok && main.content !== null && (!backup.ok || main.quality >= backup.quality);
    if (mainWins) {
      await this.dropBackup(path);
      return main.content;
    }
    if (backup.ok && backup.content !== null) {
      log('readStoreFile renameSync start restore backupFile');
      // Renaming over the main file replaces it in one step: there is never a moment without a copy.
      await retried('restore ' + bak, () => this.fs.rename(bak, path)).catch((e: unknown) => log('readStoreFile restore failed:', e));
      return backup.content;
    }
    // Neither copy reads. One that could not be read at all may still hold everything.
    for (const c of [main, backup]) if (!c.ok && c.error instanceof FileReadError) throw c.error;
    if (main.ok) return main.content;
    throw main.error;
  }

  private async dropBackup(path: string): Promise<void> {
    log('readStoreFile delete backupFile');
    try {
      await retried('delete ' + path + '.bak', () => this.fs.delete(path + '.bak'));
      this.staleBackups.delete(path);
    } catch (e) {
      log('readStoreFile could not delete the older backupFile:', e);
      this.staleBackups.add(path);
    }
  }

  private async writeWithBackup(path: string, content: T): Promise<void> {
    const fs = this.fs;
    if (this.staleBackups.has(path)) {
      // A read found the main file newer and whole: the ".bak" copy is the older one.
      await retried('delete stale ' + path + '.bak', () => fs.delete(path + '.bak'));
      this.staleBackups.delete(path);
    }
    const text = this.encodeData(content);
    await (fs.writeWithBackup ? fs.writeWithBackup(path, text) : writeWithBackup(fs, path, text));
  }
}
