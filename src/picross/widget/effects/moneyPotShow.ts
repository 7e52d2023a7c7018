/**
 * The piggy-bank show as a sequence over its seven controllers: the pot and
 * its light come in, the coins fade in at their places and drop one after
 * another into the slot while "+N" counts, the total slides in while the pot
 * swells and shakes, then everything shrinks and fades and `onEnd` runs once.
 * A show with no coin to drop ends at once.
 *
 *   const show = new MoneyPotShow({ coinCount, addCount, totalCount, scale, sounds, onEnd });
 *   show.rotation.addListener(draw);    // every frame: read show.coins, show.potScale, …
 *   show.start();
 */
import { AnimationController, type Offset } from '../../../common/util/animation';
import { ValueNotifier } from '../../../common/util/changeNotifier';
import { Curves, interval } from '../../../common/util/curves';
import type { FrameSource } from '../../../common/util/frameTicker';
import { FrameDelays } from './frameDelay';
import { AWARD_BEATS, MANY_COINS, addedAfterCoin, moneyPotTiming, type MoneyPotTiming } from './moneyPotTiming';
import { OnceAt } from './onceAt';

export interface MoneyPotSounds {
  playAwardForMoneyPot(): void;
  playShake(): void;
}

export interface MoneyPotShowOptions {
  coinCount: number;
  addCount: number;
  totalCount: number;
  /** The screen scale; the coin places are design units. */
  scale: number;
  sounds: MoneyPotSounds;
  onEnd: () => void;
  frames?: FrameSource;
}

/** One coin, in the coin frame (its origin 24 left of and 138 above the screen centre, times the scale). */
export interface CoinInfo {
  readonly startOffset: Offset;
  x: number;
  y: number;
  opacity: number;
}

const COIN_START_OFFSETS: readonly [number, number][] = [
  [24, 43], [14, 33], [35, 60], [29, 27], [16, 62], [35, 39], [12, 18], [25, 12], [36, 12], [12, 51],
];
export const MAX_POT_COINS = COIN_START_OFFSETS.length;
const ENTER: [number, number] = [24, 98];

const pigIn = interval(0, 0.5);
const lightIn = interval(0.4, 0.55);
const coinIn = interval(0.6, 1);
const coinOut = interval(0.7, 1);
const COUNTER_SHOWS_AT = 0.4;
const ARRIVES_AT = 0.85;

export class MoneyPotShow {
  readonly rotation: AnimationController;
  readonly inController: AnimationController;
  readonly flight: AnimationController;
  readonly addText: AnimationController;
  readonly finalCount: AnimationController;
  readonly pigScaleUp: AnimationController;
  readonly out: AnimationController;
  readonly addCountNotifier = new ValueNotifier(0);
  readonly coins: CoinInfo[];
  readonly coinCount: number;
  readonly timing: MoneyPotTiming;
  readonly enterCenter: Offset;
  private readonly delays: FrameDelays;
  private readonly ended: OnceAt;
  private readonly counterShows: OnceAt;
  private readonly arrivals: OnceAt[];
  private beats = 0;
  private disposed = false;

  constructor(private readonly options: MoneyPotShowOptions) {
    const frames = options.frames;
    const controller = (duration: number) => new AnimationController({ duration, frames });
    this.coinCount = Math.min(MAX_POT_COINS, Math.max(0, Math.floor(options.coinCount)));
    this.timing = moneyPotTiming(this.coinCount);
    this.rotation = controller(6000);
    this.inController = controller(1000);
    this.flight = controller(this.timing.runMs);
    this.addText = controller(200);
    this.finalCount = controller(500);
    this.pigScaleUp = controller(300);
    this.out = controller(500);
    this.delays = new FrameDelays(frames);
    const s = options.scale;
    this.enterCenter = { x: ENTER[0] * s, y: ENTER[1] * s };
    this.coins = COIN_START_OFFSETS.slice(0, this.coinCount).map(([x, y]) => ({ startOffset: { x: x * s, y: y * s }, x: 0, y: 0, opacity: 0 }));
    this.ended = new OnceAt(1, () => options.onEnd());
    this.counterShows = new OnceAt(COUNTER_SHOWS_AT, () => void this.addText.forward());
    this.arrivals = this.coins.map((_, k) => new OnceAt(ARRIVES_AT, () => this.arrive(k)));
  }

