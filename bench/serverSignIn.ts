// "/login" of the local game server on loopback, 32 senders at once: a new
// player's first sign-in against the sign-in of a player far into the game
// (the full record of bench/serverSaveUserData.ts, about 13 KB on the wire),
// in memory and in a SQLite file: requests per second, each request's time,
// and the server's processor time per sign-in. The server runs in a process
// of its own; the senders read only each answer's status, from its first blocks.
//   npx tsx bench/serverSignIn.ts [requests=3000] [senders=32]
import { fork, type ChildProcess } from 'node:child_process';
import { ecb } from '@noble/ciphers/aes.js';
import { settings } from '../src/common/config/settings';
import { AESUtils } from '../src/common/util/aesUtils';
import { base64ToBytes } from '../src/common/util/base64';
import { decodeJson, encodeJson } from '../src/common/net/wireJson';
import { inMemoryThenOnFile } from './databaseRuns';
import { fullRecord } from './fullRecord';
import { figure, spread } from './report';
import type { HostAnswer, HostRequest } from './serverSignInHost';

const total = Number(process.argv[2] ?? 3000);
const parallel = Number(process.argv[3] ?? 32);
/** The full record's sign-in may take at most this much longer than a new player's. */
const SLOWER_AT_MOST = 1.5;
const key = new TextEncoder().encode(settings.aesKey);

/** The answer's status, from the blocks that hold it: ECB blocks decipher apart, so the rest of a long answer is left alone. */
function statusOf(answer: string): number {
  const head = base64ToBytes(answer.slice(0, 1024));
  const text = new TextDecoder().decode(ecb(key, { disablePadding: true }).decrypt(head.subarray(0, head.length - (head.length % 16))));
  const m = /"status":(\d+)/.exec(text);
  return m ? Number(m[1]) : -1;
}

function host(dbPath: string): Promise<{ url: string; ask(r: HostRequest): Promise<HostAnswer>; child: ChildProcess }> {
  const child = fork(new URL('./serverSignInHost.ts', import.meta.url), [dbPath], { execArgv: ['--import', 'tsx', ...(process.env.SIGN_IN_PROF ? ['--cpu-prof', '--cpu-prof-dir', process.env.SIGN_IN_PROF] : [])] });
  const next = () => new Promise<HostAnswer>((resolve) => child.once('message', (m: HostAnswer) => resolve(m)));
  return next().then((first) => ({
    url: (first as { url: string }).url,
    child,
    ask: (r) => {
      const answer = next();
      child.send(r);
      return answer;
    },
  }));
}

interface Run {
  perSecond: number;
  p99: number;
  max: number;
  median: number;
  refused: number;
}

async function signIns(url: string, tokens: string[]): Promise<Run> {
  const body = (token: string) => AESUtils.encode(encodeJson({ platformId: 3, token, version: '1.0.0', ver: 1, os: 'web', clientId: 'bench' }));
  const bodies = tokens.map(body);
  let next = 0;
  let refused = 0;
  const times: number[] = [];
  const sender = async () => {
    while (next < bodies.length) {
      const b = bodies[next++]!;
      const t0 = performance.now();
      const res = await fetch(`${url}/gridlore/login/v2`, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: b });
      const status = statusOf(await res.text());
      times.push(performance.now() - t0);
      if (status !== 0) refused++;
    }
  };
  const t0 = performance.now();
  await Promise.all(Array.from({ length: parallel }, sender));
  const seconds = (performance.now() - t0) / 1000;
  const sorted = [...times].sort((a, b) => a - b);
  return { perSecond: bodies.length / seconds, p99: sorted[Math.floor(0.99 * (sorted.length - 1))]!, max: sorted[sorted.length - 1]!, median: spread(times).median, refused };
}

const line = (r: Run) => `${Math.round(r.perSecond)} requests/s, median ${r.median.toFixed(1)} ms, p99 ${r.p99.toFixed(1)} ms, slowest ${r.max.toFixed(0)} ms, ${r.refused} refused`;

async function run(label: string, dbPath: string): Promise<void> {
  const server = await host(dbPath);
  try {
    const tokensFor = async (n: number, identity: string | null) => ((await server.ask({ tokens: n, identity })) as { tokens: string[] }).tokens;
    // The player far into the game uploads a full record once.
    const [first] = await tokensFor(1, 'far player');
    const login = decodeJson(AESUtils.decode(await (await fetch(`${server.url}/gridlore/login/v2`, { method: 'POST', body: AESUtils.encode(encodeJson({ platformId: 3, token: first })) })).text())) as { token: string };
    const saved = await fetch(`${server.url}/gridlore/saveUserData/v2`, { method: 'POST', body: AESUtils.encode(encodeJson(fullRecord(login.token))) });
    if (saved.status !== 200) throw new Error(`the full record was not saved: ${saved.status}`);
    await signIns(server.url, [...(await tokensFor(200, null)), ...(await tokensFor(200, 'far player'))]); // warm-up
    // The server's own processor time per sign-in, which the senders' pace does not hide.
    const cpuUs = async () => ((await server.ask({ cpu: true })) as { cpuUs: number }).cpuUs;
    const measured = async (identity: string | null) => {
      const tokens = await tokensFor(total, identity);
      const before = await cpuUs();
      const r = await signIns(server.url, tokens);
      return { ...r, cpuMs: ((await cpuUs()) - before) / 1000 / total };
    };
    const fresh = await measured(null);
    const full = await measured('far player');
    console.log(`${label}, new player: ${line(fresh)}, server ${fresh.cpuMs.toFixed(3)} ms of processor a sign-in`);
    console.log(`${label}, full record: ${line(full)}, server ${full.cpuMs.toFixed(3)} ms of processor a sign-in`);
    figure(
      `server sign-in of a full record against a new player's, ${parallel} senders, ${label}`,
      `≥ 1/${SLOWER_AT_MOST} of the new player's requests/s, none refused`,
      `${Math.round(full.perSecond)} against ${Math.round(fresh.perSecond)} requests/s (×${(fresh.perSecond / full.perSecond).toFixed(2)} slower), full-record p99 ${full.p99.toFixed(1)} ms`,
      full.perSecond * SLOWER_AT_MOST >= fresh.perSecond && full.refused + fresh.refused === 0,
    );
    figure(
      `server processor time of a full record's sign-in against a new player's, ${label}`,
      `≤ ${SLOWER_AT_MOST} × the new player's`,
      `${full.cpuMs.toFixed(3)} against ${fresh.cpuMs.toFixed(3)} ms (×${(full.cpuMs / fresh.cpuMs).toFixed(2)})`,
      full.cpuMs <= SLOWER_AT_MOST * fresh.cpuMs,
    );
  } finally {
    const exited = new Promise((r) => server.child.once('exit', r));
    server.child.send({ close: true } satisfies HostRequest);
    await exited;
  }
}

await inMemoryThenOnFile(run);
