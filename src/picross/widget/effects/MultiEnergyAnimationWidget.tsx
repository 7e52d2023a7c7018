/**
 * A swarm of 1 to 10 energy icons on the shared stagger: each fades in
 * growing (and then calls `onItemShown` once), flies eased to the target
 * while taking its width, and leaves a ripple there. The run is `duration`
 * plus 50 ms per extra icon; `onProgress` gets the arrival progress.
 */
import { useRef } from 'react';
import type { Offset } from '../../../common/util/animation';
import type { Size } from '../../../common/config/commonConfig';
import { ENERGY_SHOWN_AT, energyFrame } from './flightFrames';
import { ENERGY_COUNT_WINDOW } from './flightTiming';
import { RippleWidget } from '../RippleWidget';
import { EnergyIcon } from './effectIcons';
import { boxOf, iconStyle } from './MultiCoinAnimationWidget';
import { placeBox, useSwarm } from './useSwarm';

const RIPPLE = { width: 100, height: 100 };

export interface MultiEnergyAnimationWidgetProps {
  onEnd: () => void;
  onItemShown?: () => void;
  startOffset: Offset;
  endOffset: Offset;
  startSize: Size;
  endSize: Size;
  /** Base run time in ms. */
  duration: number;
  onProgress?: (p: number) => void;
  count: number;
}

export function MultiEnergyAnimationWidget(props: MultiEnergyAnimationWidgetProps) {
  const icons = useRef<(HTMLDivElement | null)[]>([]);
  const ripples = useRef<(HTMLDivElement | null)[]>([]);
  const count = Math.max(1, Math.min(10, Math.floor(props.count)));
  const start = boxOf(props.startOffset, props.startSize);
  const end = boxOf(props.endOffset, props.endSize);
  useSwarm(
    {
      count,
      baseMs: props.duration,
      windows: ENERGY_COUNT_WINDOW,
      onEnd: props.onEnd,
      onProgress: props.onProgress,
      itemThreshold: { at: ENERGY_SHOWN_AT, fire: () => props.onItemShown?.() },
    },
    (swarm) => {
      for (let i = 0; i < count; i++) {
        const f = energyFrame(start, end, swarm.itemProgress(i));
        const icon = icons.current[i];
        const ripple = ripples.current[i];
        if (icon) {
          placeBox(icon, f.cx, f.cy, f.width, f.height, props.startSize);
          icon.style.opacity = String(f.opacity);
        }
        if (ripple) {
          const r = 100 * f.rippleScale;
          placeBox(ripple, f.cx, f.cy, r, r, RIPPLE);
          ripple.style.opacity = String(f.rippleOpacity);
        }
      }
    },
  );
  return (
    <div data-effect="energy">
      {Array.from({ length: count }, (_, i) => (
        <div key={i}>
          <div ref={(el) => void (ripples.current[i] = el)} style={{ ...iconStyle(RIPPLE), opacity: 0 }}>
            <RippleWidget scale={1} opacity={1} />
          </div>
          <div ref={(el) => void (icons.current[i] = el)} style={{ ...iconStyle(props.startSize), opacity: 0 }} data-energy={i}>
            <EnergyIcon />
          </div>
        </div>
      ))}
    </div>
  );
}
