/*
 * Checks the palette encoder by a round trip: a made-up picture is encoded, its colour type is
 * read straight from the bytes, and the decoded pixels are compared with the source.
 */
import { describe, expect, it } from 'vitest';
import { decodePng, encodePalettePng } from './png';

/** A 40 × 10 picture: a flat red half, and a 200-step grey ramp on the other with every pixel its own shade. */
function picture(alpha = 255) {
  const width = 40;
  const height = 10;
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // The ramp value y * 20 + x - 20 runs from 0 to 199, so the modulo never wraps and no two
      // grey pixels share a shade.
      const v = x < 20 ? [230, 40, 30] : [(y * 20 + x - 20) % 256, (y * 20 + x - 20) % 256, (y * 20 + x - 20) % 256];
      data.set([...v, x === 0 && y === 0 ? alpha : 255], i);
    }
  }
  return { width, height, data };
}

describe('palette PNG', () => {
  it('writes an opaque picture with its colours cut to the palette, the large flat areas exact', () => {
    const source = picture();
    const bytes = encodePalettePng(source, 16);
    // Colour type 3 (palette) in the header.
    expect(bytes[25]).toBe(3);
    const back = decodePng(bytes);
    expect([back.width, back.height]).toEqual([40, 10]);
    const at = (img: { data: Uint8Array }, x: number, y: number) => [...img.data.subarray((y * 40 + x) * 4, (y * 40 + x) * 4 + 4)];
    expect(at(back, 5, 5)).toEqual([230, 40, 30, 255]);
    const shades = new Set<number>();
    for (let y = 0; y < 10; y++) for (let x = 20; x < 40; x++) shades.add(at(back, x, y)[0]!);
    // Red keeps one of the 16 entries for itself, which leaves 15 for the greys.
    expect(shades.size).toBeLessThanOrEqual(15);
    // Each shade lands near its own.
    for (let y = 0; y < 10; y++) for (let x = 20; x < 40; x++) expect(Math.abs(at(back, x, y)[0]! - at(source, x, y)[0]!)).toBeLessThanOrEqual(12);
  });

  it('keeps a picture with any transparency in full colour', () => {
    const bytes = encodePalettePng(picture(128), 16);
    // Offset 25 is 8 signature bytes, 8 of chunk length and type, then width, height and bit depth
    // (4 + 4 + 1).
    expect(bytes[25]).toBe(6);
    expect([...decodePng(bytes).data.subarray(0, 4)]).toEqual([230, 40, 30, 128]);
  });
});
