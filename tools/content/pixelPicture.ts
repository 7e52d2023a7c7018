import type { Rgba } from './raster';
import type { Rgb } from './palette';

/** Luminance 0..1 of a pixel of straight RGBA. */
function luminance(data: Uint8Array, i: number): number {
  return (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]) / 255;
}

/** Rendered art below this luminance counts as outline or eye and stays empty, when such detail is rare. */
const DETAIL_LUMINANCE = 0.2;
const DETAIL_SHARE = 0.25;

/**
 * A pixel picture and its puzzle solution: a cell is filled where the artwork
 * covers the background. The picture the game shows is the artwork over the
 * background; solved cells take its colours.
 */
export class PixelPicture {
  readonly width: number;
  readonly height: number;
  /** 1 filled, 0 empty, row by row. */
  readonly mask: Uint8Array;
  /** Opaque RGBA of the finished picture. */
  readonly pixels: Uint8Array;
  private readonly art: Rgba;
  private readonly background: (x: number, y: number) => Rgb;

  constructor(art: Rgba, background: (x: number, y: number) => Rgb) {
    this.art = art;
    this.background = background;
    this.width = art.width;
    this.height = art.height;
    const n = this.width * this.height;
    this.mask = new Uint8Array(n);
    this.pixels = new Uint8Array(n * 4);
    let covered = 0;
    let dark = 0;
    for (let p = 0; p < n; p++) {
      if (art.data[p * 4 + 3] < 128) continue;
      covered++;
      if (luminance(art.data, p * 4) < DETAIL_LUMINANCE) dark++;
    }
    const keepDark = dark > covered * DETAIL_SHARE;
    for (let p = 0; p < n; p++) {
      const i = p * 4;
      const opaque = art.data[i + 3] >= 128;
      this.mask[p] = opaque && (keepDark || luminance(art.data, i) >= DETAIL_LUMINANCE) ? 1 : 0;
      if (opaque) this.paint(p, [art.data[i], art.data[i + 1], art.data[i + 2]]);
      else this.paint(p, background(p % this.width, Math.floor(p / this.width)));
    }
  }

  at(x: number, y: number): number {
    return this.mask[y * this.width + x];
  }

  /** Flips one cell of the solution and repaints its pixel to match. */
  toggle(x: number, y: number): void {
    const p = y * this.width + x;
    if (this.mask[p]) {
      this.mask[p] = 0;
      this.paint(p, this.background(x, y));
      return;
    }
    this.mask[p] = 1;
    const i = p * 4;
    if (this.art.data[i + 3] > 0) this.paint(p, [this.art.data[i], this.art.data[i + 1], this.art.data[i + 2]]);
    else this.paint(p, this.nearestFilledColour(x, y));
  }

  image(): Rgba {
    return { width: this.width, height: this.height, data: this.pixels };
  }

  private nearestFilledColour(x: number, y: number): Rgb {
    for (let r = 1; r < Math.max(this.width, this.height); r++) {
      for (let dy = -r; dy <= r; dy++) {
        for (let dx = -r; dx <= r; dx++) {
          if (Math.max(Math.abs(dx), Math.abs(dy)) !== r) continue;
          const nx = x + dx;
          const ny = y + dy;
          if (nx < 0 || ny < 0 || nx >= this.width || ny >= this.height) continue;
          const q = ny * this.width + nx;
          if (this.mask[q] && !(nx === x && ny === y)) return [this.pixels[q * 4], this.pixels[q * 4 + 1], this.pixels[q * 4 + 2]];
        }
      }
    }
    return [120, 120, 120];
  }

  private paint(p: number, rgb: Rgb): void {
    const i = p * 4;
    this.pixels[i] = rgb[0];
    this.pixels[i + 1] = rgb[1];
    this.pixels[i + 2] = rgb[2];
    this.pixels[i + 3] = 255;
  }
}
