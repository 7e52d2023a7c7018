/**
 * Pops its child in once, from `minScale` to `maxScale` over `duration`,
 * overshooting before it settles.
 *
 *   <ScaleInWidget duration={600}><DoneTick /></ScaleInWidget>
 */
import type { ReactNode } from 'react';
import { ScaleIn } from './scalePulses';
import { useMotion } from './useMotion';

export interface ScaleInWidgetProps {
  maxScale?: number;
  minScale?: number;
  duration: number;
  children: ReactNode;
}

export function ScaleInWidget({ maxScale = 1, minScale = 0, duration, children }: ScaleInWidgetProps) {
  const { ref } = useMotion(
    () => new ScaleIn({ startScale: minScale, endScale: maxScale, duration }),
    (el, m) => (el.style.transform = `scale(${m.scale})`),
  );
  return (
    <div ref={ref} style={{ display: 'inline-block', transformOrigin: 'center' }}>
      {children}
    </div>
  );
}
