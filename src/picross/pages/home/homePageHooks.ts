/**
 * What the home page asks of parts built elsewhere: the level map, the
 * rating schedule, the welcome dialog (reached directly), the migration check,
 * the coin-discount offer and the global loading overlay. Each part sets its
 * entry when it starts; until then the entry does what the page does
 * without that part.
 */
import { createElement, type ReactNode } from 'react';
import { log } from '../../../common/app/log';
import type { BuildContext } from '../../../common/route/buildContext';
import { InAppPurchaseManager } from '../../iap/inAppPurchaseManager';
import type { LoadingStateNotifier, TouchStateNotifier } from './map/mapNotifiers';
import { showWelcomeGuideDialog } from '../tutorial/tutorialRoute';
import { HomeLevelMap } from './HomeLevelMap';
import { GlobalLoading } from '../../widget/globalLoading';
import { RatingRepo } from '../../repo/ratingRepo';
import { showRateDialog } from '../../widget/dialog/showRateDialog';

export interface HomeMapProps {
  touch: TouchStateNotifier;
  loading: LoadingStateNotifier;
}

export const homePageHooks = {
  levelMap: (props: HomeMapProps): ReactNode => createElement(HomeLevelMap, props),
  ratingShowAuto: async (_context: BuildContext): Promise<boolean> => {
    await RatingRepo.instance.init();
    return RatingRepo.instance.showAuto;
  },
  showRateDialog: (context: BuildContext): Promise<void> => showRateDialog(context),
  showWelcomeDialog: (context: BuildContext): Promise<void> => showWelcomeGuideDialog(context),
  checkMigration: (_context: BuildContext): void => log('migration check: not installed'),
  isCoinDiscount: (): boolean => InAppPurchaseManager.coinDiscountNotifier.isCoinDiscount,
  isGlobalLoadingShowing: (): boolean => GlobalLoading.isShowing,
};
