/**
 * The unlimited-energy window. Its end on the server's clock is what is
 * stored, uploaded and merged; a local copy on the device clock is counted
 * down once a second and shown as a text. A refresh of the server time
 * re-bases the local copy when the two differ by more than a minute.
 *
 * Within a run the window runs down with real time (the monotonic clock), so
 * a device clock moved either way neither shortens nor lengthens it: the
 * local copy is moved with the device clock and saved, so that a restart
 * reads it on the clock it will then find. A clock set back, or one jumping
 * forward by more than two minutes, asks the server for the time.
 *
 *   await timer.addMinutes(serverNow, 30);   // a bought half hour
 *   timer.timeText                           // "29:59"
 *   timer.isInUnLimitDuring                  // levels cost no energy
 */
import { reportFailed } from '../../common/error/errorSink';
import { log } from '../../common/app/log';
import { ChangeNotifier, ValueNotifier } from '../../common/util/changeNotifier';
import { appClock, type Clock } from '../../common/util/clock';
import { SerialRuns } from '../../common/util/serialRuns';
import { TimerWrapper } from '../../common/util/timerWrapper';

const TICK_MS = 1000;
const REBASE_TOLERANCE_MS = 60_000;
const CLOCK_JUMP_MS = 120_000;
const FIVE_HOURS_S = 18_000;
const SAVE_START_EVERY = 10;

/** The three stored times, milliseconds since the epoch; absent reads as 0 (none removes the key). */
export interface UnLimitEnergyTimerStore {
  getStartTime(): Promise<number | null>;
  getEndTime(): Promise<number | null>;
  getServerEndTime(): Promise<number | null>;
  saveStartTime(ms: number): Promise<void>;
  saveEndTime(ms: number): Promise<void>;
  saveServerEndTime(ms: number | null): Promise<void>;
}

/** The keys of the player's "energyTimer" store. */
export const UNLIMITED_KEYS = {
  start: 'EnergyUnLimitStartTime',
  end: 'EnergyUnLimitEndTime',
  serverEnd: 'ServerEnergyUnLimitEndTime',
} as const;

