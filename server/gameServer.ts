import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { isJsonMap, type JsonMap } from '../src/common/net/jsonRead';
import { decodeJson, encodeJson } from '../src/common/net/wireJson';
import { openDatabase, type GameDatabase } from './db';
import { Refused, Status, type Caller, type Endpoint, type ServerContext } from './endpoint';
import { checkAccountIsExist, deleteAccount, issueLoginTicket, issueProviderToken, login, usesLoginTicket } from './endpoints/signIn';
import { checkFacebook, migrationFacebook, seedOldAccount } from './endpoints/migration';
import { getServerTime, saveUserData } from './endpoints/userData';
import { getLikeData, like } from './endpoints/likes';
import { recordClientException, recordStageMultiResult, suggest } from './endpoints/reports';
import { checkedAccountName, DEV_SIGN_IN_PATH, isDevPlatform, signedInPage, signInForm } from './pages/devSignIn';
import { sharePage } from './pages/sitePages';
import { SHARE_PICTURE_PATH, sharedNameOf, sharedPicture } from './pages/sharePicture';
import { ReportBudget, TooManyReports, type ReportLimits } from './reportBudget';
import { FRAME_POLICY, SECURITY_HEADERS } from './securityHeaders';
import { guardConnections } from './connectionGuard';
import { forwardedClient } from './forwarded';
import { newToken } from './tokens';
import { decipher, encipher } from './wireCipher';

const ENDPOINTS: Record<string, Endpoint> = {
  login,
  checkAccountIsExist,
  saveUserData,
  getServerTime,
  checkFacebook,
  migrationFacebook,
  deleteAccount,
  recordClientException,
  suggest,
  recordStageMultiResult,
  like,
  getLikeData,
};

/** The API's paths; the app's own pages under "/gridlore/" (the user agreement) are not the server's. */
export const API_PATH = /^\/gridlore\/([A-Za-z]+)\/v2$/;
export const MAX_BODY_BYTES = 1 << 20;
const CONFIG_PATH = '/apps/gridlore/config.json';

export interface GameServerOptions {
  /** SQLite file; ':memory:' (the default) for tests. */
  dbPath?: string;
  host?: string;
  /** 0 picks a free port. */
  port?: number;
  /** Origins other than the server's own that may call it from a browser. */
  allowedOrigins?: string[];
  now?: () => number;
  sessionTtlMs?: number;
  providerTokenTtlMs?: number;
  loginTicketTtlMs?: number;
  /** The folder holding the game's content ("assets/…"), for the pictures of share links; "public" by default. */
  contentDir?: string;
  /** The served configuration document; the checked-in one by default. */
  configText?: string;
  /** How long a client may take to send its headers, and its whole request. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  /** How long a connection may stay silent. */
  idleTimeoutMs?: number;
  /** Connections beyond this many are closed at once. */
  maxConnections?: number;
  /** Connections from one address beyond this many are closed at once. */
  maxConnectionsPerClient?: number;
  log?: (line: string) => void;
  /** Bounds on the rows the report endpoints store. */
  reportBudget?: ReportLimits;
}

export interface GameServer {
  url: string;
  port: number;
  db: GameDatabase;
  ctx: ServerContext;
  /** Development and tests: a provider token as the sign-in page would hand out. */
  providerToken(platformId: number, name: string): string;
  /** Tests: what "/login" takes for the account: the provider token, or the login ticket of the account check. */
  loginToken(platformId: number, name: string): string;
  seedOldAccount: (old: Parameters<typeof seedOldAccount>[1], clientIds: string[]) => void;
  /** What the front shows so that the player's address it forwards is taken (see forwarded.ts); never sent to a client. */
  frontKey: string;
  close(): Promise<void>;
}

class BadBody extends Error {}
class TooLarge extends BadBody {}

