/**
 * A memory file system for tests that can die at its n-th change (write,
 * delete or rename), as a process killed between two steps would. A dying
 * write may leave half its text behind. Every call after the crash fails.
 */
import { MemoryFileSystem, checkedPath, type AppFileSystem } from '../appFileSystem';

export class FaultyFileSystem implements AppFileSystem {
  changes = 0;
  crashed = false;
  readonly log: string[] = [];

  constructor(
    readonly inner: MemoryFileSystem,
    private readonly crashAt = Infinity,
    private readonly tornWrites = false,
  ) {}

  private change(what: string): void {
    if (this.crashed) throw new Error('process gone');
    this.log.push(what);
    if (this.changes++ === this.crashAt) {
      this.crashed = true;
      throw new Error('crash at ' + what);
    }
  }

  private alive(): void {
    if (this.crashed) throw new Error('process gone');
  }

  async readText(path: string): Promise<string | null> {
    this.alive();
    return this.inner.readText(path);
  }

  async writeText(path: string, text: string): Promise<void> {
    try {
      this.change('write ' + checkedPath(path));
    } catch (e) {
      if (this.tornWrites && this.changes - 1 === this.crashAt) await this.inner.writeText(path, text.slice(0, text.length >> 1));
      throw e;
    }
    await this.inner.writeText(path, text);
  }

  async exists(path: string): Promise<boolean> {
    this.alive();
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
    this.alive();
    return this.inner.list(folder);
  }
}
