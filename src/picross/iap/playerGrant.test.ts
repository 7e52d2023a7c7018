// Purchases granted through the player record itself, across a kill and a restart.
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { launchPlayer, settle } from '../user/testing';
import { drive } from './testing/shopLaunch';

const NOW = 1_767_000_000_000;

async function launch(fs: MemoryFileSystem) {
  const p = await launchPlayer(fs, NOW);
  await p.info.init();
  const [{ PublicStore }, { SimulatedStore }, { InAppPurchaseManager }, { userInfoWallet }, { setIapService }] = await Promise.all([
    import('../store/publicStore'),
    import('./sim/simulatedStore'),
    import('./inAppPurchaseManager'),
    import('./coinWallet'),
    import('./iapService'),
  ]);
  const store = new SimulatedStore({ file: new PublicStore('simulated_store'), clock: p.clock, redeliverOnListen: false });
  setIapService(store);
  const shop = InAppPurchaseManager.instance;
  shop.setWallet(userInfoWallet(p.info));
  await drive(p.clock, shop.getProductDetailList(shop.getAllProducts()));
  return { ...p, store, shop, M: InAppPurchaseManager };
}

describe('purchases through the player record', () => {
  it('a kill between the grant and the completion, then a restart: the coins once, the purchase completed', async () => {
    const fs = new MemoryFileSystem();
    const first = await launch(fs);
    const before = first.info.coin;
    first.store.consumePurchase = () => new Promise(() => {});
    expect((await drive(first.clock, first.shop.purchase(first.M.currency3, null))).success).toBe(true);
    expect(first.info.coin).toBe(before + 1100);
    expect(first.store.unfinished.size).toBe(1);

    const second = await launch(fs);
    expect(second.info.coin).toBe(before + 1100);
    await drive(second.clock, second.shop.restoreAllConsumablesSilent());
    await settle();
    expect(second.info.coin).toBe(before + 1100);
    expect(second.store.unfinished.size).toBe(0);
  });

  it('the piggy bank bought empties the pot and adds its coins', async () => {
    const fs = new MemoryFileSystem();
    const p = await launch(fs);
    const before = p.info.coin;
    p.info.moneyPotCoin.data = 200;
    await settle();
    expect((await drive(p.clock, p.shop.purchase(p.M.bank, null))).success).toBe(true);
    await settle();
    expect(p.info.coin).toBe(before + 200);
    expect(p.info.moneyPotCoin.data).toBe(0);
  });
});
