/**
 * Reports of levels solved with a grid other than the stored solution, kept
 * in a device-wide store until the server has accepted them.
 *
 *   const answers = new MultiAnswerManager({ openStore, api, packageInfo });
 *   if (logic.isDifferentSolution() && !(await answers.theAnswerReported(tag)))
 *     await answers.reportAnswer(tag, logic.getCurrentAnswer(), picross.solution);  // saved; sent in the background
 *   await answers.startReport();   // once per start: sends what is still waiting, in order
 *
 * A tag moves from not reported → waiting ("new_answerReport") → done
 * ("new_answerReportCompleted", tag → true). Only an accepted send moves it
 * on; a failed one leaves it waiting for the next start.
 */
import { log } from '../../common/app/log';
import { MD5Utils } from '../../common/util/md5Utils';
import { buildNumberOr0, type PackageInfo } from '../net/packageInfo';

export const WAITING_STORE = 'new_answerReport';
export const DONE_STORE = 'new_answerReportCompleted';

/** What the manager needs of a device-wide store. */
export interface AnswerStore {
  reload(): Promise<void>;
  containsKey(key: string): boolean;
  getKeys(): Iterable<string>;
  /** False for the store's own bookkeeping keys. */
  isContentKey(key: string): boolean;
  getString(key: string): string | null;
  set(key: string, value: string | boolean): Promise<unknown>;
  remove(key: string): Promise<unknown>;
}

/** The one server call of the reports: true only when the server accepted it. */
export interface AnswerReportApi {
  recordStageMultiResult(stageId: string, data: string, version: string, ver: number, md5: string): Promise<boolean>;
}

export interface MultiAnswerDeps {
  /** A device-wide store of the given name (not yet loaded). */
  openStore(name: string): AnswerStore;
  api: AnswerReportApi;
  packageInfo(): Promise<PackageInfo>;
}

/** One report; its stored form keeps this key order. */
export interface MultiAnswer {
  answer: string;
  version: string;
  verCode: number;
  levelTag: string;
  correctMD5: string;
}

export function encodeMultiAnswer(r: MultiAnswer): string {
  return JSON.stringify({ answer: r.answer, version: r.version, verCode: r.verCode, levelTag: r.levelTag, correctMD5: r.correctMD5 });
}

/** Reads a stored report; only "levelTag" is required. Throws on anything else malformed. */
export function decodeMultiAnswer(text: string): MultiAnswer {
  const v: unknown = JSON.parse(text);
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new TypeError('answer report is not an object');
  const m = v as Record<string, unknown>;
  if (typeof m.levelTag !== 'string') throw new TypeError('answer report has no level tag');
  return {
    levelTag: m.levelTag,
    answer: optional(m, 'answer', 'string', ''),
    version: optional(m, 'version', 'string', ''),
    verCode: optional(m, 'verCode', 'number', 0),
    correctMD5: optional(m, 'correctMD5', 'string', ''),
  };
}

function optional<T extends string | number>(m: Record<string, unknown>, key: string, type: 'string' | 'number', fallback: T): T {
  const v = m[key];
  if (v === undefined || v === null) return fallback;
  if (typeof v !== type || (type === 'number' && !Number.isInteger(v))) throw new TypeError(`answer report: "${key}" has the wrong type`);
  return v as T;
}

export class MultiAnswerManager {
  private readonly store: AnswerStore;
  private waitingLoad: Promise<void> | null = null;
  private doneStore: AnswerStore | null = null;

  constructor(private readonly deps: MultiAnswerDeps) {
    this.store = deps.openStore(WAITING_STORE);
  }

  /** The waiting store loads on the first use, once. */
  private get loaded(): Promise<void> {
    return (this.waitingLoad ??= this.store.reload().catch((e: unknown) => log('answer reports: loading the waiting store failed', e)));
  }

  /** The done store, loaded afresh for every use so that it reflects its file. */
  private async loadedDoneStore(): Promise<AnswerStore> {
    this.doneStore ??= this.deps.openStore(DONE_STORE);
    await this.doneStore.reload();
    return this.doneStore;
  }

  /** A level counts as reported while its report waits and once it was accepted. */
  async theAnswerReported(levelTag: string): Promise<boolean> {
    await this.loaded;
    if (this.store.containsKey(levelTag)) return true;
    return (await this.loadedDoneStore()).containsKey(levelTag);
  }

  /** Saves the report, then sends it without waiting for the answer. */
  async reportAnswer(levelTag: string, answer: string, solution: string): Promise<void> {
    await this.loaded;
    const info = await this.deps.packageInfo();
    const report: MultiAnswer = {
      answer,
      version: info.version,
      verCode: buildNumberOr0(info),
      levelTag,
      correctMD5: MD5Utils.encode(solution),
    };
    await this._saveAnswer(report);
    void this._report(report);
  }

  private async _saveAnswer(report: MultiAnswer): Promise<void> {
    await this.store.set(report.levelTag, encodeMultiAnswer(report));
  }

  /** Sends one report; on acceptance moves its tag to the done store. Answers whether it was accepted. */
  private async _report(report: MultiAnswer): Promise<boolean> {
    let accepted = false;
    try {
      accepted = await this.deps.api.recordStageMultiResult(report.levelTag, report.answer, report.version, report.verCode, report.correctMD5);
    } catch (e) {
      log('answer report not sent', e);
    }
    if (!accepted) return false;
    await this.store.remove(report.levelTag);
    await (await this.loadedDoneStore()).set(report.levelTag, true);
    return true;
  }

  /** Sends every waiting report, one after another; a bad entry is logged and skipped. */
  async startReport(): Promise<void> {
    await this.loaded;
    for (const key of [...this.store.getKeys()]) {
      if (!this.store.isContentKey(key)) continue;
      const text = this.store.getString(key);
      if (!text) continue;
      try {
        await this._report(decodeMultiAnswer(text));
      } catch (e) {
        log(`answer report ${key} skipped`, e);
      }
    }
  }
}
