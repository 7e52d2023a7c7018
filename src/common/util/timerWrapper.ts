import { appClock, type Clock, type TimerHandle } from './clock';

/** What a periodic callback is given: how many times it has fired, including this one. */
export interface PeriodicTick {
  readonly tick: number;
}

/**
 * A cancellable one-shot or periodic timer. No callback runs after `cancel()`,
 * even one whose tick was already due.
 */
export class TimerWrapper {
  private handle: TimerHandle | null = null;
  private cancelledFlag = false;
  private ticks = 0;
  private readonly clock: Clock;

  /**
   * One-shot: `callback` runs once after `ms` unless cancelled first.
   * (`periodic` is how the static `periodic` builds its timer.)
   */
  constructor(ms: number, callback: () => void, clock: Clock = appClock(), periodic?: (t: PeriodicTick) => void) {
    this.clock = clock;
    if (periodic) {
      this.handle = clock.setInterval(() => {
        if (this.cancelledFlag) return this.cancel();
        this.ticks++;
        periodic({ tick: this.ticks });
      }, ms);
    } else {
      this.handle = clock.setTimeout(() => {
        this.handle = null;
        if (!this.cancelledFlag) callback();
      }, ms);
    }
  }

  /** Runs `callback` every `ms` until cancelled. */
  static periodic(ms: number, callback: (timer: PeriodicTick) => void, clock: Clock = appClock()): TimerWrapper {
    return new TimerWrapper(ms, () => {}, clock, callback);
  }

  get cancelled(): boolean {
    return this.cancelledFlag;
  }

  /** True while the timer can still fire. */
  get isActive(): boolean {
    return this.handle !== null && !this.cancelledFlag;
  }

  cancel(): void {
    if (this.handle) this.clock.clear(this.handle);
    this.handle = null;
    this.cancelledFlag = true;
  }
}
