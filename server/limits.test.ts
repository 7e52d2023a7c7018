/*
 * Runs real servers on loopback and checks what they refuse: slow, silent, too numerous or
 * oversized clients, saved values out of range, and repeated use of one sign-in token. Most tests
 * share one server with short time-outs; those that need their own caps start another and close it
 * in a finally block. Limits on connections and body size show as closed sockets or plain HTTP
 * statuses. Refused values instead come back as a status number inside an enciphered HTTP 200
 * answer. Accounts stay in the shared server's in-memory database between tests, so the tests sign
 * in under different names.
 */
import { request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AESUtils } from '../src/common/util/aesUtils';
import { decodeJson, encodeJson } from '../src/common/net/wireJson';
import { startGameServer, type GameServer } from './gameServer';
import { FORWARDED_FOR, FRONT_KEY } from './forwarded';
import { LIMITS } from './limits';
import { PROVIDER_TOKEN_SIGN_INS } from './endpoints/signIn';

const GOOGLE = 3;
const WECHAT = 2;
let server: GameServer;

// The time-outs rise from headers (300 ms) to whole request (600 ms) to silence (800 ms), so a
// test can tell which one closed a socket. The server looks for expired requests every 75 ms, a
// quarter of the shortest of the first two.
beforeAll(async () => {
  server = await startGameServer({ headersTimeoutMs: 300, requestTimeoutMs: 600, idleTimeoutMs: 800, maxConnections: 50, log: () => {} });
});
afterAll(() => server.close());

/**
 * Expects HTTP 200 before deciphering, because refusals made by an endpoint travel inside the
 * answer. A plain-text refusal such as 413 or 429 fails here instead of as a confusing decipher
 * error.
 */
async function call(endpoint: string, body: unknown): Promise<Record<string, unknown>> {
  const res = await fetch(`${server.url}/gridlore/${endpoint}/v2`, { method: 'POST', body: AESUtils.encode(encodeJson(body)) });
  expect(res.status).toBe(200);
  return decodeJson(AESUtils.decode(await res.text())) as Record<string, unknown>;
}

/** A raw connection that records when the server closed it. */
function slowClient(port = server.port): Promise<{ socket: Socket; closed: Promise<number>; received: () => string }> {
  // Resolves once connected, while the time in closed counts from before the connect. The connect
  // callback runs later, so closed is already set when it is read there.
  return new Promise((resolve, reject) => {
    const start = Date.now();
    let text = '';
    const socket = connect(port, '127.0.0.1', () => resolve({ socket, closed, received: () => text }));
    socket.on('data', (d) => (text += d.toString()));
    const closed = new Promise<number>((r) => socket.on('close', () => r(Date.now() - start)));
    // A socket error without a listener would throw, and the once listener below is gone after the
    // first error. Rejecting after the connect has resolved changes nothing.
    socket.on('error', () => {});
    socket.once('error', reject);
  });
}