interface IntStore {
  getInt(key: string): number | null;
  setInt(key: string, value: number): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The store tool over one store (the player's "energyTimer" store, once loaded). */
export function unLimitEnergyTimerStoreTool(store: () => Promise<IntStore>): UnLimitEnergyTimerStore {
  const get = async (key: string) => (await store()).getInt(key);
  const save = async (key: string, ms: number | null) => {
    const s = await store();
    await (ms === null ? s.remove(key) : s.setInt(key, ms));
  };
  return {
    getStartTime: () => get(UNLIMITED_KEYS.start),
    getEndTime: () => get(UNLIMITED_KEYS.end),
    getServerEndTime: () => get(UNLIMITED_KEYS.serverEnd),
    saveStartTime: (ms) => save(UNLIMITED_KEYS.start, ms),
    saveEndTime: (ms) => save(UNLIMITED_KEYS.end, ms),
    saveServerEndTime: (ms) => save(UNLIMITED_KEYS.serverEnd, ms),
  };
}

/** Whether the countdown runs. */
export class UnLimitEnergyTimingNotifier extends ChangeNotifier {
  private timing = false;

  get isTiming(): boolean {
    return this.timing;
  }

  set isTiming(b: boolean) {
    if (b === this.timing) return;
    this.timing = b;
    this.notifyListeners();
  }
}

export interface UnLimitEnergyTimerDeps {
  store: UnLimitEnergyTimerStore;
  /** Asks the server for its time (which re-checks this window). */
  refreshServerTime(): void;
  /** The energy notifier's `refreshUnLimitState`. */
  refreshUnLimitState(): void;
  /** Marks the player record and uploads it now (a window was extended). */
  syncNow(): void;
  clock?: Clock;
}

/** Remaining seconds as shown: "" for none, mm:ss under an hour, hh:mm:ss, "99:23:59+" from 100 hours. */
export function parseSecond2Time(s: number): string {
  if (s < 0) return '';
  const h = Math.trunc(s / 3600);
  const m = Math.trunc(s / 60) % 60;
  const x = s % 60;
  if (h > 99) return '99:23:59+';
  const two = (n: number) => String(n).padStart(2, '0');
  return h === 0 ? `${two(m)}:${two(x)}` : `${two(h)}:${two(m)}:${two(x)}`;
}

export class UnLimitEnergyTimer extends ChangeNotifier {
  private seconds = 0;
  private start = 0;
  private end = 0;
  /** The monotonic time at which the device clock read `start`. */
  private startAt = 0;
  readonly timing = new UnLimitEnergyTimingNotifier();
  readonly surplusUnder5Hours = new ValueNotifier<boolean>(true);
  private timer: TimerWrapper | null = null;
  private ticks = 0;
  private readonly extensions = new SerialRuns();
  timeText = '';
  private readonly clock: Clock;

  constructor(private readonly deps: UnLimitEnergyTimerDeps) {
    super();
    this.clock = deps.clock ?? appClock();
  }

  get surplusSeconds(): number {
    return this.seconds;
  }

  set surplusSeconds(s: number) {
    if (s === this.seconds) return;
    this.seconds = s;
    const text = parseSecond2Time(s);
    if (text === this.timeText) return;
    this.timeText = text;
    this.notifyListeners();
  }

  get isTiming(): boolean {
    return this.timing.isTiming;
  }

  /** The window has not run out, its end included. */
  get isInUnLimitDuring(): boolean {
    return this.end !== 0 && this.left() >= 0;
  }

  /** Milliseconds left in the local window by real time since `start`. */
  private left(): number {
    return Math.round(this.end - this.start - (this.clock.monotonic() - this.startAt));
  }

  /** Puts the window on the device clock's reading `now`, with `left` of it to go. */
  private anchor(now: number, left: number): void {
    this.start = now;
    this.end = now + left;
    this.startAt = this.clock.monotonic();
  }

  /** Stops the tick only; the window and its stored times stay. */
  cancel(): void {
    this.timer?.cancel();
  }

  async startOrCancel(): Promise<void> {
    this.timer?.cancel();
    this.end = (await this.deps.store.getEndTime()) ?? 0;
    this.start = (await this.deps.store.getStartTime()) ?? 0;
    log(`UnLimitEnergyTimer startOrCancel seconds:${Math.trunc((this.end - this.start) / 1000)} _start:${this.start} end:${this.end}`);
    const now = this.clock.now();
    if (this.end === 0 || now >= this.end) {
      await this.disposeTimer();
      return;
    }
    if (now < this.start) this._fixTimeNow(now, this.end - this.start);
    else this.anchor(now, this.end - now);
    this.deps.refreshUnLimitState();
    this._calculateSurplusTime(this.left());
    this._startTimer();
  }

  async disposeTimer(): Promise<void> {
    log('UnLimitEnergyTimer dispose********');
    this.surplusUnder5Hours.value = true;
    this.surplusSeconds = -1;
    this.timer?.cancel();
    this.timer = null;
    this.timing.isTiming = false;
    this.start = 0;
    this.end = 0;
    this.deps.refreshUnLimitState();
    await Promise.all([this.deps.store.saveStartTime(0), this.deps.store.saveEndTime(0)]);
  }

  /**
   * Extends the window by `minutes` from `serverTime`, or with 0 minutes
   * re-checks it against the server's end. Runs one after another: two
   * overlapping extensions must both count.
   */
  addMinutes(serverTime: number, minutes = 0): Promise<void> {
    return this.extensions.run(() => this.runAddMinutes(serverTime, minutes));
  }

  private async runAddMinutes(serverTime: number, minutes: number): Promise<void> {
    log(`UnLimitEnergyTimer addMinutes isInUnLimitDuring:${this.isInUnLimitDuring} `);
    const serverEnd = (await this.deps.store.getServerEndTime()) ?? 0;
    const add = minutes * 60_000;
    let remaining: number;
    if (serverEnd > 0 && serverEnd > serverTime) {
      remaining = serverEnd - serverTime;
      if (add > 0) {
        remaining += add;
        await this.deps.store.saveServerEndTime(serverEnd + add);
      }
    } else {
      if (add <= 0) {
        await this.disposeTimer();
        return;
      }
      await this.deps.store.saveServerEndTime(serverTime + add);
      remaining = add;
    }
    const now = this.clock.now();
    const localRemaining = this.end === 0 ? 0 : Math.max(0, this.left());
    if (Math.abs(remaining - localRemaining) > REBASE_TOLERANCE_MS) {
      this.anchor(now, remaining);
      await Promise.all([this.deps.store.saveStartTime(this.start), this.deps.store.saveEndTime(this.end)]);
      if (!this.timer?.isActive) await this.startOrCancel();
    }
    log(`UnLimitEnergyTimer addMinutes start:${this.start} end:${this.end}`);
    if (add > 0) this.deps.syncNow();
  }

  /** Shows `left` milliseconds of the window. */
  _calculateSurplusTime(left: number): void {
    this.surplusSeconds = Math.trunc(left / 1000);
    this.surplusUnder5Hours.value = this.seconds < FIVE_HOURS_S;
  }

  /** The device clock moved: the window keeps what is left of it from `now`. */
  _fixTimeNow(now: number, left: number): void {
    this.anchor(now, left);
    log(`_fixTimeNow _startMillisecondsSinceEpoch:${this.start} _endMillisecondsSinceEpoch:${this.end}`);
    this.saveInBackground(this.deps.store.saveStartTime(this.start), this.deps.store.saveEndTime(this.end));
  }

  private _startTimer(): void {
    log('UnLimitEnergyTimer _startTimer');
    this.ticks = 0;
    // Two overlapping starts must not leave two ticks running.
    this.timer?.cancel();
    this.timer = TimerWrapper.periodic(TICK_MS, () => this.tick(), this.clock);
    this.timing.isTiming = true;
  }

  private tick(): void {
    const now = this.clock.now();
    const left = this.left();
    const elapsed = Math.round(this.clock.monotonic() - this.startAt);
    // How far the device clock moved besides real time.
    const jump = now - (this.start + elapsed);
    if (Math.abs(jump) >= TICK_MS) {
      this._fixTimeNow(now, left);
    } else {
      this.anchor(now, left);
      this.ticks++;
      if (this.ticks % SAVE_START_EVERY === 0) this.saveInBackground(this.deps.store.saveStartTime(this.start));
    }
    // Forward by more than two minutes is a clock set forward, or the system slept while the monotonic clock stood.
    if (jump <= -TICK_MS || jump > CLOCK_JUMP_MS || elapsed > CLOCK_JUMP_MS) this.deps.refreshServerTime();
    if (this.end !== 0 && left > 0) this._calculateSurplusTime(left);
    else this.disposeTimer().catch(reportFailed('UnLimitEnergyTimer dispose'));
  }

  private saveInBackground(...writes: Promise<void>[]): void {
    Promise.all(writes).catch(reportFailed('UnLimitEnergyTimer save'));
  }

  override dispose(): void {
    this.timer?.cancel();
    this.timing.dispose();
    this.surplusUnder5Hours.dispose();
    super.dispose();
  }
}
