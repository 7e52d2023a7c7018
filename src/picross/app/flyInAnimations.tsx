/**
 * The fly-in effects between screen anchors. Each inserts its layers into
 * the app's overlay (a touch shield, or the dim layer of the piggy bank,
 * first, the effect above it), removes both when the effect reports its end
 * and then settles its promise, once.
 *
 * Coins and energy follow the store-first rule: the caller stores the new
 * balance (`UserInfo.addCoinOnlyForCache`, `_addEnergyOnlyStore`), whose
 * display holds the amount back; the flight counts the counter up from what
 * is shown and its finish lets the display show the store.
 *
 *   await userInfo().addCoinOnlyForCache(30);
 *   await animateForGetCoin(context, 30, homeTopCoinKey, getCoinKey);
 *
 * An anchor that is not on screen skips the flight: the counter catches up
 * at once, the arrival callback still runs, and the promise answers false.
 */
import type { ReactNode } from 'react';
import { log } from '../../common/app/log';
import type { BuildContext } from '../../common/route/buildContext';
import { NavUtils } from '../../common/route/navUtils';
import { Config } from '../../common/config/screenConfig';
import { GameAudioPlayer } from '../../common/sound/gameAudioPlayer';
import type { AnimationController } from '../../common/util/animation';
import type { GlobalKey } from '../../common/util/globalKey';
import { OverlayEntry, rootOverlay, type Overlay } from '../../common/widget/overlay';
import { MoneyPotCoinNotifier } from '../config/moneyPotCoinNotifier';
import type { AnimationCount } from '../model/animationCount';
import type { FinishGamePageWidgetInfo } from '../model/finishGamePageWidgetInfo';
import { coinAnimationCount, energyAnimationCount, userInfo } from '../user/playerServices';
import { showPiggyBankDialog } from '../widget/dialog/showPiggyBankDialog';
import { DebrisAnimationWidget } from '../widget/effects/DebrisAnimationWidget';
import { countedValue } from '../widget/effects/flightTiming';
import type { Box } from '../widget/effects/flightFrames';
import { HintAnimationWidget } from '../widget/effects/HintAnimationWidget';
import { MoneyPotAnimationWidget } from '../widget/effects/MoneyPotAnimationWidget';
import { MultiCoinAnimationWidget } from '../widget/effects/MultiCoinAnimationWidget';
import { MultiEnergyAnimationWidget } from '../widget/effects/MultiEnergyAnimationWidget';
import type { MyAnimationController } from '../widget/effects/myAnimationController';
import { measureAnchor } from './flyInAnchors';

const MAX_ICONS = 10;
const ENERGY_FLIGHT_MS = 1200;
const CONSUME_ENERGY_FLIGHT_MS = 1600;

export interface FlyInSounds {
  playEnergyAward(): void;
  playFinishLevel(): void;
  playClick(): void;
  playAwardForMoneyPot(): void;
  playShake(): void;
}

/** The piggy bank as the flight into it reads it. */
export type MoneyPot = Pick<MoneyPotCoinNotifier, 'addCoinCount' | 'data' | 'isFull' | 'getDataFromStore' | 'refreshData'>;

/** What the fly-ins work on; the app's own by default, fakes in tests. */
export interface FlyInDeps {
  overlay: Overlay;
  sounds: FlyInSounds;
  coinCount(): AnimationCount;
  energyCount(): AnimationCount;
  moneyPot(): MoneyPot;
  isPageActive(context: BuildContext): boolean;
  /** Opens the piggy-bank dialog; settles when it closes. */
  showPiggyBankDialog(context: BuildContext): Promise<void>;
  /** The challenge entrance starts its unlock animation. */
  startUnlock(): void;
}

const appDeps: FlyInDeps = {
  overlay: rootOverlay,
  get sounds() {
    return GameAudioPlayer.instance;
  },
  coinCount: coinAnimationCount,
  energyCount: energyAnimationCount,
  moneyPot: () => userInfo().moneyPotCoin,
  isPageActive: (context) => NavUtils.isPageActive(context),
  showPiggyBankDialog: async (context) => void (await showPiggyBankDialog(context)),
  startUnlock: () => userInfo().challengePageUnLock.startUnlock(),
};

let deps: FlyInDeps = appDeps;

