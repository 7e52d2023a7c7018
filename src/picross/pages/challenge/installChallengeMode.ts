/**
 * Challenge mode joins the app at start-up: its 58 pictures load with the
 * launch and reload with the player's data, and after level 9 the level map
 * hands the home page over to the entrance's unlock guide.
 */
import { addUnlockClickView } from '../../app/flyInAnimations';
import { flyInHooks } from '../../app/flyInHooks';
import { holidayGetter } from '../../theme/appHolidayGetter';
import { challengePageHooks, installChallengeThemes } from '../../theme/challengeThemes';
import { userInfo } from '../../user/playerServices';
import { homeLevelMapHooks } from '../home/homeLevelMapHooks';

export function installChallengeMode(): void {
  installChallengeThemes();
  challengePageHooks.refreshHoliday = () => holidayGetter().refresh();
  const unlock = () => userInfo().challengePageUnLock;
  flyInHooks.startUnlock = () => unlock().startUnlock();
  homeLevelMapHooks.startChallengeUnlock = async (context) => {
    // Reads the flag the game page stored: the entrance dims the page and points at itself.
    await unlock().refreshData();
    if (unlock().state !== 'preUnlocking') return false;
    addUnlockClickView(context);
    return true;
  };
  homeLevelMapHooks.refreshChallengeLock = () => {
    if (unlock().state !== 'unlocked') unlock().refreshState();
  };
}
