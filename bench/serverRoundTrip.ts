// The client's cost per encrypted round trip: enciphering a player record and
// deciphering the answer in process, then whole "/saveUserData" calls through
// ApiHttpClient to the local game server on loopback, one after another.
//   npx tsx bench/serverRoundTrip.ts [calls=2000]
import { startGameServer } from '../server/gameServer';
import { setLogSink } from '../src/common/app/log';
import { ApiHttpClient } from '../src/common/net/apiHttpClient';
import { AESUtils } from '../src/common/util/aesUtils';
import { decodeJson, encodeJson } from '../src/common/net/wireJson';
import { figure } from './report';

const calls = Number(process.argv[2] ?? 2000);
setLogSink(() => {});

const server = await startGameServer({ log: () => {} });
try {
  const client = new ApiHttpClient(server.url + '/gridlore');
  const login = (await client.post('/login/v2', { platformId: 3, token: server.providerToken(3, 'rt'), ver: 1 })).data as { token: string };
  const record = {
    token: login.token,
    stamina: 20,
    coin: 1234,
    level: 321,
    bigPicLevel2: encodeJson(Object.fromEntries(Array.from({ length: 10 }, (_, i) => [`bigPic_index_${i}`, { unlockStatus: 1, statusList: '10'.repeat(40), focusLevelIndex: 3 }]))),
    extra: encodeJson({ moneyPotCoin: 50, tipCount: 3, errorCorrectionCount: 2 }),
    version: '1.0.0',
    ver: 1,
    nickname: 'Bench',
    icon: 'assets/heads/img_headpic1.png',
    vip: 1,
  };
  const answer = AESUtils.encode(encodeJson({ status: 0, lastSaveTime: Date.now() }));
  const bodyBytes = AESUtils.encode(encodeJson(record)).length;

  for (let i = 0; i < 200; i++) decodeJson(AESUtils.decode(AESUtils.encode(encodeJson(record))));
  let t0 = performance.now();
  for (let i = 0; i < calls; i++) {
    AESUtils.encode(encodeJson(record));
    decodeJson(AESUtils.decode(answer));
  }
  const cipherUs = ((performance.now() - t0) * 1000) / calls;

  for (let i = 0; i < 100; i++) await client.post('/saveUserData/v2', record);
  t0 = performance.now();
  for (let i = 0; i < calls; i++) await client.post('/saveUserData/v2', record);
  const tripUs = ((performance.now() - t0) * 1000) / calls;

  console.log(`request body ${bodyBytes} Base64 characters`);
  // The cipher runs on the page thread at every save: a small slice of a frame.
  figure('encipher a player record + decipher the answer in the client', '≤ 1000 µs (a sixteenth of a frame)', `${cipherUs.toFixed(1)} µs per round trip`, cipherUs <= 1000);
  figure(
    'whole saveUserData round trip on loopback (client, HTTP, server, SQLite)',
    '≤ 16.7 ms (within a frame, before any network)',
    `${(tripUs / 1000).toFixed(2)} ms, ${Math.round(1e6 / tripUs)} calls/s sequential`,
    tripUs <= 16_700,
  );
} finally {
  await server.close();
}
