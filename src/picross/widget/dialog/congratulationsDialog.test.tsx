// @vitest-environment jsdom
// The congratulations dialog over the real player record, its counters and fly-ins.
import { act, fireEvent, render, within } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { MemoryFileSystem } from '../../../common/store/appFileSystem';
import { AwardInfo, AwardType, CongratulationsState, type AwardEffects, type AwardPlayer } from './congratulationsAwards';
import { launchShopDialogs } from './testing/shopDialogLaunch';
import type { AwardCounts } from '../../user/playerWallet';

type App = Awaited<ReturnType<typeof launchShopDialogs>>;
let app: App | null = null;
let unmountAnchors: (() => void) | null = null;
afterEach(() => {
  unmountAnchors?.();
  app?.restore();
  app = null;
});

/** The player with 40 coins and 7 energy, the home page's counters on screen, and the new-user gift open. */
async function openGift(doNotAnimate: boolean) {
  const a = await launchShopDialogs(new MemoryFileSystem());
  app = a;
  a.info.addCoin(40);
  a.info.consumeEnergy(13);
  const [{ homeTopCoinKey, homeTopEnergyKey }, { showCongratulationsForLoginDialog }] = await Promise.all([
    import('../../app/flyInAnchors'),
    import('./CongratulationsWidgetDialog'),
  ]);
  // The fly-ins aim at these two home counters. The keys get their elements from this small
  // render, which has to be in place before Claim is pressed.
  unmountAnchors = render(
    <>
      <div ref={homeTopCoinKey.ref} />
      <div ref={homeTopEnergyKey.ref} />
    </>,
  ).unmount;
  // Read before the dialog opens, because opening already adds the awarded hints and corrections.
  const tips = a.info.tipCount.data;
  const corrections = a.info.errorCorrectionCount.data;
  const closed = showCongratulationsForLoginDialog(a.h.page, { doNotAnimate });
  // 40 coins plus the gift's 30 make 70, so this wait ends only after the awards have been
  // credited.
  await a.until(() => a.h.queryByTestId('congratulations-dialog') !== null && a.info.coin === 70);
  const store = await a.StoreHelper.store();
  return { a, closed, tips, corrections, store };
}

const tileCount = (a: App, type: string) => within(a.h.getByTestId(`award-tile-${type}`)).getByTestId('award-count').textContent;

describe('the new-user gift', () => {
  test('opening stores all four awards at once; Claim flies coins and energy in, each counted once, and an energy tick meanwhile is kept', async () => {
    const { a, closed, tips, corrections, store } = await openGift(false);
    // Energy is 7 + 2 = 9. All four values are in the store before Claim is pressed.
    expect([store.getInt('keyCoin'), store.getInt('keyEnergyCount'), store.getInt('tip_count'), store.getInt('error_correction_count')]).toEqual([70, 9, tips + 2, corrections + 2]);
    // The displayed coins and energy are held back for the fly-ins and still show the old 40 and
    // 7; hints and corrections have no flight and are up to date at once.
    expect([a.info.coinNotifier.display.value, a.info.energyNotifier.display.value]).toEqual([40, 7]);
    expect([a.info.tipCount.data, a.info.errorCorrectionCount.data]).toEqual([tips + 2, corrections + 2]);
    expect(['energy', 'hint', 'errorCorrection', 'coin'].map((t) => tileCount(a, t))).toEqual(['+2', '+2', '+2', '+30']);

    await a.h.back();
    expect(a.h.queryByTestId('congratulations-dialog')).not.toBeNull();

    act(() => void fireEvent.click(a.h.getByTestId('congratulations-claim')));
    // claim() keeps its first promise in `claiming`, so the second press joins the same hand-over
    // and starts no second flight.
    act(() => void fireEvent.click(a.h.getByTestId('congratulations-claim')));
    // Each energy item that appears takes one off the tile, from +2 down to +0. The coin flight
    // has no such callback, so its tile stays at +30.
    await a.until(() => tileCount(a, 'energy') === '+0');
    expect(tileCount(a, 'coin')).toBe('+30');
    // A tick in mid-flight lifts the stored energy from 9 to 10. Both the counter and the store
    // must end at 10; a flight that wrote back a total remembered from the opening would lose this
    // one.
    a.info.addEnergy(1);
    await a.until(() => a.h.queryByTestId('congratulations-dialog') === null);
    expect(await closed).toBe(true);
    expect([a.info.coinNotifier.display.value, a.info.energyNotifier.display.value]).toEqual([70, 10]);
    expect([store.getInt('keyCoin'), store.getInt('keyEnergyCount')]).toEqual([70, 10]);
  });

  test('without animation nothing flies: the counters jump to the stored values and the dialog closes', async () => {
    const { a, closed } = await openGift(true);
    act(() => void fireEvent.click(a.h.getByTestId('congratulations-claim')));
    await a.until(() => a.h.queryByTestId('congratulations-dialog') === null);
    expect(await closed).toBe(true);
    // With doNotAnimate, handOver() refreshes both counters from the stored values instead of
    // flying, so the overlay holds no entries.
    expect(a.overlay.entries.length).toBe(0);
    expect([a.info.coinNotifier.display.value, a.info.energyNotifier.display.value]).toEqual([70, 9]);
  });
});

// getAwardInfo takes the first match for both the tiles and the credit, so the 99 coins are
// ignored in both places and what is shown agrees with what is stored. The tiles follow
// AWARD_ORDER, which puts the hint before the coin although the list starts with the coin.
test('a list with two awards of one type shows and credits only the first', async () => {
  const credited: AwardCounts[] = [];
  const player: AwardPlayer = {
    storeAwards: async (c) => credited.push(c),
    refreshCoinFromCache: async () => {},
    refreshEnergyFromStore: async () => {},
  };
  const effects: AwardEffects = { playEnergyAward: () => {}, playGetEnergy: () => {}, flyCoins: async () => {}, flyEnergy: async () => {} };
  const state = new CongratulationsState([new AwardInfo(AwardType.coin, 30), new AwardInfo(AwardType.hint, 1), new AwardInfo(AwardType.coin, 99)], false, player, effects);
  await state.opened;
  expect(state.tiles.map((t) => `${t.type} ${t.count}`)).toEqual(['hint 1', 'coin 30']);
  expect(credited).toEqual([{ coins: 30, energy: 0, tips: 1, errorCorrections: 0 }]);
  expect(new AwardInfo(AwardType.coin, 30).equals(new AwardInfo(AwardType.coin, 99))).toBe(true);
});
