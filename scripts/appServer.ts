import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';
import { lookup } from 'mrmime';
import sirv from 'sirv';
import { settings } from '../src/common/config/settings';
import { guardConnections } from '../server/connectionGuard';
import { FORWARDED_FOR, FRONT_KEY } from '../server/forwarded';
import { MAX_BODY_BYTES, startGameServer, type GameServer, type GameServerOptions } from '../server/gameServer';
import { DEV_SIGN_IN_PATH } from '../server/pages/devSignIn';
import { FRAME_POLICY, SECURITY_HEADERS } from '../server/securityHeaders';
import { UpstreamPool, type UpstreamPoolOptions } from './upstreamPool';

export interface RunningServers {
  /** The address the app is served on. */
  appUrl: string;
  /** The game server's own address (the app reaches it through the app's origin). */
  serverUrl: string;
  /** The game server itself, for flows that seed it. */
  game: GameServer;
  close(): Promise<void>;
}

/**
 * The build folders: the product (`vite build`) and the build for tests
 * (`vite build --mode test`, the product with the development pages).
 * GRIDLORE_DIST and GRIDLORE_TEST_DIST pick others, so that parallel builds
 * do not overwrite each other.
 */
export const PRODUCT_DIST = process.env.GRIDLORE_DIST ?? 'dist';
export const TEST_DIST = process.env.GRIDLORE_TEST_DIST ?? 'dist-test';

/**
 * Paths of the app's origin that belong to the game server: its API (not the
 * app's own pages under "/gridlore/"), the configuration, the share page and
 * the development sign-in.
 */
