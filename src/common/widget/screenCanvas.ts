/**
 * Gives a canvas a backing store of width × height at the device pixel ratio
 * and its context drawing in CSS pixels, so what it paints is sharp on the
 * screen (or at `pixelRatio`, for a drawing soft enough to be stretched).
 * Returns the ratio with the context, or null without a 2D context.
 */
export function screenCanvas(el: HTMLCanvasElement, width: number, height: number, pixelRatio?: number): { ctx: CanvasRenderingContext2D; dpr: number } | null {
  const ctx = el.getContext('2d');
  if (!ctx) return null;
  const dpr = pixelRatio ?? (window.devicePixelRatio || 1);
  el.width = Math.round(width * dpr);
  el.height = Math.round(height * dpr);
  ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
  return { ctx, dpr };
}
