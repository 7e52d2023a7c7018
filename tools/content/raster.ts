/*
 * Turns SVG markup into straight RGBA pixels. The view size can differ from the pixel size, which
 * scales the drawing.
 */
import { Resvg } from '@resvg/resvg-js';

/** Straight (not premultiplied) RGBA pixels, row by row. */
export interface Rgba {
  width: number;
  height: number;
  data: Uint8Array;
}

/** Renders an SVG document at the given pixel size. */
export function rasterise(svgBody: string, width: number, height: number, viewWidth = width, viewHeight = height): Rgba {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${width}" height="${height}" viewBox="0 0 ${viewWidth} ${viewHeight}">${svgBody}</svg>`;
  const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  const data = new Uint8Array(image.pixels);
  for (let i = 0; i < data.length; i += 4) {
    const a = data[i + 3];
    // Opaque pixels need no change, and alpha 0 would divide by zero.
    if (a === 0 || a === 255) continue;
    // Undoes the premultiplied alpha: 64 at alpha 128 becomes 127.5, rounded to 128.
    data[i] = Math.min(255, Math.round((data[i] * 255) / a));
    data[i + 1] = Math.min(255, Math.round((data[i + 1] * 255) / a));
    data[i + 2] = Math.min(255, Math.round((data[i + 2] * 255) / a));
  }
  return { width: image.width, height: image.height, data };
}
