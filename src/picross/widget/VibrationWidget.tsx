/**
 * Wobbles its child about its centre between `beginAngle` and `endAngle`
 * degrees, `count` swings of `duration` (negative: for ever), then turns it
 * back upright in half a swing and calls `onEnd`.
 *
 *   <VibrationWidget duration={100} count={6} onEnd={next}><Lock /></VibrationWidget>
 */
import type { ReactNode } from 'react';
import { Vibration } from './vibration';
import { useLatest, useMotion } from './useMotion';

export interface VibrationWidgetProps {
  beginAngle?: number;
  endAngle?: number;
  duration: number;
  count: number;
  children: ReactNode;
  onEnd?: () => void;
}

export function VibrationWidget({ beginAngle = 10, endAngle = -10, duration, count, children, onEnd }: VibrationWidgetProps) {
  const end = useLatest(onEnd);
  const { ref } = useMotion(
    () => new Vibration({ beginAngle, endAngle, duration, count, onEnd: end }),
    (el, m) => (el.style.transform = `rotate(${m.angle}rad)`),
  );
  return (
    <div ref={ref} style={{ display: 'inline-block', transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
