// @vitest-environment jsdom
import { afterEach, expect, test, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

test('text is measured on a canvas element where the browser has no OffscreenCanvas', async () => {
  vi.stubGlobal('OffscreenCanvas', undefined);
  const fonts: string[] = [];
  const context = {
    set font(f: string) {
      fonts.push(f);
    },
    measureText: (t: string) => ({ width: t.length * 7, fontBoundingBoxAscent: 10, fontBoundingBoxDescent: 4 }),
  };
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(() => context as never);
  // The module cache is dropped so that the imports below evaluate the modules afresh, after
  // `OffscreenCanvas` is stubbed and `getContext` mocked; a static import at the top would run
  // before both.
  vi.resetModules();
  const { calculateText } = await import('./fontFit');
  const { TextUtil } = await import('../../common/util/textUtil');
  // Three characters at 7 each make 21; ascent 10 plus descent 4 make 14.
  expect(calculateText('abc', 12, 'balo', 700)).toEqual({ width: 21, height: 14 });
  expect(TextUtil.getTextWidth('abcd', 12)).toBe(28);
  expect(fonts[0]).toBe('700 12px balo, sans-serif');
});
