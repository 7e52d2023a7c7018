/**
 * Challenge mode's part in the rest of the app: after level 9 the level map
 * hands the home page over to the entrance's unlock guide, and finished
 * chapters and pictures open their dialog (loaded when first shown).
 *
 *   if (!(await startChallengeUnlock(context))) touch.changeTouchState(false);
 *   await showPictureCompleteDialog(context, theme);
 */
import type { BuildContext } from '../../../common/route/buildContext';
import type { ChallengeTheme } from '../../model/challengeTheme';
import { userInfo } from '../../user/playerServices';

const unlock = () => userInfo().challengePageUnLock;

/** Answers whether the unlock guide took over (it frees the map when it ends); without one the caller frees the map. */
export async function startChallengeUnlock(context: BuildContext): Promise<boolean> {
  // Reads the flag the game page stored: the entrance dims the page and points at itself.
  await unlock().refreshData();
  unlock().refreshState();
  if (unlock().state !== 'preUnlocking') return false;
  // The fly-in effects are not part of the start script.
  (await import('../../app/flyInAnimations')).addUnlockClickView(context);
  return true;
}

/** The entrance re-checks its lock after a level, unless it is open already. */
export function refreshChallengeLock(): void {
  if (unlock().state !== 'unlocked') unlock().refreshState();
}

// The complete dialog loads when it is first shown.
const dialog = () => import('../../widget/complete/CompleteChapterWidget');

/** A completed chapter of the level map: its picture and the frames it was drawn in. */
export async function showChapterCompleteDialog(context: BuildContext, picture: string, level: number, frames: string[] | null): Promise<void> {
  await (await dialog()).showCompleteChapterDialog(context, picture, { level, images: frames });
}

/** A finished challenge picture. */
export async function showPictureCompleteDialog(context: BuildContext, theme: ChallengeTheme): Promise<void> {
  await (await dialog()).showCompleteChapterDialog(context, theme.imgPath, { isDifficult: true, imageIndex: theme.index });
}
