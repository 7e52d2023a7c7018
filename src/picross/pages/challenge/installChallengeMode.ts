/**
 * Challenge mode and likes join the app at start-up: the 58 pictures load
 * with the launch and reload with the player's data, after level 9 the level
 * map hands the home page over to the entrance's unlock guide, finished
 * pictures open their dialog, and likes are reported with the sync.
 */
import { flyInHooks } from '../../app/flyInHooks';
import { holidayGetter } from '../../theme/appHolidayGetter';
import { challengePageHooks, installChallengeThemes } from '../../theme/challengeThemes';
import { userInfo } from '../../user/playerServices';
import { homeLevelMapHooks } from '../home/homeLevelMapHooks';
import { apiService } from '../../net/appServices';
import { LikeRepo } from '../../repo/likeRepo';
import { playerHooks } from '../../user/playerHooks';

export function installChallengeMode(): void {
  installChallengeThemes();
  challengePageHooks.refreshHoliday = () => holidayGetter().refresh();
  const unlock = () => userInfo().challengePageUnLock;
  flyInHooks.startUnlock = () => unlock().startUnlock();
  homeLevelMapHooks.startChallengeUnlock = async (context) => {
    // Reads the flag the game page stored: the entrance dims the page and points at itself.
    await unlock().refreshData();
    unlock().refreshState();
    if (unlock().state !== 'preUnlocking') return false;
    // The fly-in effects are not part of the start script.
    (await import('../../app/flyInAnimations')).addUnlockClickView(context);
    return true;
  };
  // The picture-complete dialog loads when it is first shown.
  const dialog = () => import('../../widget/complete/CompleteChapterWidget');
  homeLevelMapHooks.showCompleteChapterDialog = async (context, picture, level, frames) => (await dialog()).showCompleteChapterDialog(context, picture, { level, images: frames });
  challengePageHooks.showCompleteChapterDialog = async (context, theme) => (await dialog()).showCompleteChapterDialog(context, theme.imgPath, { isDifficult: true, imageIndex: theme.index });
  LikeRepo.setReporter((token, request) => apiService().recordLike(token, request));
  playerHooks.likesNeedReport = () => LikeRepo.needReport();
  playerHooks.reportLikes = () => LikeRepo.reportStatus();
  homeLevelMapHooks.refreshChallengeLock = () => {
    if (unlock().state !== 'unlocked') unlock().refreshState();
  };
}
