/**
 * A store write the device refused for lack of room. The last complete copy
 * of the file stays (the ".bak" protocol never removes it before a new copy
 * is whole), but nothing new is kept: the player is told once per run.
 *
 *   whenStorageFull(() => showStorageNotice('full'));   // start-up
 *   noteWriteFailure(error);                              // a store write failed
 */

/** The browser's refusal for room, or a write that stopped short because of it. */
export function isNoRoom(e: unknown): boolean {
  const name = (e as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || (e instanceof Error && e.message.startsWith('short write'));
}

let tell: (() => void) | null = null;
let told = false;

export function whenStorageFull(fn: (() => void) | null): void {
  tell = fn;
  told = false;
}

export function noteWriteFailure(e: unknown): void {
  if (told || !isNoRoom(e)) return;
  told = true;
  tell?.();
}
