/**
 * The private file system through a worker: each operation is one message to
 * the worker, which does the file work off the page's thread.
 * `WorkerFileSystem.open()` fails where no worker or no private file system
 * can be had.
 *
 *   setAppFileSystem(await WorkerFileSystem.open());
 */
import { log } from '../app/log';
import { changesSince } from './memberChanges';
import { checkedPath, ObjectText, type AppFileSystem, type FileText, type ReadOptions } from './appFileSystem';

type Op = 'ping' | 'readText' | 'writeText' | 'exists' | 'delete' | 'rename' | 'list' | 'writeWithBackup' | 'writeMembers';
export interface WorkerRequest {
  id: number;
  op: Op;
  args: unknown[];
}
export type WorkerAnswer = { id: number; ok: true; value: unknown } | { id: number; ok: false; name: string; message: string };
export type WorkerReply = WorkerAnswer & { logs: string[] };

/** The id of a message that answers no request: it carries log lines only. */
export const NO_REQUEST = -1;

/** The worker's name when its tab holds the writer lock. */
export const SOLE_WRITER = 'gridlore-files-sole-writer';

export class WorkerFileSystem implements AppFileSystem {
  private next = 0;
  private readonly waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  // The member texts the worker holds for each file, as last sent.
  private readonly sent = new Map<string, readonly string[]>();

  private constructor(private readonly worker: Worker) {
    worker.onmessage = (event: MessageEvent<WorkerReply>) => {
      const r = event.data;
      for (const line of r.logs) log(line);
      const w = this.waiting.get(r.id);
      if (!w) return;
      this.waiting.delete(r.id);
      if (r.ok) w.resolve(r.value);
      else w.reject(Object.assign(new Error(r.message), { name: r.name }));
    };
    // A worker that dies fails everything waiting on it.
    worker.onerror = (event) => {
      event.preventDefault();
      for (const w of this.waiting.values()) w.reject(new Error('file worker failed: ' + event.message));
      this.waiting.clear();
    };
  }

  /** `soleWriter`: this tab holds the writer lock, so the worker may remember what it found on disk. */
  static async open(options: { soleWriter?: boolean } = {}): Promise<WorkerFileSystem> {
    if (typeof Worker === 'undefined') throw new Error('this browser has no workers');
    const name = options.soleWriter ? SOLE_WRITER : 'gridlore-files';
    const fs = new WorkerFileSystem(new Worker(new URL('./opfsWorker.ts', import.meta.url), { type: 'module', name }));
    let timer: ReturnType<typeof setTimeout> | undefined;
    const silent = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('the file worker did not answer')), 3000);
    });
    try {
      await Promise.race([fs.call('ping', []), silent]);
    } catch (e) {
      fs.worker.terminate();
      throw e;
    } finally {
      clearTimeout(timer);
    }
    return fs;
  }

  private call<T>(op: Op, args: unknown[]): Promise<T> {
    const id = this.next++;
    return new Promise<T>((resolve, reject) => {
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ id, op, args } satisfies WorkerRequest);
    });
  }

  async readText(path: string, options?: ReadOptions): Promise<string | null> {
    return this.call('readText', [checkedPath(path), options]);
  }

  async writeText(path: string, text: string): Promise<void> {
    return this.call('writeText', [checkedPath(path), text]);
  }

  async exists(path: string): Promise<boolean> {
    return this.call('exists', [checkedPath(path)]);
  }

  async delete(path: string): Promise<void> {
    return this.call('delete', [checkedPath(path)]);
  }

  async rename(from: string, to: string): Promise<void> {
    return this.call('rename', [checkedPath(from), checkedPath(to)]);
  }

  async list(folder: string): Promise<string[]> {
    return this.call('list', [checkedPath(folder)]);
  }

  /** Sends an object text as the members that changed since the last write of the file: the page thread never joins the whole text. */
  async writeWithBackup(path: string, text: FileText): Promise<void> {
    const p = checkedPath(path);
    if (!(text instanceof ObjectText)) {
      this.sent.delete(p);
      return this.call('writeWithBackup', [p, text]);
    }
    const changes = changesSince(this.sent.get(p), text);
    this.sent.set(p, text.members);
    return this.call('writeMembers', [p, changes]);
  }
}
