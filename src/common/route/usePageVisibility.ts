import { useRef } from 'react';
import { useBuildContext } from './useBuildContext';
import { useShownEffect } from './useShownEffect';
import { RoutePageVisibilityListener, type MyRouteObserver, type VisibilityCallback } from './routeVisibility';

/**
 * Reports this page's visibility: (true, EVENT_PUSH) once shown, then every
 * covering, uncovering and trip to the background.
 *
 *   usePageVisibility((visible) => (visible ? anim.resume() : anim.pause()), { routeObserver: allRouteObserver });
 */
export function usePageVisibility(callback: VisibilityCallback, options: { routeObserver?: MyRouteObserver } = {}): void {
  const ctx = useBuildContext();
  const latest = useRef(callback);
  latest.current = callback;
  const observer = options.routeObserver;
  useShownEffect(() => {
    const listener = new RoutePageVisibilityListener((visible, event) => latest.current(visible, event));
    listener.subscribe(ctx, { routeObserver: observer });
    return () => listener.dispose();
  }, [ctx, observer]);
}
