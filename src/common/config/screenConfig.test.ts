/*
 * Checks how one media reading becomes scales, a stored portrait size and a top cutout. Most cases
 * load their own module instances through `fresh`, since the size is kept once taken and would
 * leak into the next case. The last case uses the statically imported `CommonConfig`, which those
 * instances never touch.
 */
import { describe, expect, test } from 'vitest';
import { CommonConfig, realSize } from './commonConfig';

// Config and CommonConfig are process-wide: one fresh instance per case.
async function fresh() {
  const { vi } = await import('vitest');
  // Must precede the imports below, so that `Config` and the returned `CommonConfig` come from the
  // same new module set.
  vi.resetModules();
  (await import('../app/log')).setLogSink(() => {});
  return { ...(await import('./screenConfig')), ...(await import('./commonConfig')) };
}

const media = (width: number, height: number, topInset = 0) => ({ width, height, topInset, bottomInset: 0, devicePixelRatio: 2 });

describe('screen metrics', () => {
  test.each([
    [1080, 1920, 3, 3],
    [360, 800, 1, 1],
    [412, 640, 1, 1],
    [800, 400, 400 / 360, 1],
  ])('%i × %i: scale %d, font scale %d', async (w, h, scale, fontScale) => {
    const m = await fresh();
    m.Config.initWithMedia(media(w, h));
    expect(m.Config.scale).toBeCloseTo(scale);
    expect(m.Config.fontScale).toBeCloseTo(fontScale);
    expect(m.CommonConfig.scale).toBeCloseTo(scale);
  });

  test('a landscape reading is stored as portrait; the size is taken once', async () => {
    const m = await fresh();
    m.Config.initWithMedia(media(800, 400));
    m.Config.initWithMedia(media(360, 640));
    expect(m.Config.screenSize).toEqual({ width: 400, height: 800 });
    expect(await m.Config.whenScreenSize()).toEqual({ width: 400, height: 800 });
  });

  test('before a size every scale is 1, and an empty size is ignored', async () => {
    const m = await fresh();
    m.Config.initWithMedia(media(0, 0));
    expect([m.Config.scaleWidth, m.Config.scaleHeight, m.Config.scale, m.realSize(16)]).toEqual([1, 1, 1, 16]);
  });

  test('top cutout: 18 for a cutout with no inset, the inset when positive, 0 without a cutout', async () => {
    const m = await fresh();
    // The cutout flag starts as null, and reading it before it is set throws.
    expect(() => m.Config.topCutout).toThrow();
    m.Config.isDisplayCutout = true;
    expect(m.Config.topCutout).toBe(18);
    m.Config.initWithMedia(media(360, 640, 24));
    expect(m.Config.topCutout).toBe(24);
    m.Config.isDisplayCutout = false;
    expect(m.Config.topCutout).toBe(0);
  });

  test('realSize multiplies design units by the common scale', () => {
    CommonConfig.initScreenSize({ width: 720, height: 1280 });
    expect(realSize(16)).toBe(32);
  });
});
