/*
 * Wraps a dialog in a layer that restyles itself whenever the primary animation ticks, reading the
 * curved scale from that same animation.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CurvedAnimation, type Animation } from '../util/animation';
import { Curves } from '../util/curves';
import { AnimatedLayer } from './AnimatedLayer';

/** The dialogs' entrance: scale on ease-out-back opening and ease-out-cubic closing, opacity linear both ways. */
export function scaleFadeTransition(primary: Animation<number>, child: ReactNode, style: CSSProperties): ReactNode {
  const scale = new CurvedAnimation(primary, Curves.easeOutBack, Curves.easeOutCubic);
  return (
    <AnimatedLayer
      listenable={primary}
      apply={(el) => {
        el.style.opacity = String(primary.value);
        // Ease-out-back passes its target before settling, so an opening dialog is briefly larger
        // than full size.
        el.style.transform = `scale(${scale.value})`;
      }}
      style={style}
    >
      {child}
    </AnimatedLayer>
  );
}
