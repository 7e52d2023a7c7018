/**
 * Plays one of our vector animations on a canvas at the device pixel ratio,
 * on the app's frame source, in a layer of its own so its frames repaint
 * nothing else. Nothing is drawn for a name without a drawing; frames stop
 * while `paused` or while the document is hidden. In a page built ahead of
 * time the first frame is drawn and the rest wait until the page shows.
 *
 *   <VectorAnimation file={skin.bgFlareFile} animation={skin.bgAnimationName} width={w} height={h} />
 */
import { useEffect, useRef } from 'react';
import { useRoute } from '../route/useBuildContext';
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
  const route = useRoute();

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
    // Outside a route it plays at once; in one built ahead, once the route shows.
    let shown = !route;
    const plays = () => shown && !paused && document.visibilityState !== 'hidden';
    const paint = (time: number) => {
      handle = null;
      // Its clock starts when the page shows, not while it waits beneath another.
      if (shown) start ??= time;
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, width, height);
      ctx.save();
      draw(ctx, width, height, start === null ? 0 : (time - start) / 1000);
      ctx.restore();
      if (plays()) handle = frames.request(paint);
    };
    const resume = () => {
      if (plays() && handle === null) handle = frames.request(paint);
    };
    handle = frames.request(paint);
    const cancelShown = route?.whenShown(() => {
      shown = true;
      resume();
    });
    document.addEventListener('visibilitychange', resume);
    return () => {
      cancelShown?.();
      if (handle !== null) frames.cancel(handle);
      document.removeEventListener('visibilitychange', resume);
    };
  }, [file, animation, width, height, paused, pixelRatio, route]);

  return <canvas ref={canvas} data-vector-animation={animation} style={{ width, height, display: 'block', willChange: 'transform', pointerEvents: 'none' }} />;
}
