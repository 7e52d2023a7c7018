/**
 * Energy regeneration: one unit per full period (900 s) while the energy is
 * below its maximum. The start of the period in progress is stored, so
 * periods that passed while the app was closed or asleep are credited at the
 * next start or tick. The countdown to the next unit is `surplusSeconds`.
 *
 *   await timer.startOrCancel();   // after the energy loaded, and at every flip of the full flag
 *   timer.timeText                 // "14:59"
 */
import { log } from '../../common/app/log';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { appClock, type Clock } from '../../common/util/clock';
import { SerialRuns } from '../../common/util/serialRuns';
import { TimerWrapper } from '../../common/util/timerWrapper';

export const ENERGY_TIMER_START_KEY = 'EnergyTimerStartTime';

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

  constructor(
    private readonly account: EnergyAccount,
    private readonly store: TimerStoreTool,
    clock?: Clock,
  ) {
    super();
    this.clock = clock ?? appClock();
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
    this.startTime = stored;
    const now = this.clock.now();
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
    const period = this.timerSeconds;
    const now = this.clock.now();
    const passed = Math.trunc((now - this.startTime) / 1000);
    if (passed < 0) {
      this.restartPeriod(now).catch((e: unknown) => log('EnergyTimer save failed: ' + String(e)));
      return;
    }
    const units = Math.trunc(passed / period);
    const rest = passed % period;
    const countdown = Math.max(0, period - rest);
    if (units > 0) {
      this.account.addEnergy(units);
      if (this.account.energy >= this.account.energyMax) {
        this.disposeTimer().catch((e: unknown) => log('EnergyTimer dispose failed: ' + String(e)));
        return;
      }
      this.startTime = this.clock.now() - rest * 1000;
      this.store.save(this.startTime).catch((e: unknown) => log('EnergyTimer save failed: ' + String(e)));
    }
    this.surplusSeconds = countdown;
  }
}
