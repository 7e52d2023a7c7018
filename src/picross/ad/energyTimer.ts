/**
 * Energy regeneration: one unit per full period (900 s) while the energy is
 * below its maximum. The start of the period in progress is stored, so
 * periods that passed while the app was closed or asleep are credited at the
 * next start or tick. The countdown to the next unit is `surplusSeconds`.
 *
 * Only real time counts: within a run the timer reads the monotonic clock,
 * so a device clock set back or forward credits nothing; a run's time starts
 * from the server's clock where it is known, else from the device clock but
 * never before the stored start (a clock set back and then corrected across
 * a restart credits nothing either).
 *
 *   await timer.startOrCancel();   // after the energy loaded, and at every flip of the full flag
 *   timer.timeText                 // "14:59"
 */
import { reportFailed } from '../../common/error/errorSink';
import { log } from '../../common/app/log';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { appClock, type Clock } from '../../common/util/clock';
import { SerialRuns } from '../../common/util/serialRuns';
import { TimerWrapper } from '../../common/util/timerWrapper';

export const ENERGY_TIMER_START_KEY = 'EnergyTimerStartTime';

/** How long the first start waits for the server's time that is on its way. */
export const SERVER_WAIT_MS = 3000;
/** A server time this close to the run's time leaves it as it is. */
const SERVER_TOLERANCE_MS = 60_000;

/** What regeneration asks of the server's clock. */
export interface ServerClock {
  /** The server's time now, from its last answer in this run; null until one came. */
  serverNow(): number | null;
  /** Settles once the server's time is known, its request failed or the time-out passed. */
  whenKnown(timeoutMs: number): Promise<void>;
}

/**
 * The time regeneration counts on in this run: set once, then moved by the
 * monotonic clock alone, and re-based when the server's time comes.
 */
class RunTime {
  private base: number | null = null;
  private at = 0;
  private fromServer = false;

  constructor(
    private readonly clock: Clock,
    private readonly server: ServerClock | null,
  ) {}

  get isSet(): boolean {
    return this.base !== null;
  }

  /** The server's time where known, else the device clock but not before `floor`, a time this record has seen. */
  begin(floor: number): void {
    const server = this.server?.serverNow() ?? null;
    this.fromServer = server !== null;
    this.set(server ?? Math.max(this.clock.now(), floor));
  }

  /** Whole milliseconds, as the store keeps them: a monotonic clock has fractions. */
  now(): number {
    return this.base === null ? this.clock.now() : Math.round(this.base + (this.clock.monotonic() - this.at));
  }

  /** Takes a server time that differs by more than the tolerance; answers its jump and whether the time was the server's already. */
  follow(): { jump: number; wasServer: boolean } | null {
    const server = this.server?.serverNow() ?? null;
    if (server === null || this.base === null) return null;
    const jump = server - this.now();
    const wasServer = this.fromServer;
    this.fromServer = true;
    if (Math.abs(jump) <= SERVER_TOLERANCE_MS) return null;
    this.set(server);
    return { jump, wasServer };
  }

  private set(ms: number): void {
    this.base = ms;
    this.at = this.clock.monotonic();
  }
}

/** What the timer needs of the player record. */
export interface EnergyAccount {
  readonly energy: number;
  readonly energyMax: number;
  readonly timerSeconds: number;
  readonly isEnergyFull: boolean;
  addEnergy(n: number): number;
}

/** The stored start of the period; 0 (also when missing) means stopped. */
export interface TimerStoreTool {
  save(ms: number): Promise<void>;
  get(): Promise<number>;
}

interface IntStore {
  getInt(key: string, options: { defValue: number }): number;
  setInt(key: string, value: number): Promise<boolean>;
}

/** The store tool over the player's own "common" store. */
export function timerStoreTool(store: () => Promise<IntStore>): TimerStoreTool {
  return {
    async save(ms) {
      await (await store()).setInt(ENERGY_TIMER_START_KEY, ms);
    },
    async get() {
      return (await store()).getInt(ENERGY_TIMER_START_KEY, { defValue: 0 });
    },
  };
}

/** "mm:ss"; "" for none or a negative value. */
export function parseSecond2Time(seconds: number | null): string {
  if (seconds === null || seconds < 0) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;
}

export class EnergyTimer extends ChangeNotifier {
  private seconds: number | null = null;
  private timerSeconds = 0;
  private startTime = 0;
  private timer: TimerWrapper | null = null;
  private readonly runs = new SerialRuns();
  private readonly clock: Clock;
  private readonly time: RunTime;

