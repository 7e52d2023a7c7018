/**
 * An in-memory map of keys mirrored whole to one enciphered JSON file. Reads
 * are synchronous from memory once loaded; writes queue on the file.
 *
 *   class Prefs extends Store { get filePath() { return UserDataPath.getDataPath(false) + '/prefs.pref'; } }
 *   const s = new Prefs();
 *   await s.reload();                    // required once before use
 *   s.getInt('coins', { defValue: 0 }); // 0 until set
 *   await s.set('coins', 5);             // true when the file was written
 *   s.set('a', 1, { flush: false });     // memory only; the next write carries it
 *   await s.set('ratio', new StoreReal(2)); // stored as "2.0"
 *   await s.remove('coins');
 */
import { log } from '../app/log';
import { AESUtils } from '../util/aesUtils';
import { appClock } from '../util/clock';
import type { ObjectText } from './appFileSystem';
import { FileReadError, FileStorage, StoreClosedError } from './fileStorage';
import { ReadOnlyError } from './readOnlyFileSystem';
import { queueFileWork } from './fileQueue';
import { noteWriteFailure, noteWriteSuccess } from './storageFull';
import { dropUnloadWrites, forgetUnloadNote, unloadNote, writeBegins } from './unloadNotes';
import {
  JsonDecodeError,
  RawJson,
  parseStoreObject,
  plainText,
  salvageMembers,
  storeObjectText,
  StoreTextCache,
  valueText,
  type StoreValue,
  type StoredText,
} from './storeJson';

export { JsonDecodeError, StoreReal, type StoreValue } from './storeJson';

export enum DataType {
  type_int = 'type_int',
  type_bool = 'type_bool',
  type_string = 'type_string',
  type_map = 'type_map',
}

export enum StoreError {
  fileNotExists = 'fileNotExists',
  emptyContent = 'emptyContent',
}

export class StoreLoadError extends Error {
  constructor(readonly kind: StoreError) {
    super(kind);
    this.name = 'StoreError';
  }
}

/** Base64 of "encrypted": its presence says the file's values are enciphered. */
export const ENCRYPTED_MARKER = 'ZW5jcnlwdGVk';
export const RESERVED_KEYS = [ENCRYPTED_MARKER, 'dataFormatExceptionTime', 'dataFormatException', 'errorReason'] as const;

type StoreMap = Map<string, StoredText>;

interface Signal {
  promise: Promise<boolean>;
  resolve(v: boolean): void;
}

