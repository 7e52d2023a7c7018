/**
 * Registers the service worker that keeps the app and its content for launches
 * without a network. It waits for the page's load and then a while longer, so
 * that its downloads (one file at a time) start after the first taps, not
 * beside the first load.
 *
 *   keepForOffline(browserOfflineHost(window));
 */
import { log } from './log';

/** From the page's load to the registration. */
export const OFFLINE_KEEP_DELAY_MS = 8000;

export const SERVICE_WORKER_URL = '/sw.js';

export interface OfflineHost {
  /** Absent where the browser has no service workers (or the page is not on a secure origin). */
  readonly register?: (url: string) => Promise<unknown>;
  /** Runs once the page has loaded (at once when it has). */
  whenLoaded(run: () => void): void;
  setTimeout(run: () => void, ms: number): void;
}

export function browserOfflineHost(win: Window): OfflineHost {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  return {
    register: container ? (url) => container.register(url, { scope: '/' }) : undefined,
    whenLoaded(run) {
      if (win.document.readyState === 'complete') run();
      else win.addEventListener('load', () => run(), { once: true });
    },
    setTimeout: (run, ms) => win.setTimeout(run, ms),
  };
}

export function keepForOffline(host: OfflineHost): void {
  const register = host.register;
  if (!register) return;
  host.whenLoaded(() =>
    host.setTimeout(() => {
      register(SERVICE_WORKER_URL).catch((e: unknown) => log('offline copy not kept:', e));
    }, OFFLINE_KEEP_DELAY_MS),
  );
}
