/**
 * Animations: a value that changes over frames, plus its status.
 *
 *   const c = new AnimationController({ duration: 300 });
 *   c.addListener(() => el.style.opacity = String(c.value));   // per frame, through a ref
 *   c.addStatusListener((s) => s === 'completed' && done());
 *   await c.forward();          // true when it reached the end, false when stopped
 *   c.reverse();                // from the current value back to the lower bound
 *   c.repeat({ reverse: true });
 *   c.dispose();
 *
 *   const eased = new CurvedAnimation(c, Curves.easeOutBack, Curves.easeOutCubic);
 *   const slide = offsetTween({ x: 1, y: 0 }, { x: 0, y: 0 }).animate(eased);
 *   const phase = new CurvedAnimation(c, interval(0.3, 0.7, Curves.easeIn));
 *
 * The last frame of a run always lands on the exact end value.
 */
import { ChangeNotifier, type Listenable, type Listener } from './changeNotifier';
import { Curves, type Curve } from './curves';
import { Ticker, type FrameSource } from './frameTicker';

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';
export type StatusListener = (status: AnimationStatus) => void;

export interface Animation<T> extends Listenable {
  readonly value: T;
  readonly status: AnimationStatus;
  addStatusListener(listener: StatusListener): void;
  removeStatusListener(listener: StatusListener): void;
}

/** An animation that never moves. */
export class ConstantAnimation<T> implements Animation<T> {
  constructor(
    readonly value: T,
    readonly status: AnimationStatus = 'completed',
  ) {}
  addListener(): void {}
  removeListener(): void {}
  addStatusListener(): void {}
  removeStatusListener(): void {}
}

export const alwaysDismissed: Animation<number> = new ConstantAnimation(0, 'dismissed');
export const alwaysComplete: Animation<number> = new ConstantAnimation(1, 'completed');

class StatusNotifier {
  private listeners: StatusListener[] = [];

  add(l: StatusListener): void {
    this.listeners.push(l);
  }

  remove(l: StatusListener): void {
    const i = this.listeners.indexOf(l);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  notify(status: AnimationStatus): void {
    for (const l of this.listeners.slice()) if (this.listeners.includes(l)) l(status);
  }

  clear(): void {
    this.listeners = [];
  }
}

export interface AnimationControllerOptions {
  /** Milliseconds for the full range, forwards. */
  duration?: number;
  /** Milliseconds for the full range, backwards; defaults to `duration`. */
  reverseDuration?: number;
  value?: number;
  lowerBound?: number;
  upperBound?: number;
  frames?: FrameSource;
}

interface Run {
  from: number;
  to: number;
  ms: number;
  curve: Curve;
  /** What the status becomes when the run ends; null keeps the current one (repeats). */
  endStatus: AnimationStatus | null;
  finish: (completed: boolean) => void;
  /** Ticker time at which the run starts (0 for a fresh run). */
  startElapsed: number;
  /** For repeats: the run that follows from `boundary` on, or null when the last one ended. */
  next?: (boundary: number) => Run | null;
}

export class AnimationController extends ChangeNotifier implements Animation<number> {
  duration: number;
  reverseDuration: number | undefined;
  readonly lowerBound: number;
  readonly upperBound: number;
  private current: number;
  private statusValue: AnimationStatus;
  private readonly statusListeners = new StatusNotifier();
  private readonly ticker: Ticker;
  private run: Run | null = null;
  private direction: 'forward' | 'reverse' = 'forward';

  constructor(options: AnimationControllerOptions = {}) {
    super();
    this.duration = options.duration ?? 0;
    this.reverseDuration = options.reverseDuration;
    this.lowerBound = options.lowerBound ?? 0;
    this.upperBound = options.upperBound ?? 1;
    this.current = this.clamp(options.value ?? this.lowerBound);
    this.statusValue = this.restingStatus();
    this.ticker = new Ticker((ms) => this.advance(ms), options.frames);
  }

  get value(): number {
    return this.current;
  }

  /** Jumps to a value: stops any run and reports the resting status. */
  set value(v: number) {
    this.stop();
    this.setValue(this.clamp(v));
    this.direction = 'forward';
    this.setStatus(this.restingStatus());
  }

  get status(): AnimationStatus {
    return this.statusValue;
  }

  get isAnimating(): boolean {
    return this.run !== null;
  }

  get isCompleted(): boolean {
    return this.statusValue === 'completed';
  }

  get isDismissed(): boolean {
    return this.statusValue === 'dismissed';
  }

  addStatusListener(listener: StatusListener): void {
    this.statusListeners.add(listener);
  }

  removeStatusListener(listener: StatusListener): void {
    this.statusListeners.remove(listener);
  }

  /** Runs to the upper bound from the current value (or from `from`). */
  forward(from?: number): Promise<boolean> {
    if (from !== undefined) this.setValue(this.clamp(from));
    this.direction = 'forward';
    return this.animateTo(this.upperBound);
  }

