/**
 * The service worker's entry: the build puts its list of files in place of
 * `self.__WB_MANIFEST`; everything else is `offlineWorker`'s.
 */
import { KEEP_MESSAGE, offlineWorker, type KeepMessage } from './offlineWorker';
import type { BuildFile } from './offlinePlan';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface WorkerScope {
  location: Location;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', fn: (e: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', fn: (e: FetchEvent) => void): void;
  addEventListener(type: 'message', fn: (e: ExtendableMessageEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
// The build looks for this very expression to replace.
const files = (self as unknown as { __WB_MANIFEST: BuildFile[] }).__WB_MANIFEST;
const worker = offlineWorker({ files, caches, fetch: (r) => fetch(r), origin: scope.location.origin });

scope.addEventListener('install', (e) => e.waitUntil(worker.install().then(() => scope.skipWaiting())));
scope.addEventListener('activate', (e) => e.waitUntil(worker.activate().then(() => scope.clients.claim())));
scope.addEventListener('fetch', (e) => {
  const answer = worker.answer(e.request);
  if (!answer) return;
  e.respondWith(answer);
  // A start mends a copy that has lost files, and goes on with one that is not full yet.
  if (e.request.mode === 'navigate') e.waitUntil(worker.fill());
});
scope.addEventListener('message', (e) => {
  const data = e.data as Partial<KeepMessage> | null;
  if (data?.type === KEEP_MESSAGE) e.waitUntil(worker.fill({ paths: Array.isArray(data.paths) ? data.paths.filter((p) => typeof p === 'string') : [] }));
});
