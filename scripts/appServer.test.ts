/*
 * Starts the front server on a small build in a temporary folder and checks its answers over real
 * HTTP: types, cache rules, compressed copies, security headers and the paths handed on to the
 * game server. The setup writes the files, compresses them and only then starts the servers,
 * because the start already reads index.html. The tests share that one server, except the rebuild
 * test, which starts its own on the same folder and must put the index back afterwards.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy, startServers, type RunningServers } from './appServer';
import { precompressBuild } from './precompress';

/**
 * Kept apart from the index so that the policy test can hash exactly the text between the style
 * tags; one more space would change the hash.
 */
const INLINE_STYLE = 'html { margin: 0; }';
/**
 * The script's name ends in a dash and eight characters (AbCd12_-), the form by which the server
 * recognises a content hash.
 */
const INDEX = `<!doctype html><html><head><style>${INLINE_STYLE}</style><script type="module" src="/assets/index-AbCd12_-.js"></script></head><body></body></html>`;

/**
 * Four hundred similar lines, a little over 11 KB, which compress well.
 */
const BIG_SCRIPT = Array.from({ length: 400 }, (_, i) => `export const value${i} = ${i};`).join('\n');

let dist: string;
let servers: RunningServers;

beforeAll(async () => {
  dist = mkdtempSync(join(tmpdir(), 'gridlore-serve-'));
  mkdirSync(join(dist, 'assets/themes'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), INDEX);
  writeFileSync(join(dist, 'assets/index-AbCd12_-.js'), 'export {};');
  writeFileSync(join(dist, 'assets/themes/theme_0.json.enc'), new Uint8Array([1, 2, 3]));
  writeFileSync(join(dist, 'favicon.ico'), new Uint8Array([0, 0, 1, 0]));
  writeFileSync(join(dist, 'assets/big-AbCd12_-.js'), BIG_SCRIPT);
  precompressBuild(dist);
  // Port 0 lets the system choose a free port, so parallel runs do not collide. The allowed origin
  // serves the cross-origin tests at the end.
  servers = await startServers(0, { dist, game: { allowedOrigins: ['http://elsewhere.test'] } });
});
afterAll(async () => {
  // If the setup failed before the servers were up, servers is still undefined; the folder is
  // removed all the same.
  await servers?.close();
  rmSync(dist, { recursive: true, force: true });
});

const get = (path: string, init: RequestInit = {}) => fetch(servers.appUrl + path, init);

