import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, request, type IncomingHttpHeaders, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { GameServer } from '../server/gameServer';
import { encodeJson } from '../src/common/net/wireJson';
import { AESUtils } from '../src/common/util/aesUtils';
import { startServers, type RunningServers } from './appServer';

// Players on loopback come from addresses of their own (Linux answers all of 127.0.0.0/8).
const player = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;
/**
 * Kept apart from the players: player(n) gives this address only at n = 2008, where 2008 / 250
 * rounds down to 8 and 2008 % 250 is 8, each plus one.
 */
const ATTACKER = '127.0.9.9';
const TIME_BODY = AESUtils.encode(encodeJson({}));

let dist: string;
// Hooks at file level run before those inside a group, so the folder is there when the first
// group's hook starts its servers.
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'gridlore-front-'));
  writeFileSync(join(dist, 'index.html'), '<!doctype html><html><body></body></html>');
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /**
   * Counted from before the connection is made, so it includes connecting, waiting for bodyAfter
   * and any queueing at the front.
   */
  ms: number;
}

/**
 * One request on a connection of its own from `address`; a refused connection
 * reads as status 0. With `bodyAfter`, the headers go at once and the body
 * once that promise settles, as a phone on a slow link sends them.
 */
function ask(
  url: string,
  address: string,
  path = '/gridlore/getServerTime/v2',
  init: { method?: string; headers?: Record<string, string>; body?: string; bodyAfter?: Promise<unknown>; connected?: () => void } = {},
): Promise<Answer> {
  const start = Date.now();
  const { hostname, port } = new URL(url);
  const body = init.body ?? '';
  return new Promise((resolve) => {
    // The length is stated even when the body comes later; without it Node would send a body that
    // follows flushed headers in chunks, and the front could not know its size beforehand.
    const headers = { 'Content-Length': String(Buffer.byteLength(body)), ...init.headers };
    const req = request({ host: hostname, port, path, method: init.method ?? 'POST', headers, localAddress: address, agent: false }, (res) => {
      // The body is not looked at, but it has to be drained or 'end' would not come and the
      // promise would stay open.
      res.resume();
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, ms: Date.now() - start }));
    });
    // An error after the answer has been read changes nothing, since a promise settles once.
    req.on('error', () => resolve({ status: 0, headers: {}, ms: Date.now() - start }));
    req.on('socket', (s) => s.once('connect', () => init.connected?.()));
    if (!init.bodyAfter) return void req.end(body);
    // Node otherwise holds the headers back until the first piece of body or the end of the
    // request.
    req.flushHeaders();
    void init.bodyAfter.then(() => req.end(body));
  });
}

/** A raw connection from `address` that sends `sent` and then holds still (or drips, for a slow body). */
function hold(port: number, address: string, sent: string, drip = false): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: address }, () => {
      if (sent) socket.write(sent);
      if (drip) {
        // Five bytes a second: enough to keep the connection from falling idle, far too slow to
        // finish a large body.
        const timer = setInterval(() => !socket.destroyed && socket.write('A'), 200);
        socket.once('close', () => clearInterval(timer));
      }
      resolve(socket);
    });
    // Resolves rather than rejects, so one refused connection does not fail a Promise.all over
    // hundreds; the socket then counts among the destroyed ones.
    socket.on('error', () => resolve(socket));
    // Reads what the front sends (a refusal), so that its close is seen.
    socket.resume();
  });
}

/**
 * Tallies by status: answers of 200, 200 and 503 give { 200: 2, 503: 1 }, so a stray status shows
 * up as an extra key.
 */
const statuses = (answers: Answer[]) => answers.reduce<Record<number, number>>((m, a) => ({ ...m, [a.status]: (m[a.status] ?? 0) + 1 }), {});