/** Starts the local game server; resolves once it listens. */
export async function startGameServer(opts: GameServerOptions = {}): Promise<GameServer> {
  const db = openDatabase(opts.dbPath ?? ':memory:');
  const ctx: ServerContext = {
    db,
    now: opts.now ?? Date.now,
    sessionTtlMs: opts.sessionTtlMs ?? 30 * 24 * 3600_000,
    providerTokenTtlMs: opts.providerTokenTtlMs ?? 10 * 60_000,
    loginTicketTtlMs: opts.loginTicketTtlMs ?? 5 * 60_000,
    providerTokenSignIns: new Map(),
    reports: new ReportBudget(opts.reportBudget),
  };
  const contentDir = opts.contentDir ?? 'public';
  const configText = opts.configText ?? readFileSync(new URL('./remoteConfig.json', import.meta.url), 'utf8');
  const allowed = new Set(opts.allowedOrigins ?? []);
  const log = opts.log ?? ((line: string) => console.log(line));

  // Slow or silent clients are cut off, and their number is capped, so they cannot hold the server.
  const headersTimeout = opts.headersTimeoutMs ?? 10_000;
  const requestTimeout = opts.requestTimeoutMs ?? 30_000;
  const maxPerClient = opts.maxConnectionsPerClient ?? 64;
  const frontKey = newToken();
  // Requests in flight per player the front forwards: its connections are shared, so its players are counted by their own address.
  const forwardedInFlight = new Map<string, number>();
  const server = createServer({ headersTimeout, requestTimeout, connectionsCheckingInterval: Math.max(10, Math.min(headersTimeout, requestTimeout) / 4) }, (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    res.setHeader('Content-Security-Policy', FRAME_POLICY);
    const forwarded = forwardedClient(req, frontKey);
    if (forwarded !== null) {
      // The front's connection carries many players: it no longer counts against the front's own address.
      guard.release(req.socket);
      const n = (forwardedInFlight.get(forwarded) ?? 0) + 1;
      if (n > maxPerClient) {
        res.setHeader('Retry-After', '1');
        return send(res, 503, 'text/plain', 'too many requests from this address');
      }
      forwardedInFlight.set(forwarded, n);
      res.once('close', () => {
        const left = (forwardedInFlight.get(forwarded) ?? 1) - 1;
        if (left > 0) forwardedInFlight.set(forwarded, left);
        else forwardedInFlight.delete(forwarded);
      });
    }
    handle(req, res, { address: forwarded ?? req.socket.remoteAddress ?? '' }).catch((e: unknown) => {
      log(`game server: ${req.method} ${pathOf(req)} failed: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent) send(res, 500, 'text/plain', 'server error');
      else res.destroy();
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse, caller: Caller): Promise<void> {
    const origin = req.headers.origin;
    if (origin && allowed.has(origin)) {
      res.setHeader('Access-Control-Allow-Origin', origin);
      res.setHeader('Vary', 'Origin');
    }
    const url = new URL(req.url ?? '/', 'http://localhost');
    const path = url.pathname;
    if (req.method === 'OPTIONS') {
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      res.setHeader('Access-Control-Allow-Headers', 'Content-Type');
      res.setHeader('Access-Control-Max-Age', '600');
      return send(res, 204, 'text/plain', '');
    }
    const api = API_PATH.exec(path);
    if (api) {
      const endpoint = Object.hasOwn(ENDPOINTS, api[1]) ? ENDPOINTS[api[1]] : undefined;
      if (!endpoint) return send(res, 404, 'text/plain', 'no such endpoint');
      if (req.method !== 'POST') return send(res, 405, 'text/plain', 'POST only');
      return answerApi(req, res, endpoint, caller);
    }
    if (req.method === 'POST' && path === DEV_SIGN_IN_PATH) return devSignIn(req, res);
    if (req.method !== 'GET' && req.method !== 'HEAD') return send(res, 404, 'text/plain', 'not found');
    if (path === CONFIG_PATH) return send(res, 200, 'application/json', configText);
    if (path === DEV_SIGN_IN_PATH) {
      const q = url.searchParams;
      return send(res, 200, 'text/html', signInForm(Number(q.get('platformId') ?? 3), q.get('state') ?? '', q.get('origin') ?? ''));
    }
    if (path === '/ss-ssr/share/gridlore') {
      const shown = sharedNameOf(url.searchParams) ? `${SHARE_PICTURE_PATH}${url.search}` : null;
      return send(res, 200, 'text/html', sharePage(url.searchParams, shown));
    }
    if (path === SHARE_PICTURE_PATH) {
      const png = sharedPicture(contentDir, url.searchParams);
      if (!png) return send(res, 404, 'text/plain', 'not found');
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
      return void res.end(png);
    }
    send(res, 404, 'text/plain', 'not found');
  }

  async function answerApi(req: IncomingMessage, res: ServerResponse, endpoint: Endpoint, caller: Caller): Promise<void> {
    let body: JsonMap;
    try {
      body = parseApiBody(await readBody(req), endpoint.bodyless === true);
    } catch (e) {
      if (e instanceof BadBody) {
        if (e instanceof TooLarge) res.setHeader('Connection', 'close');
        return send(res, e instanceof TooLarge ? 413 : 400, 'text/plain', e.message);
      }
      throw e;
    }
    let answer;
    try {
      answer = endpoint.handle(body, ctx, caller);
    } catch (e) {
      if (e instanceof TooManyReports) {
        res.setHeader('Retry-After', '60');
        return send(res, 429, 'text/plain', e.message);
      }
      const status = e instanceof Refused ? e.status : e instanceof TypeError ? Status.badRequest : null;
      if (status === null) throw e;
      answer = endpoint.refusal ? endpoint.refusal(status, ctx) : { status };
    }
    send(res, 200, 'text/plain', encipher(encodeJson(answer)));
  }

  async function devSignIn(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let text: string;
    try {
      text = await readBody(req);
    } catch (e) {
      if (e instanceof BadBody) return send(res, 413, 'text/plain', e.message);
      throw e;
    }
    const form = new URLSearchParams(text);
    const platformId = Number(form.get('platformId'));
    const state = form.get('state') ?? '';
    const origin = form.get('origin') ?? '';
    const name = checkedAccountName(form.get('name'));
    const wantsJson = (req.headers.accept ?? '').includes('application/json');
    if (!isDevPlatform(platformId) || name === null) {
      if (wantsJson) return send(res, 400, 'application/json', JSON.stringify({ error: 'a provider and a name of 1 to 40 characters' }));
      return send(res, 400, 'text/html', signInForm(platformId, state, origin, 'Pick a provider and type a name of 1 to 40 characters.'));
    }
    const token = issueProviderToken(ctx, platformId, name);
    res.setHeader('Cache-Control', 'no-store');
    if (wantsJson) return send(res, 200, 'application/json', JSON.stringify({ platformId, token }));
    send(res, 200, 'text/html', signedInPage(platformId, state, token, allowed.has(origin) ? origin : null));
  }

  server.maxConnections = opts.maxConnections ?? 256;
  server.timeout = opts.idleTimeoutMs ?? 60_000;
  const guard = guardConnections(server, { headersTimeoutMs: headersTimeout, maxPerClient });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, opts.host ?? '127.0.0.1', () => resolve());
  });
  const { port, address } = server.address() as AddressInfo;
  return {
    url: `http://${address.includes(':') ? `[${address}]` : address}:${port}`,
    port,
    db,
    ctx,
    providerToken: (platformId, name) => issueProviderToken(ctx, platformId, name),
    loginToken: (platformId, name) => (usesLoginTicket(platformId) ? issueLoginTicket(ctx, platformId, name) : issueProviderToken(ctx, platformId, name)),
    seedOldAccount: (old, clientIds) => seedOldAccount(ctx, old, clientIds),
    frontKey,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          db.close();
          resolve();
        });
        server.closeAllConnections();
      }),
  };
}

function parseApiBody(text: string, bodyless: boolean): JsonMap {
  if (text === '') {
    if (bodyless) return {};
    throw new BadBody('empty body');
  }
  let value: unknown;
  try {
    value = decodeJson(decipher(text));
  } catch {
    throw new BadBody('body does not decipher to JSON');
  }
  if (!isJsonMap(value)) throw new BadBody('body is not a JSON object');
  return value;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        // Read the rest away unseen, so that the refusal can still be sent.
        req.removeAllListeners('data');
        req.resume();
        reject(new TooLarge('body too large'));
        return;
      }
      chunks.push(c);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function send(res: ServerResponse, status: number, type: string, body: string): void {
  res.writeHead(status, { 'Content-Type': `${type}; charset=utf-8`, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

function pathOf(req: IncomingMessage): string {
  return (req.url ?? '').split('?')[0];
}
