import { log } from '../../common/app/log';
import { appClock, type Clock } from '../../common/util/clock';
import { DataDamagedExceptionEntity } from './dataDamagedExceptionEntity';

/** The queue file ("exception.json" of the device-wide folder). */
export interface ExceptionQueueFile {
  /** The file's JSON value; undefined when there is no file. Throws when it cannot be read or parsed. */
  load(): Promise<unknown>;
  save(list: unknown[]): Promise<void>;
}

const MAX_FAILURES = 10;
const NEXT_AFTER_SUCCESS_MS = 1000;

/** The pause after the k-th failed delivery of one report. */
export function retryPauseSeconds(k: number): number | null {
  if (k > MAX_FAILURES) return null;
  return k <= 3 ? 3 : k <= 5 ? 10 : 30;
}

/**
 * The queue of client exception reports: kept in a file across restarts and
 * delivered one at a time, oldest first, with growing pauses after failures.
 */
export class ExceptionRecordManager {
  private _isRequesting = false;
  private readonly _exceptionList: DataDamagedExceptionEntity[] = [];
  private loaded: Promise<void> | null = null;
  private readonly clock: Clock;

  constructor(
    private readonly file: ExceptionQueueFile,
    private readonly send: (entry: DataDamagedExceptionEntity) => Promise<boolean>,
    clock?: Clock,
  ) {
    this.clock = clock ?? appClock();
  }

  get queue(): readonly DataDamagedExceptionEntity[] {
    return this._exceptionList;
  }

  /** Reads the queue file (once per run) and starts delivery. */
  async startWork(): Promise<void> {
    await this.load();
    void this._tryReport();
  }

  /** Queues a report, waits for the file write, then starts delivery. */
  async addException(entry: DataDamagedExceptionEntity): Promise<void> {
    // The file's entries come first, also when this runs before startWork.
    await this.load();
    this._exceptionList.push(entry);
    await this._refreshCache();
    void this._tryReport();
  }

  private load(): Promise<void> {
    return (this.loaded ??= this.readFile());
  }

  private async readFile(): Promise<void> {
    let list: unknown;
    try {
      list = await this.file.load();
    } catch (e) {
      log('exception queue file unreadable: ' + String(e));
      return;
    }
    if (list === undefined || list === null) return;
    if (!Array.isArray(list)) {
      log('exception queue file is not a list');
      return;
    }
    // One damaged element costs only itself, not the whole queue.
    const entries: DataDamagedExceptionEntity[] = [];
    for (const item of list) {
      try {
        entries.push(DataDamagedExceptionEntity.fromJson(item));
      } catch (e) {
        log('exception queue entry skipped: ' + String(e));
      }
    }
    this._exceptionList.unshift(...entries);
  }

  private _refreshCache(): Promise<void> {
    return this.file.save(this._exceptionList.map((e) => e.toJson()));
  }

  async _tryReport(): Promise<void> {
    log('_tryReport');
    if (this._exceptionList.length === 0 || this._isRequesting) {
      log(`_tryReport _exceptionList.length:${this._exceptionList.length} _isRequesting:${this._isRequesting}`);
      return;
    }
    this._isRequesting = true;
    const entry = this._exceptionList[0];
    let ok: boolean;
    try {
      ok = await this.send(entry);
    } catch {
      ok = false;
    }
    this._isRequesting = false;
    if (ok) {
      const at = this._exceptionList.indexOf(entry);
      if (at >= 0) this._exceptionList.splice(at, 1);
      this._refreshCache().catch((e: unknown) => log('exception queue write failed: ' + String(e)));
      this.clock.setTimeout(() => void this._tryReport(), NEXT_AFTER_SUCCESS_MS);
      return;
    }
    entry.failureCount++;
    const pause = retryPauseSeconds(entry.failureCount);
    if (pause === null) return;
    log(`_tryReport will called after ${pause} second`);
    this.clock.setTimeout(() => void this._tryReport(), pause * 1000);
  }
}
