/**
 * A canvas made sharp for the screen: its pixel size is the logical size
 * times the device pixel ratio, and the context draws in logical pixels.
 * The backing store is sized only when that size changes (sizing it again
 * reallocates it); otherwise the context is reset and cleared, so every
 * paint starts from the same blank state.
 *
 *   const g = sizedContext(canvas, 184, 184);   // null where there is no 2D context
 */
export function sizedContext(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const dpr = window.devicePixelRatio || 1;
  const w = Math.max(1, Math.round(width * dpr));
  const h = Math.max(1, Math.round(height * dpr));
  const resized = canvas.width !== w || canvas.height !== h;
  if (resized) {
    canvas.width = w;
    canvas.height = h;
  }
  const g = canvas.getContext('2d');
  if (!g) return null;
  if (!resized) resetContext(g, w, h);
  g.setTransform(dpr, 0, 0, dpr, 0, 0);
  return g;
}

/** Puts a context of w × h pixels back to its first state, its picture blank. */
export function resetContext(g: CanvasRenderingContext2D, w: number, h: number): void {
  if (typeof g.reset === 'function') g.reset();
  else {
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, w, h);
  }
}