function signal(): Signal {
  let resolve!: (v: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

function encipher(text: string): string {
  return text === '' ? '' : AESUtils.encode(text);
}

// Errors of our own, so that no stored value ever reaches a log line.
function parseInteger(text: string): number {
  if (!/^[+-]?\d+$/.test(text)) throw new Error('not an integer');
  const n = Number(text);
  if (!Number.isSafeInteger(n)) throw new Error('integer out of range');
  return n;
}

function parseObject(text: string): Record<string, unknown> {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new Error('not JSON');
  }
  if (v === null || typeof v !== 'object' || Array.isArray(v)) throw new Error('not a JSON object');
  return v as Record<string, unknown>;
}

/** The store text noted for `path` at an unload, parsed; a note that does not parse is dropped. */
function notedMap(path: string): StoreMap | null {
  const text = unloadNote(path);
  if (text === null) return null;
  try {
    return parseStoreObject(text);
  } catch (e) {
    log('store file note unreadable, dropped: ' + path, e instanceof Error ? e.message : e);
    forgetUnloadNote(path);
    return null;
  }
}

/** Key names for the log, never values; a long store shows its first keys. */
function keyList(map: StoreMap): string {
  const keys = [...map.keys()];
  return keys.slice(0, 20).join(',') + (keys.length > 20 ? ',…' : '');
}

function deciphers(stored: StoredText): boolean {
  if (typeof stored !== 'string' || stored === '') return false;
  try {
    AESUtils.decode(stored);
    return true;
  } catch {
    return false;
  }
}

/** The marker-less file holds values that already decipher: it was enciphered and lost its marker. */
function looksEnciphered(map: StoreMap): boolean {
  for (const v of map.values()) if (deciphers(v)) return true;
  return false;
}

/** Every value of a marked file deciphers (a plain file of an older release counts as whole). */
function intact(map: StoreMap): boolean {
  if (!map.has(ENCRYPTED_MARKER)) return true;
  for (const v of map.values()) if (v !== null && v !== '' && !deciphers(v)) return false;
  return true;
}

export abstract class Store extends FileStorage<StoreMap> {
  protected _memCache: StoreMap | null = null;
  /** Called with the error of a failed write. */
  onCommitError: ((error: unknown) => void) | null = null;

  private loadSignal = signal();
  private firstLoad = true;
  private reloads: Promise<void> = Promise.resolve();
  private pendingLoads = 0;
  // Changes made while a load is pending, put again on the freshly loaded map.
  private changesDuringLoad: Array<[string, string | null]> = [];
  private queuedWrite: { map: StoreMap; path: string; result: Promise<boolean> } | null = null;
  // A load announced by `holdForLoad`: the next `reload` is it.
  private heldLoad: Signal | null = null;
  private readonly textCache = new StoreTextCache();
  // The file of the last load could not be read at all: nothing is written over it until a load reads it.
  private unreadablePath: string | null = null;
  private unreadableReported = false;

  /** Settles when the current (or first) load has ended. */
  whenLoaded(): Promise<boolean> {
    return this.loadSignal.promise;
  }

  get isLoaded(): boolean {
    return this._memCache !== null && this.pendingLoads === 0;
  }

  /**
   * Drops what memory holds and writes nothing more, not even a write that
   * is queued, until `reopen`: after its player is deleted nothing of it
   * reaches the disk again. Reads give the defaults meanwhile.
   */
  close(): void {
    this.closed = true;
    this._memCache = null;
    this.changesDuringLoad = [];
    this.queuedWrite = null;
    this.releaseHeldLoad();
    dropUnloadWrites(this.filePath);
  }

  /** Takes writes again and loads the file as it is now. */
  reopen(): Promise<void> {
    if (!this.closed) return Promise.resolve();
    this.closed = false;
    return this.reload();
  }

  set(key: string, value: StoreValue, options: { flush?: boolean } = {}): Promise<boolean> {
    this.put(key, value === null || value === undefined ? null : encipher(valueText(value)));
    return options.flush === false ? Promise.resolve(true) : this._commit();
  }

  setInt(key: string, value: number): Promise<boolean> {
    if (!Number.isSafeInteger(value)) throw new Error(`setInt of a value that is not an integer (key ${key})`);
    return this.set(key, value);
  }

  remove(key: string): Promise<boolean> {
    return this.set(key, null);
  }

  containsKey(key: string): boolean {
    return this._memCache?.has(key) ?? false;
  }

  getKeys(): Set<string> {
    return new Set(this._memCache?.keys() ?? []);
  }

  isContentKey(key: string): boolean {
    return !(RESERVED_KEYS as readonly string[]).includes(key);
  }

  getInt(key: string): number | null;
  getInt(key: string, options: { defValue: number }): number;
  getInt(key: string, options?: { defValue?: number | null }): number | null;
  getInt(key: string, options: { defValue?: number | null } = {}): number | null {
    return this.read(key, DataType.type_int, parseInteger, options.defValue ?? null);
  }

  getBool(key: string): boolean | null;
  getBool(key: string, options: { defValue: boolean }): boolean;
  getBool(key: string, options?: { defValue?: boolean | null }): boolean | null;
  getBool(key: string, options: { defValue?: boolean | null } = {}): boolean | null {
    return this.read(key, DataType.type_bool, (t) => t === 'true', options.defValue ?? null);
  }

  getString(key: string): string | null {
    return this.read(key, DataType.type_string, (t) => t, null);
  }

  getMap(key: string): Record<string, unknown> | null {
    return this.read(key, DataType.type_map, parseObject, null);
  }

  /**
   * Makes the store wait for a load that is about to start (a change of user
   * has begun): from now on changes and writes wait as they do during a load
   * and land in the file that load reads, never in the current one. The next
   * `reload` is that load; `releaseHeldLoad` ends the wait without one.
   */
  holdForLoad(): void {
    if (this.closed || this.firstLoad || this.heldLoad) return;
    this.heldLoad = this.loadSignal = signal();
    this.pendingLoads++;
  }

  /** Ends a `holdForLoad` that no load took over: the changes made meanwhile go to the current file. */
  releaseHeldLoad(): void {
    const held = this.heldLoad;
    if (!held) return;
    this.heldLoad = null;
    if (--this.pendingLoads === 0) this.applyChangesDuringLoad();
    held.resolve(true);
  }

  /** Loads the file again; a load waits for the one before it. */
  reload(): Promise<void> {
    if (this.closed) {
      this.releaseHeldLoad();
      return Promise.resolve();
    }
    const first = this.firstLoad;
    this.firstLoad = false;
    const held = this.heldLoad;
    this.heldLoad = null;
    const done = held ?? (first ? this.loadSignal : (this.loadSignal = signal()));
    if (!held) this.pendingLoads++;
    const run = this.reloads.then(async () => {
      try {
        await this._load();
      } finally {
        // Changes made while the load wrote its fresh file belong to the loaded map too.
        if (--this.pendingLoads === 0) this.applyChangesDuringLoad();
        done.resolve(true);
      }
    });
    this.reloads = run.catch(() => undefined);
    return run;
  }

  /** Settles once no load is pending any more (a reload begun meanwhile is waited for too). */
  async ready(): Promise<void> {
    let current: Signal;
    do {
      current = this.loadSignal;
      await current.promise;
    } while (current !== this.loadSignal);
  }

  /** Writes the whole map; false when the write failed. Writes queued meanwhile share one file write. */
  async _commit(options: { fromLoad?: boolean } = {}): Promise<boolean> {
    // A loaded store writes the map and path of this moment: a user switch
    // starting right after must not carry the change into the next user's file.
    if (!options.fromLoad && !this.isLoaded) await this.ready();
    const map = this._memCache;
    if (map === null || this.closed) return false;
    if (this.unreadablePath === this.filePath) {
      const e = new Error('the store file could not be read; it is kept as it is');
      log('_commit error:', e);
      // One report per load is enough to tell.
      if (!this.unreadableReported) this.onCommitError?.(e);
      this.unreadableReported = true;
      return false;
    }
    return this.writeMap(map, this.filePath);
  }

  /** The map and its path are taken together, so a write never lands in another user's file. */
  private writeMap(map: StoreMap, path: string): Promise<boolean> {
    const queued = this.queuedWrite;
    if (queued && queued.map === map && queued.path === path) return queued.result;
    const settled = writeBegins(path, () => storeObjectText(map));
    const entry = {
      map,
      path,
      result: this.saveWhenDue(() => {
        if (this.queuedWrite === entry) this.queuedWrite = null;
        return map;
      }, path).then(
        () => {
          settled();
          noteWriteSuccess(path);
          return true;
        },
        (e: unknown) => {
          settled();
          if (e instanceof StoreClosedError) return false;
          log('_commit error:', e);
          noteWriteFailure(e, path);
          if (!(e instanceof ReadOnlyError)) this.onCommitError?.(e);
          return false;
        },
      ),
    };
    this.queuedWrite = entry;
    return entry.result;
  }

  /** The map as compact JSON, values enciphered, as the file holds it. */
  memoryText(): string {
    return storeObjectText(this._memCache ?? new Map());
  }

  protected async loadData(path: string): Promise<StoreMap> {
    // A byte that is not UTF-8 spoils one value, not the whole file.
    const text = await this.readText(path, { replaceInvalid: true });
    if (text === null) throw new StoreLoadError(StoreError.fileNotExists);
    if (text === '') throw new StoreLoadError(StoreError.emptyContent);
    return parseStoreObject(text);
  }

  protected override copyQuality(map: StoreMap): number {
    return intact(map) ? 2 : 1;
  }

  protected encodeData(content: StoreMap): ObjectText {
    return this.textCache.text(content);
  }

  protected async _load(): Promise<void> {
    const path = this.filePath;
    const now = String(appClock().now());
    let map: StoreMap;
    let recorded = false;
    let unreadable = false;
    try {
      map = (await this.loadDataFromFile(path)) ?? new Map();
    } catch (e) {
      map = new Map();
      recorded = true;
      if (e instanceof StoreLoadError) {
        map.set('dataFormatExceptionTime', now);
        map.set('errorReason', e.kind === StoreError.fileNotExists ? 'file not exists!' : 'file content is empty!');
      } else if (e instanceof JsonDecodeError) {
        await this.keepAside(path, now);
        // Members that still decipher survive the damage around them.
        for (const [k, v] of salvageMembers(e.rawText, (v) => v === null || v === '' || deciphers(v))) map.set(k, v);
        map.set('dataFormatExceptionTime', now);
        map.set('dataFormatException', e.parseError);
        map.set('errorReason', e.rawText);
      } else {
        // Not read even after retries: it may hold everything, so it stays as it is.
        log('load file failed:' + path, e instanceof FileReadError ? e.message : e);
        recorded = false;
        unreadable = true;
      }
    }
    // Closed while it read: what it read stays out of memory.
    if (this.closed) return;
    // The page went away while a write of this file was on its way: the note holds that write.
    const noted = notedMap(path);
    if (noted) {
      map = noted;
      recorded = unreadable = false;
    }
    const rewrite = noted !== null || (!unreadable && (recorded || !map.has(ENCRYPTED_MARKER)));
    if (recorded || !map.has(ENCRYPTED_MARKER)) {
      if (!recorded && looksEnciphered(map)) await this.keepAside(path, now);
      this.encipherInPlace(map);
    }
    this._memCache = map;
    this.unreadablePath = unreadable ? path : null;
    this.unreadableReported = false;
    this.applyChangesDuringLoad();
    log(`load file:${path} keys(${map.size}):`, keyList(map));
    if (rewrite && (await this.writeMap(map, path)) && noted) forgetUnloadNote(path);
  }

  private applyChangesDuringLoad(): void {
    const map = this._memCache;
    if (map) for (const [k, v] of this.changesDuringLoad) this.apply(map, k, v);
    this.changesDuringLoad = [];
  }

  private async keepAside(path: string, now: string): Promise<void> {
    const aside = `${path}.unreadable-${now}`;
    try {
      await queueFileWork(path, async () => {
        if (await this.fs.exists(path)) await this.fs.rename(path, aside);
      });
      log('kept unreadable store file as ' + aside);
    } catch (e) {
      log('could not keep unreadable store file aside:', e);
    }
  }

  // A value that deciphers already is kept: the file lost only its marker, or
  // the value was saved from a damaged file.
  private encipherInPlace(map: StoreMap): void {
    map.set(ENCRYPTED_MARKER, 'true');
    for (const [k, v] of map) if (v !== null && !deciphers(v)) map.set(k, encipher(plainText(v)));
  }

  // While a load is pending the change waits for the loaded map; putting it
  // into the outgoing map too could write it into another user's file.
  private put(key: string, stored: string | null): void {
    if (this.closed) return;
    if (this.isLoaded) this.apply(this._memCache!, key, stored);
    else this.changesDuringLoad.push([key, stored]);
  }

  private apply(map: StoreMap, key: string, stored: string | null): void {
    if (stored === null) {
      if (map.delete(key)) this.textCache.changed(map, key, true);
    } else {
      map.set(key, stored);
      this.textCache.changed(map, key, false);
    }
  }

  private read<T>(key: string, type: DataType, convert: (text: string) => T, def: T): T {
    const v = this._memCache?.get(key);
    if (v === undefined || v === null) return def;
    try {
      if (v instanceof RawJson) throw new Error('not an enciphered text');
      return convert(AESUtils.decode(v));
    } catch (e) {
      log(`_getDataWithError dataType:DataType.${type} error:`, e instanceof Error ? e.message : 'unreadable');
      return def;
    }
  }
}
