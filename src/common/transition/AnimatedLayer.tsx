/**
 * A full-size layer whose style follows an animation frame by frame,
 * written straight to the element (no React state per frame).
 *
 *   <AnimatedLayer listenable={anim} apply={(el) => (el.style.opacity = String(anim.value))}>
 *     {child}
 *   </AnimatedLayer>
 */
import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { Listenable } from '../util/changeNotifier';

export const fill: CSSProperties = { position: 'absolute', inset: 0 };

export function useAnimatedStyle<E extends HTMLElement>(listenable: Listenable, apply: (el: E) => void) {
  const ref = useRef<E>(null);
  const latest = useRef(apply);
  latest.current = apply;
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = (): void => latest.current(el);
    update();
    listenable.addListener(update);
    return () => listenable.removeListener(update);
  }, [listenable]);
  return ref;
}

export function AnimatedLayer({
  listenable,
  apply,
  style,
  children,
}: {
  listenable: Listenable;
  apply: (el: HTMLDivElement) => void;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const ref = useAnimatedStyle<HTMLDivElement>(listenable, apply);
  return (
    <div ref={ref} style={style ? { ...fill, ...style } : fill}>
      {children}
    </div>
  );
}
