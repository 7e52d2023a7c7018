/**
 * The app's documents directory in the browser: the Origin Private File
 * System. `OpfsFileSystem.open()` fails where the browser has none.
 *
 *   setAppFileSystem(await OpfsFileSystem.open());
 */
import { log } from '../app/log';
import { checkedPath, decodeUtf8, type AppFileSystem, type ReadOptions } from './appFileSystem';

const utf8 = new TextEncoder();

interface SyncAccess {
  getSize(): number;
  truncate(size: number): void;
  write(data: Uint8Array, options: { at: number }): number;
  flush(): void;
  close(): void;
}
type SyncAccessible = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccess> };

interface Move {
  (parent: FileSystemDirectoryHandle, name: string): Promise<void>;
  (name: string): Promise<void>;
}
type Movable = FileSystemFileHandle & { move?: Move };

function isMissing(e: unknown): boolean {
  const name = (e as DOMException)?.name;
  return name === 'NotFoundError' || name === 'TypeMismatchError';
}

// A file that holds all its bytes is not written again for a failed close.
function closeAfter(access: SyncAccess, whole: boolean): void {
  try {
    access.close();
  } catch (e) {
    if (!whole) throw e;
    log('closing a whole write failed:', e);
  }
}

function split(path: string): { folders: string[]; name: string } {
  const parts = checkedPath(path).split('/');
  return { folders: parts.slice(0, -1), name: parts[parts.length - 1]! };
}

export class OpfsFileSystem implements AppFileSystem {
  // Folder handles by path: walking from the root costs a round trip per level.
  private readonly folders = new Map<string, FileSystemDirectoryHandle>();

  private constructor(private readonly root: FileSystemDirectoryHandle) {}

