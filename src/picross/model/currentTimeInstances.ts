import { StoreHelper } from '../store/storeHelper';
import { apiService } from '../net/appServices';
import { CurrentTimeNotifier } from './currentTimeNotifier';
import { reportFailed } from '../../common/error/errorSink';
import { unLimitEnergyTimer, userDataManager } from '../user/playerServices';
import { WatchAdSurplusTime } from './watchAdSurplusTime';

let time: CurrentTimeNotifier | undefined;
let allowance: WatchAdSurplusTime | undefined;

/** The app-wide server time, made on first use. */
export function currentTimeNotifier(): CurrentTimeNotifier {
  return (time ??= new CurrentTimeNotifier({
    getServerTime: () => apiService().getServerTime(),
    publicStore: () => StoreHelper.publicStore(),
    // Server time re-bases the unlimited-energy window (its add-minutes with none).
    recheckUnlimitedEnergy: (ms) => void unLimitEnergyTimer().addMinutes(ms, 0).catch(reportFailed('unlimited energy re-check')),
  }));
}

/** The app-wide daily ad allowance, made on first use. */
export function watchAdSurplusTime(): WatchAdSurplusTime {
  return (allowance ??= new WatchAdSurplusTime({
    currentTime: currentTimeNotifier(),
    userStore: () => StoreHelper.store(),
    dataChanged: () => userDataManager().dataChanged(),
  }));
}
