import { NetUtil } from '../../common/net/netUtil';
import { currentPackageInfo } from '../net/packageInfo';
import { StoreHelper } from '../store/storeHelper';
import { AdBiz } from './configAdBiz';
import { ConfigGetter } from './configGetter';

let getter: ConfigGetter | undefined;

/** The app's configuration, made on first use. */
export function configGetter(): ConfigGetter {
  return (getter ??= new ConfigGetter({
    adBiz: new AdBiz(() => StoreHelper.publicStore()),
    fetchText: (url) => NetUtil.instance.get(url),
    packageInfo: async () => currentPackageInfo,
  }));
}
