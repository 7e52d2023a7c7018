import { crc32, deflateSync } from 'node:zlib';
import { PNG } from 'pngjs';
import type { Rgba } from './raster';

export function encodePng(image: Rgba): Uint8Array {
  const png = new PNG({ width: image.width, height: image.height });
  png.data = Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength);
  return new Uint8Array(PNG.sync.write(png, { colorType: 6, deflateLevel: 6 }));
}

export function decodePng(bytes: Uint8Array): Rgba {
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

interface Colour {
  rgb: number;
  count: number;
}

/**
 * At most `max` colours for an opaque picture, by a median cut of its
 * distinct colours weighted by how many pixels show each: the large flat
 * areas keep their exact colours, the few edge pixels take their nearest.
 */
export function paletteOf(colours: Colour[], max: number): number[] {
  if (colours.length <= max) return colours.map((c) => c.rgb);
  const channel = (rgb: number, c: number) => (rgb >> (16 - 8 * c)) & 0xff;
  const boxes: Colour[][] = [colours];
  while (boxes.length < max) {
    // Split the box with the widest channel range, weighted by its pixels.
    let best = -1;
    let bestScore = 0;
    let bestChannel = 0;
    boxes.forEach((box, i) => {
      if (box.length < 2) return;
      const weight = box.reduce((n, c) => n + c.count, 0);
      for (let c = 0; c < 3; c++) {
        let lo = 255;
        let hi = 0;
        for (const { rgb } of box) {
          const v = channel(rgb, c);
          lo = Math.min(lo, v);
          hi = Math.max(hi, v);
        }
        const score = (hi - lo) * Math.sqrt(weight);
        if (score > bestScore) [best, bestScore, bestChannel] = [i, score, c];
      }
    });
    if (best < 0) break;
    const box = boxes[best]!.sort((a, b) => channel(a.rgb, bestChannel) - channel(b.rgb, bestChannel));
    const half = box.reduce((n, c) => n + c.count, 0) / 2;
    let seen = 0;
    let cut = 1;
    for (; cut < box.length - 1; cut++) {
      seen += box[cut - 1]!.count;
      if (seen >= half) break;
    }
    boxes.splice(best, 1, box.slice(0, cut), box.slice(cut));
  }
  // A box that one colour fills most of keeps it exactly (a flat area); others take their weighted mean.
  return boxes.map((box) => {
    const weight = box.reduce((n, c) => n + c.count, 0);
    const top = box.reduce((a, b) => (b.count > a.count ? b : a));
    if (top.count * 2 >= weight) return top.rgb;
    const mean = (c: number) => Math.round(box.reduce((n, col) => n + channel(col.rgb, c) * col.count, 0) / weight);
    return (mean(0) << 16) | (mean(1) << 8) | mean(2);
  });
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * An opaque picture as an 8-bit palette PNG: flat artwork keeps its look at
 * a third of the bytes, which a first visit over a slow network feels. A
 * picture with any transparency is written as full colour.
 */
export function encodePalettePng(image: Rgba, max = 256): Uint8Array {
  const { width, height, data } = image;
  const counts = new Map<number, number>();
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] !== 255) return encodePng(image);
    const rgb = (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!;
    counts.set(rgb, (counts.get(rgb) ?? 0) + 1);
  }
  const palette = paletteOf([...counts].map(([rgb, count]) => ({ rgb, count })), max);
  const indexOf = new Map<number, number>();
  const nearest = (rgb: number) => {
    let found = indexOf.get(rgb);
    if (found !== undefined) return found;
    let bestD = Infinity;
    palette.forEach((p, i) => {
      const d = ((p >> 16) - (rgb >> 16)) ** 2 + (((p >> 8) & 0xff) - ((rgb >> 8) & 0xff)) ** 2 + ((p & 0xff) - (rgb & 0xff)) ** 2;
      if (d < bestD) [bestD, found] = [d, i];
    });
    indexOf.set(rgb, found!);
    return found!;
  };
  const raw = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      raw[y * (width + 1) + 1 + x] = nearest((data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 3, 0, 0, 0], 8);
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach((p, i) => plte.set([p >> 16, (p >> 8) & 0xff, p & 0xff], i * 3));
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return new Uint8Array(Buffer.concat([signature, chunk('IHDR', ihdr), chunk('PLTE', plte), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', new Uint8Array(0))]));
}
