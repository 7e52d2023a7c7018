/**
 * The home page's place in a navigator: its first route. The sign-in opens
 * there (its toasts and dialogs belong to the home page), whichever route
 * above asked for it.
 *
 *   void showSignDialog(homeContextOf(ctx.navigator));
 */
import type { BuildContext } from '../../../common/route/buildContext';
import type { Navigator } from '../../../common/route/navigator';

export function homeContextOf(navigator: Navigator | null): BuildContext {
  const route = navigator?.history[0] ?? null;
  return {
    navigator,
    route,
    get mounted() {
      return route !== null && navigator !== null && navigator.isActive(route);
    },
  };
}

/** Closes every route above the home page. */
export function popToHome(navigator: Navigator | null): void {
  while (navigator?.canPop()) navigator.pop();
}
