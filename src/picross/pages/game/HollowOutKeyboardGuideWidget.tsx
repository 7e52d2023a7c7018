/**
 * The keyboard coach mark's dim layer: the whole layer painted in `color`
 * but for one round hole of `radius` around `centre` (layer coordinates),
 * with the caption layer above it. It repaints only when the hole or the
 * layer's size changes; touches are the owner's (`onTap`).
 *
 *   <HollowOutKeyboardGuideWidget color="rgba(0,0,0,0.45)" centre={{ x, y }} radius={30}>…</HollowOutKeyboardGuideWidget>
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { log } from '../../../common/app/log';

export interface HollowOutProps {
  color: string;
  centre: { x: number; y: number };
  radius: number;
  children: ReactNode;
  onTap?: () => void;
}

/** The even-odd path of the layer: its full rectangle and the hole, so only the hole stays clear. */
export function paintHollowOut(ctx: CanvasRenderingContext2D, width: number, height: number, centre: { x: number; y: number }, radius: number, color: string): void {
  const path = new Path2D();
  path.rect(0, 0, width, height);
  path.arc(centre.x, centre.y, radius, 0, Math.PI * 2);
  ctx.clearRect(0, 0, width, height);
  ctx.fillStyle = color;
  ctx.fill(path, 'evenodd');
}

export function HollowOutKeyboardGuideWidget({ color, centre, radius, children, onTap }: HollowOutProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const { x, y } = centre;
  useLayoutEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const paint = () => {
      const w = el.clientWidth;
      const h = el.clientHeight;
      log('HollowOutPainter size:', `${w} × ${h}`);
      const dpr = window.devicePixelRatio || 1;
      el.width = Math.ceil(w * dpr);
      el.height = Math.ceil(h * dpr);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      paintHollowOut(ctx, w, h, { x, y }, radius, color);
    };
    paint();
    const resized = new ResizeObserver(paint);
    resized.observe(el);
    return () => resized.disconnect();
  }, [x, y, radius, color]);
  // Above the header's raised icons too: the whole page is the layer's to dim and to take taps from.
  return (
    <div data-testid="keyboard-guide" data-x={x} data-y={y} data-radius={radius} onClick={onTap} style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', zIndex: 2 }}>
      <canvas ref={canvas} style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' }} />
      {children}
    </div>
  );
}