describe('the static files', () => {
  // Only a hashed name at the top of assets/ may be kept for a year (31536000 s is 365 days). The
  // theme file lies one folder deeper and the icon has no hash, so both are asked for again. A
  // missing hashed file must answer no-cache, or browsers could hold on to the 404. In the last
  // row fetch resolves the dots itself and asks for /package.json.
  it.each([
    ['/', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 200, 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-AbCd12_-.js', 200, 'text/javascript', 'public, max-age=31536000, immutable'],
    ['/assets/themes/theme_0.json.enc', 200, 'application/octet-stream', 'no-cache'],
    ['/favicon.ico', 200, 'image/x-icon', 'no-cache'],
    ['/assets/themes/theme_9.json.enc', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ['/assets/index-Zz99Zz99.js', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ['/robots.txt', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ['/somewhere/else', 404, 'text/plain; charset=utf-8', 'no-cache'],
    ['/../package.json', 404, 'text/plain; charset=utf-8', 'no-cache'],
  ])('%s answers %i as %s, cached as "%s"', async (path, status, type, cache) => {
    const res = await get(path);
    expect([res.status, res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([status, type, cache]);
    if (status === 404) expect(await res.text()).not.toContain('<html');
  });

  it('answers an unchanged file with 304 and a changed one in full', async () => {
    const first = await get('/assets/themes/theme_0.json.enc');
    const etag = first.headers.get('etag')!;
    expect(etag).toBeTruthy();
    expect(first.headers.get('last-modified')).toBeTruthy();
    const again = await get('/assets/themes/theme_0.json.enc', { headers: { 'If-None-Match': etag } });
    expect(again.status).toBe(304);
    // The front sets its common headers before the static side runs, so they are present even on
    // an answer without a body.
    expect(again.headers.get('x-content-type-options')).toBe('nosniff');
    // A tag that does not match the file, as from a browser that holds an older copy, brings the
    // whole file again.
    expect((await get('/assets/themes/theme_0.json.enc', { headers: { 'If-None-Match': 'W/"0-0"' } })).status).toBe(200);
  });

  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['identity', null],
  ])('hands a browser that takes "%s" the %s copy of a text file, the same text and cache rules', async (accepts, encoding) => {
    // The type and cache rule come from the name asked for, not from the compressed copy beside
    // it. Brotli wins where both encodings are accepted, and fetch unpacks the body, so one text
    // comparison serves all rows.
    const res = await get('/assets/big-AbCd12_-.js', { headers: { 'Accept-Encoding': accepts } });
    expect([res.status, res.headers.get('content-encoding'), res.headers.get('content-type'), res.headers.get('cache-control')]).toEqual([
      200,
      encoding,
      'text/javascript',
      'public, max-age=31536000, immutable',
    ]);
    // Expected on the plain answer too: a shared cache has to keep the copies apart whichever one
    // it stored first.
    expect(res.headers.get('vary')).toBe('Accept-Encoding');
    expect(await res.text()).toBe(BIG_SCRIPT);
  });

  it('takes only reads', async () => {
    expect((await get('/', { method: 'POST', body: 'x' })).status).toBe(405);
    expect((await get('/', { method: 'HEAD' })).status).toBe(200);
  });
});

describe('a build written again while the server runs', () => {
  // A maintainer rebuilds beside a running `npm start`: files go and come back with other contents.
  it('answers a file gone since the start with 404, a rewritten one with its new text and a new index with its own policy, and goes on serving', async () => {
    // Both files must exist before the second server starts; otherwise the test would not show
    // that it forgets what was there at its start.
    writeFileSync(join(dist, 'assets/gone-AbCd12_-.js'), 'export const gone = 1;');
    writeFileSync(join(dist, 'assets/themes/theme_1.json.enc'), new Uint8Array([1]));
    const restarted = await startServers(0, { dist });
    try {
      const at = (path: string, init: RequestInit = {}) => fetch(restarted.appUrl + path, init);
      unlinkSync(join(dist, 'assets/gone-AbCd12_-.js'));
      // Four bytes replace one, so a length remembered from the start would cut this answer short.
      writeFileSync(join(dist, 'assets/themes/theme_1.json.enc'), new Uint8Array([4, 5, 6, 7]));
      // Asking for identity keeps the lookup to the plain file, the one just deleted.
      const gone = await at('/assets/gone-AbCd12_-.js', { headers: { 'Accept-Encoding': 'identity' } });
      expect(gone.status).toBe(404);
      const rewritten = await at('/assets/themes/theme_1.json.enc');
      expect([rewritten.status, [...new Uint8Array(await rewritten.arrayBuffer())]]).toEqual([200, [4, 5, 6, 7]]);
      expect((await at('/')).status).toBe(200);
      const newIndex = INDEX.replace(INLINE_STYLE, 'body { margin: 0; }');
      // The write changes the index's modification time, which makes the server compute the policy
      // again; under the old hash a browser would refuse the new style.
      writeFileSync(join(dist, 'index.html'), newIndex);
      const page = await at('/');
      expect([await page.text(), page.headers.get('content-security-policy')]).toEqual([newIndex, contentSecurityPolicy(newIndex)]);
    } finally {
      // The shared server reads the same folder, and the header tests below expect the policy of
      // INDEX.
      writeFileSync(join(dist, 'index.html'), INDEX);
      await restarted.close();
    }
  });
});

describe('the headers', () => {
  it('carry the page policy and the framing, sniffing and referrer rules on pages and on the game server\'s answers', async () => {
    // A page, a script and a missing file: the page policy goes with a 404 as well.
    for (const res of [await get('/'), await get('/assets/index-AbCd12_-.js'), await get('/robots.txt')]) {
      expect(res.headers.get('content-security-policy')).toBe(contentSecurityPolicy(INDEX));
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(res.headers.get('x-frame-options')).toBe('SAMEORIGIN');
      expect(res.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    }
    const api = await get('/gridlore/getServerTime/v2', { method: 'POST', body: '' });
    expect(api.headers.get('x-content-type-options')).toBe('nosniff');
    expect(api.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    // Proxied paths get the framing policy in place of the page policy, so only that directive is
    // looked for.
    expect(api.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
  });

  it('let in the inline style of the index by its hash, and nothing inline besides', () => {
    // Turns the policy into a map from directive to sources, so "object-src 'none'" becomes the
    // key object-src with the list ["'none'"].
    const policy = Object.fromEntries(contentSecurityPolicy(INDEX).split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
    const hash = `'sha256-${createHash('sha256').update(INLINE_STYLE).digest('base64')}'`;
    expect(policy['style-src']).toEqual(["'self'", hash]);
    // The index's one script has a src and therefore adds no hash.
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['frame-ancestors']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
    // Of these two scripts only go() is inline, so exactly one hash may stand between 'self' and
    // the semicolon.
    const inlineScript = contentSecurityPolicy('<script>go()</script><script src="/a.js"></script>');
    expect(inlineScript).toMatch(/script-src 'self' 'sha256-[^']+'; /);
  });
});

describe('the game server behind the front', () => {
  it.each([
    ['an allowed origin', 'http://elsewhere.test', 'http://elsewhere.test'],
    ['another localhost origin', 'http://localhost:5999', null],
    ['the loopback address on another port', 'http://127.0.0.1:1', null],
  ])('answers %s as the game server decides', async (_, origin, allowed) => {
    const res = await get('/gridlore/getServerTime/v2', { method: 'POST', body: '', headers: { Origin: origin } });
    expect(res.status).toBe(200);
    // A refused origin still gets its 200, but without this header, which get reports as null; it
    // is the browser that then withholds the answer from the page.
    expect(res.headers.get('access-control-allow-origin')).toBe(allowed);
    // Node's fetch sends no preflight of its own, so the OPTIONS request is made by hand.
    const pre = await get('/gridlore/login/v2', { method: 'OPTIONS', headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' } });
    expect(pre.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  it('reaches the configuration through the app origin', async () => {
    // The build folder has no apps directory, so a 200 with JSON can only have come through the
    // proxy.
    const res = await get('/apps/gridlore/config.json');
    expect(res.status).toBe(200);
    expect(await res.json()).toBeTypeOf('object');
  });
});