const SERVER_PATHS = [/^\/gridlore\/[A-Za-z]+\/v2$/, /^\/apps\//, /^\/ss-ssr\//, new RegExp('^' + DEV_SIGN_IN_PATH.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))];

/** What the bundler names with a hash of their content: the files at the top of assets/. */
const HASHED = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;

export interface ServerOptions {
  /** The build folder served; the product by default. */
  dist?: string;
  /** How the front holds its players and its connections to the game server. */
  front?: Partial<FrontOptions>;
  /** The game server's settings; in memory on a free loopback port by default. */
  game?: GameServerOptions;
  /** A game server already running, shared with another front (then not closed with this one). */
  sharedGame?: GameServer;
}

export interface FrontOptions extends UpstreamPoolOptions {
  /** How long a player may take to send a request's headers, and the whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Connections from one player's address beyond this many are closed at once. */
  maxConnectionsPerClient: number;
}

/** The front's connections to the game server all come from one address: they stay below the 64 it takes from one. */
export const FRONT_DEFAULTS: FrontOptions = {
  sockets: 32,
  queue: 1024,
  waitMs: 5000,
  retryAfterS: 2,
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 20_000,
  maxConnectionsPerClient: 64,
};

const origins = (...values: string[]) =>
  values
    .filter(Boolean)
    .map((v) => new URL(v).origin)
    .join(' ');

/**
 * The page's policy: its own origin and what it loads, with the inline
 * blocks of index.html by their hashes. Settings that put the API, the
 * configuration or our own pages on another origin are let in by name.
 */
export function contentSecurityPolicy(indexHtml: string): string {
  const hashes = (tag: string) =>
    [...indexHtml.matchAll(new RegExp(`<${tag}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${tag}>`, 'g'))]
      .filter((m) => m[1]!.trim())
      .map((m) => `'sha256-${createHash('sha256').update(m[1]!).digest('base64')}'`)
      .join(' ');
  const connect = origins(settings.apiOrigin, settings.configOrigin, settings.shareOrigin);
  const frames = origins(settings.legalOrigin, settings.webOrigin, settings.shareOrigin);
  return [
    "default-src 'self'",
    `script-src 'self' ${hashes('script')}`.trim(),
    `style-src 'self' ${hashes('style')}`.trim(),
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "media-src 'self' data: blob:",
    `connect-src 'self' ${connect}`.trim(),
    "worker-src 'self'",
    "manifest-src 'self'",
    `frame-src 'self' ${frames}`.trim(),
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}

/** Types the MIME table lacks: it keeps to the IANA list, where icons have only a vendor type that browsers do not all take. */
const OTHER_TYPES: Record<string, string> = { '.ico': 'image/x-icon' };

/** Sent with everything the front answers, the game server's answers included. */
const COMMON_HEADERS = SECURITY_HEADERS;

/**
 * The static side: hashed files are kept for good, everything else is asked
 * again with its validators (ETag, Last-Modified), so a returning visit
 * fetches only what changed; a missing file is a 404, never the index page.
 */
function staticFiles(dist: string): (req: IncomingMessage, res: ServerResponse) => void {
  const notFound = (res: ServerResponse) => {
    res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
    res.end('Not found\n');
  };
  // The build writes .br and .gz copies of its text files beside them. Each
  // request looks the file up afresh (sirv's "dev" lookup; our cache headers
  // still win), so a build written again under a running server is served as
  // it now is, not by sizes and tags listed at the start.
  const files = sirv(dist, { dev: true, etag: true, dotfiles: false, extensions: [], brotli: true, gzip: true });
  // The page policy follows the index's inline style, which a new build may change.
  const index = join(dist, 'index.html');
  let policy = { mtimeMs: statSync(index).mtimeMs, csp: contentSecurityPolicy(readFileSync(index, 'utf8')) };
  const csp = () => {
    // Mid-build the index may be missing for a moment: the last policy holds.
    const mtimeMs = statSync(index, { throwIfNoEntry: false })?.mtimeMs;
    if (mtimeMs !== undefined && mtimeMs !== policy.mtimeMs) policy = { mtimeMs, csp: contentSecurityPolicy(readFileSync(index, 'utf8')) };
    return policy.csp;
  };
  return (req, res) => {
    // A file deleted between its lookup and its read ends this answer, not the server.
    res.once('pipe', (source) => source.once('error', () => res.destroy()));
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' });
      res.end();
      return;
    }
    const path = new URL(req.url ?? '/', 'http://app').pathname;
    const file = path === '/' ? '/index.html' : path;
    res.setHeader('Content-Security-Policy', csp());
    res.setHeader('Cache-Control', HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache');
    res.setHeader('Content-Type', lookup(file) === 'text/html' ? 'text/html; charset=utf-8' : (lookup(file) ?? OTHER_TYPES[extname(file)] ?? 'application/octet-stream'));
    req.url = file + (req.url?.slice(path.length) ?? '');
    files(req, res, () => {
      res.removeHeader('Content-Type');
      notFound(res);
    });
  };
}

/**
 * Reads a request's body whole before the request takes one of the game
 * server's connections, so a player who sends slowly holds only their own
 * connection to the front; a body over the game server's bound is refused here.
 */
function readWhole(req: IncomingMessage, res: ServerResponse, then: (body: Buffer) => void): void {
  const chunks: Buffer[] = [];
  let size = 0;
  req.on('data', (c: Buffer) => {
    size += c.length;
    if (size <= MAX_BODY_BYTES) return void chunks.push(c);
    req.removeAllListeners('data');
    req.resume();
    if (res.headersSent) return;
    res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' });
    res.end('body too large');
  });
  req.on('end', () => {
    if (size <= MAX_BODY_BYTES) then(Buffer.concat(chunks));
  });
  req.on('error', () => res.destroy());
}

/**
 * Serves a build on loopback with the local game server behind it: the game
 * server's paths are proxied, so the app talks to its own origin.
 */
export async function startServers(port = 0, opts: ServerOptions = {}): Promise<RunningServers> {
  const game = opts.sharedGame ?? (await startGameServer({ log: () => {}, ...opts.game }));
  const closeGame = () => (opts.sharedGame ? Promise.resolve() : game.close());
  const front = { ...FRONT_DEFAULTS, ...opts.front };
  const pool = new UpstreamPool(new URL(game.url), front);
  let server: Server;
  try {
    const serveStatic = staticFiles(opts.dist ?? PRODUCT_DIST);
    const { headersTimeoutMs: headersTimeout, requestTimeoutMs: requestTimeout } = front;
    server = createServer({ headersTimeout, requestTimeout, connectionsCheckingInterval: Math.max(10, Math.min(headersTimeout, requestTimeout) / 4) }, (req, res) => {
      for (const [name, value] of Object.entries(COMMON_HEADERS)) res.setHeader(name, value);
      const path = (req.url ?? '/').split('?')[0]!;
      if (!SERVER_PATHS.some((p) => p.test(path))) return serveStatic(req, res);
      // The game server's own pages keep their own script policy; none may be framed by another site.
      res.setHeader('Content-Security-Policy', FRAME_POLICY);
      // The player's address replaces any the client named; the key tells the game server it comes from here.
      const forwarded = { [FORWARDED_FOR]: req.socket.remoteAddress ?? '', [FRONT_KEY]: game.frontKey };
      readWhole(req, res, (body) => pool.forward(req, res, body, forwarded));
    });
    guardConnections(server, { headersTimeoutMs: headersTimeout, maxPerClient: front.maxConnectionsPerClient });
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => resolve());
    });
  } catch (e) {
    pool.close();
    await closeGame();
    throw e;
  }
  const address = server.address() as AddressInfo;
  return {
    appUrl: `http://127.0.0.1:${address.port}`,
    serverUrl: game.url,
    game,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      pool.close();
      await closeGame();
    },
  };
}
