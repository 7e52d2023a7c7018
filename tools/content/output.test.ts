/*
 * Exercises the output writer against temporary folders instead of the real served one. It covers
 * which files are enciphered or deleted, when a finished build counts as fresh, and what changes
 * the fingerprint of the inputs.
 */
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { decipherContent } from '../../src/fsecure/contentCipher';
import { inputsHash, isFresh, writeAll } from './output';

const KEY = 'TestContentKey16';
const bytes = (t: string) => new TextEncoder().encode(t);
let dir = '';

// Tests that write set the shared dir themselves. The fingerprint test sets none, and force keeps
// the cleanup from failing on a folder already removed.
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('writing the served folder', () => {
  it('enciphers .enc files, keeps others plain, and replaces only what it owns', () => {
    dir = mkdtempSync(join(tmpdir(), 'content-'));
    mkdirSync(join(dir, 'assets', 'icons'), { recursive: true });
    // The icons folder is not among the paths the writer owns, so this file has to survive.
    writeFileSync(join(dir, 'assets', 'icons', 'ic_game.png'), 'not ours');
    mkdirSync(join(dir, 'assets', 'themes'), { recursive: true });
    writeFileSync(join(dir, 'assets', 'themes', 'stale.png'), 'old output');
    writeAll(
      [
        { path: 'assets/themes/json/a.json.enc', bytes: bytes('{"a":1}') },
        { path: 'assets/holiday/holiday.json', bytes: bytes('[]') },
      ],
      KEY,
      'h1',
      dir,
    );
    expect(decipherContent(new Uint8Array(readFileSync(join(dir, 'assets/themes/json/a.json.enc'))), KEY)).toEqual(bytes('{"a":1}'));
    expect(readFileSync(join(dir, 'assets/holiday/holiday.json'), 'utf8')).toBe('[]');
    // The new files don't include this picture; it disappears because the themes folder is deleted
    // whole before writing.
    expect(existsSync(join(dir, 'assets/themes/stale.png'))).toBe(false);
    expect(readFileSync(join(dir, 'assets/icons/ic_game.png'), 'utf8')).toBe('not ours');
  });

  it('is fresh only for the same inputs with every file still there', () => {
    dir = mkdtempSync(join(tmpdir(), 'content-'));
    expect(isFresh('h1', dir)).toBe(false);
    writeAll([{ path: 'assets/ads/games.json', bytes: bytes('[]') }], KEY, 'h1', dir);
    expect(isFresh('h1', dir)).toBe(true);
    expect(isFresh('h2', dir)).toBe(false);
    // The stamp stays and still matches, so only the missing listed file can make the build stale.
    rmSync(join(dir, 'assets/ads/games.json'));
    expect(isFresh('h1', dir)).toBe(false);
  });

  it('fingerprints the seed and the key', () => {
    const base = inputsHash(1, KEY);
    expect(inputsHash(1, KEY)).toBe(base);
    expect(inputsHash(2, KEY)).not.toBe(base);
    expect(inputsHash(1, 'OtherContentKey1')).not.toBe(base);
  });
});
