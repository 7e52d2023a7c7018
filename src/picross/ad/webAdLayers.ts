/**
 * The web build's ad networks and platform store: the simulated ones, shown
 * for real (the test ad and the payment sheet above every route). Test and
 * development builds also put them on `window.__adsSim`, so flows and people
 * can script fills, failures and payments.
 */
import type { Locale } from '../../gen_l10n/locale';
import { setIapService } from '../iap/iapService';
import { installShop } from '../iap/installShop';
import { overlaySheetPresenter } from '../iap/sim/PaymentSheetView';
import { SimulatedStore } from '../iap/sim/simulatedStore';
import { PublicStore } from '../store/publicStore';
import { AdSdkUtils } from './adSdkUtils';
import { installSimulatedAds } from './sim/installSimulatedAds';
import { SimulatedAdNetwork } from './sim/simulatedAdNetwork';
import { overlayAdPresenter } from './sim/TestAdView';

export type WebAdLayers = { net: SimulatedAdNetwork; store: SimulatedStore };

declare global {
  interface Window {
    __adsSim?: WebAdLayers;
  }
}

let layers: WebAdLayers | null = null;

/** Installs the layers once. The store reads its file on first use, after the data folder exists. */
export function installWebAdLayers(opts: { testHook?: boolean } = {}): WebAdLayers {
  if (!layers) {
    const net = new SimulatedAdNetwork({ presenter: overlayAdPresenter() });
    installSimulatedAds(net);
    const store = new SimulatedStore({ file: new PublicStore('simulated_store'), presenter: overlaySheetPresenter() });
    store.sheetChoice = null;
    setIapService(store);
    layers = { net, store };
  }
  if (typeof window !== 'undefined' && (opts.testHook || import.meta.env.DEV)) window.__adsSim = layers;
  return layers;
}

/** Ad and shop start-up for the web build (the first start-up step). */
export async function initAdsForWeb(locale?: Locale): Promise<void> {
  installWebAdLayers();
  installShop();
  await AdSdkUtils.initAdSdk(locale);
}