describe('the front under many players', () => {
  let servers: RunningServers;
  beforeAll(async () => {
    servers = await startServers(0, { dist });
  });
  afterAll(() => servers.close());

  it('answers 200 requests of 50 players all in flight at once, API and configuration', async () => {
    // The bodies are released only when all 200 connections are made; if one is refused, the count
    // stops short and they stay held.
    let connected = 0;
    let allIn!: () => void;
    const bodies = new Promise<void>((r) => (allIn = r));
    // Every request is open at the front before any body comes, so all 200 are in flight together.
    const whenAllConnected = () => ++connected === 200 && setTimeout(allIn, 200);
    // Each of the 50 players sends four requests. Those with an odd number send two of each kind
    // and those with an even number four to the API, which makes 50 for the configuration and 150
    // for the API.
    const answers = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        i % 4 === 3
          ? ask(servers.appUrl, player(i % 50), '/apps/gridlore/config.json', { method: 'GET', headers: {}, bodyAfter: bodies, connected: whenAllConnected })
          : ask(servers.appUrl, player(i % 50), '/gridlore/getServerTime/v2', { body: TIME_BODY, bodyAfter: bodies, connected: whenAllConnected }),
      ),
    );
    expect(statuses(answers)).toEqual({ 200: 200 });
  });

  it('answers every other player while one address holds 300 silent connections and 70 slow bodies', async () => {
    const { port } = new URL(servers.appUrl);
    const apiHead = (length: number) => `POST /gridlore/saveUserData/v2 HTTP/1.1\r\nHost: x\r\nContent-Length: ${length}\r\n\r\n`;
    // 370 connections in all: 150 send nothing, 150 send full headers and no body, and 70 drip a
    // body that would take over five hours at their pace. With at most 64 kept, at least 306 must
    // end up closed.
    const attack = await Promise.all([
      ...Array.from({ length: 150 }, () => hold(Number(port), ATTACKER, '')),
      ...Array.from({ length: 150 }, () => hold(Number(port), ATTACKER, apiHead(100))),
      ...Array.from({ length: 70 }, () => hold(Number(port), ATTACKER, apiHead(100_000) + 'AB', true)),
    ]);
    try {
      const answers: Answer[] = [];
      // The rounds run one after another with two fresh addresses each, so the 20 answers come
      // from 20 players who ask once.
      for (let round = 0; round < 10; round++) {
        answers.push(...(await Promise.all([ask(servers.appUrl, player(round)), ask(servers.appUrl, player(round + 100), '/apps/gridlore/config.json', { method: 'GET' })])));
      }
      expect(statuses(answers)).toEqual({ 200: 20 });
      // Within a second on a quiet machine; the bound allows for a loaded one.
      expect(Math.max(...answers.map((a) => a.ms))).toBeLessThan(3000);
      // The attacker's own connections beyond the cap were closed, not held.
      expect(attack.filter((s) => s.destroyed).length).toBeGreaterThanOrEqual(370 - 64);
    } finally {
      for (const s of attack) s.destroy();
    }
  });

  it('refuses a body over the game server\'s bound itself', async () => {
    // One byte over 1 MiB: 1,048,577 characters of one byte each.
    const res = await ask(servers.appUrl, player(1), '/gridlore/saveUserData/v2', { body: 'A'.repeat((1 << 20) + 1) });
    expect([res.status, res.headers.connection]).toEqual([413, 'close']);
  });
});

describe('slow players at the front', () => {
  it('answers a body sent too slowly with 408 and closes it, and one that never starts a request is closed too', async () => {
    const servers = await startServers(0, { dist, front: { headersTimeoutMs: 400, requestTimeoutMs: 800 } });
    try {
      const port = Number(new URL(servers.appUrl).port);
      // Call it while the socket is still open: a 'close' already past would leave the promise
      // pending, and data that hold has drained would be absent from the text.
      const closed = (socket: Socket) => {
        const start = Date.now();
        let text = '';
        socket.on('data', (d: Buffer) => (text += d.toString()));
        return new Promise<{ ms: number; text: string }>((resolve) => socket.once('close', () => resolve({ ms: Date.now() - start, text })));
      };
      // 998 bytes are still to come at five a second, over three minutes, so a close within five
      // seconds can't be the body finishing.
      const slow = await hold(port, player(1), 'POST /gridlore/saveUserData/v2 HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\nAB', true);
      const silent = await hold(port, player(2), '');
      const [body, nothing] = await Promise.all([closed(slow), closed(silent)]);
      expect(body.text).toMatch(/^HTTP\/1\.1 408/);
      expect(body.ms).toBeLessThan(5000);
      expect(nothing.ms).toBeLessThan(5000);
    } finally {
      await servers.close();
    }
  });
});

