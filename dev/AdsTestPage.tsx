/**
 * A test-only page for the rewarded video and the coin shop over the
 * simulated network and store: watch a video for a reward, buy a pack. What
 * it pays out and sells goes to the player's real record, so the coins are
 * in the game afterwards; it counts only the videos watched on its own.
 * `window.__adsSim` scripts the network and the store.
 */
import { useMemo, useState, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { UserDataPath } from '../src/common/store/userDataPath';
import { UserToken } from '../src/common/store/userToken';
import { ValueNotifier } from '../src/common/util/changeNotifier';
import { useListenable } from '../src/common/util/useListenable';
import { OverlayHost } from '../src/common/widget/OverlayHost';
import { rootOverlay } from '../src/common/widget/overlay';
import { InAppPurchaseManager } from '../src/picross/iap/inAppPurchaseManager';
import { PublicStoreUtil } from '../src/picross/store/publicStoreUtil';
import { StoreHelper } from '../src/picross/store/storeHelper';
import { userInfo } from '../src/picross/user/playerServices';
import { watchVideo } from '../src/picross/util/watchVideo';
import { AdSdkUtils } from '../src/picross/ad/adSdkUtils';
import { AwardController } from '../src/picross/ad/awardController';
import type { WebAdLayers } from '../src/picross/ad/webAdLayers';
import type { AppRoot } from '../src/appRoot';

/**
 * The property is optional because it stays undefined until `mountAdsTestPage` assigns it.
 */
declare global {
  interface Window {
    /** Scripts the network and the store: fills, failures, payments, approvals. */
    __adsSim?: WebAdLayers;
  }
}

const frame: CSSProperties = { position: 'relative', width: '100%', height: '100%', fontFamily: 'balo, sans-serif', background: '#F4F6F9' };
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, padding: 24 };
const button: CSSProperties = { height: 44, borderRadius: 22, border: 'none', background: '#64BAB2', color: '#fff', fontSize: 16 };

/**
 * Read by both the payout and the button label, so the promised amount and the paid amount cannot
 * drift apart.
 */
const VIDEO_COINS = 20;

/**
 * One instance is made per mount, outside React, so async callbacks can write results at any
 * moment and the page re-renders through its listeners.
 */
class PageState {
  readonly rewards = new ValueNotifier(0);
  readonly status = new ValueNotifier('');
  readonly loading = new ValueNotifier(false);
}

function AdsTestPage({ state }: { state: PageState }) {
  const rewards = useListenable(state.rewards, () => state.rewards.value);
  const wallet = userInfo().coinNotifier;
  const coins = useListenable(wallet, () => wallet.coin);
  const status = useListenable(state.status, () => state.status.value);
  const loading = useListenable(state.loading, () => state.loading.value);
  const price = useListenable(InAppPurchaseManager.currency2, () => InAppPurchaseManager.currency2.price);
  const [busy, setBusy] = useState(false);
  // `watchVideo` is handed an object with an `isLoading` property. This accessor pair forwards it
  // to the notifier, so a write there changes the button label, and the memo keeps one object for
  // all renders.
  const loadingFlag = useMemo(
    () => ({
      get isLoading() {
        return state.loading.value;
      },
      set isLoading(v: boolean) {
        state.loading.value = v;
      },
    }),
    [state],
  );
  // `busy` covers the whole call and disables the button, so a second watch cannot start from it
  // while the first is pending.
  const watch = async () => {
    setBusy(true);
    state.status.value = '';
    const shown = await watchVideo(
      { ads: AwardController.instance, loading: loadingFlag, isPageActive: () => true, toast: (t) => (state.status.value = t) },
      () => {
        // The tally starts at 0 on each mount, while the coins go to the user record: two rewards
        // show "Rewards: 2" and add 2 × 20 = 40 coins.
        state.rewards.value += 1;
        userInfo().addCoin(VIDEO_COINS);
      },
      null,
      (report) => (state.status.value = report),
    );
    // A truthy result replaces any toast or report written during the call. A falsy one leaves
    // that text on screen, so the reason stays readable.
    if (shown) state.status.value = 'Video closed';
    setBusy(false);
  };
  // A returned result and a thrown error both end in `getPurchaseToastText`, so every outcome is
  // reported on the status line; a null text clears it.
  const buy = async () => {
    const shop = InAppPurchaseManager.instance;
    try {
      const r = await shop.purchase(InAppPurchaseManager.currency2, null);
      state.status.value = shop.getPurchaseToastText(r.success, r.errorType) ?? '';
    } catch (e) {
      state.status.value = shop.getPurchaseToastText(false, e) ?? '';
    }
  };
  return (
    <div style={frame}>
      <div style={column}>
        <div data-testid="rewards">Rewards: {rewards}</div>
        <div data-testid="coins">Coins: {coins}</div>
        <button type="button" style={button} data-testid="watch-video" disabled={busy} onClick={() => void watch()}>
          {loading ? 'Loading video…' : `Watch a video for ${VIDEO_COINS} coins`}
        </button>
        <button type="button" style={button} data-testid="buy-coins" onClick={() => void buy()}>
          Buy 650 coins ({price ?? '…'})
        </button>
        <div data-testid="status">{status}</div>
      </div>
      <OverlayHost overlay={rootOverlay} />
    </div>
  );
}

/**
 * The awaited steps run strictly in order and the render comes last, so the first paint already
 * reads an initialised user record. A rejection in any of them leaves the page unrendered.
 */
export async function mountAdsTestPage(root: HTMLElement, app: AppRoot): Promise<void> {
  const state = new PageState();
  // The simulated ad networks of the root the dev pages built.
  window.__adsSim = app.webAds;
  await UserDataPath.initAppDataDir();
  StoreHelper.listenUserIdForStores();
  await PublicStoreUtil.loadUserToken(UserToken.instance);
  await userInfo().init();
  await AdSdkUtils.initAdSdk(app.adNetworks);
  // Products and ads are requested without waiting, so the page appears at once; the buy button
  // shows "…" for as long as the price is null or undefined.
  void app.shop.getProductDetailList(app.shop.getAllProducts());
  void app.awardController.loadAdWithAllPlatform();
  createRoot(root).render(<AdsTestPage state={state} />);
}
