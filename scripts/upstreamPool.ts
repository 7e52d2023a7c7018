import { Agent, request, type IncomingHttpHeaders, type IncomingMessage, type OutgoingHttpHeaders, type ServerResponse } from 'node:http';

/**
 * The front's connections to the game server: a few kept alive and shared by
 * every player, never more than `sockets` (below what the game server takes
 * from one address). A request finds one free or waits its turn; when the
 * line is full or the wait too long it is answered 503 with Retry-After, so
 * a burst of players is slowed, not refused by the game server.
 *
 *   const pool = new UpstreamPool(new URL(game.url), { sockets: 32, queue: 1024, waitMs: 5000 });
 *   pool.forward(req, res, body, { 'x-forwarded-for': address });
 */
export interface UpstreamPoolOptions {
  /** Connections to the game server at most, each with one request at a time. */
  sockets: number;
  /** Requests that may wait for a connection. */
  queue: number;
  /** How long a request may wait for one. */
  waitMs: number;
  /** Seconds a refused client is told to wait. */
  retryAfterS?: number;
}

/** Headers of one connection, not of the request: the front's own connection to the game server sets them. */
const HOP_BY_HOP = ['connection', 'keep-alive', 'proxy-connection', 'te', 'trailer', 'transfer-encoding', 'upgrade'];

function endToEnd<T extends IncomingHttpHeaders>(headers: T): T {
  const out = { ...headers };
  const named = typeof headers.connection === 'string' ? headers.connection.split(',').map((h) => h.trim().toLowerCase()) : [];
  for (const h of [...HOP_BY_HOP, ...named]) delete out[h];
  return out;
}

export class UpstreamPool {
  private readonly agent: Agent;
  private busy = 0;
  private readonly waiting: { go: () => void; timer: ReturnType<typeof setTimeout> }[] = [];

  constructor(
    private readonly target: URL,
    private readonly opts: UpstreamPoolOptions,
  ) {
    // Node lets a kept connection go a second before the game server's keep-alive hint says it closes it.
    this.agent = new Agent({ keepAlive: true, maxSockets: opts.sockets, maxFreeSockets: opts.sockets, scheduling: 'lifo' });
  }

  /** Hands a request whose body has been read whole to the game server, and its answer back. */
  forward(req: IncomingMessage, res: ServerResponse, body: Buffer, extra: OutgoingHttpHeaders): void {
    this.turn(res, (release) => this.send(req, res, body, extra, release, true));
  }

  close(): void {
    for (const w of this.waiting.splice(0)) clearTimeout(w.timer);
    this.agent.destroy();
  }

  /** Runs `go` once a connection is free; `go` calls `release` once the game server's answer is in. */
  private turn(res: ServerResponse, go: (release: () => void) => void): void {
    const run = () => {
      this.busy++;
      let done = false;
      go(() => {
        if (done) return;
        done = true;
        this.busy--;
        this.next();
      });
    };
    if (this.busy < this.opts.sockets) return run();
    if (this.waiting.length >= this.opts.queue) return this.refuse(res);
    const entry = {
      go: () => {
        clearTimeout(entry.timer);
        res.off('close', gone);
        run();
      },
      timer: setTimeout(() => {
        this.drop(entry);
        res.off('close', gone);
        this.refuse(res);
      }, this.opts.waitMs),
    };
    // A player who gave up waiting frees the place.
    const gone = () => {
      clearTimeout(entry.timer);
      this.drop(entry);
    };
    res.once('close', gone);
    this.waiting.push(entry);
  }

  private next(): void {
    if (this.busy < this.opts.sockets) this.waiting.shift()?.go();
  }

  private drop(entry: (typeof this.waiting)[number]): void {
    const i = this.waiting.indexOf(entry);
    if (i >= 0) this.waiting.splice(i, 1);
  }

  private refuse(res: ServerResponse): void {
    if (res.headersSent || res.destroyed) return;
    res.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8', 'Retry-After': String(this.opts.retryAfterS ?? 2) });
    res.end('The game server is busy; try again shortly\n');
  }

  private send(req: IncomingMessage, res: ServerResponse, body: Buffer, extra: OutgoingHttpHeaders, release: () => void, mayRetry: boolean): void {
    const headers: OutgoingHttpHeaders = { ...endToEnd(req.headers), host: this.target.host, ...extra };
    if (body.length > 0 || (req.method !== 'GET' && req.method !== 'HEAD')) headers['content-length'] = body.length;
    const upstream = request({ host: this.target.hostname, port: this.target.port, method: req.method, path: req.url, headers, agent: this.agent }, (answer) => {
      // The answer is taken whole before it is passed on, so a player who reads slowly holds no connection of the pool.
      const chunks: Buffer[] = [];
      answer.on('data', (c: Buffer) => chunks.push(c));
      answer.on('error', () => {
        release();
        res.destroy();
      });
      answer.on('end', () => {
        release();
        const text = Buffer.concat(chunks);
        const out = endToEnd(answer.headers);
        if (req.method !== 'HEAD') out['content-length'] = String(text.length);
        if (res.destroyed) return;
        res.writeHead(answer.statusCode ?? 502, out);
        res.end(text);
      });
    });
    upstream.on('error', (e: NodeJS.ErrnoException) => {
      // A kept connection the game server closed just as it was taken: the request never reached it, so it goes once more.
      if (mayRetry && upstream.reusedSocket && e.code === 'ECONNRESET') return this.send(req, res, body, extra, release, false);
      release();
      if (res.destroyed) return;
      if (!res.headersSent) res.writeHead(502, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('The game server does not answer\n');
    });
    upstream.end(body);
  }
}
