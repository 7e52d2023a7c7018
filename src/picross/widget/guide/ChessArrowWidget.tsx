/**
 * A guide arrow that fades in over 500 ms while it turns from `beginAngle`
 * to `beginAngle + angle` degrees about its centre. Its owner gives it a new
 * React key to play it again.
 *
 *   <ChessArrowWidget key={arrow.key} image={src} width={w} height={h} angle={-15} beginAngle={12} />
 */
import { useLayoutEffect, useRef } from 'react';
import { AnimationController } from '../../../common/util/animation';

export interface ChessArrowWidgetProps {
  image: string;
  width: number;
  height: number;
  angle: number;
  beginAngle: number;
}

export function ChessArrowWidget({ image, width, height, angle, beginAngle }: ChessArrowWidgetProps) {
  const ref = useRef<HTMLImageElement>(null);
  const turn = useRef({ angle, beginAngle });
  turn.current = { angle, beginAngle };
  useLayoutEffect(() => {
    const c = new AnimationController({ duration: 500 });
    const apply = () => {
      const el = ref.current;
      if (!el) return;
      const { angle: a, beginAngle: b } = turn.current;
      el.style.opacity = String(c.value);
      el.style.transform = `rotate(${((b + a * c.value) * Math.PI) / 180}rad)`;
    };
    apply();
    c.addListener(apply);
    void c.forward();
    return () => c.dispose();
  }, []);
  return <img ref={ref} src={image} alt="" draggable={false} data-testid="teach-arrow" style={{ width, height, display: 'block', pointerEvents: 'none', transformOrigin: 'center', opacity: 0 }} />;
}
