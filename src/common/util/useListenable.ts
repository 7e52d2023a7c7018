import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Listenable } from './changeNotifier';

/**
 * Re-renders the component when `source` notifies and returns `select()`.
 * Without a selector it returns a change counter, which is enough to re-render.
 */
export function useListenable<T = number>(source: Listenable, select?: () => T): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const l = () => {
        version.current++;
        onChange();
      };
      source.addListener(l);
      return () => source.removeListener(l);
    },
    [source],
  );
  const snapshot = select ?? (() => version.current as unknown as T);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
