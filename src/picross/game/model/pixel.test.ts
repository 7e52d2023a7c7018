/*
 * Checks `argbRows` and `Pixel` with hand-made bytes and stub image sources, so no real picture or
 * canvas is needed.
 */
import { describe, expect, test } from 'vitest';
import { Pixel, argbRows } from './pixel';

describe('picture pixels', () => {
  test('RGBA bytes read as ARGB colours, row by row', () => {
    const bytes = [18, 52, 86, 255, 1, 2, 3, 4, 0, 0, 0, 0, 255, 255, 255, 128];
    const rows = argbRows(bytes, 2, 2);
    // Alpha 255 sets the top bit; without the `>>> 0` in `argbRows` this colour would come out
    // negative.
    expect(rows[0]![0]).toBe(0xff123456);
    expect(rows[0]![1]).toBe(0x04010203);
    expect(rows[1]).toEqual([0, 0x80ffffff]);
  });

  test('pixels the bytes do not cover stay transparent', () => {
    // The second pixel starts at byte 4 and needs byte 7, but only 4 bytes exist, so its prefilled
    // 0 remains.
    expect(argbRows([1, 2, 3, 255], 2, 1)).toEqual([[0xff010203, 0]]);
  });

  test('loadImagePixel reads through the image source; no pixel data gives null', async () => {
    const image = { width: 1, height: 1 };
    const asked: string[] = [];
    const source = { loadImage: async (p: string) => (asked.push(p), image) };
    expect(await new Pixel(source, () => new Uint8Array([18, 52, 86, 255])).loadImagePixel('chapter.png')).toEqual([[0xff123456]]);
    expect(await new Pixel(source, () => null).loadImagePixel('chapter.png')).toBeNull();
    expect(asked).toEqual(['chapter.png', 'chapter.png']);
    const failing = { loadImage: () => Promise.reject(new Error('missing')) };
    await expect(new Pixel(failing, () => null).loadImagePixel('x.png')).rejects.toThrow('missing');
  });
});
