/**
 * Plays one of our vector animations on a canvas at the device pixel ratio,
 * on the app's frame source, in a layer of its own so its frames repaint
 * nothing else. Nothing is drawn for a name without a drawing; frames stop
 * while `paused` or while the document is hidden.
 *
 *   <VectorAnimation file={skin.bgFlareFile} animation={skin.bgAnimationName} width={w} height={h} />
 */
import { useEffect, useRef } from 'react';
import { frameSource } from '../util/frameTicker';
import { vectorAnimation } from './vectorAnimationRegistry';
import { screenCanvas } from './screenCanvas';

export interface VectorAnimationProps {
  file: string;
  animation: string;
  width: number;
  height: number;
  paused?: boolean;
  /** Backing-store pixels per CSS pixel; the device's ratio when left out. */
  pixelRatio?: number;
}

export function VectorAnimation({ file, animation, width, height, paused = false, pixelRatio }: VectorAnimationProps) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const draw = vectorAnimation(file, animation);
    const el = canvas.current;
    if (!draw || !el || width <= 0 || height <= 0) return;
    const screen = screenCanvas(el, width, height, pixelRatio);
    if (!screen) return;
    const { ctx, dpr } = screen;
    const frames = frameSource();
    let start: number | null = null;
    let handle: number | null = null;
    const paint = (time: number) => {
      handle = null;
      start ??= time;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, width, height);
      ctx.save();
      draw(ctx, width, height, (time - start) / 1000);
      ctx.restore();
      if (!paused && document.visibilityState !== 'hidden') handle = frames.request(paint);
    };
    const onVisibility = () => {
      if (document.visibilityState !== 'hidden' && handle === null && !paused) handle = frames.request(paint);
    };
    handle = frames.request(paint);
    document.addEventListener('visibilitychange', onVisibility);
    return () => {
      if (handle !== null) frames.cancel(handle);
      document.removeEventListener('visibilitychange', onVisibility);
    };
  }, [file, animation, width, height, paused, pixelRatio]);

  return <canvas ref={canvas} data-vector-animation={animation} style={{ width, height, display: 'block', willChange: 'transform', pointerEvents: 'none' }} />;
}
