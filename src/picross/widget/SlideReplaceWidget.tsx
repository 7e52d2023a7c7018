/**
 * Slides its child from its place by (`dx`, `dy`) pixels over `duration`,
 * jumps back and slides again, for ever.
 *
 *   <SlideReplaceWidget dx={0} dy={-12} duration={800}><Arrow /></SlideReplaceWidget>
 */
import type { ReactNode } from 'react';
import { SlideLoop } from './scalePulses';
import { useMotion } from './useMotion';

export function SlideReplaceWidget({ dx, dy, children, duration }: { dx: number; dy: number; children: ReactNode; duration: number }) {
  const { ref } = useMotion(
    () => new SlideLoop({ dx, dy, duration }),
    (el, m) => {
      const { x, y } = m.offset;
      el.style.transform = `translate(${x}px, ${y}px)`;
    },
  );
  return (
    <div ref={ref} style={{ display: 'inline-block', willChange: 'transform' }}>
      {children}
    </div>
  );
}
