import { StoreHelper } from '../store/storeHelper';
import { apiService } from '../net/appServices';
import { CurrentTimeNotifier } from './currentTimeNotifier';
import { currentTimeLinks } from './currentTimeLinks';
import { WatchAdSurplusTime } from './watchAdSurplusTime';

let time: CurrentTimeNotifier | undefined;
let allowance: WatchAdSurplusTime | undefined;

/** The app-wide server time, made on first use. */
export function currentTimeNotifier(): CurrentTimeNotifier {
  return (time ??= new CurrentTimeNotifier({
    getServerTime: () => apiService().getServerTime(),
    publicStore: () => StoreHelper.publicStore(),
    recheckUnlimitedEnergy: (ms) => currentTimeLinks.recheckUnlimitedEnergy(ms),
  }));
}

/** The app-wide daily ad allowance, made on first use. */
export function watchAdSurplusTime(): WatchAdSurplusTime {
  return (allowance ??= new WatchAdSurplusTime({
    currentTime: currentTimeNotifier(),
    userStore: () => StoreHelper.store(),
    dataChanged: () => currentTimeLinks.dataChanged(),
  }));
}
