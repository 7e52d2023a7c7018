/*
 * Turns an asset name into a decoded picture and holds it under that name. A load is answered from
 * the cache, or joins one already running for the name; otherwise the bytes are read, measured,
 * sized by decodeTarget and decoded. The cache owns the result until removeAndDispose closes it.
 */
import type { DecodedImage, ImageDecoder } from './imageDecoder';
import { decodeTarget } from './imageDecoder';
import { SharedLoads } from './sharedLoad';

export type ImageCacheDeps<I extends DecodedImage> = {
  loadBuffer: (name: string) => Promise<Uint8Array>;
  decoder: ImageDecoder<I>;
  /** The screen's device pixel ratio once the screen set-up has read it. */
  devicePixelRatio: () => number | null;
};

/** Decoded asset pictures, each decoded once and kept until removed. */
export class ImageCacheManager<I extends DecodedImage = DecodedImage> {
  private cache = new Map<string, I>();
  private decoding = new SharedLoads<I>();

  constructor(private readonly deps: ImageCacheDeps<I>) {}

  cachedImage(name: string): I | null {
    return this.cache.get(name) ?? null;
  }

  isDecoding(name: string): boolean {
    return this.decoding.isRunning(name);
  }

  /**
   * The name alone is the key: the load that decodes fixes the size, and later calls get that
   * picture whatever target they pass.
   */
  async loadImage(name: string, opts: { cacheWidth?: number; cacheHeight?: number } = {}): Promise<I> {
    const cached = this.cache.get(name);
    if (cached) return cached;
    return this.decoding.run(name, async () => {
      const image = await this.decode(await this.deps.loadBuffer(name), opts.cacheWidth, opts.cacheHeight);
      // Reached only after a successful decode, so a failed load leaves no entry behind.
      this.cache.set(name, image);
      return image;
    });
  }

  async loadImages(names: string[] | null | undefined): Promise<I[] | null> {
    if (!names) return null;
    // One failed load rejects the whole list.
    return Promise.all(names.map((n) => this.loadImage(n)));
  }

  removeAndDispose(name: string): void {
    const image = this.cache.get(name);
    if (!image) return;
    this.cache.delete(name);
    image.close();
  }

  private async decode(bytes: Uint8Array, cacheWidth?: number, cacheHeight?: number): Promise<I> {
    const natural = await this.deps.decoder.describe(bytes);
    const target = decodeTarget(natural, cacheWidth, cacheHeight, this.deps.devicePixelRatio());
    return this.deps.decoder.decode(bytes, target.width, target.height);
  }
}
