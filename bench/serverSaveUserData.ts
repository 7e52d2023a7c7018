// The local game server under "/saveUserData" on loopback: a full player's
// record (every big picture's progress, about 13 KB on the wire) sent by 32
// senders at once, a bounded number of requests; requests per second and
// each request's time from send to decoded answer (median, p99).
//   npx tsx bench/serverSaveUserData.ts [requests=4000] [senders=32]
import { startGameServer } from '../server/gameServer';
import { AESUtils } from '../src/common/util/aesUtils';
import { decodeJson, encodeJson } from '../src/common/net/wireJson';
import { inMemoryThenOnFile } from './databaseRuns';
import { fullRecord } from './fullRecord';
import { figure, spread } from './report';

const total = Number(process.argv[2] ?? 4000);
const parallel = Number(process.argv[3] ?? 32);
const P99_GOAL_MS = 100;

/**
 * Takes a body that is already enciphered and returns the deciphered answer, so a caller that
 * times this call counts the deciphering but not the enciphering.
 */
async function post(url: string, body: string): Promise<Record<string, unknown>> {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body });
  return decodeJson(AESUtils.decode(await res.text())) as Record<string, unknown>;
}

/**
 * Each call starts its own server on the given database and signs in afresh, because the token
 * inside the record comes from that server.
 */
async function run(label: string, dbPath: string): Promise<void> {
  const server = await startGameServer({ dbPath, log: () => {} });
  try {
    const api = (e: string) => `${server.url}/gridlore/${e}/v2`;
    const login = await post(api('login'), AESUtils.encode(encodeJson({ platformId: 3, token: server.providerToken(3, 'bench'), ver: 1 })));
    // Built once and posted unchanged by every sender, which keeps enciphering out of the measured
    // times.
    const body = AESUtils.encode(encodeJson(fullRecord(login.token)));
    let sent = 0;
    let failed = 0;
    const times: number[] = [];
    const sender = async () => {
      while (sent < total) {
        // Counted before the first await, so no other sender can run between the check and the
        // increment, and together they send exactly the total.
        sent++;
        const t0 = performance.now();
        const answer = await post(api('saveUserData'), body);
        times.push(performance.now() - t0);
        // A refused request still leaves its time in the list; a rejected fetch instead ends the
        // whole run through Promise.all.
        if (answer.status !== 0) failed++;
      }
    };
    await Promise.all(Array.from({ length: 50 }, () => post(api('getServerTime'), ''))); // warm-up
    const t0 = performance.now();
    await Promise.all(Array.from({ length: parallel }, sender));
    const seconds = (performance.now() - t0) / 1000;
    const s = spread(times);
    // With 4000 times the index is 3960, which leaves 39 slower answers above the reported value.
    const p99 = [...times].sort((a, b) => a - b)[Math.min(times.length - 1, Math.floor(0.99 * times.length))]!;
    console.log(`${label}: ${total} requests of ${(body.length / 1024).toFixed(1)} KiB, ${parallel} senders, ${seconds.toFixed(2)} s, ${Math.round(total / seconds)} requests/s, ${failed} refused`);
    figure(
      `server saveUserData, full record (${(body.length / 1024).toFixed(1)} KiB), ${parallel} senders, ${label}`,
      `p99 ≤ ${P99_GOAL_MS} ms, none refused`,
      `median ${s.median.toFixed(1)} ms, p99 ${p99.toFixed(1)} ms, ${Math.round(total / seconds)} requests/s, ${failed} refused`,
      p99 <= P99_GOAL_MS && failed === 0,
    );
  } finally {
    await server.close();
  }
}

await inMemoryThenOnFile(run);
