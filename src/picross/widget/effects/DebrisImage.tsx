/**
 * One rectangular piece of a picture on a canvas, sampled without smoothing,
 * in colour or in luminance grey. Nothing is painted without an image.
 */
import { useEffect, useRef } from 'react';
import { greyPixels } from './greyPixels';

export interface SourceRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface DebrisImageProps {
  image: CanvasImageSource | null;
  sourceRect: SourceRect;
  greyScale: boolean;
}

export function paintDebrisImage(canvas: HTMLCanvasElement, { image, sourceRect: r, greyScale }: DebrisImageProps, ratio: number): void {
  const w = Math.max(1, Math.round(canvas.clientWidth * ratio));
  const h = Math.max(1, Math.round(canvas.clientHeight * ratio));
  canvas.width = w;
  canvas.height = h;
  const ctx = canvas.getContext('2d', { willReadFrequently: greyScale });
  if (!ctx || !image) return;
  ctx.imageSmoothingEnabled = false;
  ctx.drawImage(image, r.left, r.top, r.width, r.height, 0, 0, w, h);
  if (!greyScale) return;
  const pixels = ctx.getImageData(0, 0, w, h);
  greyPixels(pixels.data);
  ctx.putImageData(pixels, 0, 0);
}

export function DebrisImage(props: DebrisImageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    if (canvas.current) paintDebrisImage(canvas.current, props, window.devicePixelRatio || 1);
  });
  return <canvas ref={canvas} data-grey={props.greyScale ? '1' : '0'} style={{ display: 'block', width: '100%', height: '100%' }} />;
}