describe('the front\'s connections to the game server', () => {
  /** A stand-in game server that holds its answers until told, and notes what it saw. */
  async function heldUpstream() {
    const held: (() => void)[] = [];
    const seen: IncomingHttpHeaders[] = [];
    const sockets = new Set<Socket>();
    let open = 0;
    let mostOpen = 0;
    const server: Server = createServer((req, res) => {
      seen.push(req.headers);
      req.resume();
      const answer = () => {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        res.end('ok');
      };
      // Paths with "hold" in them park their answer until the test calls it; the others are
      // answered at once.
      if (req.url?.includes('hold')) held.push(answer);
      else answer();
    });
    // Kept connections stay open for the whole test, however slow the machine.
    server.keepAliveTimeout = 60_000;
    server.on('connection', (s: Socket) => {
      // Closed sockets are not taken out, so the size of this set is the number of connections
      // ever made, while open goes down again.
      sockets.add(s);
      mostOpen = Math.max(mostOpen, ++open);
      s.once('close', () => open--);
    });
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return {
      game: { url, frontKey: 'the-front-key' } as GameServer,
      held,
      seen,
      connections: () => sockets.size,
      mostOpen: () => mostOpen,
      // Connections are cut first because close waits for the open ones, and kept ones may idle
      // for a minute.
      close: () => new Promise<void>((r) => (server.closeAllConnections(), server.close(() => r()))),
    };
  }

  it('keeps at most its bound open, queues the rest for a while, and answers 503 with Retry-After past the line or the wait', async () => {
    const upstream = await heldUpstream();
    const servers = await startServers(0, { dist, sharedGame: upstream.game, front: { sockets: 2, queue: 3, waitMs: 400, retryAfterS: 7 } });
    try {
      const path = '/gridlore/getServerTime/v2?hold';
      // Sent in index order, and the slices below count on the front seeing them so: 0 and 1 go
      // through, 2 to 4 queue, 5 to 7 are over the line (8 - 2 - 3 = 3).
      const pending = Array.from({ length: 8 }, (_, i) => ask(servers.appUrl, player(i), path));
      // Two are with the game server, three wait, three are refused at once.
      const refusedAtOnce = await Promise.race([Promise.all(pending.slice(5)), new Promise<null>((r) => setTimeout(() => r(null), 2000))]);
      expect(refusedAtOnce?.map((a) => [a.status, a.headers['retry-after']])).toEqual([[503, '7'], [503, '7'], [503, '7']]);
      // The three waiting are refused once their wait is over.
      const waited = await Promise.all(pending.slice(2, 5));
      expect(waited.map((a) => a.status)).toEqual([503, 503, 503]);
      expect(Math.min(...waited.map((a) => a.ms))).toBeGreaterThanOrEqual(350);
      // These two have been held for longer than the 400 ms wait and still get their 200: the wait
      // limits time in the queue, not an answer under way.
      for (const answer of upstream.held.splice(0)) answer();
      expect((await Promise.all(pending.slice(0, 2))).map((a) => a.status)).toEqual([200, 200]);
      expect(upstream.mostOpen()).toBe(2);
    } finally {
      await servers.close();
      await upstream.close();
    }
  });

  it('reuses its kept connections, and names each player\'s own address, whatever the player claims', async () => {
    const upstream = await heldUpstream();
    const servers = await startServers(0, { dist, sharedGame: upstream.game, front: { sockets: 4 } });
    try {
      for (let i = 0; i < 12; i++) {
        // Each request is awaited before the next, so one connection is enough although four are
        // allowed. The player's Connection: close must end only the player's own connection, not
        // the one to the game server.
        const res = await ask(servers.appUrl, player(i), '/gridlore/getServerTime/v2', { headers: { 'X-Forwarded-For': '10.0.0.1', 'X-Gridlore-Front': 'guessed', Connection: 'close' } });
        expect(res.status).toBe(200);
      }
      expect(upstream.connections()).toBe(1);
      expect(upstream.seen.map((h) => [h['x-forwarded-for'], h['x-gridlore-front']])).toEqual(Array.from({ length: 12 }, (_, i) => [player(i), 'the-front-key']));
    } finally {
      await servers.close();
      await upstream.close();
    }
  });
});
