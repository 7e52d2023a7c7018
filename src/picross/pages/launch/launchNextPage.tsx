/**
 * Where the launch page goes: the tutorial for a player who skipped the
 * welcome but still has the new-user flag, the home page otherwise, on a
 * 600 ms fade that replaces the launch page.
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { pageRoute } from '../../../common/route/navUtils';
import { UserBiz } from '../../repo/userBiz';

export type NextPage = 'tutorial' | 'home';

export function nextPageFor(welcome: boolean, newUser: boolean): NextPage {
  return !welcome && newUser ? 'tutorial' : 'home';
}

let homeCode: Promise<typeof import('../home/HomePage')> | undefined;

/**
 * The home page's code is not needed for the splash's first frames: it is
 * fetched while the splash shows, so it is at hand when the splash ends.
 */
export function preloadHomePage(): Promise<typeof import('../home/HomePage')> {
  return (homeCode ??= import('../home/HomePage'));
}

export async function gotoHomePage(context: BuildContext): Promise<void> {
  const welcome = await UserBiz.loadShouldGuideWelcome();
  const newUser = await UserBiz.loadShouldGuideNewUser();
  const tutorial = nextPageFor(welcome, newUser) === 'tutorial';
  const route = tutorial
    ? await import('../tutorial/tutorialRoute').then((m) => m.tutorialPageRouteLoaded({ transitionDuration: 600 }))
    : await preloadHomePage().then(({ HomePage }) =>
        pageRoute(() => <HomePage showWelcomeGuide={welcome} />, { name: 'HomePage', transition: 'fadeIn', transitionDuration: 600 }),
      );
  const nav = context.navigator;
  if (!nav || !context.mounted) return;
  void nav.pushReplacement(route);
}