/** Swaps what the fly-ins work on (tests); returns the previous set. */
export function setFlyInDeps(next: FlyInDeps): FlyInDeps {
  const prev = deps;
  deps = next;
  return prev;
}

const shieldStyle = { position: 'absolute', inset: 0 } as const;

/** Inserts a touch-blocking layer and the effect above it; `remove` takes both out. */
function insertLayers(build: () => ReactNode, dim = false): { remove: () => void } {
  const shield = new OverlayEntry(() => <div style={{ ...shieldStyle, background: dim ? 'rgba(0, 0, 0, 0.45)' : 'transparent' }} data-fly-in-shield={dim ? 'dim' : 'clear'} />, {
    blocksTouches: true,
  });
  const flight = new OverlayEntry(build);
  deps.overlay.insert(shield);
  deps.overlay.insert(flight, { above: shield });
  return {
    remove() {
      flight.remove();
      shield.remove();
    },
  };
}

/** Both boxes, or null (logged) when an anchor is not on screen. */
function bothBoxes(what: string, start: Box | null, end: Box | null): { start: Box; end: Box } | null {
  if (start && end) return { start, end };
  log(`${what}: anchor not on screen, flight skipped`);
  return null;
}

/** Drives a counter from a flight's arrival progress: starts it on the first report above 0. */
function countUp(counter: AnimationCount, start: number, amount: number): (p: number) => void {
  return (p) => {
    const v = countedValue(start, amount, p);
    if (v === undefined) return;
    if (counter.isAnimating) counter.value = v;
    else counter.startAnimation(v);
  };
}

/** Where a swarm flies: the measured boxes as the swarm views take them. */
interface FlightBoxes {
  startOffset: { x: number; y: number };
  startSize: { width: number; height: number };
  endOffset: { x: number; y: number };
  endSize: { width: number; height: number };
}

/**
 * Runs one swarm between two measured boxes behind a touch shield. `landed`
 * runs at the swarm's end, before the layers go, or at once when an anchor
 * is missing (the flight is then skipped and the answer is false).
 */
function flyBetween(
  what: string,
  start: Box | null,
  end: Box | null,
  landed: () => void,
  build: (boxes: FlightBoxes, onEnd: () => void) => ReactNode,
): Promise<boolean> {
  const boxes = bothBoxes(what, start, end);
  if (!boxes) {
    landed();
    return Promise.resolve(false);
  }
  const at: FlightBoxes = {
    startOffset: { x: boxes.start.x, y: boxes.start.y },
    startSize: { width: boxes.start.width, height: boxes.start.height },
    endOffset: { x: boxes.end.x, y: boxes.end.y },
    endSize: { width: boxes.end.width, height: boxes.end.height },
  };
  return new Promise((resolve) => {
    const layers = insertLayers(() =>
      build(at, () => {
        landed();
        layers.remove();
        resolve(true);
      }),
    );
  });
}

export function animateForGetCoin(_context: BuildContext, amount: number, endKey: GlobalKey<Element>, startKey: GlobalKey<Element>): Promise<boolean> {
  const counter = deps.coinCount();
  const s = counter.shown;
  return flyBetween(
    'animateForGetCoin',
    measureAnchor(startKey, { onScreenSize: true }),
    measureAnchor(endKey),
    () => counter.finishAnimation(s + amount),
    (boxes, onEnd) => <MultiCoinAnimationWidget {...boxes} count={Math.min(amount, MAX_ICONS)} onProgress={countUp(counter, s, amount)} onEnd={onEnd} />,
  );
}

export function animateForGetEnergy(
  _context: BuildContext,
  amount: number,
  onItemShown: () => void,
  endKey: GlobalKey<Element>,
  startKey: GlobalKey<Element>,
): Promise<boolean> {
  const counter = deps.energyCount();
  const s = Math.max(0, counter.shown);
  return flyBetween(
    'animateForGetEnergy',
    measureAnchor(startKey),
    measureAnchor(endKey),
    () => counter.finishAnimation(s + amount),
    (boxes, onEnd) => (
      <MultiEnergyAnimationWidget
        {...boxes}
        duration={ENERGY_FLIGHT_MS}
        count={Math.min(amount, MAX_ICONS)}
        onItemShown={onItemShown}
        onProgress={countUp(counter, s, amount)}
        onEnd={onEnd}
      />
    ),
  );
}

