/**
 * Chapter pictures as colour grids: rows of 32-bit ARGB numbers.
 *
 *   const pixel = new Pixel(imageCache, canvasRgba);
 *   const colours = await pixel.loadImagePixel(chapter.path);   // null without pixel data
 *   colours[picross.y + r][picross.x + c];                      // the colour of cell (c, r)
 *   const bitmap = await Pixel.parseImage(rgba, width, height);  // raw pixels back into a picture
 */

/** A decoded picture as the image cache hands it out. */
export interface PixelImage {
  readonly width: number;
  readonly height: number;
}

export interface PixelImageSource<I extends PixelImage> {
  loadImage(path: string): Promise<I>;
}

/** The raw bytes of a picture, 4 per pixel (red, green, blue, alpha), row by row; null when it has none. */
export type RgbaReader<I extends PixelImage> = (image: I) => Uint8ClampedArray | Uint8Array | null;

export class Pixel<I extends PixelImage> {
  constructor(
    private readonly images: PixelImageSource<I>,
    private readonly readRgba: RgbaReader<I>,
  ) {}

  /** The colour grid of the picture at the path; a failure to load it is the caller's. */
  async loadImagePixel(path: string): Promise<number[][] | null> {
    const image = await this.images.loadImage(path);
    const bytes = this.readRgba(image);
    if (!bytes || bytes.length === 0) return null;
    return argbRows(bytes, image.width, image.height);
  }

  /** A picture from raw pixels (red, green, blue, alpha per pixel). */
  static parseImage(bytes: Uint8ClampedArray, width: number, height: number): Promise<ImageBitmap> {
    return createImageBitmap(new ImageData(new Uint8ClampedArray(bytes), width, height));
  }
}

/** Rows of ARGB colours from RGBA bytes; pixels the bytes do not cover stay transparent. */
export function argbRows(bytes: ArrayLike<number>, width: number, height: number): number[][] {
  const rows: number[][] = [];
  for (let r = 0; r < height; r++) {
    const row = new Array<number>(width).fill(0);
    for (let c = 0; c < width; c++) {
      const o = (r * width + c) * 4;
      if (o + 3 >= bytes.length) break;
      row[c] = ((bytes[o + 3]! << 24) | (bytes[o]! << 16) | (bytes[o + 1]! << 8) | bytes[o + 2]!) >>> 0;
    }
    rows.push(row);
  }
  return rows;
}

/** Reads a decoded picture's pixels through a small canvas (browser). */
export function canvasRgba(image: ImageBitmap): Uint8ClampedArray | null {
  const ctx = new OffscreenCanvas(image.width, image.height).getContext('2d');
  if (!ctx) return null;
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, image.width, image.height).data;
}
