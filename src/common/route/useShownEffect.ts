import { useEffect, type DependencyList, type EffectCallback } from 'react';
import { useRoute } from './useBuildContext';

/**
 * `useEffect` for a page's work that must wait until its route is on
 * screen (music, page events, timers, visibility reports): in a route
 * prepared ahead it runs when the route is pushed, anywhere else at once.
 */
export function useShownEffect(effect: EffectCallback, deps: DependencyList): void {
  const route = useRoute();
  useEffect(() => {
    let cleanup: ReturnType<EffectCallback>;
    const run = () => void (cleanup = effect());
    const cancel = route ? route.whenShown(run) : (run(), undefined);
    return () => {
      cancel?.();
      cleanup?.();
    };
  }, [route, ...deps]);
}
