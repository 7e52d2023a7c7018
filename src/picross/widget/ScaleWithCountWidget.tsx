/**
 * `count` pulses of its child to 1.3 and back (500 ms each way) when it first
 * shows, and again whenever `tag` changes.
 *
 *   <ScaleWithCountWidget tag={String(coins)}><CoinCount /></ScaleWithCountWidget>
 */
import { useLayoutEffect, type ReactNode } from 'react';
import { CountPulse } from './scalePulses';
import { useMotion } from './useMotion';

export interface ScaleWithCountWidgetProps {
  maxScale?: number;
  minScale?: number;
  children: ReactNode;
  count?: number;
  tag: string;
}

export function ScaleWithCountWidget({ maxScale = 1.3, minScale = 1, children, count = 1, tag }: ScaleWithCountWidgetProps) {
  const { ref, motion } = useMotion(
    () => new CountPulse({ maxScale, minScale, count, tag }),
    (el, m) => (el.style.transform = `scale(${m.scale})`),
  );
  useLayoutEffect(() => motion.current?.setTag(tag), [tag]);
  return (
    <div ref={ref} style={{ display: 'inline-block', transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
