/**
 * The offline copy's service worker, free of the worker's global scope so
 * that it runs over any cache storage and fetch. The install keeps the shell
 * (a few hundred files, six at a time, each from the browser's cache where
 * the page loaded it already), so the worker is active within a minute on a
 * phone network; the rest is kept as the game asks for it, or fetched in the
 * background once the page says what it has loaded. No file is fetched
 * twice: whoever asks for a file that is on its way waits for that download.
 *
 *   const worker = offlineWorker({ files: self.__WB_MANIFEST, caches, fetch, origin: location.origin });
 *   install: worker.install()   activate: worker.activate()
 *   fetch:   worker.answer(request) (null: the network's)   message: worker.fill(hints)
 */
import { fillOrder, keyOf, pathOf, planOfflineCopy, type BuildFile, type FillHints } from './offlinePlan';

/** The one cache of the copy; a file's key carries its revision, so a new build keeps what did not change. */
export const COPY_CACHE = 'gridlore-offline';
/** Caches of the worker this one replaces. */
const OLD_COPY = /^workbox-precache/;
/** Downloads at once: what a browser opens to one host. */
export const PARALLEL = 6;

/** The page's message that starts (or steers) the background fill. */
export const KEEP_MESSAGE = 'keep-offline-copy';
export interface KeepMessage extends FillHints {
  type: typeof KEEP_MESSAGE;
}

export interface OfflineWorkerDeps {
  files: readonly BuildFile[];
  caches: Pick<CacheStorage, 'open' | 'keys' | 'delete'>;
  fetch(request: Request | string): Promise<Response>;
  origin: string;
}

export interface OfflineWorker {
  install(): Promise<void>;
  activate(): Promise<void>;
  /** The copy's answer to a request, or null for one the network answers. */
  answer(request: Request): Promise<Response> | null;
  /** Keeps every file not kept yet, in the order the hints give; stops at the first network failure. */
  fill(hints?: FillHints): Promise<void>;
}

/** What an offline start shows when the copy cannot open the game. */
export const NEEDS_NETWORK_TEXT = 'Gridlore needs the network once more to get ready to play offline. Please connect to the internet and try again.';

function needsNetwork(): Response {
  const html = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Gridlore</title></head>
<body style="margin:0;min-height:100vh;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:24px;background:#1b2a44;color:#fff;font:18px/1.4 sans-serif;text-align:center;padding:0 32px;box-sizing:border-box">
<p data-testid="needs-network">${NEEDS_NETWORK_TEXT}</p><a href="/" style="color:#1b2a44;background:#2f9bff;border-radius:24px;padding:12px 32px;text-decoration:none">Try again</a></body></html>`;
  return new Response(html, { status: 503, headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' } });
}

export function offlineWorker(deps: OfflineWorkerDeps): OfflineWorker {
  const plan = planOfflineCopy(deps.files);
  const index = plan.byPath.get('/index.html');
  const href = (path: string) => new URL(path, deps.origin).href;
  const keyHref = (file: BuildFile) => href(keyOf(file));
  const open = () => deps.caches.open(COPY_CACHE);
  const inflight = new Map<string, Promise<Response | null>>();

  /** Downloads a file once however many ask for it; answers the network's answer when it is not one to keep, null once kept. */
  function keep(file: BuildFile, cache: Cache): Promise<Response | null> {
    const key = keyHref(file);
    let download = inflight.get(key);
    if (!download) {
      download = (async () => {
        const response = await deps.fetch(href(pathOf(file)));
        if (response.status !== 200 || response.redirected) return response;
        await cache.put(key, response);
        return null;
      })().finally(() => inflight.delete(key));
      inflight.set(key, download);
    }
    return download;
  }

  async function keptKeys(cache: Cache): Promise<Set<string>> {
    return new Set((await cache.keys()).map((r) => r.url));
  }

  let queue: BuildFile[] = [];
  /** What the page said it has loaded, over all its messages. */
  let loaded: string[] = [];
  let running: Promise<void> | null = null;

  /** Runs the queue PARALLEL at a time; a network failure empties it (the next fill starts again). */
  function drain(cache: Cache, tries: number): Promise<number> {
    let failed = 0;
    const worker = async () => {
      for (let file = queue.shift(); file; file = queue.shift()) {
        for (let attempt = 1; ; attempt++) {
          try {
            const refused = await keep(file, cache);
            if (refused) failed++;
            break;
          } catch {
            if (attempt < tries) continue;
            failed++;
            queue = [];
            break;
          }
        }
      }
    };
    return Promise.all(Array.from({ length: PARALLEL }, worker)).then(() => failed);
  }

  async function missing(cache: Cache, files: readonly BuildFile[]): Promise<BuildFile[]> {
    const kept = await keptKeys(cache);
    return files.filter((f) => !kept.has(keyHref(f)) && !inflight.has(keyHref(f)));
  }

  async function navigate(request: Request): Promise<Response> {
    const cache = await open();
    const kept = await keptKeys(cache);
    const whole = index !== undefined && plan.shell.every((f) => kept.has(keyHref(f)));
    const page = whole ? await cache.match(keyHref(index), { ignoreVary: true }) : undefined;
    if (page) return page;
    // A copy that cannot open the game (a deleted index, a missing script) is not served from:
    // the network's page comes instead while the copy is mended, and without a network the player is told.
    try {
      const response = await deps.fetch(request);
      void worker.fill();
      return response;
    } catch {
      return needsNetwork();
    }
  }

  async function fromCopy(file: BuildFile, request: Request): Promise<Response> {
    const cache = await open();
    const hit = await cache.match(keyHref(file), { ignoreVary: true });
    if (hit) return hit;
    const refused = await keep(file, cache);
    if (refused) return refused;
    return (await cache.match(keyHref(file), { ignoreVary: true })) ?? deps.fetch(request);
  }

  const worker: OfflineWorker = {
    async install() {
      const cache = await open();
      queue = await missing(cache, plan.shell);
      const failed = await drain(cache, 3);
      if (failed > 0) throw new Error(`${failed} files of the app could not be kept`);
    },

    async activate() {
      for (const name of await deps.caches.keys()) if (OLD_COPY.test(name)) await deps.caches.delete(name);
      const cache = await open();
      const wanted = new Set([...plan.byPath.values()].map(keyHref));
      for (const request of await cache.keys()) if (!wanted.has(request.url)) await cache.delete(request);
    },

    answer(request) {
      if (request.method !== 'GET') return null;
      const url = new URL(request.url);
      if (url.origin !== new URL(deps.origin).origin) return null;
      if (request.mode === 'navigate' && (url.pathname === '/' || url.pathname === '/index.html')) return navigate(request);
      const file = plan.byPath.get(url.pathname);
      return file ? fromCopy(file, request) : null;
    },

    async fill(hints = {}) {
      const cache = await open();
      loaded = [...new Set([...loaded, ...(hints.paths ?? [])])];
      queue = await missing(cache, fillOrder(plan, { paths: loaded }));
      running ??= drain(cache, 1)
        .then(() => undefined)
        .finally(() => (running = null));
      return running;
    },
  };
  return worker;
}
