/** The app's more-games list, wired to the packaged asset, the platform and the device-wide store. */
import { AppUtils } from '../../app_utils/appUtils';
import { Platform } from '../../common/app/platform';
import { loadAssetText } from '../bundle/appAssets';
import { UserBiz } from '../repo/userBiz';
import { MoreApp } from './moreApp';

/** The app root's more-games list. */
export function createMoreApp(): MoreApp {
  return MoreApp.install(
    new MoreApp({
      os: Platform.os,
      readList: async (path) => JSON.parse(await loadAssetText(path)) as unknown,
      isAppInstalled: (pkg, url) => AppUtils.isAppInstalled(pkg, url),
      loadPkgName: () => UserBiz.getGeneralizePkgName(),
      savePkgName: (name) => UserBiz.saveGeneralizePkgName(name),
    }),
  );
}

/** The app's one more-games list. */
export function moreApp(): MoreApp {
  return MoreApp.get();
}
