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

/** The app root installs them, before the bridges that listen to them. The store reads its file on first use, after the data folder exists. */
export function installWebAdLayers(): WebAdLayers {
  const net = new SimulatedAdNetwork({ presenter: overlayAdPresenter() });
  installSimulatedAds(net);
  const store = new SimulatedStore({ file: new PublicStore('simulated_store'), presenter: overlaySheetPresenter() });
  setIapService(store);
  return { net, store };
}
