/*
 * Drives the option bar's hint and check flows over an in-memory disk, with fakes for the page,
 * ads and dialogs. Each test builds a `bar()`, taps a prop, calls the callback its dialog was
 * given and lets pending work settle before it looks at the coins, the stored count and the shown
 * count. Flights and scans end only when the test says so, which makes the time between storing a
 * prop and showing it observable.
 */
import { describe, expect, it } from 'vitest';
import type { BuildContext } from '../../common/route/buildContext';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { killAtEveryChange, loadedPlayer, settle } from '../user/testing';
import type { AwardAdController } from '../util/watchVideo';
import type { PropFlowsUi, PropPage } from './optionBarFlows';

const NOW = 1_800_000_000_000;
const pageContext = { name: 'game page' } as unknown as BuildContext;
const dialogContext = { name: 'hint dialog' } as unknown as BuildContext;
const key = { name: 'button' } as never;

type Prop = 'hint' | 'check';
/**
 * Reading the store under these keys keeps the saved count apart from the shown one, which lags
 * behind it during a flight.
 */
const COUNT_KEY: Record<Prop, string> = { hint: 'tip_count', check: 'error_correction_count' };

/**
 * A launched player with `coins` and no hint or check left, the bar's flows
 * over a page and dialogs that record what they are asked to do. Flights
 * wait for `land()`.
 */
async function bar(coins: number, disk = new MemoryFileSystem()) {
  const { info, store } = await loadedPlayer(disk, NOW);
  info.addCoin(coins);
  // The store is written first and the counters are then reloaded from it, so both start at 0 and
  // the first tap opens the dialog instead of using up a prop.
  await store.setInt(COUNT_KEY.hint, 0);
  await store.setInt(COUNT_KEY.check, 0);
  await info.loadTipCount();
  await info.errorCorrectionCount.refreshData();
  const [{ PropFlows }, { S }, { ValueNotifier }] = await Promise.all([import('./optionBarFlows'), import('../../gen_l10n/s'), import('../../common/util/changeNotifier')]);

  // `busy` lists changes, not the starting value, so [] means the board was never held.
  // `magnifiers` counts those ever shown, `magnifiersUp` those still up.
  const seen = { toasts: [] as string[], coinShops: 0, flights: 0, busy: [] as boolean[], tipsShown: [] as number[], magnifiers: 0, magnifiersUp: 0 };
  const dialog: { buy?: () => void; video?: () => void } = {};
  // Does nothing until a flight replaces it, so landing without a flight changes nothing.
  let land: () => void = () => {};
  let pageActive = true;
  let scanEnds: () => void = () => {};
  const busy = new ValueNotifier(false);
  busy.addListener(() => seen.busy.push(busy.value));
  const page: PropPage = {
    busy,
    scene: { input: { toggleTipMode: () => true }, pause: () => {}, labelList: [] },
    buttons: { notifyListeners: () => {}, refreshTipCount: () => void seen.tipsShown.push(info.tipCount.data) },
    scan: { startScan: () => new Promise<void>((r) => (scanEnds = r)) },
  };
  const ads: AwardAdController = {
    isAwardAdLoaded: async () => true,
    showAwardAd: async ({ onAward }) => {
      onAward();
      return true;
    },
  };
  const ui: PropFlowsUi = {
    click: () => {},
    logEvent: () => {},
    toast: (_c, text) => void seen.toasts.push(text),
    showGetHintsDialog: async (_canClose, _context, _loading, buy, video) => {
      dialog.buy = () => buy(dialogContext);
      dialog.video = () => video(dialogContext);
    },
    showErrorCorrectionDialog: async (_context, buy) => void (dialog.buy = buy),
    showBuyCoinDialog: async () => void seen.coinShops++,
    flyIn: () => {
      seen.flights++;
      return new Promise<void>((r) => (land = r));
    },
    isPageActive: () => pageActive,
    ads: () => ads,
    showMagnifier: () => {
      seen.magnifiers++;
      seen.magnifiersUp++;
      return { remove: () => void seen.magnifiersUp-- };
    },
  };
  const flows = new PropFlows(page, pageContext, () => info, ui);
  const counter = (prop: Prop) => (prop === 'hint' ? info.tipCount : info.errorCorrectionCount);
  return {
    info,
    store,
    S,
    seen,
    busy,
    flows,
    dialog,
    // Wrapped because each flight assigns a new `land`; handing out the variable itself would keep
    // the first no-op. `endScan` is wrapped for the same reason.
    land: () => land(),
    endScan: () => scanEnds(),
    leavePage: () => void (pageActive = false),
    /** A tap on the prop's button; with none left it opens the prop's dialog. */
    tap: (prop: Prop) => (prop === 'hint' ? flows.tipsTap(false, key) : void flows.checkTap(key)),
    /** [coins, count stored, count shown] */
    counts: (prop: Prop) => [info.coin, store.getInt(COUNT_KEY[prop]), counter(prop).data],
  };
}

