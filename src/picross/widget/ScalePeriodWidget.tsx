/**
 * Bursts of `count` pulses of its child to `maxScale` (`duration` each way)
 * with a pause of `period` ms between bursts.
 *
 *   <ScalePeriodWidget duration={300} period={5000}><AdEntrance /></ScalePeriodWidget>
 */
import type { ReactNode } from 'react';
import { PeriodPulse } from './scalePulses';
import { useMotion } from './useMotion';

export interface ScalePeriodWidgetProps {
  maxScale?: number;
  minScale?: number;
  duration: number;
  count?: number;
  period: number;
  children: ReactNode;
  alignment?: string;
}

export function ScalePeriodWidget({ maxScale = 1.2, minScale = 1, duration, count = 3, period, children, alignment = 'center' }: ScalePeriodWidgetProps) {
  const { ref } = useMotion(
    () => new PeriodPulse({ maxScale, minScale, duration, count, period }),
    (el, m) => (el.style.transform = `scale(${m.scale})`),
  );
  return (
    <div ref={ref} style={{ display: 'inline-block', transformOrigin: alignment, willChange: 'transform' }}>
      {children}
    </div>
  );
}