  static async open(): Promise<OpfsFileSystem> {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
      throw new Error('this browser has no private file system');
    }
    return new OpfsFileSystem(await navigator.storage.getDirectory());
  }

  private async folder(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle | null> {
    let dir = this.root;
    for (let i = 0; i < parts.length; i++) {
      const key = parts.slice(0, i + 1).join('/');
      const known = this.folders.get(key);
      if (known) {
        dir = known;
        continue;
      }
      try {
        dir = await dir.getDirectoryHandle(parts[i]!, { create });
      } catch (e) {
        if (!create && isMissing(e)) return null;
        throw e;
      }
      this.folders.set(key, dir);
    }
    return dir;
  }

  // The handle of each file this object wrote last, so that a store write's
  // move to ".bak" needs no look-up first. A handle names its path, so one
  // left behind by another tab's change fails as missing and is looked up again.
  private readonly written = new Map<string, FileSystemFileHandle>();

  private forget(path: string): void {
    const p = checkedPath(path);
    for (const cache of [this.folders, this.written]) for (const k of [...cache.keys()]) if (k === p || k.startsWith(p + '/')) cache.delete(k);
  }

  private async file(path: string): Promise<FileSystemFileHandle | null> {
    const { folders, name } = split(path);
    const dir = await this.folder(folders, false);
    if (!dir) return null;
    try {
      return await dir.getFileHandle(name);
    } catch (e) {
      if (isMissing(e)) return null;
      throw e;
    }
  }

  async readText(path: string, options?: ReadOptions): Promise<string | null> {
    const handle = await this.file(path);
    if (!handle) return null;
    return decodeUtf8(await (await handle.getFile()).arrayBuffer(), options);
  }

  // In a worker the file is written through a synchronous access handle, one
  // call with no copy of the file beside it; elsewhere a writable stream lands
  // in the file only on close. A store write survives either being cut short
  // through its ".bak" copy.
  writeText(path: string, text: string): Promise<void> {
    return this.writeBytes(path, utf8.encode(text));
  }

  /**
   * `written` is told as soon as the file holds all the bytes, before they are
   * flushed to disk: a killed app finds them there all the same (a browser
   * flow kills the whole browser to show it). Flushing only guards against
   * the device losing power, so its failure is logged, not thrown. `flushed`
   * is told after a flush that worked, while the file is still open: work
   * that needs the bytes on the device, not the file closed, starts sooner.
   */
  async writeBytes(path: string, bytes: Uint8Array, written?: () => void, flushed?: () => void): Promise<void> {
    const { folders, name } = split(path);
    const dir = (await this.folder(folders, true))!;
    this.forget(path);
    const handle = await dir.getFileHandle(name, { create: true });
    this.written.set(checkedPath(path), handle);
    if ('createSyncAccessHandle' in handle) {
      const access = await (handle as SyncAccessible).createSyncAccessHandle();
      let whole = false;
      try {
        if (access.write(bytes, { at: 0 }) !== bytes.length) throw new Error(`short write: ${checkedPath(path)}`);
        if (access.getSize() > bytes.length) access.truncate(bytes.length);
        whole = true;
        written?.();
        access.flush();
        flushed?.();
      } catch (e) {
        if (!whole) throw e;
        log('after a whole write:', e);
      } finally {
        closeAfter(access, whole);
      }
      return;
    }
    const stream = await handle.createWritable();
    try {
      await stream.write(bytes as Uint8Array<ArrayBuffer>);
      await stream.close();
    } catch (e) {
      await stream.abort().catch(() => undefined);
      throw e;
    }
  }

  // One look-up: a folder of that name answers with a type mismatch.
  async exists(path: string): Promise<boolean> {
    const { folders, name } = split(path);
    const dir = await this.folder(folders, false);
    if (!dir) return false;
    try {
      await dir.getFileHandle(name);
      return true;
    } catch (e) {
      const kind = (e as DOMException)?.name;
      if (kind === 'TypeMismatchError') return true;
      if (kind === 'NotFoundError') return false;
      throw e;
    }
  }

  async delete(path: string): Promise<void> {
    const { folders, name } = split(path);
    // A known folder is asked with no wait before it, so a deletion started
    // just before a file closes (a store write's ".bak" copy) runs while it closes.
    const dir = this.folders.get(folders.join('/')) ?? (await this.folder(folders, false));
    if (!dir) return;
    this.forget(path);
    try {
      await dir.removeEntry(name, { recursive: true });
    } catch (e) {
      if (!isMissing(e)) throw e;
    }
  }

  async rename(from: string, to: string): Promise<void> {
    const known = this.written.get(checkedPath(from));
    this.forget(from);
    this.forget(to);
    const handle = known ?? (await this.file(from));
    if (handle) {
      const { folders, name } = split(to);
      const target = (await this.folder(folders, true))!;
      const movable = handle as Movable;
      if (movable.move) {
        try {
          // Within its folder a file is renamed without handing over the folder, which costs a fifth less.
          await (split(from).folders.join('/') === folders.join('/') ? movable.move(name) : movable.move(target, name));
        } catch (e) {
          if (known && isMissing(e)) return this.rename(from, to);
          throw e;
        }
        return;
      }
      // Read the whole source before the target exists, and drop the source
      // only once the target holds all of it.
      const text = await this.readText(from);
      if (text === null) throw new Error(`no such file: ${checkedPath(from)}`);
      await this.writeText(to, text);
      await this.delete(from);
      return;
    }
    if (!(await this.exists(from))) throw new Error(`no such file: ${checkedPath(from)}`);
    if (await this.exists(to)) throw new Error(`target exists: ${checkedPath(to)}`);
    // Folders cannot be moved in every browser: copy everything, then drop the source.
    await this.copyFolder(checkedPath(from), checkedPath(to));
    await this.delete(from);
  }

  private async copyFolder(from: string, to: string): Promise<void> {
    for (const name of await this.list(from)) {
      const src = `${from}/${name}`;
      const text = (await this.file(src)) ? await this.readText(src) : null;
      if (text === null) await this.copyFolder(src, `${to}/${name}`);
      else await this.writeText(`${to}/${name}`, text);
    }
  }

  async list(folder: string): Promise<string[]> {
    const dir = await this.folder(checkedPath(folder).split('/'), false);
    if (!dir) return [];
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names;
  }
}
