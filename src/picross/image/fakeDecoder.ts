/*
 * Lets tests write pictures as text: pictureBytes encodes a text such as "600x300 a", and
 * FakeDecoder parses it back into a size and a label. The FakeImage it returns remembers whether
 * it was closed, and the decoder's log shows which decodes ran.
 */
import type { DecodedImage, ImageDecoder, ImageSize } from './imageDecoder';

export class FakeImage implements DecodedImage {
  closed = false;
  constructor(
    readonly width: number,
    readonly height: number,
    readonly label = '',
  ) {}
  close(): void {
    this.closed = true;
  }
}

/**
 * Reads "W×H label" texts as pictures; anything else fails like a damaged
 * file. Decoding waits for `release()` when `hold` is set.
 */
export class FakeDecoder implements ImageDecoder<FakeImage> {
  decodes: { label: string; width?: number; height?: number }[] = [];
  hold: Promise<void> | null = null;

  private parse(bytes: Uint8Array): ImageSize & { label: string } {
    const m = /^(\d+)x(\d+) ?(.*)$/.exec(new TextDecoder().decode(bytes));
    if (!m) throw new Error('damaged picture');
    return { width: Number(m[1]), height: Number(m[2]), label: m[3] };
  }

  async describe(bytes: Uint8Array): Promise<ImageSize> {
    const { width, height } = this.parse(bytes);
    return { width, height };
  }

  async decode(bytes: Uint8Array, width?: number, height?: number): Promise<FakeImage> {
    const p = this.parse(bytes);
    if (this.hold) await this.hold;
    // Logs the size asked for, undefined included, and not the size that results.
    this.decodes.push({ label: p.label, width, height });
    // A lone target scales the other side by the aspect: 600x300 at width 400 becomes 400 × 200.
    const w = width ?? (height ? Math.round((p.width * height) / p.height) : p.width);
    const h = height ?? (width ? Math.round((p.height * width) / p.width) : p.height);
    return new FakeImage(w, h, p.label);
  }
}

export const pictureBytes = (text: string) => new TextEncoder().encode(text);
