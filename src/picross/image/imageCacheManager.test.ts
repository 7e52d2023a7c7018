/*
 * Checks how the decode size is chosen, how a PNG header is read, and how the two asset caches
 * share, keep, release and retry loads. setup feeds an ImageCacheManager from a table of text
 * pictures; its list of reads and the decoder's log show how much work a load caused.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { FakeDecoder, pictureBytes } from './fakeDecoder';
import { ImageCacheManager } from './imageCacheManager';
import { decodeTarget, headerSize } from './imageDecoder';
import { ImageUtils } from './imageUtils';

/**
 * The table is looked up at each read, so a test can change a file between two loads. At the
 * default ratio of 2, pictures wider than 300 shrink to two thirds.
 */
function setup(files: Record<string, string>, dpr: number | null = 2) {
  const decoder = new FakeDecoder();
  const reads: string[] = [];
  const loadBuffer = async (name: string) => {
    reads.push(name);
    const f = files[name];
    if (f === undefined) throw new Error(`loadBuffer asset data is null for key: ${name}`);
    return pictureBytes(f);
  };
  const cache = new ImageCacheManager({ loadBuffer, decoder, devicePixelRatio: () => dpr });
  return { cache, decoder, reads };
}

describe('decodeTarget', () => {
  // With no target, 600 at ratio 2 gives 600 / (3 / 2) = 400, and 301 gives 200.67, cut to 200. A
  // width of exactly 300, a ratio of 3 or an unknown ratio leaves the size alone. A given target
  // is capped at the natural size, and 0 counts as no target.
  it.each([
    ['300 wide stays full size', 300, undefined, undefined, 2, {}],
    ['301 wide at ratio 2', 301, undefined, undefined, 2, { width: 200 }],
    ['600 wide at ratio 2', 600, undefined, undefined, 2, { width: 400 }],
    ['600 wide at ratio 1', 600, undefined, undefined, 1, { width: 200 }],
    ['600 wide at ratio 3', 600, undefined, undefined, 3, {}],
    ['unknown ratio', 600, undefined, undefined, null, {}],
    ['a target above the natural size', 600, 900, 1200, 2, { width: 600, height: 400 }],
    ['0 × 0 is the natural size', 600, 0, 0, 2, {}],
    ['a smaller target is kept', 600, 120, undefined, 2, { width: 120 }],
  ])('%s', (_name, width, cw, ch, dpr, want) => {
    // toEqual skips keys that hold undefined, so {} matches a result with neither side set.
    expect(decodeTarget({ width, height: 400 }, cw, ch, dpr)).toEqual(want);
  });

  it('reads the size from a PNG header', () => {
    // The path is relative to the working directory, so the run must start in the folder that
    // holds public.
    expect(headerSize(readFileSync('public/assets/particle/particle.png'))).toEqual({ width: 256, height: 64 });
    expect(headerSize(new Uint8Array([1, 2, 3]))).toBeNull();
  });
});

describe('ImageCacheManager', () => {
  it('two loads at once decode once and get the same picture', async () => {
    const { cache, decoder, reads } = setup({ 'assets/a.png': '600x300 a' });
    const [a, b] = await Promise.all([cache.loadImage('assets/a.png'), cache.loadImage('assets/a.png')]);
    expect(a).toBe(b);
    // The width is 600 / (3 / 2) = 400; the height stays undefined so that the decoder follows the
    // aspect.
    expect(decoder.decodes).toEqual([{ label: 'a', width: 400, height: undefined }]);
    expect(reads).toEqual(['assets/a.png']);
    expect(cache.cachedImage('assets/a.png')).toBe(a);
    expect(cache.isDecoding('assets/a.png')).toBe(false);
  });

  it('a failed decode fails every waiter and lets a later load try again', async () => {
    const files: Record<string, string> = { 'assets/b.png': 'not a picture' };
    const { cache } = setup(files);
    // All three calls are made before the first can settle, so they wait on the same load.
    const waiters = [cache.loadImage('assets/b.png'), cache.loadImage('assets/b.png'), cache.loadImage('assets/b.png')];
    const results = await Promise.allSettled(waiters);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    expect(cache.isDecoding('assets/b.png')).toBe(false);
    expect(cache.cachedImage('assets/b.png')).toBeNull();
    // The failure stored no picture, so the next load reads the table again and finds the mended
    // entry. At 10 wide it keeps its natural size.
    files['assets/b.png'] = '10x10 b';
    expect((await cache.loadImage('assets/b.png')).width).toBe(10);
  });

  it('a missing asset fails its waiters with the bundle error', async () => {
    const { cache } = setup({});
    await expect(cache.loadImage('assets/none.png')).rejects.toThrow('asset data is null for key: assets/none.png');
  });

  it('a removed picture is released and decoded again on the next load', async () => {
    const { cache, decoder } = setup({ 'assets/c.png': '20x20 c' });
    const first = await cache.loadImage('assets/c.png');
    cache.removeAndDispose('assets/c.png');
    // The second removal finds no entry and returns without touching the picture.
    cache.removeAndDispose('assets/c.png');
    expect(first.closed).toBe(true);
    const second = await cache.loadImage('assets/c.png');
    expect(second).not.toBe(first);
    expect(decoder.decodes).toHaveLength(2);
  });

  it('loadImages keeps the order and answers none for no list', async () => {
    const { cache } = setup({ 'assets/x.png': '1x1 x', 'assets/y.png': '2x2 y' });
    expect(await cache.loadImages(null)).toBeNull();
    // The answer follows the order of the names, not the order in which the loads finish.
    expect((await cache.loadImages(['assets/y.png', 'assets/x.png']))!.map((i) => i.label)).toEqual(['y', 'x']);
  });
});

describe('ImageUtils', () => {
  it('decodes at natural size, shares loads, forgets failures', async () => {
    const decoder = new FakeDecoder();
    let calls = 0;
    // Only the first read gives undecodable bytes. If the failed load were remembered, the two
    // loads after it could not succeed.
    const utils = new ImageUtils(async () => (calls++ === 0 ? pictureBytes('bad') : pictureBytes('640x480 p')), decoder);
    await expect(utils.loadImage('assets/p.png')).rejects.toThrow('damaged');
    const [a, b] = await Promise.all([utils.loadImage('assets/p.png'), utils.loadImage('assets/p.png')]);
    expect(a).toBe(b);
    expect(a.width).toBe(640);
    // An empty list gives null here, while ImageCacheManager.loadImages gives an empty array for
    // one.
    expect(await utils.loadImageList([])).toBeNull();
  });
});
