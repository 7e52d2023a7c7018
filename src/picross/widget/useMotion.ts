/**
 * Runs one motion object for the life of a component and writes its current
 * value to an element on every frame, without React state.
 *
 *   const { ref, motion } = useMotion(
 *     () => new ScalePulse({ maxScale, duration }),
 *     (el, m) => (el.style.transform = `scale(${m.scale})`),
 *   );
 *   useEffect(() => motion.current?.setFinish(finish), [finish]);
 *   return <div ref={ref}>{children}</div>;
 *
 * The motion is made when the component mounts and disposed when it goes;
 * later changes of the factory's inputs are not taken up (only the calls the
 * component makes on `motion.current`).
 */
import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { Listenable } from '../../common/util/changeNotifier';

export interface Motion {
  readonly listenable: Listenable;
  dispose(): void;
}

export function useMotion<M extends Motion, E extends HTMLElement = HTMLDivElement>(
  create: () => M,
  apply: (el: E, motion: M) => void,
): { ref: RefObject<E | null>; motion: RefObject<M | null> } {
  const ref = useRef<E>(null);
  const motion = useRef<M>(null);
  const latestApply = useRef(apply);
  latestApply.current = apply;
  useLayoutEffect(() => {
    const m = create();
    motion.current = m;
    const update = (): void => {
      if (ref.current) latestApply.current(ref.current, m);
    };
    update();
    m.listenable.addListener(update);
    return () => {
      m.listenable.removeListener(update);
      m.dispose();
      motion.current = null;
    };
  }, []);
  return { ref, motion };
}

/** A callback that always calls the latest one given, for motions made once. */
export function useLatest<A extends unknown[]>(fn: ((...args: A) => void) | undefined): (...args: A) => void {
  const latest = useRef(fn);
  latest.current = fn;
  return useRef((...args: A) => latest.current?.(...args)).current;
}
