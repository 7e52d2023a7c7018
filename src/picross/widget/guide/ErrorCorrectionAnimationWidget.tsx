/**
 * The prop demo's check mark: shown over the prop button once its flight is
 * ready, it moves and grows onto the landing box over the flight's progress.
 * Both boxes are the demo's fixed places, in the demo's coordinates. While
 * `pulsing` it pulses about its centre (to 1.3, 200 ms each way) and eases
 * back to rest when that ends.
 *
 *   <ErrorCorrectionAnimationWidget flight={flight} start={from} end={to} pulsing={demo.checkMarkPulse} />
 */
import { useLayoutEffect, useRef } from 'react';
import type { ValueNotifier } from '../../../common/util/changeNotifier';
import { useListenable } from '../../../common/util/useListenable';
import { pictureSrc } from '../pictures';
import { ScalePulse } from '../scalePulses';
import { useMotion } from '../useMotion';
import type { CheckMarkFlight } from './hintsUseDemoState';

export interface FlightBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export function ErrorCorrectionAnimationWidget({ flight, start, end, pulsing }: { flight: CheckMarkFlight; start: FlightBox; end: FlightBox; pulsing: ValueNotifier<boolean> }) {
  const ready = useListenable(flight.ready, () => flight.ready.value);
  const pulse = useListenable(pulsing, () => pulsing.value);
  const { ref: pulseRef, motion } = useMotion(
    () => new ScalePulse({ maxScale: 1.3, duration: 200, finish: !pulsing.value }),
    (el, m) => (el.style.transform = `scale(${m.scale})`),
  );
  useLayoutEffect(() => motion.current?.setFinish(!pulse), [pulse]);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const draw = () => {
      const el = box.current;
      if (!el) return;
      const t = flight.progress.value;
      const at = (a: number, b: number) => `${a + (b - a) * t}px`;
      el.style.left = at(start.left, end.left);
      el.style.top = at(start.top, end.top);
      el.style.width = at(start.width, end.width);
      el.style.height = at(start.height, end.height);
    };
    draw();
    flight.progress.addListener(draw);
    return () => flight.progress.removeListener(draw);
  }, [flight, start, end, ready]);
  if (!ready) return null;
  return (
    <div ref={box} data-testid="demo-check-mark" data-pulsing={pulse} style={{ position: 'absolute', pointerEvents: 'none' }}>
      <div ref={pulseRef} style={{ width: '100%', height: '100%', willChange: 'transform' }}>
        <img src={pictureSrc('assets/icons/img_check.png')} alt="" draggable={false} style={{ width: '100%', height: '100%', display: 'block' }} />
      </div>
    </div>
  );
}
