/**
 * Where the launch page goes: the tutorial for a player who skipped the
 * welcome but still has the new-user flag, the home page otherwise, on a
 * 600 ms fade that replaces the launch page.
 */
import type { BuildContext } from '../../../common/route/buildContext';
import { pageRoute } from '../../../common/route/navUtils';
import { UserBiz } from '../../repo/userBiz';
import { HomePage } from '../home/HomePage';
import { tutorialPageRoute } from '../tutorial/tutorialRoute';

export type NextPage = 'tutorial' | 'home';

export function nextPageFor(welcome: boolean, newUser: boolean): NextPage {
  return !welcome && newUser ? 'tutorial' : 'home';
}

export async function gotoHomePage(context: BuildContext): Promise<void> {
  const welcome = await UserBiz.loadShouldGuideWelcome();
  const newUser = await UserBiz.loadShouldGuideNewUser();
  const nav = context.navigator;
  if (!nav || !context.mounted) return;
  const tutorial = nextPageFor(welcome, newUser) === 'tutorial';
  const route = tutorial
    ? tutorialPageRoute({ transitionDuration: 600 })
    : pageRoute(() => <HomePage showWelcomeGuide={welcome} />, { name: 'HomePage', transition: 'fadeIn', transitionDuration: 600 });
  void nav.pushReplacement(route);
}
