import { log } from '../../common/app/log';
import { CommonError } from '../../common/error/commonError';
import type { DecodedImage, ImageDecoder } from './imageDecoder';
import { SharedLoads } from './sharedLoad';

/** The "cacheImage" folder of the temporary directory, by file name. */
export interface ImageDiskCache {
  read(name: string): Promise<Uint8Array | null>;
  write(name: string, bytes: Uint8Array): Promise<void>;
}

export type NetworkImageDeps<I extends DecodedImage> = {
  disk: ImageDiskCache;
  /** The downloaded bytes, or none when the server had no picture. */
  download: (url: string) => Promise<Uint8Array | null | undefined>;
  /** Deciphers an enciphered cache file (".enc" addresses). */
  decipherCached: (name: string) => Promise<Uint8Array | null>;
  decoder: ImageDecoder<I>;
  md5: (text: string) => string;
};

/**
 * Remote pictures (avatars) with a disk cache named by the address's MD5.
 * A failed load is forgotten, so the next request downloads again.
 */
export class NetworkImageProvider<I extends DecodedImage = DecodedImage> {
  private images = new Map<string, I>();
  private loads = new SharedLoads<I>();

  constructor(private readonly deps: NetworkImageDeps<I>) {}

  load(url: string): Promise<I> {
    const hit = this.images.get(url);
    if (hit) return Promise.resolve(hit);
    return this.loads.run(url, async () => {
      const image = await this.fetchImage(url);
      this.images.set(url, image);
      return image;
    });
  }

  private async fetchImage(url: string): Promise<I> {
    const name = this.deps.md5(url);
    const enciphered = url.endsWith('.enc');
    let image = await this.fromDisk(name, enciphered);
    if (!image) {
      const downloaded = await this.deps.download(url);
      if (!downloaded) {
        // nothing to show: fails below
      } else if (enciphered) {
        await this.deps.disk.write(name, downloaded);
        const plain = await this.deps.decipherCached(name);
        if (plain) image = await this.deps.decoder.decode(plain);
      } else {
        image = await this.deps.decoder.decode(downloaded);
        void this.deps.disk.write(name, downloaded).catch((e) => log('cacheImage write failed:', e));
      }
    }
    if (!image) throw new CommonError(`Failed to load ${url}.`);
    return image;
  }

  private async fromDisk(name: string, enciphered: boolean): Promise<I | null> {
    try {
      const bytes = enciphered ? await this.deps.decipherCached(name) : await this.deps.disk.read(name);
      return bytes ? await this.deps.decoder.decode(bytes) : null;
    } catch (e) {
      log('cacheImage read failed:', e);
      return null;
    }
  }
}
