import type { DecodedImage, ImageDecoder } from './imageDecoder';
import { SharedLoads } from './sharedLoad';

/**
 * Pictures for painters (particle textures, scene pictures): decoded at
 * natural size through the asset bundle and kept in their own cache, apart
 * from the image cache manager.
 */
export class ImageUtils<I extends DecodedImage = DecodedImage> {
  private images = new Map<string, I>();
  private loads = new SharedLoads<I>();

  constructor(
    private readonly loadBuffer: (name: string) => Promise<Uint8Array>,
    private readonly decoder: ImageDecoder<I>,
  ) {}

  async loadImage(name: string): Promise<I> {
    const hit = this.images.get(name);
    if (hit) return hit;
    return this.loads.run(name, async () => {
      const image = await this.decoder.decode(await this.loadBuffer(name));
      this.images.set(name, image);
      return image;
    });
  }

  async loadImageList(names: string[]): Promise<I[] | null> {
    if (names.length === 0) return null;
    return Promise.all(names.map((n) => this.loadImage(n)));
  }
}
