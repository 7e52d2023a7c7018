/**
 * One big picture of challenge mode as the challenge page shows it: its
 * progress record, its puzzle set (loaded on demand) and the two short
 * states the page animates, the unlock and the flip of a newly solved cell.
 *
 *   await theme.refreshState();            // the stored record becomes the live one
 *   theme.saveCompletedLevel(7);           // stored at once; the card shows it after the flip
 *   await theme.startOverturn(7);          // the page flips the cell, then
 *   theme.completedLevel(7);               // the card counts it
 *
 * A solved puzzle is written into the live record when it is saved, so no
 * later save can take it back; until the page has flipped it, the views
 * below leave it out.
 */
import { log } from '../../common/app/log';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { BIG_PIC_PUZZLES, BigPicStatus, zeroFlags } from '../net/entity/bigPicStatus';
import type { DecoratedPicture } from '../theme/themeLoaderChallengeOrder';
import type { Chapter } from '../theme/chapter';

export interface ChallengeThemeDeps {
  loadRecord(index: number): Promise<Record<string, unknown> | null>;
  saveRecord(index: number, map: Record<string, unknown>): Promise<void>;
  /** Marks the player record for upload. */
  dataChanged(): void;
  loadChapter(path: string, dir: string): Promise<Chapter>;
  random(): number;
}

function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

export class ChallengeTheme extends ChangeNotifier implements DecoratedPicture {
  chapter: Chapter | null = null;
  imgPath = '';
  decorationStamp: number | null = null;
  private _decoration: string | null = null;
  bigPicStatus = new BigPicStatus(undefined, zeroFlags());
  isUnlocking = false;
  overturnIndex = -1;
  /** Solved and stored, not yet flipped on the card. */
  private readonly unshown = new Set<number>();
  private unlockDone: (() => void) | null = null;
  private overturnDone: (() => void) | null = null;
  private chapterLoad: Promise<boolean> | null = null;

  constructor(
    readonly index: number,
    readonly chapterPath: string,
    readonly dir: string,
    private readonly deps: ChallengeThemeDeps,
  ) {
    super();
  }

  get decoration(): string | null {
    return this._decoration;
  }

  setDecoration(decoration: string | null): void {
    if (decoration === this._decoration) return;
    this._decoration = decoration;
    this.notifyListeners();
  }

  get unlockStatus(): number {
    return this.bigPicStatus.unlockStatus ?? 0;
  }

  get unlocked(): boolean {
    return this.unlockStatus > 0;
  }

  /** The flags as the card shows them: 80 entries, cells not yet flipped left out. */
  get statusList(): number[] {
    const list = this.bigPicStatus.statusList ?? zeroFlags();
    return list.map((v, i) => (this.unshown.has(i) ? 0 : v));
  }

  statusOnIndex(i: number): number {
    if (!this.bigPicStatus.statusList || this.unshown.has(i)) return 0;
    return this.bigPicStatus.statusList[i] ?? 0;
  }

  get completedLevelCount(): number {
    if (!this.unlocked || !this.bigPicStatus.statusList) return 0;
    return this.statusList.filter((v) => v === 1).length;
  }

  get progress(): number {
    return this.completedLevelCount / BIG_PIC_PUZZLES;
  }

  get isAllLevelCompleted(): boolean {
    return this.completedLevelCount === BIG_PIC_PUZZLES;
  }

  get focusLevelIndex(): number {
    return this.bigPicStatus.focusLevelIndex;
  }

  async refreshState(): Promise<void> {
    const record = BigPicStatus.fromJson(await this.deps.loadRecord(this.index));
    record.statusList ??= zeroFlags();
    for (const i of [...this.unshown]) if (record.statusList[i] !== 1) this.unshown.delete(i);
    this.bigPicStatus = record;
  }

  private liveList(): number[] {
    return (this.bigPicStatus.statusList ??= zeroFlags());
  }

  private save(record: BigPicStatus): void {
    this.deps.saveRecord(this.index, record.toJson()).catch((e: unknown) => log('save big picture ' + this.index + ' e:' + String(e)));
    this.deps.dataChanged();
  }

  /** Picks and stores an unsolved puzzle to play next; −1 when all are solved. */
  randomFocus(): number {
    const open = this.liveList().flatMap((v, i) => (v === 1 ? [] : [i]));
    if (open.length === 0) {
      this.bigPicStatus.focusLevelIndex = -1;
      return -1;
    }
    const pick = open[Math.min(open.length - 1, Math.floor(this.deps.random() * open.length))]!;
    this.bigPicStatus.focusLevelIndex = pick;
    this.save(this.bigPicStatus);
    return pick;
  }

  saveCompletedLevel(index: number): void {
    this.bigPicStatus.focusLevelIndex = -1;
    const list = this.liveList();
    if (list[index] !== 1) {
      list[index] = 1;
      this.unshown.add(index);
    }
    this.bigPicStatus._check();
    this.save(this.bigPicStatus);
  }

  /** The card shows puzzle `index` solved. */
  completedLevel(index: number): void {
    this.bigPicStatus.focusLevelIndex = -1;
    this.liveList()[index] = 1;
    this.unshown.delete(index);
    this.notifyListeners();
  }

  /** Stores the new status at once; the card keeps the old one until the animation calls `finishUnlock`. */
  doUnlock(status: number): Promise<void> {
    const done = deferred<void>();
    this.unlockDone = done.resolve;
    this.isUnlocking = true;
    this.notifyListeners();
    this.save(this.bigPicStatus.copy({ unlockStatus: status }));
    return done.promise;
  }

  async finishUnlock(): Promise<void> {
    this.isUnlocking = false;
    await this.refreshState();
    this.notifyListeners();
    const done = this.unlockDone;
    this.unlockDone = null;
    done?.();
  }

  startOverturn(index: number): Promise<void> {
    const done = deferred<void>();
    this.overturnDone = done.resolve;
    this.overturnIndex = index;
    this.notifyListeners();
    return done.promise;
  }

  finishOverturn(): void {
    if (this.overturnIndex < 0) return;
    this.overturnIndex = -1;
    this.notifyListeners();
    const done = this.overturnDone;
    this.overturnDone = null;
    done?.();
  }

  /**
   * The puzzle set, sorted so that puzzle i is cell i. Callers during one load
   * share its answer; a set that cannot be read answers false and the next
   * call tries again.
   */
  loadChapter(): Promise<boolean> {
    if (this.chapter) return Promise.resolve(true);
    if (this.chapterLoad) return this.chapterLoad;
    const load = this.readChapter().finally(() => {
      this.chapterLoad = null;
    });
    this.chapterLoad = load;
    return load;
  }

  private async readChapter(): Promise<boolean> {
    try {
      const chapter = await this.deps.loadChapter(this.chapterPath, this.dir);
      log(' loadChapter chapter:' + chapter.name);
      chapter.index = this.index;
      chapter.isDifficult = true;
      chapter.sortPicross();
      if (chapter.image === chapter.path) chapter.image = this.imgPath;
      chapter.path = this.imgPath;
      this.chapter = chapter;
      this.notifyListeners();
      return true;
    } catch (e) {
      log('loadChapter ' + this.index + ' failed: ' + String(e));
      return false;
    }
  }
}
