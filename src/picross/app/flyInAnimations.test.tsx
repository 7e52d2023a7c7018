// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { AnimationController } from '../../common/util/animation';
import { SteppedFrames, installFrameSource } from '../../common/util/frameTicker';
import type { GlobalKey } from '../../common/util/globalKey';
import type { BuildContext } from '../../common/route/buildContext';
import { Overlay } from '../../common/widget/overlay';
import { OverlayHost } from '../../common/widget/OverlayHost';
import { CoinAnimationCount, EnergyAnimationCount } from '../model/animationCount';
import { CoinNotifier } from '../model/coinNotifier';
import { EnergyNotifier } from '../model/energyNotifier';
import { FinishGamePageWidgetInfo } from '../model/finishGamePageWidgetInfo';
import { MyAnimationController } from '../widget/effects/myAnimationController';
import { consumeEnergyKey, getCoinKey, getEnergyKey, hintDialogKey1, gameBottomHint, homeTopCoinKey, homeTopEnergyKey } from './flyInAnchors';
import {
  addUnlockClickView,
  animateForAddHintCount,
  animateForConsumeEnergy,
  animateForGetCoin,
  animateForGetEnergy,
  animateGetCoin2MoneyPot,
  catchUpMoneyPot,
  setFlyInDeps,
  startTranslationDebris,
  type FlyInDeps,
  type MoneyPot,
} from './flyInAnimations';

/**
 * A bare object is enough here: the coin, energy, picture and tap effects ignore their context,
 * and the faked isPageActive does not look at it either.
 */
const context: BuildContext = { navigator: null, route: null, mounted: true };

let frames: SteppedFrames;
/**
 * The fly-ins read their dependencies from one module-level variable, so the set that was active
 * before has to be put back after each test.
 */
let previousDeps: FlyInDeps;
const showPiggyBankDialog = vi.fn(async () => {});
const startUnlock = vi.fn();
let overlay: Overlay;
let coins: CoinNotifier;
let energy: EnergyNotifier;
let coinCount: CoinAnimationCount;
let energyCount: EnergyAnimationCount;
let pot: MoneyPot & { data: number };
/**
 * Read through a closure when a flight asks, so a test can flip it after beforeEach has installed
 * the dependencies.
 */
let pageActive: boolean;
const sounds = { playEnergyAward: vi.fn(), playFinishLevel: vi.fn(), playClick: vi.fn(), playAwardForMoneyPot: vi.fn(), playShake: vi.fn() };
/**
 * These elements are appended to the body outside React, so cleanup() does not remove them;
 * afterEach does it from this list.
 */
const attached: HTMLElement[] = [];

/** Puts an element under the key with the given screen box; `layoutWidth` is its untransformed width. */
function mountAnchor(key: GlobalKey<Element>, box: { x: number; y: number; width: number; height: number }, layoutWidth?: number): HTMLElement {
  const el = document.createElement('div');
  // jsdom does no layout, so the screen box has to be supplied by hand.
  el.getBoundingClientRect = () => ({ left: box.x, top: box.y, width: box.width, height: box.height }) as DOMRect;
  // Without layoutWidth the element keeps jsdom's offsetWidth of 0 and measureAnchor falls back to
  // the rect's size. With it, the layout size wins unless onScreenSize is asked for. The one
  // number serves as both width and height.
  if (layoutWidth !== undefined) {
    Object.defineProperty(el, 'offsetWidth', { value: layoutWidth });
    Object.defineProperty(el, 'offsetHeight', { value: layoutWidth });
  }
  document.body.append(el);
  key.ref(el);
  attached.push(el);
  return el;
}

