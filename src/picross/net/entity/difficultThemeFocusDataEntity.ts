/**
 * The one-record big-picture progress of an older release: the last picture
 * solved in full and the flags and focus of the picture after it. Still read
 * from the store ("difficultCompletedData") and from the server
 * ("bigPicLevel"); listeners hear when it rolls over to the next picture.
 */
import { log } from '../../../common/app/log';
import { asMap, intList, optInt } from '../../../common/net/jsonRead';
import { ChangeNotifier } from '../../../common/util/changeNotifier';
import { BIG_PIC_PUZZLES, zeroFlags } from './bigPicStatus';

/** Where the device keeps its copy (the player's "common" store). */
export interface LegacyProgressCache {
  loadDifficultCompletedData(): Promise<DifficultThemeFocusDataEntity | null>;
  saveDifficultCompletedData(data: DifficultThemeFocusDataEntity): Promise<void>;
}

export class DifficultThemeFocusDataEntity extends ChangeNotifier {
  private _completedThemeIndex: number;

  constructor(
    public statusList: number[] = zeroFlags(),
    completedThemeIndex = -1,
    public focusLevelIndex = -1,
  ) {
    super();
    this._completedThemeIndex = completedThemeIndex;
  }

  /** The list is taken at whatever length it has; a missing or non-list one stays 80 zeros. */
  static fromJson(v: unknown): DifficultThemeFocusDataEntity {
    const e = new DifficultThemeFocusDataEntity();
    if (v === null || v === undefined) return e;
    const m = asMap(v, 'bigPicLevel');
    e.completedThemeIndex = optInt(m, 'completedThemeIndex') ?? -1;
    e.focusLevelIndex = optInt(m, 'focusLevelIndex') ?? -1;
    if (Array.isArray(m.statusList)) e.statusList = intList(m.statusList, 'statusList');
    else log('DifficultThemeFocusDataEntity.fromJson: "statusList" is not a list');
    return e;
  }

  toJson(): Record<string, unknown> {
    return { statusList: this.statusList, completedThemeIndex: this.completedThemeIndex, focusLevelIndex: this.focusLevelIndex };
  }

  get completedThemeIndex(): number {
    return this._completedThemeIndex;
  }

  /** Moving on from a picture (not from none) starts the next one with no flag set. */
  set completedThemeIndex(v: number) {
    if (v === this._completedThemeIndex) return;
    const old = this._completedThemeIndex;
    this._completedThemeIndex = v;
    if (old !== -1) this.statusList = zeroFlags();
    this.notifyListeners();
  }

  completedCount(): number {
    return this.statusList.filter((v) => v === 1).length;
  }

  /** A picture solved in full rolls over to the next one; true when it did. */
  checkData(): boolean {
    if (this.completedCount() !== BIG_PIC_PUZZLES) return false;
    this.completedThemeIndex = this.completedThemeIndex + 1;
    this.statusList = zeroFlags();
    this.focusLevelIndex = -1;
    return true;
  }

  /** Raises the other record's flags on the same picture; true when this one gained a flag or a focus. */
  mergeStatusList(other: DifficultThemeFocusDataEntity): boolean {
    if (this.completedThemeIndex !== other.completedThemeIndex) return false;
    if (this.statusList.length !== BIG_PIC_PUZZLES || other.statusList.length !== BIG_PIC_PUZZLES) return false;
    let changed = false;
    for (let i = 0; i < BIG_PIC_PUZZLES; i++) {
      if (this.statusList[i] !== 1 && other.statusList[i] === 1) {
        this.statusList[i] = 1;
        changed = true;
      }
    }
    const focusOnEntry = this.focusLevelIndex;
    if (this.focusLevelIndex < 0) this.focusLevelIndex = other.focusLevelIndex;
    if (this.focusLevelIndex >= 0 && this.statusList[this.focusLevelIndex] !== 0) this.focusLevelIndex = -1;
    if (this.focusLevelIndex !== focusOnEntry) changed = true;
    this.checkData();
    return changed;
  }

  /** Takes the stored record (or the start values), and stores the roll-over when it rolls over. */
  async loadFromCache(cache: LegacyProgressCache): Promise<void> {
    try {
      const stored = await cache.loadDifficultCompletedData();
      if (!stored) {
        this.completedThemeIndex = -1;
        this.statusList = zeroFlags();
        this.focusLevelIndex = -1;
      } else {
        this.completedThemeIndex = stored.completedThemeIndex;
        this.statusList = stored.statusList;
        this.focusLevelIndex = stored.focusLevelIndex;
        log('loadFromCache completedThemeIndex:' + this.completedThemeIndex + ' completedCount:' + this.completedCount());
      }
    } catch (e) {
      log('loadFromCache e:' + String(e));
    }
    if (this.checkData()) await this.changed(cache);
  }

  async changed(cache: LegacyProgressCache): Promise<void> {
    log('######changed ' + JSON.stringify(this.toJson()) + '###');
    await cache.saveDifficultCompletedData(this);
    this.notifyListeners();
  }

  saveCache(cache: LegacyProgressCache): void {
    log('##########saveCache completedCount:' + this.completedCount() + '#######');
    cache.saveDifficultCompletedData(this).catch((e: unknown) => log('saveCache e:' + String(e)));
  }
}