export function animateForConsumeEnergy(_context: BuildContext, endKey: GlobalKey<Element>, onArrive: () => void, startKey: GlobalKey<Element>): Promise<boolean> {
  return flyBetween('animateForConsumeEnergy', measureAnchor(startKey), measureAnchor(endKey), onArrive, (boxes, onEnd) => (
    <MultiEnergyAnimationWidget {...boxes} duration={CONSUME_ENERGY_FLIGHT_MS} count={1} onEnd={onEnd} />
  ));
}

/**
 * A bought hint or error correction flies onto its button, then the
 * button's badge pulses one up. Both controllers belong to the caller.
 */
export async function animateForAddHintCount(
  context: BuildContext,
  countController: MyAnimationController,
  endKey: GlobalKey<Element>,
  flightController: AnimationController,
  startKey: GlobalKey<Element>,
): Promise<boolean> {
  if (!deps.isPageActive(context)) return true;
  if (!bothBoxes('animateForAddHintCount', measureAnchor(startKey), measureAnchor(endKey))) return false;
  const layers = insertLayers(() => <HintAnimationWidget startKey={startKey} endKey={endKey} animation={flightController} />);
  try {
    flightController.reset();
    await flightController.forward();
    countController.data = 1;
    countController.reset();
    await countController.forward();
  } finally {
    countController.data = 0;
    countController.reset();
    layers.remove();
  }
  return true;
}

/**
 * Coins of the last level drop into the piggy bank over a dim layer; when
 * that fills the pot the piggy-bank dialog opens and is awaited. With
 * nothing to add (no room, or no coins) it ends at once.
 */
export async function animateGetCoin2MoneyPot(context: BuildContext): Promise<void> {
  const pot = deps.moneyPot();
  const added = Math.min(pot.addCoinCount ?? 0, MoneyPotCoinNotifier.moneyPotCapacity - pot.data);
  const total = await pot.getDataFromStore();
  if (added > 0) {
    deps.sounds.playEnergyAward();
    await new Promise<void>((resolve) => {
      const layers = insertLayers(
        () => (
          <MoneyPotAnimationWidget
            coinCount={Math.min(added, MAX_ICONS)}
            addCount={added}
            totalCount={total}
            sounds={deps.sounds}
            onEnd={() => {
              layers.remove();
              resolve();
            }}
          />
        ),
        true,
      );
    });
  }
  await pot.refreshData();
  if (pot.isFull) await deps.showPiggyBankDialog(context);
}

/**
 * A replayed level has no coin show, but the pot it added to is shown and
 * sold as stored: the pot on screen takes the stored one, and a pot that
 * the replay filled opens the piggy-bank dialog there and then.
 */
export async function catchUpMoneyPot(context: BuildContext): Promise<void> {
  const pot = deps.moneyPot();
  const wasFull = pot.isFull;
  await pot.refreshData();
  if (!wasFull && pot.isFull) await deps.showPiggyBankDialog(context);
}

/** The finished picture flies home; the finish-level sound plays as it starts to grow into its slot. */
export function startTranslationDebris(_context: BuildContext, info: FinishGamePageWidgetInfo): Promise<boolean> {
  if (!info.canFlyDebris) {
    log('startTranslationDebris: picture or slot not measured, flight skipped');
    return Promise.resolve(false);
  }
  return new Promise((resolve) => {
    const layers = insertLayers(() => (
      <DebrisAnimationWidget
        info={info}
        onZoomStart={() => deps.sounds.playFinishLevel()}
        onEnd={() => {
          layers.remove();
          resolve(true);
        }}
      />
    ));
  });
}

/** An invisible tap target over the challenge entrance; its first tap starts the unlock and removes it. */
export function addUnlockClickView(_context: BuildContext): void {
  const s = Config.scale;
  const side = 40 * s;
  let tapped = false;
  const entry = new OverlayEntry(() => (
    <div
      data-unlock-tap
      style={{ position: 'absolute', width: side, height: side, right: 36 * s + 10, bottom: 86 * s + Config.bottomInset + 10, pointerEvents: 'auto' }}
      onClick={() => {
        if (tapped) return;
        tapped = true;
        deps.sounds.playClick();
        deps.startUnlock();
        entry.remove();
      }}
    />
  ));
  deps.overlay.insert(entry);
}
