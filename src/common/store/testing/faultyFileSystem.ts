/**
 * A memory file system for tests that misbehaves on cue:
 * - `crashAt`: dies at its n-th change (write, delete or rename), as a
 *   process killed between two steps would; a dying write may leave half its
 *   text behind (`tornWrites`). Every call after the crash fails.
 * - `failOnceAt`: its n-th operation of any kind (reads and checks included)
 *   fails once without doing anything, as a passing I/O error does.
 * - `refuse`: the operations it refuses every time, as a file another
 *   process holds open is refused ("delete <path>", "exists <path>", …).
 */
import { MemoryFileSystem, checkedPath, type AppFileSystem, type ReadOptions } from '../appFileSystem';

export interface Faults {
  crashAt?: number;
  tornWrites?: boolean;
  failOnceAt?: number;
  refuse?: (operation: string) => boolean;
}

export class FaultyFileSystem implements AppFileSystem {
  changes = 0;
  operations = 0;
  crashed = false;
  failed = false;
  readonly log: string[] = [];
  private readonly faults: Required<Faults>;

  constructor(
    readonly inner: MemoryFileSystem,
    faults: Faults = {},
  ) {
    this.faults = { crashAt: Infinity, tornWrites: false, failOnceAt: Infinity, refuse: () => false, ...faults };
  }

  private operation(what: string): void {
    if (this.crashed) throw new Error('process gone');
    if (this.faults.refuse(what)) throw new Error('refused: ' + what);
    if (this.operations++ === this.faults.failOnceAt) {
      this.failed = true;
      throw new Error('passing I/O error at ' + what);
    }
  }

  private change(what: string): void {
    this.operation(what);
    this.log.push(what);
    if (this.changes++ === this.faults.crashAt) {
      this.crashed = true;
      throw new Error('crash at ' + what);
    }
  }

  async readText(path: string, options?: ReadOptions): Promise<string | null> {
    this.operation('read ' + checkedPath(path));
    return this.inner.readText(path, options);
  }

  async writeText(path: string, text: string): Promise<void> {
    try {
      this.change('write ' + checkedPath(path));
    } catch (e) {
      if (this.crashed && this.faults.tornWrites && this.changes - 1 === this.faults.crashAt) {
        await this.inner.writeText(path, text.slice(0, text.length >> 1));
      }
      throw e;
    }
    await this.inner.writeText(path, text);
  }

  async exists(path: string): Promise<boolean> {
    this.operation('exists ' + checkedPath(path));
    return this.inner.exists(path);
  }

  async delete(path: string): Promise<void> {
    this.change('delete ' + checkedPath(path));
    await this.inner.delete(path);
  }

  async rename(from: string, to: string): Promise<void> {
    this.change(`rename ${checkedPath(from)} ${checkedPath(to)}`);
    await this.inner.rename(from, to);
  }

  async list(folder: string): Promise<string[]> {
    this.operation('list ' + checkedPath(folder));
    return this.inner.list(folder);
  }
}
