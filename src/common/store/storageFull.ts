/**
 * A store write the device refused for lack of room. The last complete copy
 * of the file stays (the ".bak" protocol never removes it before a new copy
 * is whole), but nothing new is kept: the player is told once per run, and
 * nothing is sold until that file is written again.
 *
 *   whenStorageFull(() => showStorageNotice('full'));   // start-up
 *   noteWriteFailure(error, path);                        // a store write failed
 *   noteWriteSuccess(path);                               // a store write worked
 *   if (storageRefusesWrites()) toast(S.current.storage_full);
 */

/** The browser's refusal for room, or a write that stopped short because of it. */
export function isNoRoom(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || (e instanceof Error && e.message.startsWith('short write'));
}

let tell: (() => void) | null = null;
let told = false;
// Store files whose last write was refused for room.
const refused = new Set<string>();

export function whenStorageFull(fn: (() => void) | null): void {
  tell = fn;
  told = false;
  refused.clear();
}

export function noteWriteFailure(e: unknown, path: string): void {
  if (!isNoRoom(e)) return;
  refused.add(path);
  if (told) return;
  told = true;
  tell?.();
}

export function noteWriteSuccess(path: string): void {
  refused.delete(path);
}

/**
 * True while a store file's last write was refused for room: what the
 * player would buy now could be shown but not kept.
 */
export function storageRefusesWrites(): boolean {
  return refused.size > 0;
}
