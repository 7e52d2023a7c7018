// What `npm start` serves under heavy and hostile load, through the front on
// loopback (players on addresses of their own in 127.0.0.0/8, Linux only):
// 200 requests all in flight at once, and how long a player at another
// address waits for an answer while one address holds 300 silent
// connections on an API path, or sends 70 slow bodies.
//   npx tsx bench/frontLoad.ts [watchSeconds=12]
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServers } from '../scripts/appServer';
import { encodeJson } from '../src/common/net/wireJson';
import { AESUtils } from '../src/common/util/aesUtils';
import { figure } from './report';

const watchMs = Number(process.argv[2] ?? 12) * 1000;
const TIME_BODY = AESUtils.encode(encodeJson({}));
const player = (n: number) => `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;
const ATTACKER = '127.0.9.9';
const API_HEAD = (length: number) => `POST /gridlore/saveUserData/v2 HTTP/1.1\r\nHost: x\r\nContent-Length: ${length}\r\n\r\n`;

/** A request from `address` on a connection of its own; headers at once, the body once `bodyAfter` settles. */
function ask(port: number, address: string, bodyAfter?: Promise<unknown>, connected?: () => void): Promise<number> {
  return new Promise((resolve) => {
    const req = request(
      { host: '127.0.0.1', port, path: '/gridlore/getServerTime/v2', method: 'POST', headers: { 'Content-Length': String(TIME_BODY.length) }, localAddress: address, agent: false },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.on('socket', (s) => s.once('connect', () => connected?.()));
    if (!bodyAfter) return void req.end(TIME_BODY);
    req.flushHeaders();
    void bodyAfter.then(() => req.end(TIME_BODY));
  });
}

function hold(port: number, sent: string, drip: boolean): Promise<Socket> {
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: ATTACKER }, () => {
      socket.write(sent);
      if (drip) {
        const timer = setInterval(() => !socket.destroyed && socket.write('A'), 500);
        socket.once('close', () => clearInterval(timer));
      }
      resolve(socket);
    });
    socket.on('error', () => resolve(socket));
    // Reads what the front sends (a refusal), so that its close is seen.
    socket.resume();
  });
}

/** From the attack's start, a player at another address asks every 250 ms; the time until its first answer, and the refusals before it. */
async function waitOfAnother(port: number): Promise<{ waitMs: number | null; refused: number }> {
  const start = performance.now();
  let refused = 0;
  while (performance.now() - start < watchMs) {
    const status = await ask(port, player(7));
    if (status === 200) return { waitMs: performance.now() - start, refused };
    refused++;
    await new Promise((r) => setTimeout(r, 250));
  }
  return { waitMs: null, refused };
}

const dist = mkdtempSync(join(tmpdir(), 'gridlore-front-bench-'));
writeFileSync(join(dist, 'index.html'), '<!doctype html><html><body></body></html>');
try {
  for (const [name, attack] of [
    ['burst', null],
    ['300 silent connections on an API path', (port: number) => Array.from({ length: 300 }, () => hold(port, API_HEAD(100), false))],
    ['70 slow bodies', (port: number) => Array.from({ length: 70 }, () => hold(port, API_HEAD(100_000) + 'AB', true))],
  ] as const) {
    // A fresh pair of servers each time, so that one attack's leftovers do not weigh on the next.
    const servers = await startServers(0, { dist });
    const port = Number(new URL(servers.appUrl).port);
    try {
      if (attack === null) {
        let connected = 0;
        let allIn!: () => void;
        const bodies = new Promise<void>((r) => (allIn = r));
        const statuses = await Promise.all(Array.from({ length: 200 }, (_, i) => ask(port, player(i % 50), bodies, () => ++connected === 200 && setTimeout(allIn, 200))));
        const failed = statuses.filter((s) => s !== 200).length;
        const counts = Object.entries(statuses.reduce<Record<number, number>>((m, s) => ({ ...m, [s]: (m[s] ?? 0) + 1 }), {}))
          .map(([s, n]) => `${n} × ${s === '0' ? 'reset' : s}`)
          .join(', ');
        figure('200 requests of 50 players in flight at once through the front', 'all 200 answered 200', counts, failed === 0);
        continue;
      }
      const sockets = await Promise.all(attack(port));
      const { waitMs, refused } = await waitOfAnother(port);
      for (const s of sockets) s.destroy();
      const measured = waitMs === null ? `no answer within ${watchMs / 1000} s (${refused} refused)` : `${Math.round(waitMs)} ms (${refused} refused before)`;
      figure(`wait of a player at another address under ${name} from one address`, '≤ 1000 ms, none refused', measured, waitMs !== null && waitMs <= 1000 && refused === 0);
    } finally {
      await servers.close();
    }
  }
} finally {
  rmSync(dist, { recursive: true, force: true });
}
