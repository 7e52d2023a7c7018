/**
 * Where the launch page goes: the tutorial for a player who skipped the
 * welcome but still has the new-user flag, the home page otherwise, on a
 * 600 ms fade that replaces the launch page. The page is built beneath the
 * splash ahead of its end (`prepareNextPage`).
 */
import type { BuildContext } from '../../../common/route/buildContext';
import type { Route } from '../../../common/route/route';
import { pageRoute } from '../../../common/route/navUtils';
import { UserBiz } from '../../repo/userBiz';

export type NextPage = 'tutorial' | 'home';

export function nextPageFor(welcome: boolean, newUser: boolean): NextPage {
  return !welcome && newUser ? 'tutorial' : 'home';
}

/** The tutorial opens soon after the launch: straight away, or from the welcome on the home page. */
export const tutorialDue = (welcome: boolean, newUser: boolean): boolean => welcome || nextPageFor(welcome, newUser) === 'tutorial';

/**
 * The tutorial's code when this launch leads to it, else nothing. What starts
 * once the home page is in (sounds, pictures) waits for it, so that the
 * welcome's last tap does not wait for the tutorial behind them.
 */
export async function tutorialCodeIfDue(): Promise<void> {
  if (tutorialDue(await UserBiz.loadShouldGuideWelcome(), await UserBiz.loadShouldGuideNewUser())) await loadTutorialCode();
}

async function loadTutorialCode(): Promise<void> {
  await (await import('../tutorial/tutorialRoute')).loadTutorialPage();
}

let homeCode: Promise<typeof import('../home/HomePage')> | undefined;

/**
 * The home page's code is not needed for the splash's first frames: it is
 * fetched while the splash shows, so it is at hand when the splash ends.
 */
export function preloadHomePage(): Promise<typeof import('../home/HomePage')> {
  return (homeCode ??= import('../home/HomePage'));
}

/** The route of the page that follows the splash, as the stored guide flags decide. */
async function nextPageRoute(): Promise<Route> {
  const welcome = await UserBiz.loadShouldGuideWelcome();
  const newUser = await UserBiz.loadShouldGuideNewUser();
  if (nextPageFor(welcome, newUser) === 'tutorial') {
    const { tutorialPageRouteLoaded } = await import('../tutorial/tutorialRoute');
    return tutorialPageRouteLoaded({ transitionDuration: 600 });
  }
  // The welcome hands over to the tutorial: its code comes now, ahead of the pictures the home page asks for.
  if (welcome) void loadTutorialCode().catch(() => undefined);
  return homePageRoute(welcome, 600);
}

/** The home page's route on a fade; its code is fetched when not yet at hand. */
export async function homePageRoute(showWelcomeGuide: boolean, transitionDuration?: number): Promise<Route> {
  const { HomePage } = await preloadHomePage();
  return pageRoute(() => <HomePage showWelcomeGuide={showWelcomeGuide} />, { name: 'HomePage', transition: 'fadeIn', transitionDuration });
}

/**
 * Builds the next page beneath the splash once loading has finished and the
 * guide flags are stored, so that the splash's end only has to show it. The
 * page starts nothing (music, page events, timers) until it shows.
 */
export async function prepareNextPage(context: BuildContext): Promise<Route | null> {
  const route = await nextPageRoute();
  const nav = context.navigator;
  if (!nav || !context.mounted) return null;
  nav.prepare(route);
  return route;
}

/** Leaves the launch page for the next page: the prepared one, or one built now. */
export async function gotoHomePage(context: BuildContext, prepared?: Promise<Route | null>): Promise<void> {
  const route = (await prepared?.catch(() => null)) ?? (await nextPageRoute());
  const nav = context.navigator;
  if (!nav || !context.mounted) return;
  void nav.pushReplacement(route);
}

/** Drops a prepared page that was never shown (the launch page went another way). */
export async function dropPreparedPage(prepared: Promise<Route | null>): Promise<void> {
  const route = await prepared.catch(() => null);
  if (route?.isPrepared) route.navigator?.removeRoute(route);
}
