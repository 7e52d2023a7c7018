import type { Rgba } from './raster';
import type { Rect } from './puzzleMaker';

/** Luminance 0..1 of a pixel of straight RGBA. */
export function luminance(data: Uint8Array, i: number): number {
  return (0.2126 * data[i] + 0.7152 * data[i + 1] + 0.0722 * data[i + 2]) / 255;
}

/**
 * A finished picture and the solution of its puzzles. The picture is what the
 * game shows once a puzzle is solved; the solution (1 filled, 0 empty, row by
 * row) is chosen tile by tile from the picture's shapes and shades, and
 * changing it never changes the picture.
 */
export class PixelPicture {
  readonly width: number;
  readonly height: number;
  readonly mask: Uint8Array;
  /** Opaque RGBA of the finished picture. */
  readonly pixels: Uint8Array;

  constructor(picture: Rgba, mask?: Uint8Array) {
    this.width = picture.width;
    this.height = picture.height;
    this.pixels = new Uint8Array(picture.data);
    for (let i = 3; i < this.pixels.length; i += 4) this.pixels[i] = 255;
    this.mask = mask ? new Uint8Array(mask) : new Uint8Array(this.width * this.height);
  }

  at(x: number, y: number): number {
    return this.mask[y * this.width + x];
  }

  toggle(x: number, y: number): void {
    this.mask[y * this.width + x] ^= 1;
  }

  /** The solution cells of a tile, row by row. */
  tile(r: Rect): Uint8Array {
    const out = new Uint8Array(r.width * r.height);
    for (let dy = 0; dy < r.height; dy++) out.set(this.mask.subarray((r.y + dy) * this.width + r.x, (r.y + dy) * this.width + r.x + r.width), dy * r.width);
    return out;
  }

  setTile(r: Rect, cells: Uint8Array): void {
    for (let dy = 0; dy < r.height; dy++) this.mask.set(cells.subarray(dy * r.width, (dy + 1) * r.width), (r.y + dy) * this.width + r.x);
  }

  image(): Rgba {
    return { width: this.width, height: this.height, data: this.pixels };
  }
}