describe('buying a hint or a check for coins', () => {
  it.each<Prop>(['hint', 'check'])('with enough coins the %s is charged and stored at once and shown when its flight lands', async (prop) => {
    const b = await bar(100);
    b.tap(prop);
    await settle();
    b.dialog.buy!();
    await settle();
    // One purchase costs 20, so 100 becomes 80. The prop is already stored, while the shown count
    // waits at 0 for the flight.
    expect(b.counts(prop)).toEqual([80, 1, 0]);
    expect(b.seen).toMatchObject({ toasts: [b.S.current.purchase_success], flights: 1, busy: [true], coinShops: 0 });
    b.land();
    await settle();
    expect(b.counts(prop)).toEqual([80, 1, 1]);
    expect(b.busy.value).toBe(false);
    if (prop === 'hint') expect(b.seen.tipsShown).toEqual([1]);
  });

  it.each<Prop>(['hint', 'check'])('with too few coins the %s is not bought: the message and the coin shop, nothing charged or flown', async (prop) => {
    // One coin short of the price of 20.
    const b = await bar(19);
    b.tap(prop);
    await settle();
    b.dialog.buy!();
    await settle();
    expect(b.counts(prop)).toEqual([19, 0, 0]);
    expect(b.seen).toMatchObject({ toasts: [b.S.current.coin_not_enough], coinShops: 1, flights: 0, busy: [] });
  });

  it('a second tap on buy while the first purchase flies charges nothing more', async () => {
    const b = await bar(100);
    b.tap('hint');
    await settle();
    b.dialog.buy!();
    // Both calls run before anything settles, so the second meets a purchase still under way;
    // charging twice would leave 60.
    b.dialog.buy!();
    await settle();
    b.land();
    await settle();
    expect(b.counts('hint')).toEqual([80, 1, 1]);
    expect(b.seen.flights).toBe(1);
  });

  it.each<Prop>(['hint', 'check'])('a kill at any file operation of buying a %s keeps the charge and the count both, or neither', async (prop) => {
    // With 25 coins and a price of 20, the disk may read [25, 0] or [5, 1]; a mix such as [5, 0]
    // would be coins gone without the prop. `read` loads a new player from the disk, so nothing
    // held only in the killed run's memory counts.
    const tally = await killAtEveryChange(`buy a ${prop} from the bar`, {
      setup: (disk) => bar(25, disk),
      async act(b) {
        b.tap(prop);
        await settle();
        b.dialog.buy!();
        await settle();
        b.land();
      },
      read: async (disk) => {
        const p = await loadedPlayer(disk, NOW);
        return [p.info.coin, p.store.getInt(COUNT_KEY[prop])];
      },
      before: [25, 0],
      after: [5, 1],
    });
    expect(tally.lost).toEqual([]);
    // Keeps the test from passing when no kill was tried at all.
    expect(tally.tries).toBeGreaterThan(0);
  });
});

describe('a hint for a video', () => {
  it.each([
    // page still in front, count shown before the flight lands, after, flights
    [true, 0, 1, 1],
    [false, 1, 1, 0],
  ])('page active %s: stored at once, shown %i before and %i after the flight', async (active, before, after, flights) => {
    // With no coins, the hint can come only from the video. A page no longer in front gets no
    // flight, so its count shows at once.
    const b = await bar(0);
    b.tap('hint');
    await settle();
    if (!active) b.leavePage();
    b.dialog.video!();
    await settle();
    expect([b.store.getInt(COUNT_KEY.hint), b.info.tipCount.data, b.seen.flights]).toEqual([1, before, flights]);
    // In the row without a flight this is still the initial no-op; either way the button's count
    // must have been refreshed exactly once.
    b.land();
    await settle();
    expect([b.info.tipCount.data, b.seen.tipsShown, b.busy.value]).toEqual([after, [after], false]);
  });
});

describe('the error check', () => {
  it('uses one check and holds the board under the magnifier until the scan ends; a tap meanwhile uses nothing', async () => {
    const b = await bar(0);
    await b.info.errorCorrectionCount.put(2);
    // Not awaited, since the scan stays pending until `endScan()`.
    void b.flows.checkTap(key);
    await settle();
    expect([b.info.errorCorrectionCount.data, b.info.errorCorrectionCount.enable, b.busy.value, b.seen.magnifiersUp]).toEqual([1, true, true, 1]);
    // One check is still left, so it is the running scan, not an empty count, that turns this tap
    // away.
    void b.flows.checkTap(key);
    await settle();
    expect([b.info.errorCorrectionCount.data, b.seen.magnifiers]).toEqual([1, 1]);
    b.endScan();
    await settle();
    expect([b.info.errorCorrectionCount.data, b.info.errorCorrectionCount.enable, b.busy.value, b.seen.magnifiersUp]).toEqual([1, false, false, 0]);
  });
});
