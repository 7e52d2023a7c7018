/**
 * A file system that remembers what its own operations found and did, so a
 * store write does not ask twice whether a file is there. Only correct for
 * the one writer of the files: the file worker of the tab that holds the
 * writer lock.
 *
 *   const fs = new ExistsCacheFileSystem(await OpfsFileSystem.open());
 */
import { checkedPath, writeFileText, type AppFileSystem, type ReadOptions } from './appFileSystem';

export class ExistsCacheFileSystem implements AppFileSystem {
  private readonly known = new Map<string, boolean>();
  /** Counts the starts and ends of changes: an answer asked for before one and given after it may be out of date. */
  private changes = 0;

  constructor(private readonly inner: AppFileSystem) {}

  /** Forgets a path, everything below it and every folder above it. */
  private forget(path: string): void {
    const p = checkedPath(path);
    for (const k of [...this.known.keys()]) if (k === p || k.startsWith(p + '/') || p.startsWith(k + '/')) this.known.delete(k);
  }

  private async changing<R>(paths: string[], op: () => Promise<R>, after: () => void): Promise<R> {
    this.changes++;
    for (const p of paths) this.forget(p);
    try {
      const result = await op();
      after();
      return result;
    } finally {
      this.changes++;
    }
  }

  /** Remembers what a look found, unless a change started or ended while it looked. */
  private found(path: string, exists: boolean, changesBefore: number): void {
    if (this.changes === changesBefore) this.known.set(path, exists);
  }

  async readText(path: string, options?: ReadOptions): Promise<string | null> {
    const before = this.changes;
    const text = await this.inner.readText(path, options);
    if (text !== null) this.found(checkedPath(path), true, before);
    return text;
  }

  writeText(path: string, text: string): Promise<void> {
    return this.changing([path], () => this.inner.writeText(path, text), () => this.known.set(checkedPath(path), true));
  }

  writeBytes(path: string, bytes: Uint8Array, written?: () => void, flushed?: () => void): Promise<void> {
    return this.changing([path], () => writeFileText(this.inner, path, bytes, written, flushed), () => this.known.set(checkedPath(path), true));
  }

  async exists(path: string): Promise<boolean> {
    const p = checkedPath(path);
    const seen = this.known.get(p);
    if (seen !== undefined) return seen;
    const before = this.changes;
    const found = await this.inner.exists(p);
    this.found(p, found, before);
    return found;
  }

  delete(path: string): Promise<void> {
    return this.changing([path], () => this.inner.delete(path), () => this.known.set(checkedPath(path), false));
  }

  rename(from: string, to: string): Promise<void> {
    return this.changing(
      [from, to],
      () => this.inner.rename(from, to),
      () => {
        this.known.set(checkedPath(from), false);
        this.known.set(checkedPath(to), true);
      },
    );
  }

  list(folder: string): Promise<string[]> {
    return this.inner.list(folder);
  }
}
