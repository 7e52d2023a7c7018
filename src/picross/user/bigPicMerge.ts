/**
 * The merges of big-picture progress that the sign-in merge relies on: solved
 * flags are only ever raised, a focus is kept unless unset. Challenge mode
 * owns these records; this is the least of their rules the merge needs.
 */
import type { BigPicStatus } from '../net/entity/bigPicStatus';
import type { DifficultThemeFocusDataEntity } from '../net/entity/difficultThemeFocusDataEntity';

const PUZZLES = 80;

/** Restores a record's invariants: no focus on a solved puzzle; a locked record with progress unlocks. */
function check(r: BigPicStatus): void {
  const focusOnEntry = r.focusLevelIndex;
  if (r.statusList.length > 0 && r.focusLevelIndex >= 0 && r.statusList[r.focusLevelIndex] === 1) r.focusLevelIndex = -1;
  const solved = r.statusList.filter((v) => v === 1).length;
  if ((solved > 0 || focusOnEntry >= 0) && r.unlockStatus === 0) r.unlockStatus = 1;
}

/** Raises the flags of `other` into `r`; true when `other` holds any solved puzzle. */
function mergeStatusList(r: BigPicStatus, other: number[] | undefined): boolean {
  if (!other || other.length !== PUZZLES) return false;
  if (r.statusList.length !== PUZZLES) {
    r.statusList = other;
    return false;
  }
  let any = false;
  for (let i = 0; i < PUZZLES; i++) {
    if (other[i] === 1) {
      r.statusList[i] = 1;
      any = true;
    }
  }
  return any;
}

/** Merges the server's record into the device's; true when the device's now holds what the server lacks. */
export function mergeBigPicStatus(device: BigPicStatus, server: BigPicStatus | undefined): boolean {
  if (!server) return false;
  const listChanged = mergeStatusList(device, server.statusList);
  const focus = device.focusLevelIndex;
  const status = device.unlockStatus;
  if (device.focusLevelIndex < 0) device.focusLevelIndex = server.focusLevelIndex;
  check(device);
  return listChanged || device.focusLevelIndex !== focus || device.unlockStatus !== status;
}

/** The older one-record progress: merges `other` into `into` when both are on the same picture. */
export function mergeLegacyStatusList(into: DifficultThemeFocusDataEntity, other: DifficultThemeFocusDataEntity): boolean {
  if (into.completedThemeIndex !== other.completedThemeIndex || into.statusList.length !== PUZZLES || other.statusList.length !== PUZZLES) return false;
  let changed = false;
  for (let i = 0; i < PUZZLES; i++) {
    if (into.statusList[i] !== 1 && other.statusList[i] === 1) {
      into.statusList[i] = 1;
      changed = true;
    }
  }
  const focusOnEntry = into.focusLevelIndex;
  if (into.focusLevelIndex < 0) into.focusLevelIndex = other.focusLevelIndex;
  if (into.focusLevelIndex >= 0 && into.statusList[into.focusLevelIndex] !== 0) into.focusLevelIndex = -1;
  if (into.focusLevelIndex !== focusOnEntry) changed = true;
  if (into.statusList.every((v) => v === 1)) {
    into.completedThemeIndex++;
    into.statusList = new Array<number>(PUZZLES).fill(0);
    into.focusLevelIndex = -1;
  }
  return changed;
}
