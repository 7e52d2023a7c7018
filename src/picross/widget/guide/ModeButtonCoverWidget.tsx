/**
 * Dims the fill/cross mode toggle and leaves one round hole over the end the
 * player is to press (none dims it all).
 *
 *   <ModeButtonCoverWidget width={124 * scale} height={56 * scale} hollowOut={HollowOut.left} />
 */
import { useLayoutEffect, useRef } from 'react';
import { Config } from '../../../common/config/screenConfig';

export enum HollowOut {
  none = 'none',
  left = 'left',
  right = 'right',
}

const DIM = 'rgba(0, 0, 0, 0.3)';

/** The even-odd path of the toggle's rounded box less one circle at the open end. */
export function paintModeButtonHollowOut(ctx: CanvasRenderingContext2D, width: number, height: number, hollowOut: HollowOut, scale: number): void {
  const holeInset = 4 * scale;
  const d = height - 2 * holeInset;
  ctx.beginPath();
  ctx.roundRect(0, 0, width, height, { x: height / 2, y: height / 2 + scale });
  const left = hollowOut === HollowOut.left ? holeInset : width - holeInset - d;
  ctx.moveTo(left + d, holeInset + d / 2);
  ctx.arc(left + d / 2, holeInset + d / 2, d / 2, 0, Math.PI * 2);
  ctx.fillStyle = DIM;
  ctx.fill('evenodd');
}

export function ModeButtonCoverWidget({ width, height, hollowOut }: { width: number; height: number; hollowOut: HollowOut }) {
  const ref = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    el.width = Math.ceil(width * dpr);
    el.height = Math.ceil(height * dpr);
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    paintModeButtonHollowOut(ctx, width, height, hollowOut, Config.scale);
  }, [width, height, hollowOut]);
  if (hollowOut === HollowOut.none) {
    const across = height / 2 + 2 * Config.scale;
    return <div style={{ width, height, background: DIM, borderRadius: `${across}px / ${height / 2}px`, pointerEvents: 'none' }} />;
  }
  return <canvas ref={ref} data-hollow={hollowOut} style={{ width, height, display: 'block', pointerEvents: 'none' }} />;
}
