/**
 * Challenge pieces whose coins are stored but whose picture record may not
 * be on disk yet. A piece is noted in the player's "common" store in the
 * same write as its coins and pot share; the next load of the record writes
 * every noted piece into its picture's record (writing a solved piece again
 * changes nothing) and forgets the notes once those writes are on disk.
 *
 *   notePiece(common, 3, 17);      // before the write that carries the coins
 *   await replayPieces(common);    // at the next load
 */
import { log } from '../../common/app/log';
import type { Store } from '../../common/store/store';
import { BigPicStatus, zeroFlags } from '../net/entity/bigPicStatus';
import { BigPicBiz } from '../repo/bigPicBiz';
import { StoreHelper } from '../store/storeHelper';

export const PIECE_JOURNAL_KEY = 'pending_challenge_pieces';

function notes(common: Store): string[] {
  try {
    const v: unknown = JSON.parse(common.getString(PIECE_JOURNAL_KEY) ?? '[]');
    return Array.isArray(v) ? v.filter((n): n is string => typeof n === 'string') : [];
  } catch {
    return [];
  }
}

/** Puts the note into the store's memory; the caller's next write carries it. */
export function notePiece(common: Store, picture: number, puzzle: number): void {
  void common.set(PIECE_JOURNAL_KEY, JSON.stringify([...notes(common), `${picture}#${puzzle}`]), { flush: false });
}

export async function replayPieces(common: Store): Promise<void> {
  const pending = notes(common);
  if (pending.length === 0) return;
  const pictures = await StoreHelper.bigPicStore();
  let written = true;
  for (const note of pending) {
    const [picture, puzzle] = note.split('#').map(Number) as [number, number];
    if (!Number.isInteger(picture) || !Number.isInteger(puzzle)) continue;
    const record = BigPicStatus.fromJson(await BigPicBiz.getBigStatusMap(picture));
    const list = (record.statusList ??= zeroFlags());
    if (list[puzzle] === 1) continue;
    list[puzzle] = 1;
    record._check();
    written = (await pictures.set(BigPicBiz.createStatusKey(picture), record.toJson())) && written;
  }
  if (written) await common.remove(PIECE_JOURNAL_KEY);
  else log('challenge pieces not written yet; kept for the next load');
}
