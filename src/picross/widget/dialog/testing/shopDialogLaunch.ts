/**
 * One launch for the shop dialogs' tests: the player record over a memory
 * disk on a manual clock, the simulated store behind the real shop, and a
 * root navigator on stepped frames, all from the same fresh modules.
 *
 *   const app = await launchShopDialogs(new MemoryFileSystem());
 *   void app.dialogs.showBuyCoinDialog(app.h.page);
 *   await app.until(() => app.store.unfinished.size === 0);
 */
import { act, render } from '@testing-library/react';
import { createElement } from 'react';
import type { MemoryFileSystem } from '../../../../common/store/appFileSystem';
import { installShop } from '../../../iap/testing/shopLaunch';
import { launchPlayer, settle } from '../../../user/testing';

const NOW = 1_767_000_000_000;

export async function launchShopDialogs(fs: MemoryFileSystem, opts: { account?: { token: string; type: number; playerId: number } } = {}) {
  const p = await launchPlayer(fs, NOW, opts.account);
  const [{ PublicStore }, { SimulatedStore }, { userInfoWallet }, harness, coinShop, piggyBank, globalLoading, toast, overlay, host] = await Promise.all([
    import('../../../store/publicStore'),
    import('../../../iap/sim/simulatedStore'),
    import('../../../iap/coinWallet'),
    import('./dialogHarness'),
    import('../showBuyCoinDialog'),
    import('../showPiggyBankDialog'),
    import('../../globalLoading'),
    import('../../../../common/widget/toast'),
    import('../../../../common/widget/overlay'),
    import('../../../../common/widget/OverlayHost'),
  ]);
  const [rootModels, modelScope, playerModels, energyDialog, timeInstances, viewFlags] = await Promise.all([
    import('../../../../common/app/rootModels'),
    import('../../../../common/app/ModelScope'),
    import('../../../user/playerRootModels'),
    import('../getEnergyDialog'),
    import('../../../user/playerServices'),
    import('../../../model/viewFlags'),
  ]);
  await p.info.init();
  const store = new SimulatedStore({ file: new PublicStore('simulated_store'), clock: p.clock, redeliverOnListen: false });
  const sheets: { product: { id: string }; choose(c: 'pay' | 'cancel' | 'fail' | 'pending'): void }[] = [];
  store.presenter = (sheet) => sheets.push(sheet);
  const { shop, M } = await installShop(store, p.clock, { wallet: userInfoWallet(p.info, (store) => p.player.userDataManager().markIn(store)) });
  await M.coinDiscountNotifier.initFromCache();
  const toasts: string[] = [];
  const show = toast.Toast.show;
  toast.Toast.show = (_c, text) => void toasts.push(text);
  playerModels.providePlayerRootModels(p.services, viewFlags.ApplyGeneralizeAnimation.install(new viewFlags.ApplyGeneralizeAnimation()));
  rootModels.provideRootModel('WatchAdSurplusTime', () => timeInstances.watchAdSurplusTime());
  const models = rootModels.collectRootModels();
  const h = harness.mountNavigator((view) => createElement(modelScope.ModelScope, { models, children: view }));
  const overlayView = render(createElement(host.OverlayHost, { overlay: overlay.rootOverlay }));
  /** Runs frames, pending work and the clock until `done` holds. */
  const until = async (done: () => boolean, rounds = 80) => {
    for (let i = 0; i < rounds; i++) {
      await act(async () => {
        await settle(5);
        h.frames.step(0);
        h.frames.run(100);
      });
      if (done()) return;
      p.clock.advance(100);
    }
    throw new Error('condition not reached');
  };
  return {
    ...p,
    store,
    sheets,
    shop,
    M,
    h,
    toasts,
    until,
    overlay: overlay.rootOverlay,
    dialogs: { showBuyCoinDialog: coinShop.showBuyCoinDialog, showPiggyBankDialog: piggyBank.showPiggyBankDialog, getEnergy: energyDialog.getEnergy },
    unlimited: (await import('../../../user/playerServices')).unLimitEnergyTimer(),
    videos: timeInstances.watchAdSurplusTime(),
    GlobalLoading: globalLoading.GlobalLoading,
    restore() {
      toast.Toast.show = show;
      overlayView.unmount();
      h.restore();
    },
  };
}
