import { asMap, optInt } from '../../../common/net/jsonRead';

const PUZZLES = 80;

/**
 * The progress record of one big picture as it is stored and sent: its unlock
 * state, the solved flags of its 80 puzzles (a text of 80 digits) and its
 * focus puzzle. The merge rules belong to challenge mode.
 */
export class BigPicStatus {
  constructor(
    public unlockStatus: number,
    public statusList: number[],
    public focusLevelIndex: number,
  ) {}

  static fromJson(v: unknown): BigPicStatus {
    const m = asMap(v, 'big picture record');
    const text = m.statusList;
    const list =
      typeof text === 'string' && text.length === PUZZLES && /^\d+$/.test(text)
        ? Array.from(text, (c) => c.charCodeAt(0) - 48)
        : new Array<number>(PUZZLES).fill(0);
    return new BigPicStatus(optInt(m, 'unlockStatus') ?? 0, list, optInt(m, 'focusLevelIndex') ?? -1);
  }

  toJson(): Record<string, unknown> {
    return { unlockStatus: this.unlockStatus, statusList: this.statusList.join(''), focusLevelIndex: this.focusLevelIndex };
  }
}
