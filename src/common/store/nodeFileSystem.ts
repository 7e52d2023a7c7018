/**
 * The app's documents directory on a folder of the disk (tests, benchmarks,
 * Node tools).
 *
 *   const fs = new NodeFileSystem(await mkdtemp(join(tmpdir(), 'gridlore-')));
 *   setAppFileSystem(fs);
 */
import { mkdir, open, readFile, readdir, rename, rm, stat } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { checkedPath, decodeUtf8, type AppFileSystem, type ReadOptions } from './appFileSystem';

/**
 * A missing parent folder gives the same code as a missing file, so both count as absent.
 */
function isMissing(e: unknown): boolean {
  return (e as NodeJS.ErrnoException)?.code === 'ENOENT';
}

export class NodeFileSystem implements AppFileSystem {
  constructor(readonly root: string) {}

  private real(path: string): string {
    return join(this.root, ...checkedPath(path).split('/'));
  }

  async readText(path: string, options?: ReadOptions): Promise<string | null> {
    try {
      return decodeUtf8(await readFile(this.real(path)), options);
    } catch (e) {
      // Null stands for an absent file alone; a disk that fails to read still throws, so a caller
      // cannot mistake the failure for a new, empty store.
      if (isMissing(e)) return null;
      throw e;
    }
  }

  // Flushed to the device before it returns: the ".bak" protocol relies on a
  // finished write being on disk.
  async writeText(path: string, text: string): Promise<void> {
    const real = this.real(path);
    await mkdir(dirname(real), { recursive: true });
    // Opening with "w" empties an existing file at once, so a write cut short leaves a partial
    // file, not the old text.
    const handle = await open(real, 'w');
    try {
      await handle.writeFile(text, 'utf8');
      await handle.datasync();
    } finally {
      await handle.close();
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      await stat(this.real(path));
      return true;
    } catch (e) {
      if (isMissing(e)) return false;
      throw e;
    }
  }

  async delete(path: string): Promise<void> {
    // With `force` a missing path is no error, and `recursive` takes a folder with its contents.
    await rm(this.real(path), { recursive: true, force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    const src = this.real(from);
    const dst = this.real(to);
    // A missing source throws here, before any target folder is made. An existing target stops a
    // folder only: a file replaces the file that is there.
    if ((await stat(src)).isDirectory() && (await this.exists(to))) throw new Error(`target exists: ${checkedPath(to)}`);
    await mkdir(dirname(dst), { recursive: true });
    await rename(src, dst);
  }

  async list(folder: string): Promise<string[]> {
    try {
      return await readdir(this.real(folder));
    } catch (e) {
      // A path that names a file lists as empty, just as a missing folder does.
      if (isMissing(e) || (e as NodeJS.ErrnoException)?.code === 'ENOTDIR') return [];
      throw e;
    }
  }
}