  constructor(
    private readonly account: EnergyAccount,
    private readonly store: TimerStoreTool,
    clock?: Clock,
    private readonly server: ServerClock | null = null,
  ) {
    super();
    this.clock = clock ?? appClock();
    this.time = new RunTime(this.clock, server);
  }

  /** Seconds to the next unit: null before the first start, −1 while stopped. */
  get surplusSeconds(): number | null {
    return this.seconds;
  }

  set surplusSeconds(s: number | null) {
    if (s === this.seconds) return;
    this.seconds = s;
    this.notifyListeners();
  }

  get timeText(): string {
    return parseSecond2Time(this.seconds);
  }

  get isRunning(): boolean {
    return this.timer?.isActive ?? false;
  }

  /**
   * Stops when full, else credits the periods that passed and (re)starts the
   * ticker. Runs one after another: two runs reading the same stored start
   * would both credit its periods.
   */
  startOrCancel(): Promise<void> {
    return this.runs.run(() => this.runStartOrCancel());
  }

  private async runStartOrCancel(): Promise<void> {
    const account = this.account;
    if (account.energy >= account.energyMax) {
      await this.disposeTimer();
      return;
    }
    if (this.timer?.isActive && (await this.store.get()) === this.startTime) return;
    log('EnergyTimer start===******timer:' + String(this.timer?.isActive ?? null));
    this.timerSeconds = account.timerSeconds;
    const period = this.timerSeconds;
    const stored = await this.store.get();
    if (!this.time.isSet) {
      await this.server?.whenKnown(SERVER_WAIT_MS);
      this.time.begin(stored);
    }
    this.startTime = stored;
    const now = this.time.now();
    log('EnergyTimer start saved millisecondsSinceEpoch:' + stored);
    if (stored === 0) {
      await this.restartPeriod(now);
    } else {
      const elapsed = now - stored;
      log('EnergyTimer start passedTime:' + elapsed);
      if (elapsed < 0) {
        await this.restartPeriod(now);
      } else {
        const passed = Math.trunc(elapsed / 1000);
        const units = Math.trunc(passed / period);
        const rest = passed % period;
        log(`EnergyTimer start passedSeconds:${passed} seconds:${rest}  energy:${units}`);
        this.surplusSeconds = rest !== 0 ? period - rest : period;
        if (units > 0) {
          account.addEnergy(units);
          this.startTime = now - rest * 1000;
          await this.store.save(this.startTime);
          log('EnergyTimer start save time:' + this.startTime);
        }
        if (account.isEnergyFull) {
          await this.disposeTimer();
          return;
        }
      }
    }
    this.timer?.cancel();
    this.timer = TimerWrapper.periodic(1000, () => this.tick(), this.clock);
  }

  async disposeTimer(): Promise<void> {
    log('EnergyTimer dispose********');
    this.surplusSeconds = -1;
    this.timer?.cancel();
    this.timer = null;
    await this.store.save(0);
  }

  private async restartPeriod(now: number): Promise<void> {
    this.startTime = now;
    this.surplusSeconds = this.timerSeconds;
    await this.store.save(now);
  }

  private tick(): void {
    this.followServer();
    const period = this.timerSeconds;
    const now = this.time.now();
    const passed = Math.trunc((now - this.startTime) / 1000);
    if (passed < 0) {
      this.restartPeriod(now).catch(reportFailed('EnergyTimer save'));
      return;
    }
    const units = Math.trunc(passed / period);
    const rest = passed % period;
    const countdown = Math.max(0, period - rest);
    if (units > 0) {
      this.account.addEnergy(units);
      if (this.account.energy >= this.account.energyMax) {
        this.disposeTimer().catch(reportFailed('EnergyTimer dispose'));
        return;
      }
      this.startTime = this.time.now() - rest * 1000;
      this.saveStart();
    }
    this.surplusSeconds = countdown;
  }

  /**
   * A server time that came meanwhile re-bases the run's time. The period
   * keeps its progress, so the jump is not credited, unless the run's time
   * was the server's already: then the server says that much time passed
   * (the monotonic clock stood still while the device slept).
   */
  private followServer(): void {
    const moved = this.time.follow();
    if (!moved || (moved.wasServer && moved.jump > 0)) return;
    this.startTime += moved.jump;
    this.saveStart();
  }

  private saveStart(): void {
    this.store.save(this.startTime).catch(reportFailed('EnergyTimer save'));
  }
}
