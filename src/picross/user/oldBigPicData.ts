/**
 * Big-picture progress of an older release (one record: the last fully solved
 * picture, the solved flags and focus of the next one) written into the
 * per-picture records. Runs at every load of the player record; writing the
 * same record again changes nothing.
 */
import { log } from '../../common/app/log';
import { BigPicStatus } from '../net/entity/bigPicStatus';
import { BigPicBiz } from '../repo/bigPicBiz';
import { UserBiz } from '../repo/userBiz';

const PUZZLES = 80;

/** The highest completed level at which picture p unlocked in the older release. */
export function oldUnlockLevel(p: number): number {
  return [9, 27, 54, 90, 135][p] ?? 45 * p - 45;
}

export async function handleOldBigPicData(finalCompletedLevel: number): Promise<void> {
  const old = await UserBiz.loadDifficultCompletedData();
  if (!old) return;
  const last = old.completedThemeIndex;
  for (let k = 0; k <= last; k++) {
    await BigPicBiz.saveBigStatusMap(k, new BigPicStatus(1, new Array<number>(PUZZLES).fill(1), -1).toJson());
  }
  if (old.statusList.length !== PUZZLES) return;
  const p = Math.max(0, last + 1);
  const flags = old.statusList.map((v) => (v === 1 ? 1 : 0));
  const anySolved = flags.includes(1);
  const stored = await BigPicBiz.getBigStatusMap(p);
  const record = stored ? BigPicStatus.fromJson(stored) : new BigPicStatus(0, new Array<number>(PUZZLES).fill(0), -1);
  const f = old.focusLevelIndex;
  if (record.focusLevelIndex < 0 && f >= 0 && f < PUZZLES && flags[f] !== 1) {
    record.focusLevelIndex = f;
    moveOldGrid(p, f);
  }
  if (anySolved || finalCompletedLevel >= oldUnlockLevel(p)) record.unlockStatus = 1;
  record.statusList = (record.statusList ?? flags.map(() => 0)).map((v, i) => (v === 1 || flags[i] === 1 ? 1 : 0));
  await BigPicBiz.saveBigStatusMap(p, record.toJson());
}

function moveOldGrid(p: number, f: number): void {
  (async () => {
    const grid = await UserBiz.loadOldBigPicProgress(p, f);
    if (grid !== null) await UserBiz.saveBigPicProgress(p, f, grid);
  })().catch((e: unknown) => log('old big picture grid move failed: ' + String(e)));
}
