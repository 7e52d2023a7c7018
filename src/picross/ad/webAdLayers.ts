/**
 * The web build's ad networks and platform store: the simulated ones, shown
 * for real (the test ad and the payment sheet above every route).
 */
import { setIapService } from '../iap/iapService';
import { overlaySheetPresenter } from '../iap/sim/PaymentSheetView';
import { SimulatedStore } from '../iap/sim/simulatedStore';
import { PublicStore } from '../store/publicStore';
import { installSimulatedAds } from './sim/installSimulatedAds';
import { SimulatedAdNetwork } from './sim/simulatedAdNetwork';
import { overlayAdPresenter } from './sim/TestAdView';

export type WebAdLayers = { net: SimulatedAdNetwork; store: SimulatedStore };

let layers: WebAdLayers | null = null;

/** Installs the layers once. The store reads its file on first use, after the data folder exists. */
export function installWebAdLayers(): WebAdLayers {
  if (!layers) {
    const net = new SimulatedAdNetwork({ presenter: overlayAdPresenter() });
    installSimulatedAds(net);
    const store = new SimulatedStore({ file: new PublicStore('simulated_store'), presenter: overlaySheetPresenter() });
    setIapService(store);
    layers = { net, store };
  }
  return layers;
}
