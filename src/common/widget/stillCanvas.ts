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
 *
 *   const board = stillCanvas(canvas, { keep: true });   // paints draw on what was shown, at a copy per paint
 */
export interface StillCanvas {
  readonly ctx: CanvasRenderingContext2D;
  /** Puts what was drawn since the last call on screen. */
  show(): void;
  /** Follows the canvas's size (in device pixels); a new size starts blank. */
  resize(width: number, height: number): void;
}

export function stillCanvas(canvas: HTMLCanvasElement, { keep = false }: { keep?: boolean } = {}): StillCanvas {
  const renderer = typeof OffscreenCanvas === 'function' ? canvas.getContext('bitmaprenderer') : null;
  const surface = renderer ? new OffscreenCanvas(canvas.width, canvas.height) : null;
  const offscreen = surface?.getContext('2d', { alpha: true });
  if (!renderer || !surface || !offscreen) return { ctx: canvas.getContext('2d', { alpha: true })!, show: () => undefined, resize: () => undefined };
  return {
    // The offscreen context draws with the same calls; the painters take it as a canvas context.
    ctx: offscreen as unknown as CanvasRenderingContext2D,
    show: () => {
      if (surface.width === 0 || surface.height === 0) return;
      const picture = surface.transferToImageBitmap();
      if (keep) {
        offscreen.save();
        offscreen.setTransform(1, 0, 0, 1, 0, 0);
        offscreen.globalAlpha = 1;
        offscreen.globalCompositeOperation = 'copy';
        offscreen.drawImage(picture, 0, 0);
        offscreen.restore();
      }
      renderer.transferFromImageBitmap(picture);
    },
    resize: (width, height) => {
      if (surface.width !== width) surface.width = width;
      if (surface.height !== height) surface.height = height;
    },
  };
}
