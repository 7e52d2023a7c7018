/*
 * Runs the offline worker without a browser, on cache storage held in memory and a fake network
 * that records requests and can be switched off or held back. setup joins them to a worker for one
 * build; the tests then call install, activate, answer and fill by hand, as a browser's events
 * would. Results are read from two sides: the keys left in the cache, and the list of paths asked
 * of the network, which grows over a whole test and so shows double fetches.
 */
import { describe, expect, it } from 'vitest';
import { COPY_CACHE, NEEDS_NETWORK_TEXT, offlineWorker, PARALLEL } from './offlineWorker';
import type { BuildFile } from './offlinePlan';

const ORIGIN = 'https://game.test';

/** Cache storage in memory, as the browser's behaves for what the worker uses. */
class MemoryCache {
  /**
   * Holds bytes and not a Response, whose body can be read just once; match builds a new Response
   * from a copy of the bytes, so one entry can be served repeatedly. Keys are compared as whole
   * URLs, the revision query included.
   */
  readonly entries = new Map<string, { body: ArrayBuffer; status: number; headers: [string, string][] }>();
  async match(request: string | Request): Promise<Response | undefined> {
    const e = this.entries.get(typeof request === 'string' ? request : request.url);
    return e && new Response(e.body.slice(0), { status: e.status, headers: e.headers });
  }
  async put(request: string, response: Response): Promise<void> {
    // Reading the body uses up the response handed in, as a browser's cache does, so a caller that
    // also wants to return it has to clone it first.
    this.entries.set(request, { body: await response.arrayBuffer(), status: response.status, headers: [...response.headers] });
  }
  async keys(): Promise<Request[]> {
    return [...this.entries.keys()].map((url) => new Request(url));
  }
  async delete(request: string | Request): Promise<boolean> {
    return this.entries.delete(typeof request === 'string' ? request : request.url);
  }
}

class MemoryCaches {
  readonly named = new Map<string, MemoryCache>();
  async open(name: string): Promise<Cache> {
    if (!this.named.has(name)) this.named.set(name, new MemoryCache());
    // The cast is needed because MemoryCache has just match, put, keys and delete, not the whole
    // Cache interface.
    return this.named.get(name)! as unknown as Cache;
  }
  async keys(): Promise<string[]> {
    return [...this.named.keys()];
  }
  async delete(name: string): Promise<boolean> {
    return this.named.delete(name);
  }
  copy(): MemoryCache {
    // Before the copy is opened this gives an empty cache without registering it, so looking does
    // not change what keys() lists.
    return this.named.get(COPY_CACHE) ?? new MemoryCache();
  }
}

/** The server: every file of the build, a count of what was asked, and a switch for the network. */
function network(paths: readonly string[]) {
  const asked: string[] = [];
  // most is the highest number of requests open at once. A pending gate holds requests that have
  // already been counted, until the test resolves it.
  const state = { offline: false, inFlight: 0, most: 0, gate: null as Promise<void> | null };
  const fetch = async (request: Request | string): Promise<Response> => {
    const path = new URL(typeof request === 'string' ? request : request.url).pathname;
    // Comes before the path is recorded, so refused requests are not in asked. It is checked once,
    // at the start: a request already under way when offline is set still gets its answer.
    if (state.offline) throw new TypeError('Failed to fetch');
    asked.push(path);
    state.most = Math.max(state.most, ++state.inFlight);
    try {
      await state.gate;
      await new Promise((r) => setTimeout(r, 1));
      // The root answers even though it is not a file of the build. Its text, "body of /", differs
      // from that of /index.html, which lets a test tell the network's page from the kept one.
      return paths.includes(path) || path === '/' ? new Response(`body of ${path}`, { status: 200 }) : new Response('Not found', { status: 404 });
    } finally {
      state.inFlight--;
    }
  };
  return { fetch, asked, state };
}

const file = (url: string, revision: string | null = 'r1'): BuildFile => ({ url, revision });
const SHELL = [file('index.html'), file('assets/index-AbCdEf12.js', null), file('assets/icons/ic_game.png'), file('assets/sounds/click.mp3'), file('assets/themes/json/customsPass1.json.enc'), file('assets/themes/json/customsPass2.json.enc')];
/**
 * Folders 33 to 52 stand before customsPass3 and 4, so filling in plain build order would be
 * noticed. With these 23 files and the 6 of the shell, the build has 29.
 */
const LATER = [
  ...Array.from({ length: 20 }, (_, i) => file(`assets/themes/${33 + i}/customsPass.json.enc`)),
  file('assets/themes/json/customsPass3.json.enc'),
  file('assets/themes/json/customsPass4.json.enc'),
  file('assets/difficult/chapters/S01.json.enc'),
];
const BUILD = [...SHELL, ...LATER];
const ALL_PATHS = BUILD.map((f) => '/' + f.url);

