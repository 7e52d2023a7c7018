import { Resvg } from '@resvg/resvg-js';

/**
 * Pixels per design unit. The game's pictures are drawn for phone screens of
 * two to three device pixels per unit, so one file at 3× stays sharp on all of
 * them (the guide box's nine-slice, drawn at a third of its pixel size, counts on it).
 */
export const DENSITY = 3;

/** Renders an SVG document whose width and height are in design units to PNG bytes. */
export function renderPng(svg: string): Uint8Array {
  const image = new Resvg(svg, { fitTo: { mode: 'zoom', value: DENSITY }, font: { loadSystemFonts: false } }).render();
  return new Uint8Array(image.asPng());
}

/** Renders an SVG document to a square PNG of `side` pixels, whatever its design size. */
export function renderPngSquare(svg: string, side: number): Uint8Array {
  const image = new Resvg(svg, { fitTo: { mode: 'width', value: side }, font: { loadSystemFonts: false } }).render();
  return new Uint8Array(image.asPng());
}