  async start(): Promise<void> {
    if (this.coinCount === 0) {
      this.ended.check(1);
      return;
    }
    void this.rotation.repeat();
    this.inController.addListener(this.onEntrance);
    if (!(await this.inController.forward()) || !(await this.delays.wait(100))) return;
    this.flight.addListener(this.onFlight);
    void this.flight.forward();
  }

  /** Coin k's eased progress through its part of the flight. */
  coinProgress(k: number): number {
    const [begin, end] = this.timing.intervals[k]!;
    return Curves.easeIn(interval(begin, end)(this.flight.value));
  }

  get lightOpacity(): number {
    return lightIn(this.inController.value) * this.fadeOut;
  }
  get potOpacity(): number {
    return pigIn(this.inController.value) * this.fadeOut;
  }
  get potScale(): number {
    const scaleIn = 0.4 + 0.6 * pigIn(this.inController.value);
    return scaleIn * (1 + 0.25 * this.pigScaleUp.value) * this.fadeOutScale;
  }
  /** Light and pot shrink to 0.4 on the way out. */
  get fadeOutScale(): number {
    return 1 - 0.6 * Curves.easeInOut(this.out.value);
  }
  get addTextOpacity(): number {
    return this.addText.value;
  }
  get totalOpacity(): number {
    return this.finalCount.value;
  }
  /** The total's downward shift in units of its own height (1 → 0 as it slides in). */
  get totalSlide(): number {
    return 1 - this.finalCount.value;
  }

  dispose(): void {
    this.disposed = true;
    this.delays.cancelAll();
    for (const c of [this.rotation, this.inController, this.flight, this.addText, this.finalCount, this.pigScaleUp, this.out]) c.dispose();
    this.addCountNotifier.dispose();
  }

  private get fadeOut(): number {
    return 1 - Curves.easeInOut(this.out.value);
  }

  private readonly onEntrance = (): void => {
    const opacity = coinIn(this.inController.value);
    for (const coin of this.coins) {
      coin.x = coin.startOffset.x;
      coin.y = coin.startOffset.y;
      coin.opacity = opacity;
    }
  };

  private readonly onFlight = (): void => {
    this.coins.forEach((coin, k) => {
      const p = this.coinProgress(k);
      coin.x = coin.startOffset.x + p * (this.enterCenter.x - coin.startOffset.x);
      coin.y = coin.startOffset.y + p * (this.enterCenter.y - coin.startOffset.y);
      coin.opacity = 1 - coinOut(p);
    });
    this.counterShows.check(this.coinProgress(0));
    this.arrivals.forEach((a, k) => a.check(this.coinProgress(k)));
    if (this.coinCount >= MANY_COINS && this.beats < AWARD_BEATS && this.flight.value >= (this.beats + 1) / AWARD_BEATS) {
      this.beats++;
      this.options.sounds.playAwardForMoneyPot();
    }
  };

  private arrive(k: number): void {
    if (this.coinCount < MANY_COINS) this.options.sounds.playAwardForMoneyPot();
    this.addCountNotifier.value = addedAfterCoin(this.options.addCount, k, this.coinCount);
    if (k === this.coinCount - 1) void this.hide();
  }

  private async hide(): Promise<void> {
    if (!(await this.delays.wait(280))) return;
    void this.addText.reverse();
    void this.finalCount.forward();
    if (!(await this.pigScaleUp.forward())) return;
    this.options.sounds.playShake();
    if (!(await this.pigScaleUp.reverse()) || !(await this.delays.wait(200))) return;
    void this.finalCount.reverse();
    if (!(await this.out.forward()) || this.disposed) return;
    this.rotation.stop();
    this.ended.check(1);
  }
}
