/*
 * Starts the app root over the simulated ad networks and the simulated store, and checks that
 * their events reach the root's own controllers and shop. launchRoot builds a new root for each
 * case. The ad cases initialise the SDKs, begin a load on one slot and then fill it from the
 * network's side. The shop case fetches prices, buys one product and moves the manual clock until
 * the purchase answers.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { ManualClock } from '../../common/util/manualClock';
import { drive, idle } from '../iap/testing/shopLaunch';
import type { SlotId } from './sim/simulatedAdNetwork';
import { settle } from './testing/fakeAdWrapper';

/** One start of the app root, from fresh modules, over a memory disk and a manual clock. */
async function launchRoot() {
  // Statics and module-level state live in the loaded modules, so the reset has to come before the
  // imports. The classes are handed back from here because a static import at the top would give a
  // different copy from the one the root uses.
  vi.resetModules();
  const [{ createAppRoot }, { setLogSink }, { setAppFileSystem }, { UserDataPath }, { setAppClock }, { InAppPurchaseManager }, { PublicStore }, { AdSdkUtils }] = await Promise.all([
    import('../../appRoot'),
    import('../../common/app/log'),
    import('../../common/store/activeFileSystem'),
    import('../../common/store/userDataPath'),
    import('../../common/util/clock'),
    import('../iap/inAppPurchaseManager'),
    import('../store/publicStore'),
    import('./adSdkUtils'),
  ]);
  setLogSink(() => {});
  const clock = new ManualClock(5_000_000);
  setAppClock(clock);
  setAppFileSystem(new MemoryFileSystem());
  await UserDataPath.initAppDataDir();
  const root = createAppRoot({} as Window);
  return { root, clock, M: InAppPurchaseManager, PublicStore, AdSdkUtils };
}

describe('the app root over the web layers it installs', () => {
  // Each slot hears its own network: a bridge made before the layers are installed never hears a fill.
  it.each<{ controller: 'awardController' | 'interstitialAds'; tag: string; slot: SlotId }>([
    { controller: 'awardController', tag: 'M', slot: 'max.rewarded' },
    { controller: 'awardController', tag: 'I1', slot: 'is.rewarded' },
    { controller: 'awardController', tag: 'U1', slot: 'unity.rewardedVideo' },
    { controller: 'interstitialAds', tag: 'M', slot: 'max.interstitial' },
    { controller: 'interstitialAds', tag: 'I1', slot: 'is.interstitial' },
    { controller: 'interstitialAds', tag: 'U1', slot: 'unity.video' },
  ])('$controller slot $tag hears a fill of $slot', async ({ controller, tag, slot }) => {
    const { root, AdSdkUtils } = await launchRoot();
    await AdSdkUtils.initAdSdk(root.adNetworks);
    let loaded = false;
    // Not awaited, because the fill is sent by hand below, after the check that nothing has
    // reported a load yet.
    void root[controller].getAdWrapperByTag(tag)!.load({ onLoaded: () => (loaded = true) });
    await settle();
    expect(loaded).toBe(false);
    root.webAds.net.fillNow(slot);
    await settle();
    expect(loaded).toBe(true);
  });

  it('the shop takes its prices and its payments from the simulated store', async () => {
    const { root, clock, M, PublicStore } = await launchRoot();
    const { shop, webAds } = root;
    webAds.store.sheetChoice = 'pay';
    const file = new PublicStore('wallet');
    await file.reload();
    const granted: number[] = [];
    shop.setWallet({ store: async () => file, grantCoins: (n) => granted.push(n), emptyMoneyPot: () => {} });
    await drive(clock, shop.getProductDetailList(shop.getAllProducts()));
    expect(M.currency2.price).not.toBeNull();
    // The paid record arrives on the store's stream, which the shop's adapter listens to; a purchase nobody hears waits for ever.
    let answer: { success: boolean } | undefined;
    void shop.purchase(M.currency2, null).then((r) => (answer = r));
    // At most 50 turns of 100 each, so the clock moves by 5,000 at the most. A purchase that never
    // answers leaves answer undefined and fails the check below instead of hanging the test.
    for (let i = 0; i < 50 && !answer; i++) {
      await idle();
      clock.advance(100);
    }
    expect(answer?.success).toBe(true);
    // The whole list is compared, so coins granted twice, [650, 650], would fail as well.
    expect(granted).toEqual([650]);
    await drive(clock, idle());
    expect(webAds.store.unfinished.size).toBe(0);
  });
});
