/*
 * These tests drive both bundles over fake readers and a fake decipher that write each call to a
 * list and return bytes naming their source. The text that comes back therefore shows which route
 * a key took, and the call list shows the exact name passed on. Failures are judged by their
 * message and by how many errors reached the recorder, since some routes report and others only
 * throw.
 */
import { describe, expect, it } from 'vitest';
import { FileAssetBundle, FlareAssetBundle, type BundleDeps } from './fileAssetBundle';

const bytes = (s: string) => new TextEncoder().encode(s);
const text = (b: Uint8Array) => new TextDecoder().decode(b);

/**
 * Builds a bundle with fresh logs. A name containing "missing" or "broken" makes the matching fake
 * answer null, and `over` replaces whole dependencies, not single methods.
 */
function setup(over: Partial<BundleDeps> = {}) {
  const calls: string[] = [];
  const errors: unknown[] = [];
  const deps: BundleDeps = {
    // The comma expression logs the call first and then yields the bytes or null.
    assets: async (n) => (calls.push(`asset ${n}`), n === 'assets/missing.png' ? null : bytes(`asset:${n}`)),
    files: async (p) => (calls.push(`file ${p}`), p.includes('missing') ? null : bytes(`file:${p}`)),
    decipher: {
      decryptBytes: async (p) => (calls.push(`decrypt asset ${p}`), p.includes('broken') ? null : bytes(`plain:${p}`)),
      decryptBytesByFile: async (p) => (calls.push(`decrypt file ${p}`), bytes(`plain:${p}`)),
    },
    recordError: (e) => errors.push(e),
    ...over,
  };
  return { bundle: new FileAssetBundle(deps), calls, errors, deps };
}

describe('FileAssetBundle', () => {
  it.each([
    ['assets/icons/a.png', 'asset:assets/icons/a.png', 'asset assets/icons/a.png'],
    ['assets/theme/t1.json.enc', 'plain:theme/t1.json.enc', 'decrypt asset theme/t1.json.enc'],
    ['/docs/theme/t9.json.enc', 'plain:/docs/theme/t9.json.enc', 'decrypt file /docs/theme/t9.json.enc'],
    ['/docs/pic.png', 'file:/docs/pic.png', 'file /docs/pic.png'],
  ])('%s takes its own route', async (key, want, call) => {
    const { bundle, calls } = setup();
    // For assets/theme/t1.json.enc the decipher gets theme/t1.json.enc, without the leading
    // folder; an absolute path reaches it unchanged.
    expect(text(await bundle.load(key))).toBe(want);
    expect(text(await bundle.loadBuffer(key))).toBe(want);
    expect(calls).toContain(call);
  });

  it.each([
    ['assets/broken.enc'],
    ['/docs/missing.enc'],
    ['/docs/missing.png'],
  ])('no bytes for %s fails with the documented text and is reported', async (key) => {
    const { bundle, errors, calls } = setup();
    await expect(bundle.load(key)).rejects.toThrow(`load asset data is null for key: ${key}`);
    await expect(bundle.loadBuffer(key)).rejects.toThrow(`loadBuffer asset data is null for key: ${key}`);
    // One report for each of the two calls above.
    expect(errors).toHaveLength(2);
    // For /docs/missing.enc the file is read first, and its null answer ends the attempt before
    // the decipher is asked.
    expect(calls.some((c) => c.startsWith('decrypt file'))).toBe(false);
  });

  it('a decipher failure is reported and passed on', async () => {
    // The override is spread last and replaces the decipher as a whole, so both methods must be
    // given.
    const { bundle, errors } = setup({
      decipher: {
        decryptBytes: async () => {
          throw new Error('bad padding');
        },
        decryptBytesByFile: async () => null,
      },
    });
    await expect(bundle.loadBuffer('assets/x.enc')).rejects.toThrow('bad padding');
    expect(errors).toHaveLength(1);
  });

  it('a missing packaged asset fails without a report', async () => {
    const { bundle, errors } = setup();
    await expect(bundle.load('assets/missing.png')).rejects.toThrow('Unable to load asset');
    // The plain asset route throws outside the block that records errors.
    expect(errors).toHaveLength(0);
  });
});

describe('FlareAssetBundle', () => {
  it('reads assets and files as stored, and names a missing file', async () => {
    const { deps } = setup();
    const flare = new FlareAssetBundle(deps);
    expect(text(await flare.load('assets/flare/a.flr'))).toBe('asset:assets/flare/a.flr');
    // The .enc ending has no meaning here: the bytes come back as stored.
    expect(text(await flare.load('/docs/a.flr.enc'))).toBe('file:/docs/a.flr.enc');
    await expect(flare.load('/docs/missing.flr')).rejects.toThrow('file:</docs/missing.flr> not exists');
  });
});
