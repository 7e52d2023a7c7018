/**
 * A file system that reads and never changes anything: the stores of a tab
 * that is not the writer (the game is open in another tab).
 */
import type { AppFileSystem, ReadOptions } from './appFileSystem';

/** The expected failure of every change: not a fault to report. */
export class ReadOnlyError extends Error {
  constructor() {
    super('the game is open in another tab: nothing is saved here');
    this.name = 'ReadOnlyError';
  }
}

function refused(): Promise<never> {
  return Promise.reject(new ReadOnlyError());
}

export class ReadOnlyFileSystem implements AppFileSystem {
  constructor(private readonly inner: AppFileSystem) {}

  readText(path: string, options?: ReadOptions): Promise<string | null> {
    return this.inner.readText(path, options);
  }

  exists(path: string): Promise<boolean> {
    return this.inner.exists(path);
  }

  list(folder: string): Promise<string[]> {
    return this.inner.list(folder);
  }

  writeText = refused;
  delete = refused;
  rename = refused;
}
