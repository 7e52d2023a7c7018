/**
 * How the tutorial is opened: as a route that the launch page puts in its
 * own place or that the welcome dialog swaps itself for (a fade), and over
 * the current page from the side menu's "how to play" (a slide).
 *
 *   nav.pushReplacement(await tutorialPageRouteLoaded());  // launch page
 *   await openTutorialPage(ctx);                    // side menu; settles when it closes
 *   await showWelcomeGuideDialog(ctx);              // home page, welcome flag set
 *
 * The tutorial's code is its own chunk: most launches never open it. Each
 * way in fetches it ahead of the route, so the page shows at once.
 */
import { lazy, Suspense } from 'react';
import type { BuildContext } from '../../../common/route/buildContext';
import { pageRoute } from '../../../common/route/navUtils';
import type { Route } from '../../../common/route/route';
import { openGuideDialog } from '../../widget/guide/GuideDialogWidget';

export const TUTORIAL_ROUTE = 'TeachingPage2';

type TutorialCode = typeof import('./TeachingPage2');
let code: Promise<TutorialCode> | undefined;
let loaded: TutorialCode | undefined;

/** Fetches the tutorial's code once; later calls share it. */
export function loadTutorialPage(): Promise<TutorialCode> {
  return (code ??= import('./TeachingPage2').then((m) => (loaded = m)));
}

const LazyTutorial = lazy(() => loadTutorialPage().then((m) => ({ default: m.TeachingPage2 })));

/** The tutorial page; should its code still be on its way, the route stays empty until it arrives. */
function TutorialPage() {
  if (loaded) return <loaded.TeachingPage2 />;
  return (
    <Suspense fallback={null}>
      <LazyTutorial />
    </Suspense>
  );
}

export function tutorialPageRoute(options: { transitionDuration?: number } = {}): Route {
  void loadTutorialPage();
  return pageRoute(() => <TutorialPage />, { name: TUTORIAL_ROUTE, transition: 'fadeIn', transitionDuration: options.transitionDuration });
}

/** The fading route with the tutorial's code already here. */
export async function tutorialPageRouteLoaded(options: { transitionDuration?: number } = {}): Promise<Route> {
  await loadTutorialPage();
  return tutorialPageRoute(options);
}

export async function openTutorialPage(context: BuildContext): Promise<unknown> {
  const nav = context.navigator;
  if (!nav) throw new Error('openTutorialPage: no navigator');
  await loadTutorialPage();
  return nav.push(pageRoute(() => <TutorialPage />, { name: TUTORIAL_ROUTE }));
}

/** The welcome: settles when its route ends (the tutorial has taken its place); `EventMigration` follows when the tutorial closes. */
export function showWelcomeGuideDialog(context: BuildContext): Promise<void> {
  // Fetched while the player reads the welcome's three texts.
  loadTutorialPage().catch(() => undefined);
  return openGuideDialog(context, () => tutorialPageRoute());
}
