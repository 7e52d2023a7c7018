/**
 * Hooks for components drawn in a route:
 *
 *   const ctx = useBuildContext();      // for NavUtils, showCustomDialog, Toast
 *   const route = useRoute();
 *   useWillPop(() => !busy);            // keep the route while busy
 */
import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext, RouteContext, type BuildContext } from './buildContext';
import type { Route, WillPopCallback } from './route';

class LiveContext implements BuildContext {
  mounted = true;
  constructor(
    public navigator: BuildContext['navigator'],
    public route: BuildContext['route'],
  ) {}
}

/** A stable context object for this component; `mounted` turns false when it unmounts. */
export function useBuildContext(): BuildContext {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  const ref = useRef<LiveContext | null>(null);
  if (!ref.current) ref.current = new LiveContext(navigator, route);
  ref.current.navigator = navigator;
  ref.current.route = route;
  useEffect(() => {
    const ctx = ref.current!;
    ctx.mounted = true;
    return () => {
      ctx.mounted = false;
    };
  }, []);
  return ref.current;
}

/** The route this component is drawn in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Guards the back key while mounted: answer false to keep the route. */
export function useWillPop(callback: WillPopCallback): void {
  const route = useContext(RouteContext);
  const latest = useRef(callback);
  latest.current = callback;
  useEffect(() => route?.addWillPopCallback(() => latest.current()), [route]);
}
