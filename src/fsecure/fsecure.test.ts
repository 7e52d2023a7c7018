/*
 * Tests content deciphering from the cipher itself up to the channel that the service calls. Most
 * channel tests install a handler over in-memory maps of paths to enciphered bytes, then ask
 * through one shared FSecure. The last group installs the web handler instead, over a stubbed
 * fetch. Handlers and stubs are global, so they are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MethodChannel, MissingPluginException } from '../common/app/methodChannel';
import { decipherContent, encipherContent } from './contentCipher';
import { FSecure } from './fsecure';
import { checkedAssetPath, installFSecure } from './fsecureHandler';
import { installWebFSecure } from './webFSecure';

const KEY = 'Gl7nCq2Rx9Tb4WmZ';
const plain = new TextEncoder().encode('{"name":"Apple"}');

function serve(assets: Record<string, Uint8Array>, files: Record<string, Uint8Array> = {}, key = KEY) {
  installFSecure({ assetBytes: async (p) => assets[p] ?? null, fileBytes: async (p) => files[p] ?? null }, key);
}

/**
 * Built before a handler is installed; each test sets its own handler before it calls.
 */
const fsecure = new FSecure();

afterEach(() => {
  MethodChannel.setHandler('fsecure', null);
  vi.unstubAllGlobals();
});

describe('content cipher', () => {
  it('round-trips, pads to whole blocks, and answers null for another key or damaged data', () => {
    const data = encipherContent(plain, KEY);
    // The 16 bytes of plain already fill a block, so the padding adds a whole one and data is 32
    // bytes long.
    expect(data.length % 16).toBe(0);
    expect(decipherContent(data, KEY)).toEqual(plain);
    expect(decipherContent(data, 'AnotherKey123456')).toBeNull();
    // Fifteen bytes are not a whole block, so this gives null before any deciphering.
    expect(decipherContent(data.subarray(0, 15), KEY)).toBeNull();
    expect(() => encipherContent(plain, 'short')).toThrow(/16 bytes/);
  });
});

describe('fsecure channel', () => {
  it('deciphers a packaged asset and a device file', async () => {
    serve({ 'themes/a.json.enc': encipherContent(plain, KEY) }, { '/data/b.enc': encipherContent(plain, KEY) });
    expect(await fsecure.decryptBytes('themes/a.json.enc')).toEqual(plain);
    expect(await fsecure.decryptBytesByFile('/data/b.enc')).toEqual(plain);
  });

  it('answers none for a missing file and for one that does not decipher', async () => {
    // 32 bytes pass the whole-block check, so the null for this file has to come from its padding.
    serve({ 'bad.enc': new Uint8Array(32) });
    expect(await fsecure.decryptBytes('missing.enc')).toBeNull();
    expect(await fsecure.decryptBytes('bad.enc')).toBeNull();
    expect(await fsecure.decryptBytesByFile('/nowhere.enc')).toBeNull();
  });

  it('refuses asset names that leave the assets folder', async () => {
    serve({});
    for (const bad of ['../secret.enc', '/etc/passwd.enc', 'a//b.enc', 'http://x/y.enc', 'a\\b.enc', '']) {
      expect(() => checkedAssetPath(bad)).toThrow(/bad asset path/);
    }
    // A bad path rejects, whereas a missing file answers null.
    await expect(fsecure.decryptBytes('themes/../../x.enc')).rejects.toThrow(/bad asset path/);
  });

  it('takes a list of byte values from a native side and rejects other answers', async () => {
    // Stands in for a native side: the path 'list' gets an array of byte values, any other path a
    // text that toBytes refuses.
    MethodChannel.setHandler('fsecure', async (_m, args) => ((args as { path: string }).path === 'list' ? [1, 2, 255] : 'text'));
    expect(await fsecure.decryptBytes('list')).toEqual(Uint8Array.from([1, 2, 255]));
    await expect(fsecure.decryptBytes('other')).rejects.toThrow(TypeError);
  });

  it('does not know other methods', async () => {
    serve({});
    await expect(new MethodChannel('fsecure').invoke('encrypt', { path: 'x' })).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('web decipher service', () => {
  it('fetches packaged assets from the served assets folder', async () => {
    const fetched: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      fetched.push(url);
      return url.endsWith('/themes/a.json.enc') ? new Response(encipherContent(plain, KEY) as BodyInit) : new Response(null, { status: 404 });
    });
    // No key is passed here, so the handler takes settings.contentKey; the test needs that setting
    // to equal KEY.
    installWebFSecure();
    expect(await fsecure.decryptBytes('themes/a.json.enc')).toEqual(plain);
    expect(await fsecure.decryptBytes('themes/none.json.enc')).toBeNull();
    expect(fetched).toEqual(['/assets/themes/a.json.enc', '/assets/themes/none.json.enc']);
    expect(await fsecure.decryptBytesByFile('/data/x.enc')).toBeNull();
  });
});
