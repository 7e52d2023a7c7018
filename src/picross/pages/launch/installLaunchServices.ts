/**
 * The services the loading sequence starts that outlive the launch: the
 * more-games list behind the drawer's banner, and the holiday calendar that
 * orders the challenge pictures.
 */
import { holidayGetter } from '../../theme/appHolidayGetter';
import { moreApp } from '../../theme/appMoreApp';
import { launchHooks } from './launchHooks';

export function installLaunchServices(): void {
  launchHooks.loadMoreGames = () => moreApp().loadGameFromJson();
  launchHooks.initHolidays = () => holidayGetter().init();
}
