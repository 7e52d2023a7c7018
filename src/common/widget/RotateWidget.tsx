/**
 * Turns its child clockwise, one full turn per `duration` ms, while shown.
 *
 *   <RotateWidget duration={1000}><img src={loadingIcon} /></RotateWidget>
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { AnimationController } from '../util/animation';

export function RotateWidget({ children, duration = 1000 }: { children: ReactNode; duration?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const controller = new AnimationController({ duration });
    // Writes the transform straight to the element, so a turn needs no React render per frame. A
    // value of 0.25 gives `rotate(0.25turn)`, a quarter turn.
    const apply = () => {
      if (ref.current) ref.current.style.transform = `rotate(${controller.value}turn)`;
    };
    controller.addListener(apply);
    void controller.repeat();
    // Runs on unmount and also when `duration` changes, where the next effect run builds a new
    // controller.
    return () => controller.dispose();
  }, [duration]);
  return (
    <div ref={ref} style={{ display: 'inline-block', transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
