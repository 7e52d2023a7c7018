/**
 * How the tutorial is opened: as a route that the launch page puts in its
 * own place or that the welcome dialog swaps itself for (a fade), and over
 * the current page from the side menu's "how to play" (a slide).
 *
 *   nav.pushReplacement(tutorialPageRoute());      // launch page, welcome dialog
 *   await openTutorialPage(ctx);                    // side menu; settles when it closes
 *   await showWelcomeGuideDialog(ctx);              // home page, welcome flag set
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { pageRoute } from '../../../common/route/navUtils';
import type { Route } from '../../../common/route/route';
import { openGuideDialog } from '../../widget/guide/GuideDialogWidget';
import { TeachingPage2 } from './TeachingPage2';

export const TUTORIAL_ROUTE = 'TeachingPage2';

/** The tutorial page under the name the launch page and the welcome use. */
export const TutorialPage = TeachingPage2;

export function tutorialPageRoute(options: { transitionDuration?: number } = {}): Route {
  return pageRoute(() => <TeachingPage2 />, { name: TUTORIAL_ROUTE, transition: 'fadeIn', transitionDuration: options.transitionDuration });
}

export function openTutorialPage(context: BuildContext): Promise<unknown> {
  const nav = context.navigator;
  if (!nav) return Promise.reject(new Error('openTutorialPage: no navigator'));
  return nav.push(pageRoute(() => <TeachingPage2 />, { name: TUTORIAL_ROUTE }));
}

/** The welcome: settles when its route ends (the tutorial has taken its place); `EventMigration` follows when the tutorial closes. */
export function showWelcomeGuideDialog(context: BuildContext): Promise<void> {
  return openGuideDialog(context, () => tutorialPageRoute());
}
