/**
 * The ".bak" protocol of one store write, on any file system: the complete
 * file is moved to "<path>.bak", the new text written, and the ".bak" copy
 * deleted. A write that finds a ".bak" copy (one before it did not finish)
 * keeps that copy as the last complete file. Each step is tried again after
 * a passing error; the move to ".bak" is not given up on (see `backUp`).
 *
 *   await writeWithBackup(fs, 'gridlore_db/public/default/common.pref', text);
 */
import { log, traceLog } from '../app/log';
import { writeFileText, type AppFileSystem, type FileText } from './appFileSystem';
import { isNoRoom } from './storageFull';

const TRIES = 3;
// A file that another worker of the game still has open (a reloading tab's old
// page) refuses changes for a few milliseconds.
const LOCKED = ['NoModificationAllowedError', 'InvalidStateError'];
const LOCK_PAUSES_MS = [10, 40];

// A device may still settle the deletion of a ".bak" copy for a moment after
// answering it; moving the main file onto that name fails meanwhile as if the
// main file were missing.
const SETTLE_PAUSES_MS = [10, 40, 160];

/**
 * Runs one file operation again when it fails: most I/O errors pass. A file
 * another worker holds is waited for; with `pauses`, every failure is.
 */
export async function retried<R>(what: string, op: () => Promise<R>, pauses?: readonly number[]): Promise<R> {
  const tries = pauses ? pauses.length + 1 : TRIES;
  for (let attempt = 0; ; attempt++) {
    try {
      return await op();
    } catch (e) {
      // A device out of room stays so: waiting only delays the notice.
      if (attempt + 1 >= tries || (pauses && isNoRoom(e))) throw e;
      log(`${what} failed (try ${attempt + 1}), trying again:`, e);
      const pause = pauses?.[attempt] ?? (LOCKED.includes((e as DOMException)?.name) ? LOCK_PAUSES_MS[attempt] : undefined);
      if (pause !== undefined) await new Promise((r) => setTimeout(r, pause));
    }
  }
}

/**
 * Moves the complete main file to ".bak", or, where the move keeps failing,
 * copies it there: the write goes ahead either way with the last complete
 * file kept. False when there was no main file to keep after all.
 */
async function backUp(fs: AppFileSystem, path: string, bak: string): Promise<boolean> {
  try {
    await retried('backup ' + path, () => fs.rename(path, bak), SETTLE_PAUSES_MS);
    return true;
  } catch (e) {
    if (isNoRoom(e)) throw e;
    log(`backup ${path} not moved, copying it instead:`, e);
  }
  const step = <R>(what: string, op: () => Promise<R>) => retried(what + ' ' + path, op);
  // A move that failed may have happened all the same.
  if (!(await step('exists', () => fs.exists(path)))) return step('exists', () => fs.exists(bak));
  const text = await step('read', () => fs.readText(path));
  if (text === null) return false;
  await step('copy', () => fs.writeText(bak, text));
  return true;
}

/**
 * `written` is told once the new file holds the whole text, before the
 * ".bak" copy is deleted: from then on a killed app loads the new text. Where
 * the file system tells when the new file is flushed, the ".bak" copy's
 * deletion starts then, while the new file closes.
 */
export async function writeWithBackup(fs: AppFileSystem, path: string, text: FileText, written?: () => void): Promise<void> {
  const bak = path + '.bak';
  const step = <R>(what: string, op: () => Promise<R>) => retried(what + ' ' + path, op);
  traceLog('saveDataToFile file :' + path);
  let backedUp = await step('exists', () => fs.exists(bak));
  if (backedUp) {
    traceLog('saveDataToFile backupFile exits');
    if (await step('exists', () => fs.exists(path))) {
      traceLog('saveDataToFile start delete file ');
      await step('delete', () => fs.delete(path));
    }
  } else {
    traceLog('saveDataToFile backupFile not existsSync ');
    if (await step('exists', () => fs.exists(path))) {
      traceLog('saveDataToFile start backup file! ');
      backedUp = await backUp(fs, path, bak);
    }
  }
  const whole = text instanceof Uint8Array ? text : String(text);
  let told = false;
  const tell = () => {
    if (told) return;
    told = true;
    traceLog(backedUp ? 'after saveData backupFile delete' : 'after saveData backupFile not existsSync do not need delete');
    written?.();
  };
  let dropping: Promise<void> | null = null;
  const drop = () => (dropping ??= step('delete', () => fs.delete(bak)));
  // Its failure is met below, once the write has settled.
  const flushed = backedUp ? () => void drop().catch(() => undefined) : undefined;
  await step('write', () => writeFileText(fs, path, whole, tell, flushed));
  tell();
  if (backedUp) await drop();
}
