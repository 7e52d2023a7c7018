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
