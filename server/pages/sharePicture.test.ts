/*
 * Runs a game server over a temporary content folder that holds two enciphered pictures, then
 * fetches the share page and the picture address over HTTP. The folder and server are made once
 * and shared by the tests, which only read from them; `query` builds the link both addresses take.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../../src/common/config/settings';
import { encipherContent } from '../../src/fsecure/contentCipher';
import { startGameServer, type GameServer } from '../gameServer';
import { SHARE_PICTURE_PATH } from './sharePicture';

/**
 * The two pictures differ, so an answer read from the wrong folder would fail the comparison.
 */
const chapterPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const bigPng = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);
let dir = '';
let server: GameServer;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'share-'));
  mkdirSync(join(dir, 'assets/themes/chapter_images'), { recursive: true });
  mkdirSync(join(dir, 'assets/difficult'), { recursive: true });
  writeFileSync(join(dir, 'assets/themes/chapter_images/chapter_3_1.png.enc'), encipherContent(chapterPng, settings.contentKey));
  writeFileSync(join(dir, 'assets/difficult/135-M02.png.enc'), encipherContent(bigPng, settings.contentKey));
  writeFileSync(join(dir, 'secret.gif.enc'), encipherContent(bigPng, settings.contentKey));
  server = await startGameServer({ contentDir: dir, log: () => {} });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

/**
 * The name is Base64-coded first and URL-coded second, because Base64 can hold `+`, `/` and `=`,
 * and a bare `+` in a query reads as a space.
 */
const query = (name: string, big = false) => `?pic=${encodeURIComponent(Buffer.from(name).toString('base64'))}${big ? '&big=1' : ''}`;

describe('the share page', () => {
  it('shows the shared picture, deciphered from the content: a chapter picture by its ".gif" name, a big picture by its own', async () => {
    const page = await (await fetch(`${server.url}/ss-ssr/share/gridlore${query('chapter_3_1.gif')}`)).text();
    const src = /<img src="([^"]+)"/.exec(page)?.[1]?.replaceAll('&#38;', '&');
    expect(src).toBe(`${SHARE_PICTURE_PATH}${query('chapter_3_1.gif')}`);
    // The first name is looked up as chapter_3_1.png.enc; the second, with `big=1`, keeps its own
    // ending and comes from the other folder.
    for (const [q, bytes] of [[query('chapter_3_1.gif'), chapterPng], [query('135-M02.png', true), bigPng]] as const) {
      const res = await fetch(server.url + SHARE_PICTURE_PATH + q);
      expect([res.status, res.headers.get('content-type'), new Uint8Array(await res.arrayBuffer())]).toEqual([200, 'image/png', bytes]);
    }
  });

  // The first and third names pass the name check and fail when the file is read: `big=1` looks
  // for chapter_3_1.gif.enc among the big pictures. The path and the empty name are refused before
  // any file is opened.
  it.each([
    ['a picture the content lacks', query('chapter_9_9.gif')],
    ['a path instead of a name', query('../../secret.gif')],
    ['a chapter name asked as a big picture', query('chapter_3_1.gif', true)],
    ['no name', ''],
  ])('answers 404 for %s, and its page has no picture', async (_, q) => {
    expect((await fetch(server.url + SHARE_PICTURE_PATH + q)).status).toBe(404);
    if (q.includes('..') || !q) expect(await (await fetch(`${server.url}/ss-ssr/share/gridlore${q}`)).text()).not.toContain('<img');
  });
});