  /** Runs back to the lower bound from the current value (or from `from`). */
  reverse(from?: number): Promise<boolean> {
    if (from !== undefined) this.setValue(this.clamp(from));
    this.direction = 'reverse';
    return this.animateTo(this.lowerBound, { reverse: true });
  }

  /**
   * Runs to `target`. Without an explicit duration it takes the share of the
   * full duration that the distance is of the whole range.
   */
  animateTo(target: number, options: { duration?: number; curve?: Curve; reverse?: boolean } = {}): Promise<boolean> {
    const to = this.clamp(target);
    const reverse = options.reverse ?? to < this.current;
    this.direction = reverse ? 'reverse' : 'forward';
    const full = reverse ? (this.reverseDuration ?? this.duration) : this.duration;
    const range = this.upperBound - this.lowerBound;
    const ms = options.duration ?? (range > 0 ? (full * Math.abs(to - this.current)) / range : 0);
    // A run ends "completed" going forwards and "dismissed" going backwards, wherever it stops.
    const endStatus: AnimationStatus = reverse ? 'dismissed' : 'completed';
    return this.start({ from: this.current, to, ms, curve: options.curve ?? Curves.linear, endStatus });
  }

  /**
   * Loops between `min` and `max` (the bounds by default), `period` per leg
   * (the duration by default), back and forth when `reverse`. Runs until
   * stopped, or for `count` legs when given.
   */
  repeat(options: { min?: number; max?: number; reverse?: boolean; period?: number; count?: number } = {}): Promise<boolean> {
    const min = this.clamp(options.min ?? this.lowerBound);
    const max = this.clamp(options.max ?? this.upperBound);
    const period = options.period ?? this.duration;
    const span = max - min;
    let left = options.count ?? Infinity;
    this.stop();
    this.direction = 'forward';
    this.setStatus('forward');
    if (period <= 0 || span <= 0) {
      this.setValue(max);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      // Each leg starts exactly where the last ended in time, so loops do not drift.
      const leg = (from: number, to: number, startElapsed: number, ms: number): Run => ({
        from,
        to,
        ms,
        curve: Curves.linear,
        endStatus: null,
        finish: resolve,
        startElapsed,
        next: (boundary) => {
          if (--left <= 0) return null;
          return options.reverse ? leg(to, to === max ? min : max, boundary, period) : leg(min, max, boundary, period);
        },
      });
      this.begin(leg(this.current, max, 0, (period * (max - this.current)) / span));
    });
  }

  /** Stops where it is; the status stays as it was (a stopped run reports nothing). */
  stop(): void {
    const run = this.run;
    this.run = null;
    this.ticker.stop();
    run?.finish(false);
  }

  /** Back to the lower bound without animation. */
  reset(): void {
    this.value = this.lowerBound;
  }

  override dispose(): void {
    this.stop();
    this.statusListeners.clear();
    super.dispose();
  }

  private start(run: Omit<Run, 'finish' | 'startElapsed'>): Promise<boolean> {
    this.stop();
    return new Promise<boolean>((resolve) => {
      this.setStatus(this.direction);
      this.begin({ ...run, finish: resolve, startElapsed: 0 });
    });
  }

  private begin(run: Run): void {
    this.ticker.stop();
    this.run = run;
    if (run.ms <= 0 || (run.from === run.to && !run.next)) this.advance(0);
    else this.ticker.start();
  }

  /** Moves the current run (and the legs of a repeat) to ticker time `elapsed`. */
  private advance(elapsed: number): void {
    for (;;) {
      const run = this.run;
      if (!run) return;
      const t = run.ms > 0 ? (elapsed - run.startElapsed) / run.ms : 1;
      if (t < 1) {
        this.setValue(run.from + (run.to - run.from) * run.curve(t));
        return;
      }
      const next = run.next?.(run.startElapsed + run.ms);
      if (next) {
        this.run = next;
        continue;
      }
      this.run = null;
      this.ticker.stop();
      this.setValue(run.to);
      if (run.endStatus) this.setStatus(run.endStatus);
      run.finish(true);
      return;
    }
  }

  private setValue(v: number): void {
    if (v === this.current) return;
    this.current = v;
    this.notifyListeners();
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.statusValue) return;
    this.statusValue = status;
    this.statusListeners.notify(status);
  }

  private restingStatus(): AnimationStatus {
    if (this.current === this.lowerBound) return 'dismissed';
    if (this.current === this.upperBound) return 'completed';
    return this.direction === 'forward' ? 'forward' : 'reverse';
  }

  private clamp(v: number): number {
    return Math.min(this.upperBound, Math.max(this.lowerBound, v));
  }
}

/** An animation whose status and listeners are its parent's. */
abstract class ParentDrivenAnimation<T> implements Animation<T> {
  constructor(readonly parent: Animation<number>) {}