/**
 * What the build lists and what the server has are given apart, so that a test can list a file the
 * server answers with 404.
 */
function setup(build: readonly BuildFile[] = BUILD, served: readonly string[] = ALL_PATHS) {
  const caches = new MemoryCaches();
  const net = network(served);
  const worker = offlineWorker({ files: build, caches, fetch: net.fetch, origin: ORIGIN });
  return { caches, net, worker };
}

const get = (path: string) => new Request(ORIGIN + path);
/**
 * The Request constructor refuses the mode "navigate", so a plain object with the fields set by
 * hand is cast instead.
 */
const navigation = (path = '/') => ({ method: 'GET', url: ORIGIN + path, mode: 'navigate', headers: new Headers() }) as unknown as Request;
const text = async (answer: Promise<Response> | null) => (answer ? (await answer).text() : 'the network’s');
/**
 * pathname drops the revision query, so keys can be compared with plain build paths.
 */
const keptPaths = (caches: MemoryCaches) => [...caches.copy().entries.keys()].map((k) => new URL(k).pathname).sort();

describe('offlineWorker', () => {
  it('installs the shell only, then opens the game and its first themes with the network gone', async () => {
    const { caches, net, worker } = setup();
    await worker.install();
    await worker.activate();
    expect(keptPaths(caches)).toEqual(SHELL.map((f) => '/' + f.url).sort());
    expect(net.state.most).toBeLessThanOrEqual(PARALLEL);
    net.state.offline = true;
    expect(await text(worker.answer(navigation('/')))).toBe('body of /index.html');
    expect(await text(worker.answer(get('/assets/themes/json/customsPass2.json.enc')))).toBe('body of /assets/themes/json/customsPass2.json.enc');
    // What the network answers is left to it: other origins, the game server, other methods.
    expect(worker.answer(new Request('https://elsewhere.test/assets/icons/ic_game.png'))).toBeNull();
    // Same origin, but not a file of the build: the worker answers null at once instead of a
    // promise.
    expect(worker.answer(get('/gridlore/login/v2'))).toBeNull();
    expect(worker.answer(new Request(ORIGIN + '/assets/icons/ic_game.png', { method: 'POST', body: 'x' }))).toBeNull();
  });

  it('keeps a later file as the game asks for it, and serves it from the copy afterwards', async () => {
    const { caches, net, worker } = setup();
    await worker.install();
    expect(await text(worker.answer(get('/assets/themes/40/customsPass.json.enc')))).toBe('body of /assets/themes/40/customsPass.json.enc');
    net.state.offline = true;
    expect(await text(worker.answer(get('/assets/themes/40/customsPass.json.enc')))).toBe('body of /assets/themes/40/customsPass.json.enc');
    expect(keptPaths(caches)).toContain('/assets/themes/40/customsPass.json.enc');
  });

  it('asks the network once for a file that the game and the fill want at the same time', async () => {
    const { net, worker } = setup();
    await worker.install();
    let open!: () => void;
    // Set before the fill starts, so its first requests hang. customsPass3 heads the rest in
    // playing order, so it is already on its way when the game asks for it, and the two have to
    // share one request.
    net.state.gate = new Promise((r) => (open = r));
    const fill = worker.fill();
    await new Promise((r) => setTimeout(r, 5));
    const played = worker.answer(get('/assets/themes/json/customsPass3.json.enc'));
    open();
    await fill;
    expect(await text(played)).toBe('body of /assets/themes/json/customsPass3.json.enc');
    const counts = new Map<string, number>();
    for (const p of net.asked) counts.set(p, (counts.get(p) ?? 0) + 1);
    expect([...counts].filter(([, n]) => n > 1)).toEqual([]);
    // 6 requests from the install and 23 from the fill, none repeated.
    expect(net.asked).toHaveLength(BUILD.length);
  });

  it('fills the rest PARALLEL at a time, the themes the page has loaded first', async () => {
    const { caches, net, worker } = setup();
    await worker.install();
    // The install's requests are in the list already; counting from here leaves the fill's own.
    // Loaded theme 2 brings theme 3 into reach, hence customsPass3 and then customsPass4.
    const before = net.asked.length;
    await worker.fill({ paths: ['/assets/themes/json/customsPass3.json.enc'] });
    expect(net.asked.slice(before, before + 2)).toEqual(['/assets/themes/json/customsPass3.json.enc', '/assets/themes/json/customsPass4.json.enc']);
    // An exact match, not an upper bound: with 23 files to fetch, the fill has to use its full
    // width.
    expect(net.state.most).toBe(PARALLEL);
    expect(keptPaths(caches)).toEqual([...ALL_PATHS].sort());
    // A full copy asks for nothing more.
    await worker.fill();
    expect(net.asked).toHaveLength(BUILD.length);
  });

  it('stops filling at the first network failure and goes on later without fetching anything twice', async () => {
    const { caches, net, worker } = setup();
    await worker.install();
    const fill = worker.fill();
    // Set without waiting for the fill, so it is cut off part way. The await below also shows that
    // a network failure ends the fill without rejecting it.
    net.state.offline = true;
    await fill;
    const kept = keptPaths(caches).length;
    expect(kept).toBeLessThan(BUILD.length);
    net.state.offline = false;
    await worker.fill();
    expect(keptPaths(caches)).toHaveLength(BUILD.length);
    // Refused requests are not recorded, so a path found twice would mean that a file already
    // answered was fetched again.
    expect(new Set(net.asked).size).toBe(net.asked.length);
  });

  it('fails its install when a file of the shell is missing, or the network is gone', async () => {
    const { net, worker } = setup(BUILD, ALL_PATHS.filter((p) => p !== '/assets/icons/ic_game.png'));
    await expect(worker.install()).rejects.toThrow('1 files of the app could not be kept');
    // One request for the missing file: a 404 is not tried again within the install.
    expect(net.asked.filter((p) => p === '/assets/icons/ic_game.png')).toHaveLength(1);
    const offline = setup();
    offline.net.state.offline = true;
    await expect(offline.worker.install()).rejects.toThrow();
  });

  it('passes on an answer it does not keep', async () => {
    // gone.png is in the build's list but not among the served paths, so the worker takes the
    // request and the server answers 404.
    const { caches, worker } = setup([...BUILD, file('assets/icons/gone.png')]);
    expect((await worker.answer(get('/assets/icons/gone.png'))!).status).toBe(404);
    expect(keptPaths(caches)).not.toContain('/assets/icons/gone.png');
  });

  describe('a damaged copy (every other entry deleted, the index among them)', () => {
    async function damaged() {
      const t = setup();
      await t.worker.install();
      await t.worker.activate();
      const copy = t.caches.copy();
      // Requests run side by side, so the order of entries may vary; the index is named outright
      // to be sure that it goes.
      const deleted = [...copy.entries.keys()].filter((key, i) => i % 2 === 0 || key.includes('/index.html'));
      for (const key of deleted) copy.entries.delete(key);
      return { ...t, deleted: deleted.map((k) => new URL(k).pathname).sort() };
    }

    it('offline, says the game needs the network instead of serving what it cannot open', async () => {
      const { net, worker } = await damaged();
      net.state.offline = true;
      const answer = await worker.answer(navigation('/?from=home'))!;
      expect(answer.status).toBe(503);
      expect(await answer.text()).toContain(NEEDS_NETWORK_TEXT);
    });

    it('with the network, answers the network’s page and mends the copy', async () => {
      const { caches, net, worker, deleted } = await damaged();
      const asked = net.asked.length;
      // The network's own page, "body of /", because the kept index is gone.
      expect(await text(worker.answer(navigation('/')))).toBe('body of /');
      await worker.fill();
      // What was lost comes again, and nothing else of what was there.
      expect(net.asked.slice(asked).filter((p) => p !== '/' && !LATER.some((f) => '/' + f.url === p)).sort()).toEqual(deleted.filter((p) => SHELL.some((f) => '/' + f.url === p)));
      net.state.offline = true;
      expect(await text(worker.answer(navigation('/')))).toBe('body of /index.html');
      expect(keptPaths(caches)).toEqual([...ALL_PATHS].sort());
    });

    it('with a script deleted but the index there, is not served from either', async () => {
      const { caches, net, worker } = setup();
      await worker.install();
      // The script has no revision, so its key is the bare URL. The index is still kept, yet a
      // page without its script could not start, so the answer is 503.
      caches.copy().entries.delete(ORIGIN + '/assets/index-AbCdEf12.js');
      net.state.offline = true;
      expect((await worker.answer(navigation('/'))!).status).toBe(503);
    });
  });

  it('drops the files of an older build and the replaced worker’s caches, and leaves the page’s own caches', async () => {
    const { caches, worker } = setup();
    await worker.install();
    await caches.open('workbox-precache-v2-https://game.test/');
    await caches.open('cacheImage');
    // A second worker over the same caches, with one picture at a new revision, as after a new
    // build.
    const next = offlineWorker({ files: BUILD.map((f) => (f.url === 'assets/icons/ic_game.png' ? file(f.url, 'r2') : f)), caches, fetch: network(ALL_PATHS).fetch, origin: ORIGIN });
    await next.install();
    await next.activate();
    expect(await caches.keys()).toEqual([COPY_CACHE, 'cacheImage']);
    const keys = [...caches.copy().entries.keys()].filter((k) => k.includes('ic_game'));
    // Both revisions have keys of their own, so the new file does not overwrite the old one; the
    // r1 entry has to be deleted.
    expect(keys).toEqual([ORIGIN + '/assets/icons/ic_game.png?__rev=r2']);
  });
});
