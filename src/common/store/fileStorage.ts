/**
 * The file protocol of every store file: the previous complete file is kept
 * as "<path>.bak" while a new one is written, and wins at the next read when
 * a write did not finish. All work on one file runs through its queue.
 *
 *   class Queue extends FileStorage<unknown[]> { filePath = …; loadData …; saveData … }
 *   await queue.saveDataToFile(list);
 *   const list = await queue.loadDataFromFile();
 */
import { log } from '../app/log';
import { appFileSystem } from './activeFileSystem';
import type { AppFileSystem } from './appFileSystem';
import { queueFileWork } from './fileQueue';

export abstract class FileStorage<T> {
  abstract get filePath(): string;

  /** Reads and decodes the file at `path`; may fail or yield nothing. */
  protected abstract loadData(path: string): Promise<T | null>;

  /** Encodes `content` and writes it whole into the file at `path`. */
  protected abstract saveData(content: T, path: string): Promise<void>;

  protected get fs(): AppFileSystem {
    return appFileSystem();
  }

  saveDataToFile(content: T): Promise<void> {
    return this.saveWhenDue(() => content);
  }

  /** Queues a write whose content is taken when its turn comes. */
  protected saveWhenDue(content: () => T, path = this.filePath): Promise<void> {
    return queueFileWork(path, () => this.writeWithBackup(path, content()));
  }

  loadDataFromFile(path = this.filePath): Promise<T | null> {
    return queueFileWork(path, async () => {
      await this.restoreBackup(path);
      return this.loadData(path);
    });
  }

  /** Restores an unfinished write's ".bak" copy; yields the file's path. */
  readStoreFile(): Promise<string> {
    const path = this.filePath;
    return queueFileWork(path, async () => {
      await this.restoreBackup(path);
      return path;
    });
  }

  private async writeWithBackup(path: string, content: T): Promise<void> {
    const fs = this.fs;
    const bak = path + '.bak';
    log('saveDataToFile file :' + path);
    let backedUp = await fs.exists(bak);
    if (backedUp) {
      // The last write did not finish: the ".bak" copy is the last complete file.
      log('saveDataToFile backupFile exits');
      if (await fs.exists(path)) {
        log('saveDataToFile start delete file ');
        await fs.delete(path);
      }
    } else {
      log('saveDataToFile backupFile not existsSync ');
      if (await fs.exists(path)) {
        log('saveDataToFile start backup file! ');
        await fs.rename(path, bak);
        backedUp = true;
      }
    }
    await this.saveData(content, path);
    if (backedUp) {
      log('after saveData backupFile delete');
      await fs.delete(bak);
    } else {
      log('after saveData backupFile not existsSync do not need delete');
    }
  }

  private async restoreBackup(path: string): Promise<void> {
    const fs = this.fs;
    const bak = path + '.bak';
    log('readStoreFile file :' + path);
    try {
      if (!(await fs.exists(bak))) {
        log('readStoreFile backupFile not existsSync');
        return;
      }
      log('readStoreFile backupFile existsSync');
      if (await fs.exists(path)) {
        log('readStoreFile delete file');
        await fs.delete(path);
      }
      log('readStoreFile renameSync start restore backupFile');
      await fs.rename(bak, path);
    } catch (e) {
      log('readStoreFile restore failed:', e);
    }
  }
}