async function frame(ms = 16): Promise<void> {
  await act(async () => {
    frames.step(ms);
    // A flight's end passes through several promise steps before a test's then callback runs. Ten
    // microtask turns inside act let such a chain settle within the frame that caused it.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

async function until(done: () => boolean, ms = 16, cap = 10_000): Promise<void> {
  // Checks done before each step, so no frame runs once it holds. Reaching the cap does not throw:
  // at 16 ms the loop gives up after 625 frames, and the expectations after the call have to catch
  // the unfinished flight.
  for (let t = 0; t < cap && !done(); t += ms) await frame(ms);
}

beforeEach(() => {
  frames = new SteppedFrames();
  installFrameSource(frames);
  overlay = new Overlay();
  coins = new CoinNotifier();
  energy = new EnergyNotifier();
  coinCount = new CoinAnimationCount(() => coins.display);
  energyCount = new EnergyAnimationCount(() => energy.display);
  pageActive = true;
  pot = {
    addCoinCount: 0,
    data: 0,
    get isFull() {
      // Computed from data on each read, so a refresh that raises data to 200 makes the pot full
      // without another assignment.
      return this.data === 200;
    },
    // By default the store and the shown pot are the same number. Tests that need them to differ
    // replace these two functions.
    getDataFromStore: async () => pot.data,
    refreshData: async () => pot.data,
  };
  previousDeps = setFlyInDeps({
    overlay,
    sounds,
    coinCount: () => coinCount,
    energyCount: () => energyCount,
    moneyPot: () => pot,
    isPageActive: () => pageActive,
    showPiggyBankDialog,
    startUnlock,
  });
  // Without a mounted host the entries would sit in the overlay but render nothing: no effect
  // would run, report its end or settle its promise.
  render(<OverlayHost overlay={overlay} />);
});

afterEach(() => {
  cleanup();
  // splice(0) hands over the elements and empties the list in one go, so the next test starts with
  // none.
  for (const el of attached.splice(0)) el.remove();
  setFlyInDeps(previousDeps);
  // The mocks are created once for all tests; without this, the call counts of one test would add
  // to those of the next.
  vi.clearAllMocks();
});

/** The store-first grant: the balance is stored, the counters hold the amount back. */
function grantCoins(before: number, amount: number): void {
  coins.coin = before;
  // The order matters. The display first catches up with the old balance, then the amount is
  // deferred, and only then is the new balance stored. With 500 and 180 the store holds 680 while
  // the counter still starts from 500.
  coins.display.catchUp();
  coins.display.defer(amount);
  coins.coin = before + amount;
}

describe('coin flight', () => {
  test('180 coins fly as 10 and count the shown balance up to the stored one', async () => {
    grantCoins(500, 180);
    mountAnchor(getCoinKey, { x: 160, y: 300, width: 36, height: 36 });
    mountAnchor(homeTopCoinKey, { x: 20, y: 20, width: 24, height: 24 });
    const shown: number[] = [];
    coinCount.addListener(() => shown.push(coinCount.shown));
    let result: boolean | undefined;
    // Not awaited: the promise settles only after frames have been stepped, so awaiting it here
    // would block the test.
    void animateForGetCoin(context, 180, homeTopCoinKey, getCoinKey).then((r) => (result = r));
    await frame(0);
    // The touch shield goes in first and the flight above it, and only the shield blocks touches.
    expect(overlay.entries.map((e) => e.blocksTouches)).toEqual([true, false]);
    expect(document.querySelectorAll('[data-coin]')).toHaveLength(10);
    // 990 ms into the flight no coin has landed, so countUp has not started the counter and its
    // listeners have heard nothing.
    await frame(1650 * 0.6);
    expect(shown).toEqual([]);
    await until(() => result !== undefined);
    expect(result).toBe(true);
    expect(shown[0]).toBeGreaterThanOrEqual(500);
    // Equal to its own sorted copy means the shown balance never steps back on the way up.
    expect(shown).toEqual([...shown].sort((a, b) => a - b));
    expect(shown.at(-1)).toBe(680);
    expect(coinCount.isAnimating).toBe(false);
    expect(coins.display.value).toBe(680);
    expect(overlay.entries).toHaveLength(0);
  });

  test('the coins start at the on-screen size of a start element that is still scaling in', async () => {
    grantCoins(0, 3);
    // A 36 px element shown at half scale: its rect is 18 px wide, its layout 36. The coin flight
    // measures its start with onScreenSize, so the coin must take 18.
    mountAnchor(getCoinKey, { x: 160, y: 300, width: 18, height: 18 }, 36);
    mountAnchor(homeTopCoinKey, { x: 20, y: 20, width: 24, height: 24 });
    void animateForGetCoin(context, 3, homeTopCoinKey, getCoinKey);
    await frame(0);
    const coin = document.querySelector<HTMLElement>('[data-coin="0"]')!;
    expect(coin.style.width).toBe('18px');
  });

  test('a missing anchor skips the flight: nothing is inserted and the counter shows the store', async () => {
    grantCoins(40, 30);
    mountAnchor(getCoinKey, { x: 160, y: 300, width: 36, height: 36 });
    // The keys are global and afterEach only takes elements out of the document, so the key is
    // cleared explicitly to make the anchor missing.
    homeTopCoinKey.ref(null);
    // Can be awaited directly, since a skipped flight finishes the counter at once and needs no
    // frames.
    expect(await animateForGetCoin(context, 30, homeTopCoinKey, getCoinKey)).toBe(false);
    expect(overlay.entries).toHaveLength(0);
    expect(coinCount.shown).toBe(70);
  });
});

describe('energy flights', () => {
  test('two energy icons count the tile down as each fades in and the chip up as they land', async () => {
    energy.value = 5;
    // Deferred before the new value is stored, as with the coins: the chip starts at 5 and the
    // flight adds 2 to reach 7.
    energy.display.defer(2);
    energy.value = 7;
    mountAnchor(getEnergyKey, { x: 100, y: 300, width: 28, height: 28 }, 28);
    mountAnchor(homeTopEnergyKey, { x: 250, y: 20, width: 24, height: 24 }, 24);
    let tile = 2;
    const tiles: number[] = [];
    let result: boolean | undefined;
    void animateForGetEnergy(context, 2, () => tiles.push(--tile), homeTopEnergyKey, getEnergyKey).then((r) => (result = r));
    await frame(0);
    expect(document.querySelectorAll('[data-energy]')).toHaveLength(2);
    // Big frames: each icon's fade-in is skipped past, and still counted once.
    await until(() => result !== undefined, 300);
    expect(tiles).toEqual([1, 0]);
    expect(energyCount.shown).toBe(7);
    expect(energy.display.value).toBe(7);
    expect(overlay.entries).toHaveLength(0);
  });

  test('one energy into the start dialog: 1600 ms, then the arrival callback, then the layers go', async () => {
    mountAnchor(homeTopEnergyKey, { x: 250, y: 20, width: 24, height: 24 }, 24);
    const slot = consumeEnergyKey;
    mountAnchor(slot, { x: 168, y: 300, width: 24, height: 24 }, 24);
    // Checks the order from inside the callback: arrival runs before the layers are removed. A
    // failure here throws before the removal and the resolve, so the checks below fail as well.
    const arrived = vi.fn(() => expect(overlay.entries).toHaveLength(2));
    let result: boolean | undefined;
    void animateForConsumeEnergy(context, slot, arrived, homeTopEnergyKey).then((r) => (result = r));
    await frame(0);
    // 10 ms short of the 1600 ms flight; the next 16 ms frame carries it past the end.
    await frame(1590);
    expect(arrived).not.toHaveBeenCalled();
    await until(() => result !== undefined);
    expect(arrived).toHaveBeenCalledTimes(1);
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('hint flight', () => {
  test('after the page was left it answers true at once and shows nothing', async () => {
    pageActive = false;
    const badge = new MyAnimationController({ duration: 1000 });
    // No anchor is mounted in this test, so the page check has to come first; measuring first
    // would answer false.
    expect(await animateForAddHintCount(context, badge, gameBottomHint, new AnimationController({ duration: 1500 }), hintDialogKey1)).toBe(true);
    expect(overlay.entries).toHaveLength(0);
  });

  test('the hint flies onto its button, then the badge pulses one up and rests at 0', async () => {
    // The child makes the start element's content recognisable, so the test can look for it inside
    // the effect's layer.
    mountAnchor(hintDialogKey1, { x: 150, y: 300, width: 36, height: 36 }).append(document.createElement('i'));
    mountAnchor(gameBottomHint, { x: 40, y: 580, width: 48, height: 48 });
    const badge = new MyAnimationController({ duration: 1000 });
    const flight = new AnimationController({ duration: 1500 });
    const dataWhileRunning: number[] = [];
    badge.addListener(() => dataWhileRunning.push(badge.data));
    let result: boolean | undefined;
    void animateForAddHintCount(context, badge, gameBottomHint, flight, hintDialogKey1).then((r) => (result = r));
    await frame(0);
    expect(document.querySelector('[data-effect="hint"] i')).not.toBeNull();
    // Still within the 1500 ms flight: the badge's controller is not touched until the flight has
    // finished.
    await frame(1400);
    expect(dataWhileRunning).toEqual([]);
    await until(() => result !== undefined);
    expect(result).toBe(true);
    // The last report is left out because the cleanup sets data back to 0 before its reset, which
    // can notify once more.
    expect(new Set(dataWhileRunning.slice(0, -1))).toEqual(new Set([1]));
    expect(badge.data).toBe(0);
    expect(badge.value).toBe(0);
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('coins into the piggy bank', () => {
  test('nothing to add ends at once: no dim layer, no sound', async () => {
    pot.addCoinCount = 12;
    pot.data = 200;
    const dialog = showPiggyBankDialog;
    // The amount is min(12, 200 - 200) = 0, so the show is skipped, but the full-pot check after
    // it still runs.
    await animateGetCoin2MoneyPot(context);
    expect(overlay.entries).toHaveLength(0);
    expect(sounds.playEnergyAward).not.toHaveBeenCalled();
    // Already full: the dialog still offers the bank.
    expect(dialog).toHaveBeenCalledTimes(1);
    // A null amount counts as 0, and a pot at 20 is not full, so neither the show nor a second
    // dialog follows.
    pot.addCoinCount = null;
    pot.data = 20;
    await animateGetCoin2MoneyPot(context);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  test('the amount is cut to the room left; a pot that fills opens the dialog after the show', async () => {
    // 15 won, room for 5.
    pot.addCoinCount = 15;
    pot.data = 195;
    // The store already holds the new total while the shown pot is still at 195. The total label
    // reads the store; the shown pot follows at the refresh after the show.
    const stored = { value: 200 };
    pot.getDataFromStore = async () => stored.value;
    pot.refreshData = async () => (pot.data = stored.value);
    const dialog = showPiggyBankDialog;
    let done = false;
    void animateGetCoin2MoneyPot(context).then(() => (done = true));
    await frame(0);
    expect(sounds.playEnergyAward).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-fly-in-shield="dim"]')).not.toBeNull();
    // min(15, 200 - 195) = 5, which is below the limit of 10 icons, so there is one coin per unit
    // added.
    expect(document.querySelectorAll('[data-pot-coin]')).toHaveLength(5);
    expect(document.querySelector('[data-pot-total]')!.textContent).toBe('200');
    const addedTexts: string[] = [];
    const addedLabel = document.querySelector('[data-pot-added]')!;
    // The label disappears with the layers before the promise settles, so its texts are recorded
    // as they change and the last one is checked afterwards.
    new MutationObserver(() => addedTexts.push(addedLabel.textContent ?? '')).observe(addedLabel, { childList: true, characterData: true, subtree: true });
    await until(() => done);
    expect(addedTexts.at(-1)).toBe('+5');
    expect(document.querySelector('[data-pot-added]')).toBeNull();
    expect(sounds.playShake).toHaveBeenCalledTimes(1);
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(overlay.entries).toHaveLength(0);
  });
});

describe('the pot after a replay', () => {
  test.each([
    ['a replay that fills the pot: it shows 200 and opens the dialog', 150, 200, 1],
    ['a replay into a pot with room: it shows the stored 120, no dialog', 100, 120, 0],
    ['a pot full already: no second dialog', 200, 200, 0],
  ])('%s', async (_name, shown, stored, dialogs) => {
    pot.data = shown;
    pot.refreshData = async () => (pot.data = stored);
    const dialog = showPiggyBankDialog;
    // Opens the dialog only when the refresh turns a pot that was not full into a full one: 150 to
    // 200 does, 100 to 120 and 200 to 200 do not. The coin show differs, as it also offers a pot
    // that was full before.
    await catchUpMoneyPot(context);
    expect([pot.data, dialog.mock.calls.length, overlay.entries.length]).toEqual([stored, dialogs, 0]);
  });
});

describe('picture flight home', () => {
  test('plays the finish sound once even when a frame skips past 80 %, and removes its layers', async () => {
    const info = new FinishGamePageWidgetInfo(12, true);
    // Fills in the widgets and boxes that the flight needs; an info without them fails
    // canFlyDebris, as the next test shows.
    Object.assign(info, {
      isChallenge: false,
      lightWidget: document.createElement('span'),
      lightOffset: { x: 0, y: 100 },
      lightSize: { width: 360, height: 360 },
      debrisWidget: document.createElement('canvas'),
      debrisOffset: { x: 60, y: 160 },
      debrisSize: { width: 240, height: 240 },
      homeDebrisOffset: { x: 100, y: 400 },
      homeDebrisSize: { width: 60, height: 60 },
    });
    let result: boolean | undefined;
    void startTranslationDebris(context, info).then((r) => (result = r));
    await frame(0);
    expect(document.querySelector('[data-effect="debris"] canvas')).not.toBeNull();
    // Steps of 700 ms jump over the moment the sound is due, so it must be triggered by having
    // passed that point, not by hitting it.
    await until(() => result !== undefined, 700);
    expect(result).toBe(true);
    expect(sounds.playFinishLevel).toHaveBeenCalledTimes(1);
    expect(overlay.entries).toHaveLength(0);
  });

  test('a result without the picture skips the flight', async () => {
    expect(await startTranslationDebris(context, new FinishGamePageWidgetInfo(3, true))).toBe(false);
    expect(overlay.entries).toHaveLength(0);
  });
});

test('the tap target over the challenge entrance takes its first tap only', async () => {
  const unlock = startUnlock;
  addUnlockClickView(context);
  await frame(0);
  const target = document.querySelector<HTMLElement>('[data-unlock-tap]')!;
  // The side is 40 times Config.scale, so this value holds at a scale of 1.
  expect(target.style.width).toBe('40px');
  fireEvent.click(target);
  // Goes to the same node reference after the first tap has removed the entry; the tapped flag
  // ensures that a late click cannot start the unlock twice.
  fireEvent.click(target);
  expect(sounds.playClick).toHaveBeenCalledTimes(1);
  expect(unlock).toHaveBeenCalledTimes(1);
  expect(overlay.entries).toHaveLength(0);
});
