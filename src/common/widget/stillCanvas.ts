/**
 * A canvas that is painted now and then and shows a still picture between
 * paints. A browser that composites in software hands every 2D canvas on
 * screen to the compositor again in every frame, unchanged or not, at a cost
 * that grows with its size; a picture handed over once, through a bitmap
 * renderer fed from an offscreen canvas, costs nothing in the frames after.
 * Where either is missing the canvas draws as usual.
 *
 *   const still = stillCanvas(canvas);
 *   paint(still.ctx);
 *   still.show();      // each paint draws the whole picture: the surface is blank after this
 */
import { resetContext } from '../util/sizedCanvas';

export interface StillCanvas {
  readonly ctx: CanvasRenderingContext2D;
  /** Puts what was drawn since the last call on screen. */
  show(): void;
}

export function stillCanvas(canvas: HTMLCanvasElement): StillCanvas {
  const renderer = typeof OffscreenCanvas === 'function' ? canvas.getContext('bitmaprenderer') : null;
  const surface = renderer ? new OffscreenCanvas(canvas.width, canvas.height) : null;
  const offscreen = surface?.getContext('2d', { alpha: true });
  if (!renderer || !surface || !offscreen) return { ctx: canvas.getContext('2d', { alpha: true })!, show: () => undefined };
  // The offscreen context draws with the same calls; the map's painters take it as a canvas context.
  return { ctx: offscreen as unknown as CanvasRenderingContext2D, show: () => renderer.transferFromImageBitmap(surface.transferToImageBitmap()) };
}

/** A still canvas sized for the screen, and the pixel size it was made for. */
export interface SizedStill {
  readonly width: number;
  readonly height: number;
  readonly still: StillCanvas;
}

/**
 * Readies a still canvas of width × height logical pixels at the device's
 * pixel ratio for a paint: the canvas and its surface are made again only
 * when that size changes, and each paint starts blank, drawing in logical
 * pixels. Pass what the last call answered; null where there is no 2D context.
 *
 *   let sized = null;
 *   sized = sizedStill(canvas, 184, 184, sized);
 *   if (sized) { paint(sized.still.ctx); sized.still.show(); }
 */
export function sizedStill(canvas: HTMLCanvasElement, width: number, height: number, last: SizedStill | null): SizedStill | null {
  const dpr = window.devicePixelRatio || 1;
  const w = Math.max(1, Math.round(width * dpr));
  const h = Math.max(1, Math.round(height * dpr));
  let sized = last;
  if (!sized || sized.width !== w || sized.height !== h) {
    canvas.width = w;
    canvas.height = h;
    sized = { width: w, height: h, still: stillCanvas(canvas) };
  }
  const g = sized.still.ctx as CanvasRenderingContext2D | null;
  if (!g) return null;
  resetContext(g, w, h);
  g.setTransform(dpr, 0, 0, dpr, 0, 0);
  return sized;
}