describe('slow and oversized clients', () => {
  it('closes a client that never finishes its headers, and one that trickles its body', async () => {
    const headers = await slowClient();
    // No blank line ends these headers, so only the header time-out can apply.
    headers.socket.write('POST /gridlore/getServerTime/v2 HTTP/1.1\r\nHost: x\r\n');
    const body = await slowClient();
    body.socket.write('POST /gridlore/saveUserData/v2 HTTP/1.1\r\nHost: x\r\nContent-Length: 1000\r\n\r\nAB');
    // A byte every 50 ms keeps the socket from counting as silent, yet 1000 bytes would take about
    // 50 seconds. The request time-out has to end it, hence the 408 below.
    const drip = setInterval(() => body.socket.write('C'), 50);
    const [h, b] = await Promise.all([headers.closed, body.closed]);
    clearInterval(drip);
    expect(h).toBeLessThan(3000);
    expect(b).toBeLessThan(3000);
    expect(body.received()).toMatch(/^HTTP\/1\.1 408/);
  });

  it('keeps at most its cap of connections open: of 220 silent clients the rest are closed at once, and all within the time-out', async () => {
    const capped = await startGameServer({ headersTimeoutMs: 1500, requestTimeoutMs: 3000, maxConnections: 50, log: () => {} });
    try {
      // A connection reset before it opened becomes null and counts as closed below. The default
      // cap of 64 per address lies above 50, so the total cap decides.
      const clients = await Promise.all(Array.from({ length: 220 }, () => slowClient(capped.port).catch(() => null)));
      let closedCount = 0;
      const times = clients.map((c) => (c?.closed ?? Promise.resolve(0)).then((t) => (closedCount++, t)));
      // Polls for about a second at most, less than the header time-out of 1500 ms, so the held
      // clients are not counted: 220 − 50 = 170.
      for (let i = 0; i < 100 && closedCount < 170; i++) await new Promise((r) => setTimeout(r, 10));
      // Those over the cap went at once; the 50 held are closed by the header time-out, not before.
      expect(closedCount).toBe(170);
      // Waiting for every socket to close also frees the slots that the next request needs.
      expect(Math.max(...(await Promise.all(times)))).toBeLessThan(10_000);
      expect((await fetch(`${capped.url}/gridlore/getServerTime/v2`, { method: 'POST' })).status).toBe(200);
    } finally {
      await capped.close();
    }
  });

  it('keeps a kept-alive client that sent a request past the header time-out', async () => {
    const client = await slowClient();
    client.socket.write('POST /gridlore/getServerTime/v2 HTTP/1.1\r\nHost: x\r\nContent-Length: 0\r\n\r\n');
    // 500 ms is past the header time-out of 300 ms but short of the 800 ms allowed for silence.
    await new Promise((r) => setTimeout(r, 500));
    expect(client.received()).toMatch(/^HTTP\/1\.1 200/);
    expect(client.socket.destroyed).toBe(false);
    client.socket.destroy();
  });

  it('holds at most its cap of connections from one address; the others are closed at once, and the API answers once the silent ones are gone', async () => {
    const capped = await startGameServer({ headersTimeoutMs: 400, maxConnectionsPerClient: 5, log: () => {} });
    try {
      const clients = await Promise.all(Array.from({ length: 20 }, () => slowClient(capped.port)));
      // 200 ms is half the header time-out, so null marks a connection still held: 20 − 5 leaves
      // 15 closed.
      const early = await Promise.all(clients.map((c) => Promise.race([c.closed, new Promise<null>((r) => setTimeout(() => r(null), 200))])));
      expect(early.filter((t) => t !== null)).toHaveLength(15);
      await Promise.all(clients.map((c) => c.closed));
      expect((await fetch(`${capped.url}/gridlore/getServerTime/v2`, { method: 'POST' })).status).toBe(200);
    } finally {
      await capped.close();
    }
  });

  it('counts the players the front forwards by their own address, and takes the address only with the front\'s key', async () => {
    const capped = await startGameServer({ maxConnectionsPerClient: 2, log: () => {} });
    const held: Socket[] = [];
    try {
      // Two requests of one player held in flight by the front, each on a connection of the front's.
      for (let i = 0; i < 2; i++) {
        const c = await slowClient(capped.port);
        // The headers are complete but only 2 of 10 body bytes arrive, so the handler keeps
        // waiting and each request stays counted for this player.
        c.socket.write(`POST /gridlore/getServerTime/v2 HTTP/1.1\r\nHost: x\r\n${FRONT_KEY}: ${capped.frontKey}\r\n${FORWARDED_FOR}: 203.0.113.7\r\nContent-Length: 10\r\n\r\nAB`);
        held.push(c.socket);
      }
      await new Promise((r) => setTimeout(r, 300));
      const ask = (headers: Record<string, string>) =>
        new Promise<[number, string | undefined]>((resolve) => {
          // Without a shared agent each question opens its own connection. One closed by the cap
          // would show as status 0.
          const req = request({ host: '127.0.0.1', port: capped.port, path: '/gridlore/getServerTime/v2', method: 'POST', headers, agent: false }, (res) => {
            res.resume();
            resolve([res.statusCode ?? 0, res.headers['retry-after']]);
          });
          req.on('error', () => resolve([0, undefined]));
          req.end();
        });
      const answers = [];
      for (const headers of [
        { [FRONT_KEY]: capped.frontKey, [FORWARDED_FOR]: '203.0.113.7' },
        { [FRONT_KEY]: capped.frontKey, [FORWARDED_FOR]: '203.0.113.8' },
        { [FRONT_KEY]: 'a guessed key', [FORWARDED_FOR]: '203.0.113.7' },
        { [FORWARDED_FOR]: '203.0.113.7' },
        {},
      ] as Record<string, string>[]) answers.push(await ask(headers));
      // The third of one player is refused; another player, and callers without the key, are answered:
      // the front's two connections no longer count against loopback's cap of two.
      expect(answers).toEqual([[503, '1'], [200, undefined], [200, undefined], [200, undefined], [200, undefined]]);
    } finally {
      for (const s of held) s.destroy();
      await capped.close();
    }
  });

  it('refuses a body over 1 MiB with 413 and closes the connection', async () => {
    // One byte over the limit. Size is checked while reading, before deciphering, so the text need
    // not be valid cipher text.
    const res = await fetch(`${server.url}/gridlore/saveUserData/v2`, { method: 'POST', body: 'A'.repeat((1 << 20) + 1) });
    expect([res.status, res.headers.get('connection')]).toEqual([413, 'close']);
  });
});

