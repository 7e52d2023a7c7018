/**
 * The web build's ad network, for real: no ad SDK runs in a browser, so this
 * simulated network stands behind the three networks' bridges in the shipped
 * web app, and in tests. Each slot is scripted: fill after a delay, fail after
 * a delay, or never answer. A showing is handed to a presenter (the
 * full-screen test ad in the browser, the test itself otherwise), which
 * calls `display`, `reward`, `close` or `failDisplay` on it.
 *
 *   const net = new SimulatedAdNetwork({ clock });
 *   net.script('unity.rewardedVideo', { kind: 'fail', afterMs: 500, message: 'no fill' });
 *   net.script('is.rewarded', { kind: 'fill', afterMs: 2000 });
 */
import { appClock, type Clock, type TimerHandle } from '../../../common/util/clock';

export type SlotId = 'max.rewarded' | 'max.interstitial' | 'max.appOpen' | 'is.rewarded' | 'is.interstitial' | 'unity.rewardedVideo' | 'unity.video';
export const SLOT_IDS: readonly SlotId[] = ['max.rewarded', 'max.interstitial', 'max.appOpen', 'is.rewarded', 'is.interstitial', 'unity.rewardedVideo', 'unity.video'];

export type Fill = { kind: 'fill'; afterMs: number } | { kind: 'fail'; afterMs: number; message: string } | { kind: 'never' };

export type NetworkEvent = 'loaded' | 'loadFailed' | 'displayed' | 'displayFailed' | 'hidden' | 'rewarded';
export type NetworkEventListener = (slot: SlotId, event: NetworkEvent, message: string) => void;

/** The seconds a test video plays before its reward. */
export const TEST_AD_SECONDS = 5;

export interface AdShowing {
  readonly slot: SlotId;
  readonly rewarded: boolean;
  readonly seconds: number;
  readonly closed: boolean;
  display(): void;
  /** The video played to its end. */
  reward(): void;
  close(): void;
  failDisplay(message: string): void;
}

export type AdPresenter = (showing: AdShowing) => void;

class Slot {
  ready = false;
  loading = false;
  timer: TimerHandle | null = null;
  loadRequests = 0;
  shows = 0;
  constructor(
    readonly id: SlotId,
    public fill: Fill,
  ) {}
}

/** Slots whose network loads by itself: at start-up and again after each showing. */
const SELF_LOADING: readonly SlotId[] = ['is.rewarded', 'unity.rewardedVideo', 'unity.video'];

export class SimulatedAdNetwork {
  private readonly slots = new Map<SlotId, Slot>();
  private readonly listeners: NetworkEventListener[] = [];
  private readonly clock: Clock;
  presenter: AdPresenter | null;
  /** How the MAX start-up answers. */
  maxInit: 'answer' | 'never' = 'answer';
  showing: AdShowing | null = null;

  constructor(opts: { clock?: Clock; presenter?: AdPresenter; fill?: Fill } = {}) {
    this.clock = opts.clock ?? appClock();
    this.presenter = opts.presenter ?? null;
    for (const id of SLOT_IDS) this.slots.set(id, new Slot(id, opts.fill ?? { kind: 'fill', afterMs: 1500 }));
  }

  private slot(id: SlotId): Slot {
    return this.slots.get(id)!;
  }

  /** How the next loads of a slot end. */
  script(id: SlotId, fill: Fill): void {
    this.slot(id).fill = fill;
  }

  scriptAll(fill: Fill): void {
    for (const id of SLOT_IDS) this.script(id, fill);
  }

  addListener(l: NetworkEventListener): void {
    this.listeners.push(l);
  }

  private emit(id: SlotId, event: NetworkEvent, message = ''): void {
    for (const l of this.listeners.slice()) l(id, event, message);
  }

  isReady(id: SlotId): boolean {
    return this.slot(id).ready;
  }

  loadRequests(id: SlotId): number {
    return this.slot(id).loadRequests;
  }

  shows(id: SlotId): number {
    return this.slot(id).shows;
  }

  /** Makes a slot ready at once (a test's shortcut past the script). */
  fillNow(id: SlotId): void {
    const s = this.slot(id);
    if (s.timer) this.clock.clear(s.timer);
    s.timer = null;
    s.loading = false;
    s.ready = true;
    this.emit(id, 'loaded');
  }

  /** The network drops its ready ad (it expired on its side). */
  drop(id: SlotId): void {
    this.slot(id).ready = false;
  }

  /** A network error that names no ad, as some networks send while showing. */
  error(id: SlotId, message: string): void {
    this.emit(id, 'loadFailed', message);
  }

  /** The network starts loading its self-loading slots. */
  startNetwork(prefix: 'is' | 'unity'): void {
    for (const id of SELF_LOADING) if (id.startsWith(prefix + '.')) this.load(id);
  }

  load(id: SlotId): void {
    const s = this.slot(id);
    s.loadRequests++;
    if (s.ready || s.loading) return;
    const fill = s.fill;
    if (fill.kind === 'never') {
      s.loading = true;
      return;
    }
    s.loading = true;
    s.timer = this.clock.setTimeout(() => {
      s.timer = null;
      s.loading = false;
      if (fill.kind === 'fill') {
        s.ready = true;
        this.emit(id, 'loaded');
      } else this.emit(id, 'loadFailed', fill.message);
    }, fill.afterMs);
  }

  /** Answers whether an ad was there to show. */
  show(id: SlotId): boolean {
    const s = this.slot(id);
    if (!s.ready) {
      this.emit(id, 'displayFailed', 'no ad ready');
      return false;
    }
    s.ready = false;
    s.shows++;
    const showing = this.makeShowing(id);
    this.showing = showing;
    this.presenter?.(showing);
    return true;
  }

  private makeShowing(id: SlotId): AdShowing {
    let displayed = false;
    let rewarded = false;
    let closed = false;
    const net = this;
    return {
      slot: id,
      rewarded: id === 'max.rewarded' || id === 'is.rewarded' || id === 'unity.rewardedVideo',
      seconds: TEST_AD_SECONDS,
      get closed() {
        return closed;
      },
      display() {
        if (displayed || closed) return;
        displayed = true;
        net.emit(id, 'displayed');
      },
      reward() {
        if (rewarded || closed || !this.rewarded) return;
        rewarded = true;
        net.emit(id, 'rewarded');
      },
      close() {
        if (closed) return;
        closed = true;
        if (net.showing === this) net.showing = null;
        net.emit(id, 'hidden');
        if (SELF_LOADING.includes(id)) net.load(id);
      },
      failDisplay(message: string) {
        if (closed) return;
        closed = true;
        if (net.showing === this) net.showing = null;
        net.emit(id, 'displayFailed', message);
      },
    };
  }
}
