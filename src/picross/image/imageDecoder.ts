/** A decoded picture; `close` releases its pixels. */
export interface DecodedImage {
  readonly width: number;
  readonly height: number;
  close(): void;
}

export type ImageSize = { width: number; height: number };

export interface ImageDecoder<I extends DecodedImage = DecodedImage> {
  /** The encoded picture's natural size, without decoding its pixels. */
  describe(bytes: Uint8Array): Promise<ImageSize>;
  /** Decodes at the target size; a missing target keeps the natural size (the other follows the aspect). */
  decode(bytes: Uint8Array, width?: number, height?: number): Promise<I>;
}

/** Widest picture decoded at full size on any screen. */
const FULL_SIZE_LIMIT = 300;

/**
 * The size to decode at: wide pictures shrink on screens below density 3
 * when the caller gives no target, and nothing is decoded larger than it is.
 */
export function decodeTarget(natural: ImageSize, cacheWidth: number | undefined, cacheHeight: number | undefined, devicePixelRatio: number | null): { width?: number; height?: number } {
  let width = cacheWidth;
  const height = cacheHeight;
  if (width === undefined && height === undefined && natural.width > FULL_SIZE_LIMIT && devicePixelRatio !== null && devicePixelRatio > 0 && devicePixelRatio < 3) {
    width = Math.trunc(natural.width / (3 / devicePixelRatio));
  }
  const clamp = (t: number | undefined, n: number) => (t === undefined || t <= 0 ? undefined : Math.min(t, n));
  return { width: clamp(width, natural.width), height: clamp(height, natural.height) };
}

/** Width and height from a PNG, GIF or JPEG header; null for anything else. */
export function headerSize(b: Uint8Array): ImageSize | null {
  const be32 = (o: number) => ((b[o] << 24) | (b[o + 1] << 16) | (b[o + 2] << 8) | b[o + 3]) >>> 0;
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47) return { width: be32(16), height: be32(20) };
  if (b.length >= 10 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return { width: b[6] | (b[7] << 8), height: b[8] | (b[9] << 8) };
  if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8) {
    let o = 2;
    while (o + 9 < b.length) {
      if (b[o] !== 0xff) return null;
      const marker = b[o + 1];
      const len = (b[o + 2] << 8) | b[o + 3];
      const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
      if (isFrame) return { height: (b[o + 5] << 8) | b[o + 6], width: (b[o + 7] << 8) | b[o + 8] };
      o += 2 + len;
    }
  }
  return null;
}

/** The browser's decoder: createImageBitmap, resized while decoding. */
export const browserImageDecoder: ImageDecoder<ImageBitmap> = {
  async describe(bytes) {
    const fromHeader = headerSize(bytes);
    if (fromHeader) return fromHeader;
    const probe = await createImageBitmap(new Blob([bytes as BlobPart]));
    const size = { width: probe.width, height: probe.height };
    probe.close();
    return size;
  },
  decode(bytes, width, height) {
    const opts: ImageBitmapOptions = { premultiplyAlpha: 'default' };
    if (width !== undefined) opts.resizeWidth = width;
    if (height !== undefined) opts.resizeHeight = height;
    if (width !== undefined || height !== undefined) opts.resizeQuality = 'high';
    return createImageBitmap(new Blob([bytes as BlobPart]), opts);
  },
};