  abstract get value(): T;

  get status(): AnimationStatus {
    return this.parent.status;
  }
  addListener(l: Listener): void {
    this.parent.addListener(l);
  }
  removeListener(l: Listener): void {
    this.parent.removeListener(l);
  }
  addStatusListener(l: StatusListener): void {
    this.parent.addStatusListener(l);
  }
  removeStatusListener(l: StatusListener): void {
    this.parent.removeStatusListener(l);
  }
}

/**
 * A parent animation seen through a curve; `reverseCurve` is used while the
 * parent runs backwards (a value falling from 1 to 0).
 */
export class CurvedAnimation extends ParentDrivenAnimation<number> {
  /** The direction the current run started in; the curve is kept until it ends. */
  private runDirection: AnimationStatus | null = null;

  constructor(
    parent: Animation<number>,
    readonly curve: Curve,
    readonly reverseCurve?: Curve,
  ) {
    super(parent);
    this.track(parent.status);
    parent.addStatusListener(this.track);
  }

  get value(): number {
    const t = this.parent.value;
    const reversing = (this.runDirection ?? this.parent.status) === 'reverse';
    return this.reverseCurve && reversing ? this.reverseCurve(t) : this.curve(t);
  }

  /** Stops following the parent's direction. */
  dispose(): void {
    this.parent.removeStatusListener(this.track);
  }

  private readonly track = (status: AnimationStatus): void => {
    if (status === 'dismissed' || status === 'completed') this.runDirection = null;
    else this.runDirection ??= status;
  };
}

/** A mapping of a parent animation's value (tweens, chains). */
export class MappedAnimation<T> extends ParentDrivenAnimation<T> {
  constructor(
    parent: Animation<number>,
    private readonly map: (t: number) => T,
  ) {
    super(parent);
  }

  get value(): T {
    return this.map(this.parent.value);
  }
}

/**
 * Stands in for an animation that can change later (a route's secondary
 * animation follows whichever route lies above it). Listeners stay attached
 * across parent changes; changing the parent notifies when the value differs.
 */
export class ProxyAnimation extends ChangeNotifier implements Animation<number> {
  private parentValue: Animation<number>;
  private readonly statusListeners = new StatusNotifier();
  private lastStatus: AnimationStatus;

  constructor(parent: Animation<number> = alwaysDismissed) {
    super();
    this.parentValue = parent;
    this.lastStatus = parent.status;
    parent.addListener(this.onValue);
    parent.addStatusListener(this.onStatus);
  }

  get parent(): Animation<number> {
    return this.parentValue;
  }

  set parent(next: Animation<number>) {
    if (next === this.parentValue) return;
    const before = this.parentValue.value;
    this.parentValue.removeListener(this.onValue);
    this.parentValue.removeStatusListener(this.onStatus);
    this.parentValue = next;
    next.addListener(this.onValue);
    next.addStatusListener(this.onStatus);
    if (next.value !== before) this.notifyListeners();
    this.onStatus(next.status);
  }

  get value(): number {
    return this.parentValue.value;
  }

  get status(): AnimationStatus {
    return this.parentValue.status;
  }

  addStatusListener(l: StatusListener): void {
    this.statusListeners.add(l);
  }
  removeStatusListener(l: StatusListener): void {
    this.statusListeners.remove(l);
  }

  override dispose(): void {
    this.parentValue.removeListener(this.onValue);
    this.parentValue.removeStatusListener(this.onStatus);
    this.statusListeners.clear();
    super.dispose();
  }

  private readonly onValue = (): void => this.notifyListeners();
  private readonly onStatus = (status: AnimationStatus): void => {
    if (status === this.lastStatus) return;
    this.lastStatus = status;
    this.statusListeners.notify(status);
  };
}

/** Maps progress t (usually 0..1) to a value of T. */
export class Tween<T> {
  constructor(
    readonly begin: T,
    readonly end: T,
    private readonly lerp: (a: T, b: T, t: number) => T,
  ) {}

  transform(t: number): T {
    if (t === 0) return this.begin;
    if (t === 1) return this.end;
    return this.lerp(this.begin, this.end, t);
  }

  animate(parent: Animation<number>): Animation<T> {
    return new MappedAnimation(parent, (t) => this.transform(t));
  }

  /** This tween read through a curve first. */
  chain(curve: Curve): Tween<T> {
    return new Tween(this.begin, this.end, (a, b, t) => this.lerp(a, b, curve(t)));
  }
}

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export const lerpNumber = (a: number, b: number, t: number): number => a + (b - a) * t;

export function numberTween(begin: number, end: number): Tween<number> {
  return new Tween(begin, end, lerpNumber);
}

export function offsetTween(begin: Offset, end: Offset): Tween<Offset> {
  return new Tween(begin, end, (a, b, t) => ({ x: lerpNumber(a.x, b.x, t), y: lerpNumber(a.y, b.y, t) }));
}
