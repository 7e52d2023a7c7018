import { AppSlot } from '../../common/app/appSlot';
import { NetUtil } from '../../common/net/netUtil';
import { currentPackageInfo } from '../net/packageInfo';
import { StoreHelper } from '../store/storeHelper';
import { AdBiz } from './configAdBiz';
import { ConfigGetter } from './configGetter';

const slot = new AppSlot<ConfigGetter>('ConfigGetter');

/** The app's configuration. */
export function configGetter(): ConfigGetter {
  return slot.get();
}

/** The app root's configuration: the stored copy in the device-wide store, the file from the config host. */
export function createConfigGetter(): ConfigGetter {
  return slot.set(
    new ConfigGetter({
      adBiz: new AdBiz(() => StoreHelper.publicStore()),
      fetchText: (url) => NetUtil.instance.get(url),
      packageInfo: async () => currentPackageInfo,
    }),
  );
}
