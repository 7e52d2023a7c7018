/**
 * Pulses its child between scale 1 and `maxScale` (`duration` each way),
 * about `alignment`. `animationCount` counts finished halves: 2 is one pulse
 * out and back, then `onEnd`; −1 pulses for ever. Setting `finish` eases back
 * to 1 and calls `onEnd` at once.
 *
 *   <ScaleWidget maxScale={1.2} duration={450} alignment="top left"><Finger /></ScaleWidget>
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { ScalePulse } from './scalePulses';
import { useLatest, useMotion } from './useMotion';

export interface ScaleWidgetProps {
  maxScale: number;
  duration: number;
  children: ReactNode;
  finish?: boolean;
  /** A CSS transform origin; the centre by default. */
  alignment?: string;
  onEnd?: () => void;
  animationCount?: number;
}

export function ScaleWidget({ maxScale, duration, children, finish = false, alignment = 'center', onEnd, animationCount = -1 }: ScaleWidgetProps) {
  const end = useLatest(onEnd);
  const { ref, motion } = useMotion(
    () => new ScalePulse({ maxScale, duration, animationCount, finish, onEnd: end }),
    (el, m) => (el.style.transform = `scale(${m.scale})`),
  );
  useLayoutEffect(() => motion.current?.setFinish(finish), [finish]);
  return (
    <div ref={ref} style={{ display: 'inline-block', transformOrigin: alignment, willChange: 'transform' }}>
      {children}
    </div>
  );
}
