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
import type { CSSProperties, ReactNode } from 'react';
import { Curves } from '../util/curves';
import { transitionMap, type Transition } from '../transition/transitions';
import { loadCode } from './loadCode';
import type { BuildContext } from './buildContext';
import { Route } from './route';

export interface PageOptions {
  name?: string;
  transition?: Transition;
  /** 'transparent' keeps the page beneath drawn (a page over a dimmed backdrop). */
  kind?: 'page' | 'transparent';
  /** What assistive technology reads for a transparent page, which stands over the page beneath as a dialog. */
  label?: string;
}

/** A full-screen page route (opaque unless told otherwise) that slides in with `transition` on the linear curve. */
export function pageRoute(builder: () => ReactNode, options: PageOptions & { transitionDuration?: number; reverseTransitionDuration?: number } = {}): Route {
  const effect = transitionMap[options.transition ?? 'slideInLeft'];
  return new Route({
    kind: options.kind ?? 'page',
    name: options.name,
    label: options.label,
    builder,
    transition: (primary, secondary, child) => effect(Curves.linear, primary, secondary, child),
    transitionDuration: options.transitionDuration ?? 300,
    reverseTransitionDuration: options.reverseTransitionDuration ?? 300,
  });
}

const fixedTextScale: CSSProperties = { position: 'absolute', inset: 0, WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' };

/** Keeps the page's texts at their own size whatever the system font scaling. */
export function PageContainer({ children }: { children: ReactNode }) {
  return <div style={fixedTextScale}>{children}</div>;
}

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
