/**
 * The canvases of a board: made empty over the page's full-screen stack and
 * sized to a box of it at the device pixel ratio.
 *
 *   const c = makeCanvas(container, 'board');
 *   fitCanvas(c, { left: 0, top: 0, width: 360, height: 640 }, devicePixelRatio);
 */
import type { PaintRect } from './gridPainter';

export function makeCanvas(container: HTMLElement, name: string): HTMLCanvasElement {
  const c = document.createElement('canvas');
  // Empty until sized: a new canvas would otherwise hold 300 × 150 pixels.
  c.width = 0;
  c.height = 0;
  c.dataset.layer = name;
  Object.assign(c.style, { position: 'absolute', left: '0', top: '0', pointerEvents: 'none' });
  container.appendChild(c);
  return c;
}

/** Sizes a canvas to a box of the container; its pixels are kept when the size is unchanged. */
export function fitCanvas(canvas: HTMLCanvasElement, box: PaintRect, dpr: number): HTMLCanvasElement {
  const w = Math.round(box.width * dpr);
  const h = Math.round(box.height * dpr);
  if (canvas.width !== w || canvas.height !== h) {
    canvas.width = w;
    canvas.height = h;
    canvas.style.width = `${box.width}px`;
    canvas.style.height = `${box.height}px`;
  }
  canvas.style.left = `${box.left}px`;
  canvas.style.top = `${box.top}px`;
  return canvas;
}

/**
 * The device pixels that cover a box of the page, on a canvas whose top-left
 * corner stands at `origin`: every pixel the box touches, in whole pixels.
 */
export function devicePixelRect(box: PaintRect, origin: { left: number; top: number }, dpr: number): PaintRect {
  const left = Math.floor((box.left - origin.left) * dpr);
  const top = Math.floor((box.top - origin.top) * dpr);
  const right = Math.ceil((box.left + box.width - origin.left) * dpr);
  const bottom = Math.ceil((box.top + box.height - origin.top) * dpr);
  return { left, top, width: right - left, height: bottom - top };
}
