/**
 * What the map's level road asks of parts built elsewhere: the game page
 * (reached directly), the completed-chapter dialog, the rating schedule and the challenge
 * entrance's unlock guide. Each part sets its entry when it starts; until
 * then the entry does what the road does without it.
 */
import { log } from '../../../common/app/log';
import type { BuildContext } from '../../../common/route/buildContext';
import { loadCode } from '../../../common/route/loadCode';
import type { FinishGamePageWidgetInfo } from '../../model/finishGamePageWidgetInfo';
import { RatingRepo } from '../../repo/ratingRepo';
import { showRateDialog } from '../../widget/dialog/showRateDialog';
import type { GamePageArgs } from './levelSequence';

export const homeLevelMapHooks = {
  /** Loaded on the first start of a level, so the launch does not carry the game page. */
  openGamePage: async (context: BuildContext, args: GamePageArgs): Promise<FinishGamePageWidgetInfo | undefined> => {
    const code = await loadCode(context, () => import('../game/PicrossGamePage'));
    return code?.openGamePage(context, args);
  },
  showCompleteChapterDialog: async (_context: BuildContext, _picture: string, level: number, _frames: string[] | null): Promise<void> =>
    log('completed-chapter dialog: not installed, level ' + level),
  ratingDue: (): boolean => RatingRepo.instance.showWhenLevelComplete,
  showRateDialog: (context: BuildContext): Promise<void> => showRateDialog(context),
  /** Answers whether a guide took over (it frees the map when it ends); without one the map is freed at once. */
  startChallengeUnlock: async (_context: BuildContext): Promise<boolean> => {
    log('challenge unlock guide: not installed');
    return false;
  },
  refreshChallengeLock: (): void => {},
};
