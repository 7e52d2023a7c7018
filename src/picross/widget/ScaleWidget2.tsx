/**
 * Pulses its child between `minScale` and `maxScale` while `stop` is false;
 * a stop eases it back to scale 1 over one swing.
 *
 *   <ScaleWidget2 maxScale={1.3} minScale={0.9} duration={600} stop={!focused}>{number}</ScaleWidget2>
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { StoppablePulse } from './scalePulses';
import { useMotion } from './useMotion';

export interface ScaleWidget2Props {
  maxScale: number;
  minScale: number;
  duration: number;
  children: ReactNode;
  stop: boolean;
}

export function ScaleWidget2({ maxScale, minScale, duration, children, stop }: ScaleWidget2Props) {
  const { ref, motion } = useMotion(
    () => new StoppablePulse({ maxScale, minScale, duration, stop }),
    (el, m) => (el.style.transform = m.unscaled ? 'none' : `scale(${m.scale})`),
  );
  useLayoutEffect(() => motion.current?.setStop(stop), [stop]);
  return (
    <div ref={ref} style={{ display: 'inline-block', transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
