// Requests per second that the local game server answers for "/saveUserData"
// on loopback: a bounded number of requests from a few parallel senders.
//   npx tsx bench/serverSaveUserData.ts [requests=4000] [parallel=8]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startGameServer } from '../server/gameServer';
import { AESUtils } from '../src/common/util/aesUtils';
import { decodeJson, encodeJson } from '../src/common/net/wireJson';

const total = Number(process.argv[2] ?? 4000);
const parallel = Number(process.argv[3] ?? 8);

async function post(url: string, body: string): Promise<Record<string, unknown>> {
  const res = await fetch(url, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body });
  return decodeJson(AESUtils.decode(await res.text())) as Record<string, unknown>;
}

async function run(label: string, dbPath: string): Promise<void> {
  const server = await startGameServer({ dbPath, log: () => {} });
  try {
    const api = (e: string) => `${server.url}/gridlore/${e}/v2`;
    const login = await post(api('login'), AESUtils.encode(encodeJson({ platformId: 3, token: server.providerToken(3, 'bench'), ver: 1 })));
    const record = {
      token: login.token,
      stamina: 20,
      coin: 1234,
      level: 321,
      bigPicLevel2: encodeJson({ bigPic_index_0: { unlockStatus: 1, statusList: '1'.repeat(40) + '0'.repeat(40), focusLevelIndex: 41 } }),
      extra: encodeJson({ moneyPotCoin: 50, tipCount: 3, errorCorrectionCount: 2, game2048: null, awarded_activity1: true, surplusDate: '2027-01-01', surplusTimes: 4, unLimitEnergyEndTime: 0 }),
      version: '1.0.0',
      ver: 1,
      nickname: 'Bench',
      icon: 'assets/heads/img_headpic1.png',
      vip: 1,
    };
    const body = AESUtils.encode(encodeJson(record));
    let sent = 0;
    let failed = 0;
    const sender = async () => {
      while (sent < total) {
        sent++;
        if ((await post(api('saveUserData'), body)).status !== 0) failed++;
      }
    };
    await Promise.all(Array.from({ length: 50 }, () => post(api('getServerTime'), ''))); // warm-up
    const t0 = performance.now();
    await Promise.all(Array.from({ length: parallel }, sender));
    const seconds = (performance.now() - t0) / 1000;
    console.log(`${label}: ${total} requests, ${parallel} parallel, ${seconds.toFixed(2)} s, ${Math.round(total / seconds)} requests/s, ${failed} refused`);
  } finally {
    await server.close();
  }
}

await run('in memory', ':memory:');
const dir = mkdtempSync(join(tmpdir(), 'gridlore-bench-'));
try {
  await run('SQLite file (WAL)', join(dir, 'bench.sqlite'));
} finally {
  rmSync(dir, { recursive: true, force: true });
}
