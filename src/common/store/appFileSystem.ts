/**
 * The app's documents directory. Paths are relative, "/"-separated, with no
 * ".." parts. Implementations: the Origin Private File System in the browser,
 * node:fs under a folder in tests, memory for unit tests.
 */
import type { MemberChanges } from './memberChanges';

/**
 * The text of a JSON object given as its member texts: "{", the members
 * joined by ",", "}". A file system that keeps the members it wrote last can
 * be sent only those that changed; `changedFrom` names them where the maker
 * of the text knows them, from the member list it made before.
 */
export class ObjectText {
  constructor(
    readonly members: readonly string[],
    readonly changedFrom?: { before: readonly string[]; changes: MemberChanges },
  ) {}

  toString(): string {
    return '{' + this.members.join(',') + '}';
  }
}

/** A file's text: whole, as its object members, or as its UTF-8 bytes. */
export type FileText = string | ObjectText | Uint8Array;

export interface ReadOptions {
  replaceInvalid?: boolean;
}

export interface AppFileSystem {
  /**
   * The file's UTF-8 text, or null when it does not exist. Bytes that are not
   * UTF-8 fail the read, unless `replaceInvalid` turns each into U+FFFD.
   */
  readText(path: string, options?: ReadOptions): Promise<string | null>;
  /** Writes the whole file, creating its folders. */
  writeText(path: string, text: string): Promise<void>;
  /**
   * `writeText` of a text given as its UTF-8 bytes, where the file system
   * writes bytes as they are; `written` is told once the file holds them all,
   * and `flushed` once they are also flushed to the device, where those come
   * before the call settles.
   */
  writeBytes?(path: string, bytes: Uint8Array, written?: () => void, flushed?: () => void): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** Deletes a file, or a folder with everything in it; nothing when absent. */
  delete(path: string): Promise<void>;
  /**
   * Moves a file or a folder. A file replaces an existing file; a folder
   * fails when the target already exists.
   */
  rename(from: string, to: string): Promise<void>;
  /** Names of the entries directly inside a folder; empty when it does not exist. */
  list(folder: string): Promise<string[]>;
  /** A store write under the ".bak" protocol in one call, where the file system runs it closer to the files. */
  writeWithBackup?(path: string, text: FileText): Promise<void>;
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const lenientUtf8 = new TextDecoder('utf-8');

/** A file's bytes as text, by the rule of `readText`. */
export function decodeUtf8(bytes: ArrayBuffer | Uint8Array, options?: ReadOptions): string {
  return (options?.replaceInvalid ? lenientUtf8 : strictUtf8).decode(bytes);
}

/** Writes a file's text by the best way the file system has (`written` and `flushed` as for `writeBytes`). */
export function writeFileText(fs: AppFileSystem, path: string, text: FileText, written?: () => void, flushed?: () => void): Promise<void> {
  if (!(text instanceof Uint8Array)) return fs.writeText(path, String(text));
  return fs.writeBytes ? fs.writeBytes(path, text, written, flushed) : fs.writeText(path, decodeUtf8(text));
}

/** Rejects paths that could leave the documents directory. */
export function checkedPath(path: string): string {
  const parts = path.split('/').filter((p) => p !== '' && p !== '.');
  if (parts.length === 0 || parts.some((p) => p === '..' || p.includes('\\') || p.includes('\0'))) {
    throw new Error(`bad file path: ${JSON.stringify(path)}`);
  }
  return parts.join('/');
}

export class MemoryFileSystem implements AppFileSystem {
  readonly files = new Map<string, string>();

  async readText(path: string, _options?: ReadOptions): Promise<string | null> {
    return this.files.get(checkedPath(path)) ?? null;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.files.set(checkedPath(path), text);
  }

  async exists(path: string): Promise<boolean> {
    const p = checkedPath(path);
    return this.files.has(p) || [...this.files.keys()].some((k) => k.startsWith(p + '/'));
  }

  async delete(path: string): Promise<void> {
    const p = checkedPath(path);
    for (const k of [...this.files.keys()]) if (k === p || k.startsWith(p + '/')) this.files.delete(k);
  }

  async rename(from: string, to: string): Promise<void> {
    const f = checkedPath(from);
    const t = checkedPath(to);
    const text = this.files.get(f);
    if (text !== undefined) {
      this.files.delete(f);
      this.files.set(t, text);
      return;
    }
    const inside = [...this.files.keys()].filter((k) => k.startsWith(f + '/'));
    if (inside.length === 0) throw new Error(`no such file: ${f}`);
    if (await this.exists(t)) throw new Error(`target exists: ${t}`);
    for (const k of inside) {
      this.files.set(t + k.slice(f.length), this.files.get(k)!);
      this.files.delete(k);
    }
  }

  async list(folder: string): Promise<string[]> {
    const p = checkedPath(folder) + '/';
    const names = new Set<string>();
    for (const k of this.files.keys()) if (k.startsWith(p)) names.add(k.slice(p.length).split('/')[0]!);
    return [...names];
  }
}
