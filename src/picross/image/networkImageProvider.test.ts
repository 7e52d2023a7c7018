/*
 * Checks two steps of showing a remote picture: NetworkImageProvider's use of its disk cache,
 * downloads and deciphering, and avatarSource's choice between an own picture, a web address and
 * the default. Each setup has its own in-memory disk, download log and table of remote files, so a
 * test can tell a cached answer from a downloaded one.
 */
import { describe, expect, it } from 'vitest';
import { md5Hex } from '../../common/util/md5Utils';
import { avatarSource, DEFAULT_AVATAR } from './avatarSource';
import { FakeDecoder, pictureBytes } from './fakeDecoder';
import { NetworkImageProvider } from './networkImageProvider';

/**
 * The remote table is read at download time, so a test can add or replace an address between two
 * loads.
 */
function setup(remote: Record<string, string>) {
  const disk = new Map<string, Uint8Array>();
  const downloads: string[] = [];
  const provider = new NetworkImageProvider({
    disk: { read: async (n) => disk.get(n) ?? null, write: async (n, b) => void disk.set(n, b) },
    download: async (url) => {
      downloads.push(url);
      // An address not in the table rejects, as a failed download would.
      if (!(url in remote)) throw new Error('404');
      return pictureBytes(remote[url]);
    },
    // our test cipher: the file holds "enc:" and the plain text
    decipherCached: async (n) => {
      // Deciphering starts from the file on disk, not from downloaded bytes, and answers null when
      // there is no such file.
      const b = disk.get(n);
      return b ? pictureBytes(new TextDecoder().decode(b).replace(/^enc:/, '')) : null;
    },
    decoder: new FakeDecoder(),
    md5: md5Hex,
  });
  return { provider, disk, downloads };
}

describe('NetworkImageProvider', () => {
  const url = 'https://cdn.example.com/head/7.png';

  it('downloads once, writes the cache file under the MD5 and reads it later', async () => {
    const { provider, disk, downloads } = setup({ [url]: '56x56 head' });
    expect((await provider.load(url)).label).toBe('head');
    // Gives a cache write that load may not have waited for one microtask turn before the disk is
    // inspected.
    await Promise.resolve();
    expect(new TextDecoder().decode(disk.get(md5Hex(url)))).toBe('56x56 head');
    // This setup has no remote files, so any download would reject; the load can succeed only from
    // the file placed on its disk.
    const fresh = setup({});
    fresh.disk.set(md5Hex(url), pictureBytes('56x56 cached'));
    expect((await fresh.provider.load(url)).label).toBe('cached');
    expect(fresh.downloads).toEqual([]);
    expect(downloads).toEqual([url]);
  });

  it('a damaged cache file counts as missing and is rewritten', async () => {
    const { provider, disk, downloads } = setup({ [url]: '56x56 again' });
    // This text has no size in front, so the fake decoder throws on it as on a damaged file.
    disk.set(md5Hex(url), pictureBytes('garbage'));
    expect((await provider.load(url)).label).toBe('again');
    expect(downloads).toEqual([url]);
    await Promise.resolve();
    expect(new TextDecoder().decode(disk.get(md5Hex(url)))).toBe('56x56 again');
  });

  it('an enciphered address keeps the downloaded bytes on disk and shows them deciphered', async () => {
    const encUrl = 'https://cdn.example.com/head/8.png.enc';
    const { provider, disk } = setup({ [encUrl]: 'enc:40x40 secret' });
    // The label proves the deciphering: with "enc:" still in front, the text would not parse as a
    // picture.
    expect((await provider.load(encUrl)).label).toBe('secret');
    expect(new TextDecoder().decode(disk.get(md5Hex(encUrl)))).toBe('enc:40x40 secret');
  });

  it('fails with the documented message and tries again next time', async () => {
    const remote: Record<string, string> = {};
    const { provider, downloads } = setup(remote);
    await expect(provider.load(url)).rejects.toThrow('404');
    remote[url] = 'not a picture';
    await expect(provider.load(url)).rejects.toThrow('damaged');
    const enc = 'https://cdn.example.com/x.enc';
    // Once the prefix is removed, no size is left to parse, so the load has to reject.
    const encSetup = setup({ [enc]: 'enc:' });
    await expect(encSetup.provider.load(enc)).rejects.toThrow();
    remote[url] = '5x5 ok';
    expect((await provider.load(url)).label).toBe('ok');
    // The three are the 404, the damaged picture and the good one; the enciphered load is logged
    // in its own setup.
    expect(downloads).toHaveLength(3);
  });
});

describe('avatarSource', () => {
  // The path with ".." starts like an own head but fails the pattern, which allows no dots or
  // slashes in the name. The javascript and file addresses parse as URLs and fall out at the
  // protocol check, while "/data/user/head.png" has no scheme, so the URL constructor throws and
  // the default is used.
  it.each([
    ['assets/heads/img_headpic3.png', { kind: 'asset', path: 'assets/heads/img_headpic3.png' }],
    ['https://cdn.example.com/a.png', { kind: 'url', url: 'https://cdn.example.com/a.png' }],
    ['http://cdn.example.com/a.png', { kind: 'url', url: 'http://cdn.example.com/a.png' }],
    ['', { kind: 'asset', path: DEFAULT_AVATAR }],
    [null, { kind: 'asset', path: DEFAULT_AVATAR }],
    ['assets/heads/../../secret.png', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['assets/icons/icon_coin_big.png', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['javascript:alert(1)', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['file:///etc/passwd', { kind: 'asset', path: DEFAULT_AVATAR }],
    ['/data/user/head.png', { kind: 'asset', path: DEFAULT_AVATAR }],
  ])('%s', (head, want) => {
    expect(avatarSource(head)).toEqual(want);
  });
});
