/** The app's more-games list, wired to the packaged asset, the platform and the device-wide store. */
import { AppUtils } from '../../app_utils/appUtils';
import { Platform } from '../../common/app/platform';
import { loadAssetText } from '../bundle/appAssets';
import { UserBiz } from '../repo/userBiz';
import { MoreApp } from './moreApp';

/** The one `MoreApp`, installed on first use unless something (a test) installed its own. */
export function moreApp(): MoreApp {
  if (!MoreApp.installed) {
    MoreApp.install({
      os: Platform.os,
      readList: async (path) => JSON.parse(await loadAssetText(path)) as unknown,
      isAppInstalled: (pkg, url) => AppUtils.isAppInstalled(pkg, url),
      loadPkgName: () => UserBiz.getGeneralizePkgName(),
      savePkgName: (name) => UserBiz.saveGeneralizePkgName(name),
    });
  }
  return MoreApp.get();
}
