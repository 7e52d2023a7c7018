/**
 * The queue file of client error reports: a plain JSON list in
 * "exception.json" beside the device-wide stores, under the ".bak" protocol.
 *
 *   const file = new ExceptionStorage();
 *   await file.saveDataToFile([report]);
 *   const list = await file.loadDataFromFile();   // null when there is no file
 */
import { FileStorage } from '../../common/store/fileStorage';
import { UserDataPath } from '../../common/store/userDataPath';
import type { ExceptionQueueFile } from '../net/exceptionRecordManager';

export class ExceptionStorage extends FileStorage<unknown[]> implements ExceptionQueueFile {
  get filePath(): string {
    return UserDataPath.getDataPath(false) + '/exception.json';
  }

  protected async loadData(path: string): Promise<unknown[] | null> {
    const text = await this.fs.readText(path);
    if (text === null) return null;
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) throw new Error('exception.json does not hold a list');
    return list;
  }

  /** The queue's view: undefined when there is no file. */
  async load(): Promise<unknown> {
    return (await this.loadDataFromFile()) ?? undefined;
  }

  save(list: unknown[]): Promise<void> {
    return this.saveDataToFile(list);
  }

  protected encodeData(content: unknown[]): string {
    return JSON.stringify(content);
  }
}
