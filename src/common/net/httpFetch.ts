import { appClock, type Clock } from '../util/clock';
import { HttpClientError } from './httpClientError';

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpTimeouts {
  /** Until the status line and headers arrive. */
  connectMs: number;
  /** Until the whole body has arrived. */
  receiveMs: number;
}

export interface RawResponse<T> {
  statusCode: number;
  statusMessage: string;
  body: T;
}

export interface HttpFetchOptions {
  timeouts: HttpTimeouts;
  fetch?: FetchFn;
  clock?: Clock;
}

/**
 * One request with connect and receive time-outs. Statuses outside 200 to
 * 299 fail with the client's own error, as the answers carry nothing usable.
 */
export async function fetchWithTimeouts<T>(
  url: string,
  init: RequestInit,
  read: (r: Response) => Promise<T>,
  opts: HttpFetchOptions,
): Promise<RawResponse<T>> {
  const clock = opts.clock ?? appClock();
  const doFetch = opts.fetch ?? ((u, i) => fetch(u, i));
  const abort = new AbortController();
  let timedOut: HttpClientError | null = null;
  const arm = (ms: number, kind: 'connectTimeout' | 'receiveTimeout') =>
    clock.setTimeout(() => {
      timedOut = new HttpClientError(kind, `${kind === 'connectTimeout' ? 'connect' : 'receive'} timeout after ${ms} ms`);
      abort.abort(timedOut);
    }, ms);
  let timer = arm(opts.timeouts.connectMs, 'connectTimeout');
  try {
    let res: Response;
    try {
      res = await doFetch(url, { ...init, signal: abort.signal });
    } catch (e) {
      throw timedOut ?? new HttpClientError('connection', `connection failed: ${errorText(e)}`);
    }
    clock.clear(timer);
    if (res.status < 200 || res.status > 299) {
      void res.body?.cancel().catch(() => {});
      throw new HttpClientError('badResponse', `status code ${res.status}`, res.status);
    }
    timer = arm(opts.timeouts.receiveMs, 'receiveTimeout');
    let body: T;
    try {
      body = await read(res);
    } catch (e) {
      throw timedOut ?? new HttpClientError('connection', `reading the answer failed: ${errorText(e)}`);
    }
    return { statusCode: res.status, statusMessage: res.statusText, body };
  } finally {
    clock.clear(timer);
  }
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
