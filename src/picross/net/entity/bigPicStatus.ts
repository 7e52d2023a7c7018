/**
 * The progress record of one big picture: its unlock status, the solved flags
 * of its 80 puzzles and the puzzle to play next. Stored per picture under
 * "bigPic_index_" + index, and sent inside the player record as
 * "bigPicLevel2".
 *
 *   const r = BigPicStatus.fromJson(stored);      // none gives a record without status or list
 *   r.mergeBigPicStatus(fromServer);               // true: the server lacks what the device has
 *   store.set(key, r.toJson());                    // {"unlockStatus", "statusList": "0101…", "focusLevelIndex"}
 *
 * Status 0 is locked, 1 unlocked by progress or as received, 2 unlocked by the
 * unlock dialog; an absent status reads as 0 wherever it is read.
 */
import { asMap, optInt } from '../../../common/net/jsonRead';

export const BIG_PIC_PUZZLES = 80;

export const zeroFlags = (): number[] => new Array<number>(BIG_PIC_PUZZLES).fill(0);

/** 80 digits, each flag's code plus 48; other lengths are no list at all. */
function readFlags(v: unknown): number[] | undefined {
  if (typeof v !== 'string' || v.length !== BIG_PIC_PUZZLES) return undefined;
  return Array.from({ length: BIG_PIC_PUZZLES }, (_, i) => v.charCodeAt(i) - 48);
}

const statusOf = (s: number | undefined) => s ?? 0;

export class BigPicStatus {
  constructor(
    public unlockStatus?: number,
    public statusList?: number[],
    public focusLevelIndex = -1,
  ) {}

  /** A missing map is a record without status or list; a non-integer status or focus fails with a type error. */
  static fromJson(v: unknown): BigPicStatus {
    if (v === null || v === undefined) return new BigPicStatus();
    const m = asMap(v, 'big picture record');
    const focus = optInt(m, 'focusLevelIndex') ?? -1;
    const status = optInt(m, 'unlockStatus') ?? 0;
    return new BigPicStatus(status, readFlags(m.statusList) ?? zeroFlags(), focus);
  }

  toJson(): Record<string, unknown> {
    return {
      unlockStatus: this.unlockStatus ?? null,
      statusList: this.statusList ? this.statusList.join('') : null,
      focusLevelIndex: this.focusLevelIndex,
    };
  }

  get unlocked(): boolean {
    return statusOf(this.unlockStatus) > 0;
  }

  /** A new record sharing the given list (or this one's), with the given status (or this one's) and this focus, checked. */
  copy({ statusList, unlockStatus }: { statusList?: number[]; unlockStatus?: number } = {}): BigPicStatus {
    const r = new BigPicStatus(unlockStatus ?? this.unlockStatus, statusList ?? this.statusList, this.focusLevelIndex);
    r._check();
    return r;
  }

  /** No focus on a solved puzzle; a status of exactly 0 becomes 1 once there is progress or a focus. */
  _check(): void {
    const focusOnEntry = this.focusLevelIndex;
    let solved = 0;
    const list = this.statusList;
    if (list && list.length > 0) {
      if (this.focusLevelIndex >= 0 && list[this.focusLevelIndex] === 1) this.focusLevelIndex = -1;
      solved = list.filter((v) => v === 1).length;
    }
    if ((solved > 0 || focusOnEntry >= 0) && this.unlockStatus === 0) this.unlockStatus = 1;
  }

  /**
   * Raises the other list's flags into this one (never clears one). True when
   * the other list holds any solved puzzle; a list of another length changes
   * nothing, and this record without a proper list takes the other whole.
   */
  mergeStatusList(other: number[] | undefined | null): boolean {
    if (!other || other.length !== BIG_PIC_PUZZLES) return false;
    if (!this.statusList || this.statusList.length !== BIG_PIC_PUZZLES) {
      this.statusList = other;
      return false;
    }
    let any = false;
    for (let i = 0; i < BIG_PIC_PUZZLES; i++) {
      if (other[i] !== 1) continue;
      this.statusList[i] = 1;
      any = true;
    }
    return any;
  }

  /**
   * Merges the other side's record (the server's) into this one (the
   * device's): flags by flag, this focus unless unset, the larger unlock
   * status, so a picture unlocked on either side stays unlocked. True when
   * this record now holds something the other side does not have.
   */
  mergeBigPicStatus(other: BigPicStatus | undefined | null): boolean {
    if (!other) return false;
    const listChanged = this.mergeStatusList(other.statusList);
    const focus = this.focusLevelIndex;
    const status = statusOf(this.unlockStatus);
    const theirs = statusOf(other.unlockStatus);
    if (this.focusLevelIndex < 0) this.focusLevelIndex = other.focusLevelIndex;
    if (theirs > status) this.unlockStatus = theirs;
    this._check();
    const merged = statusOf(this.unlockStatus);
    return listChanged || this.focusLevelIndex !== focus || (merged !== status && merged !== theirs);
  }
}
