/**
 * Registers the service worker that keeps the app and its content for launches
 * without a network. It waits for the page's load, a while longer, and then
 * for a moment in which the page loads nothing, so that its downloads come
 * after the player's first road (the welcome, the tutorial, the first level's
 * board) and not beside it, on a phone network.
 * Once the worker is active the page tells it what it has loaded, which the
 * worker keeps first (from the browser's cache) before it fetches the rest.
 *
 *   keepForOffline(browserOfflineHost(window));
 */
import { log } from './log';
import { KEEP_MESSAGE, type KeepMessage } from './offlineWorker';

/** From the page's load to the registration. */
export const OFFLINE_KEEP_DELAY_MS = 8000;
/** How long the page must have loaded nothing before the worker's downloads start. */
export const OFFLINE_QUIET_MS = 2000;

export const SERVICE_WORKER_URL = '/sw.js';

export interface OfflineHost {
  /** Absent where the browser has no service workers (or the page is not on a secure origin). */
  readonly register?: (url: string) => Promise<unknown>;
  /** The active worker, once there is one. */
  active(): Promise<{ postMessage(message: KeepMessage): void }>;
  /** Paths of this origin that the page has loaded so far. */
  loadedPaths(): string[];
  /** Runs once the page has loaded (at once when it has). */
  whenLoaded(run: () => void): void;
  setTimeout(run: () => void, ms: number): void;
  /** The page's clock (ms). */
  now(): number;
  /** When the page's last download ended, on that clock (0 when none has). */
  lastLoadEnd(): number;
}

export function browserOfflineHost(win: Window): OfflineHost {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  // The browser keeps 250 entries unless asked for more; a first visit loads more files than that.
  win.performance.setResourceTimingBufferSize?.(5000);
  return {
    register: container ? (url) => container.register(url, { scope: '/' }) : undefined,
    active: async () => {
      const active = (await container!.ready).active;
      if (!active) throw new Error('no active worker');
      return active;
    },
    loadedPaths: () =>
      win.performance
        .getEntriesByType('resource')
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === win.location.origin)
        .map((u) => u.pathname),
    whenLoaded(run) {
      if (win.document.readyState === 'complete') run();
      else win.addEventListener('load', () => run(), { once: true });
    },
    setTimeout: (run, ms) => win.setTimeout(run, ms),
    now: () => win.performance.now(),
    lastLoadEnd: () => win.performance.getEntriesByType('resource').reduce((last, e) => Math.max(last, (e as PerformanceResourceTiming).responseEnd), 0),
  };
}

export function keepForOffline(host: OfflineHost): void {
  const register = host.register;
  if (!register) return;
  const start = () => {
    register(SERVICE_WORKER_URL)
      .then(() => host.active())
      .then((worker) => worker.postMessage({ type: KEEP_MESSAGE, paths: host.loadedPaths() }))
      .catch((e: unknown) => log('offline copy not kept:', e));
  };
  const whenQuiet = () => {
    const quiet = host.now() - host.lastLoadEnd();
    if (quiet >= OFFLINE_QUIET_MS) start();
    else host.setTimeout(whenQuiet, OFFLINE_QUIET_MS - quiet);
  };
  host.whenLoaded(() => host.setTimeout(whenQuiet, OFFLINE_KEEP_DELAY_MS));
}
