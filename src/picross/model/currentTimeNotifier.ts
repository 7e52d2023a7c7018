import { reportFailed } from '../../common/error/errorSink';
import { log } from '../../common/app/log';
import type { Store } from '../../common/store/store';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { appClock, type Clock } from '../../common/util/clock';

const KEY = 'millisecondsSinceEpoch';

export interface CurrentTimeDeps {
  /** The server's clock ("/getServerTime"). */
  getServerTime(): Promise<number>;
  /** The device-wide store. */
  publicStore(): Promise<Pick<Store, 'getInt' | 'setInt'>>;
  /** Lets the unlimited-energy window re-base itself on a new server time. */
  recheckUnlimitedEnergy(serverTimeMs: number): void;
  clock?: Clock;
}

/** The local calendar date of an instant, "YYYY-MM-DD". */
export function parseTime2Date(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${pad(d.getFullYear(), 4)}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * The last known server time and its date. The date, not the device clock,
 * decides daily allowances; it moves only with the server's answers.
 */
export class CurrentTimeNotifier extends ChangeNotifier {
  serverTime: number | undefined;
  date: string | undefined;
  private cacheLoad: Promise<void> | undefined;
  /** The last server answer of this run and the monotonic time it came at. */
  private answered: { ms: number; at: number } | null = null;
  private fetches = 0;
  private settleWaiters: (() => void)[] = [];
  private readonly dateListeners: ((date: string) => void)[] = [];
  private readonly clock: Clock;

  constructor(private readonly deps: CurrentTimeDeps) {
    super();
    this.clock = deps.clock ?? appClock();
  }

  /** Told of every new date (the daily ad allowance). */
  onNewDate(fn: (date: string) => void): void {
    this.dateListeners.push(fn);
  }

  /** Takes the stored time, or the device clock when none is stored. Runs once; listeners are not told. */
  loadCache(): Promise<void> {
    return (this.cacheLoad ??= (async () => {
      let stored: number | null = null;
      try {
        stored = (await this.deps.publicStore()).getInt(KEY);
      } catch (e) {
        log('load server time failed: ' + String(e));
      }
      // A refresh that finished first knows better than the cache.
      if (this.serverTime !== undefined) return;
      this.serverTime = stored ?? this.clock.now();
      this.date = parseTime2Date(this.serverTime);
    })());
  }

  async refreshTime(): Promise<void> {
    this.applyDate(await this._loadDateFromNet(true));
    this.notifyListeners();
  }

  async getCurrentServerTime(): Promise<number> {
    this.applyDate(await this._loadDateFromNet(false));
    this.notifyListeners();
    return this.serverTime!;
  }

  /** A server time that came with another answer (sign-in, account move). */
  updateCurrentServerTime(ms: number): void {
    if (ms <= 0 || ms === this.serverTime) return;
    this.answer(ms);
    this.settled();
    this.serverTime = ms;
    this.applyDate(parseTime2Date(ms));
    this.deps.recheckUnlimitedEnergy(ms);
    this.notifyListeners();
  }

  private applyDate(date: string): void {
    if (date === this.date) return;
    this.date = date;
    for (const fn of this.dateListeners) fn(date);
  }

  /** The server's time now in whole milliseconds, from its last answer in this run and the real time since; null until one came. */
  serverNow(): number | null {
    return this.answered === null ? null : Math.round(this.answered.ms + (this.clock.monotonic() - this.answered.at));
  }

  /**
   * Settles once the server's time is known in this run, or its request
   * failed, or `timeoutMs` passed. Asks the server when no request is on its way.
   */
  whenKnown(timeoutMs: number): Promise<void> {
    if (this.answered !== null) return Promise.resolve();
    if (this.fetches === 0) this.refreshTime().catch(reportFailed('refresh server time'));
    if (this.answered !== null || this.fetches === 0) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const handle = this.clock.setTimeout(resolve, timeoutMs);
      this.settleWaiters.push(() => {
        this.clock.clear(handle);
        resolve();
      });
    });
  }

  private answer(ms: number): void {
    this.answered = { ms, at: this.clock.monotonic() };
  }

  private settled(): void {
    for (const fn of this.settleWaiters.splice(0)) fn();
  }

  async _loadDateFromNet(needNotifierTimer = true): Promise<string> {
    this.fetches++;
    let ms: number;
    try {
      ms = await this.deps.getServerTime();
      this.answer(ms);
    } finally {
      this.fetches--;
      this.settled();
    }
    this.serverTime = ms;
    if (needNotifierTimer) this.deps.recheckUnlimitedEnergy(ms);
    this._saveTime(ms).catch(reportFailed('save server time'));
    return parseTime2Date(ms);
  }

  async _saveTime(ms: number): Promise<void> {
    await (await this.deps.publicStore()).setInt(KEY, ms);
  }
}