describe('values outside what the game produces', () => {
  async function signedIn(name: string): Promise<string> {
    return (await call('login', { platformId: GOOGLE, token: server.providerToken(GOOGLE, name), nickname: name, icon: 'i' })).token as string;
  }
  // Accepted as it stands, so a refusal in a case below comes from the one field it changes.
  const record = { stamina: 20, coin: 100, level: 12, nickname: 'Ada', icon: 'assets/heads/img_headpic1.png', extra: JSON.stringify({ moneyPotCoin: 40, tipCount: 3, errorCorrectionCount: 5, surplusTimes: 5 }) };

  // The nickname cases pin down how length is counted. 64 emoji are 128 UTF-16 units and pass, and
  // ten family emoji of 7 code points each make 70 and pass, while 65 plain letters fail. Counting
  // visible characters alone is not enough either, as one letter under 2000 accents fails.
  it.each([
    ['the record as the game sends it', 0, {}],
    ['the last level, 1944', 0, { level: LIMITS.level }],
    ['a level past the last one', 3, { level: LIMITS.level + 1 }],
    ['coins of 2^53 − 1', 3, { coin: Number.MAX_SAFE_INTEGER }],
    ['energy of 2^53 − 1', 3, { stamina: Number.MAX_SAFE_INTEGER }],
    ['a nickname of 700,000 characters', 3, { nickname: 'n'.repeat(700_000) }],
    ['a nickname of 64 emoji', 0, { nickname: '😀'.repeat(64) }],
    ['a nickname of 10 family emoji, 70 code points: all the name field lets through', 0, { nickname: '👨‍👩‍👧‍👦'.repeat(10) }],
    ['a nickname of 65 characters', 3, { nickname: 'n'.repeat(65) }],
    ['a nickname of one letter under 2000 accents', 3, { nickname: 'e' + '\u0301'.repeat(2000) }],
    ['an icon path of 100,000 characters', 3, { icon: 'i'.repeat(100_000) }],
    ['a piggy bank of 201', 3, { extra: JSON.stringify({ moneyPotCoin: 201 }) }],
    ['hints of 2^53 − 1', 3, { extra: JSON.stringify({ tipCount: Number.MAX_SAFE_INTEGER }) }],
    ['a negative error-correction count', 3, { extra: JSON.stringify({ errorCorrectionCount: -1 }) }],
    ['an extra that is no object', 3, { extra: '[1]' }],
  ])('saveUserData with %s answers status %i', async (_name, status, change) => {
    // All cases share one account, but each signs in with a new provider token, since one token is
    // good for only a few sign-ins.
    const token = await signedIn('range');
    // The change is spread last so that it overrides the record; a changed extra replaces the
    // whole string.
    expect((await call('saveUserData', { token, ...record, ...change })).status).toBe(status);
  });

  it('refuses a 700,000-character nickname at sign-in, and stores none of a refused record', async () => {
    const token = server.providerToken(GOOGLE, 'long');
    expect((await call('login', { platformId: GOOGLE, token, nickname: 'n'.repeat(700_000) })).status).toBe(3);
    // The same token still works after the refused attempt.
    const ok = await call('login', { platformId: GOOGLE, token, nickname: 'Long' });
    expect(ok).toMatchObject({ status: 0, nickname: 'Long' });
    await call('saveUserData', { token: ok.token, ...record, coin: 500 });
    expect((await call('saveUserData', { token: ok.token, ...record, coin: Number.MAX_SAFE_INTEGER })).status).toBe(3);
    // A new token for the same name reaches the same account, so its coins show what was really
    // stored.
    const again = await call('login', { platformId: GOOGLE, token: server.providerToken(GOOGLE, 'long'), nickname: 'Long' });
    expect(again.coin).toBe(500);
  });
});

describe('development sign-in tokens', () => {
  it.each([
    ['a provider token that signs in itself', GOOGLE],
    ['a provider token that hands out login tickets', WECHAT],
  ])('%s makes at most a few sign-ins, then no more', async (_name, platformId) => {
    const token = server.providerToken(platformId, `bounded-${platformId}`);
    // One platform's token goes straight to login; the other's is first traded for a ticket,
    // returned as openid. A refusal at either step gives the status.
    const signIn = async () => {
      if (platformId === GOOGLE) return (await call('login', { platformId, token })).status;
      const check = await call('checkAccountIsExist', { platformId, token });
      return check.status === 0 ? (await call('login', { platformId, token: check.openid })).status : check.status;
    };
    const answers: unknown[] = [];
    // The <= makes one attempt more than allowed, and that last one must answer 2.
    for (let i = 0; i <= PROVIDER_TOKEN_SIGN_INS; i++) answers.push(await signIn());
    expect(answers).toEqual([...Array<number>(PROVIDER_TOKEN_SIGN_INS).fill(0), 2]);
    // A fresh token from the sign-in page signs in again.
    expect((await call('login', { platformId: GOOGLE, token: server.providerToken(GOOGLE, 'fresh') })).status).toBe(0);
  });
});
