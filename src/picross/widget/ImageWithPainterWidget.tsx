/**
 * Paints a decoded picture stretched over width × height without smoothing,
 * so enlarged pixels stay sharp squares. Nothing is painted without one; it
 * repaints only for another picture or size.
 *
 *   <ImageWithPainterWidget image={chapterPicture} width={160} height={160} />
 */
import { useLayoutEffect, useRef } from 'react';
import { screenCanvas } from '../../common/widget/screenCanvas';

export type PaintableImage = CanvasImageSource & { readonly width: number; readonly height: number };

export function paintSharp(ctx: CanvasRenderingContext2D, image: PaintableImage | null, width: number, height: number): void {
  ctx.clearRect(0, 0, width, height);
  if (!image) return;
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(image, 0, 0, image.width, image.height, 0, 0, width, height);
}

export function ImageWithPainterWidget({ image, width, height }: { image: PaintableImage | null; width: number; height: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useLayoutEffect(() => {
    const screen = canvas.current && screenCanvas(canvas.current, width, height);
    if (screen) paintSharp(screen.ctx, image, width, height);
  }, [image, width, height]);
  return <canvas ref={canvas} style={{ width, height, display: 'block', imageRendering: 'pixelated' }} />;
}
