/**
 * A canvas made sharp for the screen: its pixel size is the logical size
 * times the device pixel ratio, and the context draws in logical pixels.
 *
 *   const g = sizedContext(canvas, 184, 184);   // null where there is no 2D context
 */
export function sizedContext(canvas: HTMLCanvasElement, width: number, height: number): CanvasRenderingContext2D | null {
  const dpr = window.devicePixelRatio || 1;
  canvas.width = Math.max(1, Math.round(width * dpr));
  canvas.height = Math.max(1, Math.round(height * dpr));
  const g = canvas.getContext('2d');
  g?.setTransform(dpr, 0, 0, dpr, 0, 0);
  return g;
}
