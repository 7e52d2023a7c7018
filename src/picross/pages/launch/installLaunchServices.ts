/**
 * The services the loading sequence starts that outlive the launch: the
 * more-games list behind the drawer's banner, and the holiday calendar that
 * orders the challenge pictures.
 */
import { AppUtils } from '../../../app_utils/appUtils';
import { Platform } from '../../../common/app/platform';
import { UserBiz } from '../../repo/userBiz';
import { holidayGetter } from '../../theme/appHolidayGetter';
import { MoreApp } from '../../theme/moreApp';
import { SecureDecoder } from '../../theme/secureDecoder';
import { launchHooks } from './launchHooks';

export function installLaunchServices(): void {
  MoreApp.install({
    os: Platform.os,
    readList: (path) => SecureDecoder.parseJson(path),
    isAppInstalled: (pkgName, url) => AppUtils.isAppInstalled(pkgName, url),
    loadPkgName: () => UserBiz.getGeneralizePkgName(),
    savePkgName: (name) => UserBiz.saveGeneralizePkgName(name),
  });
  launchHooks.loadMoreGames = () => MoreApp.get().loadGameFromJson();
  launchHooks.initHolidays = () => holidayGetter().init();
}
