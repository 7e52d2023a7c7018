import { useEffect, useRef } from 'react';
import { Ticker } from '../common/util/frameTicker';
import { CanvasAtlas, type CanvasImage } from './canvasAtlas';
import type { ParticleSystem } from './particleSystem';

export type ParticleWidgetProps = {
  system: ParticleSystem<CanvasImage>;
  width: number;
  height: number;
  /** Milliseconds spent stepping and painting each frame (for measurements). */
  onFrameWork?: (ms: number) => void;
};

/** Seconds between two frame time stamps (milliseconds), in whole microseconds. */
export function frameSeconds(previousMs: number, nowMs: number): number {
  return Math.trunc((nowMs - previousMs) * 1000) / 1e6;
}

/**
 * Runs one emitter once per display frame in a box of fixed size. The loop
 * stops once the emitter is idle (finished, or never going to emit), so a
 * spent burst costs no frames.
 */
export function ParticleWidget({ system, width, height, onFrameWork }: ParticleWidgetProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const onFrameRef = useRef(onFrameWork);
  onFrameRef.current = onFrameWork;

  useEffect(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const dpr = window.devicePixelRatio || 1;
    canvas.width = Math.round(width * dpr);
    canvas.height = Math.round(height * dpr);
    const atlas = new CanvasAtlas(ctx, dpr);
    const paint = () => {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      system.render(atlas);
    };
    let previous: number | null = null;
    const ticker = new Ticker((elapsed) => {
      const start = performance.now();
      system.update(previous === null ? 0 : frameSeconds(previous, elapsed));
      previous = elapsed;
      paint();
      onFrameRef.current?.(performance.now() - start);
      if (system.isIdle) ticker.stop();
    });
    ticker.start();
    return () => ticker.stop();
  }, [system, width, height]);

  return <canvas ref={canvasRef} style={{ width, height, display: 'block', pointerEvents: 'none' }} data-testid="particles" />;
}
