/**
 * Store writes that the page's unload would cut off. The file worker dies
 * with the page, so a write still on its way then (one begun by the unload
 * itself, such as the board saving a drag) may never land, and its file
 * comes back as the copy before it. The newest text of such a file is also
 * noted, synchronously, in the page's local storage; the next load of that
 * file takes the note over the disk and writes it, then forgets it.
 *
 *   watchPageLeaving(window);                          // once, at start-up
 *   const done = writeBegins(path, () => text);        // a store write starts…
 *   done();                                            // …and has settled
 *   const text = unloadNote(path);                     // at the next load
 *   forgetUnloadNote(path);                            // once that load wrote it
 *   dropUnloadWrites(path);                            // the store closed: nothing of it is kept
 */
import { log } from '../app/log';
import { progressKeeping } from './activeFileSystem';

// Not the older release's "gridlore." preferences, which live in the same storage.
const PREFIX = 'gridlore-unload:';

let leaving = false;
// The newest text of each file whose write has not settled.
const unsettled = new Map<string, () => string>();
// Notes made since the page began to leave: a page that is shown again writes on and drops them.
const noted = new Set<string>();

function storage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function note(path: string, text: () => string): void {
  // Only the tab that keeps the files: a read-only tab's memory must never win over them.
  if (progressKeeping() !== 'device') return;
  try {
    storage()?.setItem(PREFIX + path, text());
    noted.add(path);
  } catch (e) {
    log('store file not noted at unload: ' + path, e);
  }
}

/** Follows the page's leaving: from its `pagehide` on, every unsettled and every new store write is noted. */
export function watchPageLeaving(win: Window): () => void {
  const hide = () => {
    leaving = true;
    for (const [path, text] of unsettled) note(path, text);
  };
  // Back from the page cache: the worker runs again and its writes land.
  const show = () => {
    if (!leaving) return;
    leaving = false;
    for (const path of noted) forgetUnloadNote(path);
  };
  win.addEventListener('pagehide', hide, true);
  win.addEventListener('pageshow', show, true);
  return () => {
    win.removeEventListener('pagehide', hide, true);
    win.removeEventListener('pageshow', show, true);
  };
}

/** A store write of `path` begins; `text` gives the file's text. Returns what to call once it settled. */
export function writeBegins(path: string, text: () => string): () => void {
  unsettled.set(path, text);
  if (leaving) note(path, text);
  return () => {
    if (unsettled.get(path) === text) unsettled.delete(path);
  };
}

/** The text noted for `path` at an unload, if any. */
export function unloadNote(path: string): string | null {
  try {
    return storage()?.getItem(PREFIX + path) ?? null;
  } catch {
    return null;
  }
}

/** What a store that closes leaves: nothing of it is noted any more. */
export function dropUnloadWrites(path: string): void {
  unsettled.delete(path);
  forgetUnloadNote(path);
}

export function forgetUnloadNote(path: string): void {
  noted.delete(path);
  try {
    storage()?.removeItem(PREFIX + path);
  } catch {
    // Nothing noted where there is no storage.
  }
}
