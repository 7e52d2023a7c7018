/**
 * A file system that reads and never changes anything: the stores of a tab
 * that is not the writer (the game is open in another tab).
 */
import type { AppFileSystem, ReadOptions } from './appFileSystem';

function refused(): Promise<never> {
  return Promise.reject(new Error('the game is open in another tab: nothing is saved here'));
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
