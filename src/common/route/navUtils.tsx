/**
 * Page navigation with the app's transitions.
 *
 *   const ctx = useBuildContext();
 *   const result = await NavUtils.openPage<number>(ctx, <ShopPage />, { name: 'ShopPage' });
 *   NavUtils.pop(ctx, 3);               // closes the top route (a dialog or page)
 *   NavUtils.popCurrentPage(ctx);       // closes my own route, only when it is on top
 *   if (!NavUtils.isPageActive(ctx)) return;   // guard late steps of async work
 *   NavUtils.gotoHome(ctx);
 *   await NavUtils.gotoWebPage(ctx, title, url);
 *
 * Pages slide in from the right edge in 300 ms on the linear curve unless a
 * transition is named.
 */
import type { ReactNode } from 'react';
import { loadCode } from './loadCode';
import type { BuildContext } from './buildContext';
import { pageRoute, type PageOptions } from './pageRoute';

export { PageContainer, pageRoute, type PageOptions } from './pageRoute';

export const NavUtils = {
  openPage<T>(context: BuildContext, page: ReactNode, options: PageOptions = {}): Promise<T | undefined> {
    const nav = context.navigator;
    if (!nav) return Promise.reject(new Error('openPage: no navigator'));
    return nav.push(pageRoute(() => page, options)) as Promise<T | undefined>;
  },

  /** The challenge entrance: a fade of `durationMs` in, 300 ms out. */
  openPageWithAnimation<T>(context: BuildContext, builder: () => ReactNode, durationMs: number): Promise<T | undefined> {
    const nav = context.navigator;
    if (!nav) return Promise.reject(new Error('openPageWithAnimation: no navigator'));
    return nav.push(
      pageRoute(builder, { name: 'ChallengePage', transition: 'fadeIn', transitionDuration: durationMs, reverseTransitionDuration: 300 }),
    ) as Promise<T | undefined>;
  },

  pop<T>(context: BuildContext, result?: T): boolean {
    const nav = context.navigator;
    if (!nav?.canPop()) return false;
    return nav.pop(result);
  },

  popCurrentPage<T>(context: BuildContext | null | undefined, result?: T): boolean {
    try {
      const route = context?.route;
      if (!context || !route || !route.isActive || !route.isCurrent) return false;
      return NavUtils.pop(context, result);
    } catch {
      return false;
    }
  },

  isPageActive(context: BuildContext | null | undefined): boolean {
    try {
      return !!context && context.mounted && !!context.route && context.route.isActive;
    } catch {
      return false;
    }
  },

  gotoHome(context: BuildContext): void {
    const nav = context.navigator;
    while (nav && nav.canPop()) nav.pop();
  },

  /** The in-app web page; settles when it is closed. Loaded on first use. */
  async gotoWebPage(context: BuildContext, title: string, url: string): Promise<void> {
    const code = await loadCode(context, () => import('../page/WebPage'));
    await code?.gotoWebPage(context, title, url);
  },
};
