import { log } from '../app/log';
import { AESUtils } from '../util/aesUtils';
import { APIServiceNetError } from './apiServiceNetError';
import { fetchWithTimeouts, type FetchFn, type HttpTimeouts } from './httpFetch';
import { decodeJson, encodeJson } from './wireJson';
import type { Clock } from '../util/clock';

export interface ApiResponse {
  statusCode: number;
  statusMessage: string;
  /** The deciphered JSON answer; undefined when the server sent none (or "null"). */
  data: unknown;
}

export interface ApiHttpClientOptions {
  timeouts?: HttpTimeouts;
  fetch?: FetchFn;
  clock?: Clock;
}

const DEFAULT_TIMEOUTS: HttpTimeouts = { connectMs: 10_000, receiveMs: 10_000 };

/**
 * The game server's client: request bodies go out enciphered as Base64 text,
 * answers are deciphered and parsed, so callers exchange plain JSON values.
 */
export class ApiHttpClient {
  private readonly baseUrl: string;

  constructor(
    baseUrl: string,
    private readonly opts: ApiHttpClientOptions = {},
  ) {
    this.baseUrl = baseUrl.replace(/\/+$/, '');
  }

  async post(path: string, data?: unknown): Promise<ApiResponse> {
    log('*************** onRequest path:' + path + ' ');
    try {
      const body = data === undefined || data === null ? '' : AESUtils.encode(typeof data === 'string' ? data : encodeJson(data));
      const raw = await fetchWithTimeouts(
        this.baseUrl + path,
        { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body },
        (r) => r.text(),
        { timeouts: this.opts.timeouts ?? DEFAULT_TIMEOUTS, fetch: this.opts.fetch, clock: this.opts.clock },
      );
      if (raw.statusCode !== 200) throw new APIServiceNetError('http code is not 200! code:' + raw.statusCode);
      const decoded = raw.body === '' ? null : decodeJson(AESUtils.decode(raw.body));
      log('*************** onResponse path:' + path + ' decode response:' + printable(decoded));
      return { statusCode: raw.statusCode, statusMessage: raw.statusMessage, data: decoded ?? undefined };
    } catch (e) {
      log('*************** onError path:' + path + ' error:' + String(e));
      throw e;
    }
  }
}

/**
 * Members that sign a player in: the login token, and the "openid" of the
 * account check, which WeChat and Apple sign-ins send in its place.
 */
const SECRET_MEMBERS = ['token', 'openid'];

/** The answer as a log line, without the members that sign a player in. */
function printable(decoded: unknown): string {
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded)) {
    const rest: Record<string, unknown> = { ...(decoded as Record<string, unknown>) };
    for (const k of SECRET_MEMBERS) delete rest[k];
    return encodeJson(rest);
  }
  return encodeJson(decoded);
}
