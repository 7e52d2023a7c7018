import { reportFailed } from '../../common/error/errorSink';
import type { Store } from '../../common/store/store';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import type { CurrentTimeNotifier } from './currentTimeNotifier';

export const DAILY_VIDEOS = 5;

export interface WatchAdSurplusDeps {
  currentTime: CurrentTimeNotifier;
  /** The player's own "common" store. */
  userStore(): Promise<Pick<Store, 'getInt' | 'getString' | 'set' | 'setInt'>>;
  /** Marks the player record for upload. */
  dataChanged(): void;
}

/** The rewarded videos left for today's server date: 5 a day. */
export class WatchAdSurplusTime extends ChangeNotifier {
  surplusTimes = DAILY_VIDEOS;
  surplusDate: string | undefined;

  constructor(private readonly deps: WatchAdSurplusDeps) {
    super();
    deps.currentTime.onNewDate((date) => {
      this.refreshDate(date).catch(reportFailed('refresh ad allowance'));
    });
  }

  /** The start value; waits for the server-time cache, so that the date compared is known. */
  async loadCache(): Promise<void> {
    await this.deps.currentTime.loadCache();
    const store = await this.deps.userStore();
    const times = store.getInt('surplusTimes', { defValue: DAILY_VIDEOS });
    const date = store.getString('surplusDate');
    const today = this.deps.currentTime.date;
    const before = this.surplusTimes;
    if (date !== null && date === today) {
      this.surplusDate = date;
      this.surplusTimes = times;
    } else {
      this.surplusDate = today;
      this.surplusTimes = DAILY_VIDEOS;
    }
    if (this.surplusTimes !== before) this.notifyListeners();
  }

  async refreshDate(date: string): Promise<void> {
    if (date === this.surplusDate) return;
    this.surplusDate = date;
    if (this.surplusTimes !== DAILY_VIDEOS) {
      this.surplusTimes = DAILY_VIDEOS;
      this.notifyListeners();
    }
    this.startSave();
    this.deps.dataChanged();
  }

  consumeTime(): void {
    if (this.surplusTimes <= 0) return;
    this.surplusTimes--;
    this.notifyListeners();
    this.startSave();
    this.deps.dataChanged();
    if (this.surplusTimes === 0) {
      // Maybe the server's day has moved on since the last refresh.
      this.deps.currentTime.refreshTime().catch(reportFailed('refresh server time'));
    }
  }

  /** The allowance of a server copy of the record; the reload that follows tells the listeners. */
  saveDataFromServer(date: string | undefined, times: number | undefined): void {
    this.surplusTimes = times ?? DAILY_VIDEOS;
    this.surplusDate = date;
    this.startSave();
  }

  private startSave(): void {
    this._save().catch(reportFailed('save ad allowance'));
  }

  async _save(): Promise<void> {
    const store = await this.deps.userStore();
    await store.set('surplusTimes', this.surplusTimes, { flush: false });
    await store.set('surplusDate', this.surplusDate ?? null);
  }
}
