/**
 * Hooks for page states:
 *
 *   useRouteLife({ onRoutePause, onRouteResume });   // a route pushed above mine / gone again
 *   useAppLife((resumed) => …, { onRoutePause, onRouteResume });   // plus the app's foreground state
 *
 * Subscription waits one zero-length delay after the page shows, as its
 * route must be on the navigator first.
 */
import { useRef } from 'react';
import { useBuildContext } from '../common/route/useBuildContext';
import { useShownEffect } from '../common/route/useShownEffect';
import type { BuildContext } from '../common/route/buildContext';
import type { Route } from '../common/route/route';
import { RouteAwareImp, RouteLifeObserver } from './routeLifeObserver';

export interface RouteLifeHooks {
  onRoutePause?: (route: Route) => void;
  onRouteResume?: (route: Route) => void;
}

/** Subscribes to the navigator's route-life observer; returns the unsubscription. */
export function subscribeRouteLife(context: BuildContext, aware: RouteAwareImp): () => void {
  const observer = context.navigator?.observers.find((o): o is RouteLifeObserver => o instanceof RouteLifeObserver);
  if (!observer) throw new Error('the root navigator has no RouteLifeObserver');
  if (!context.route) throw new Error('useRouteLife: the context is outside any route');
  observer.subscribe(aware, context.route);
  return () => observer.unsubscribe(aware);
}

export function useRouteLife(hooks: RouteLifeHooks): void {
  const ctx = useBuildContext();
  const latest = useRef(hooks);
  latest.current = hooks;
  useShownEffect(() => {
    const aware = new RouteAwareImp(
      (r) => latest.current.onRoutePause?.(r),
      (r) => latest.current.onRouteResume?.(r),
    );
    let unsubscribe: (() => void) | null = null;
    const timer = setTimeout(() => {
      unsubscribe = subscribeRouteLife(ctx, aware);
    }, 0);
    return () => {
      clearTimeout(timer);
      unsubscribe?.();
    };
  }, [ctx]);
}
