import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startGameServer, type GameServer } from '../../../server/gameServer';
import { setLogSink } from '../app/log';
import { AESUtils } from '../util/aesUtils';
import { ApiHttpClient } from './apiHttpClient';
import { APIServiceNetError } from './apiServiceNetError';
import { HttpClientError } from './httpClientError';

let game: GameServer;
let lines: string[] = [];
let restoreLog: ReturnType<typeof setLogSink>;

/** A scripted server for answers the game server never gives. */
async function scripted(handler: (req: IncomingMessage, res: ServerResponse, body: string) => void) {
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => handler(req, res, body));
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    close: () => new Promise<void>((r) => (server.closeAllConnections(), server.close(() => r()))),
  };
}

beforeAll(async () => {
  game = await startGameServer({ log: () => {} });
  restoreLog = setLogSink((l) => lines.push(l));
});
afterAll(async () => {
  setLogSink(restoreLog);
  await game.close();
});
afterEach(() => {
  lines = [];
});

describe('ApiHttpClient against the game server', () => {
  it('enciphers the request and deciphers the answer', async () => {
    const client = new ApiHttpClient(game.url + '/gridlore');
    const res = await client.post('/getServerTime/v2');
    expect(res.statusCode).toBe(200);
    expect(res.data).toMatchObject({ status: 0, time: expect.any(Number) });
    const like = await client.post('/getLikeData/v2', { type: 0, id: 3 });
    expect(like.data).toEqual({ status: 0, num: 0 });
    expect(lines).toContain('Gridlore-React: *************** onRequest path:/getLikeData/v2 ');
    expect(lines).toContain('Gridlore-React: *************** onResponse path:/getLikeData/v2 decode response:{"status":0,"num":0}');
  });

  it('never logs the login token or the openid that stands for it', async () => {
    const client = new ApiHttpClient(game.url + '/gridlore');
    const check = await client.post('/checkAccountIsExist/v2', { platformId: 2, token: game.providerToken(2, 'quiet') });
    const openid = (check.data as { openid: string }).openid;
    expect(openid.length).toBeGreaterThan(20);
    const token = game.providerToken(3, 'quiet');
    const res = await client.post('/login/v2', { platformId: 3, token, ver: 1 });
    const session = (res.data as { token: string }).token;
    expect(session.length).toBeGreaterThan(20);
    await client.post('/saveUserData/v2', { token: session, stamina: 1, coin: 1, level: 1 });
    await client.post('/deleteAccount/v2', { token: session }).catch(() => {});
    expect(lines.some((l) => l.includes('onResponse path:/login/v2') && l.includes('"playerId"'))).toBe(true);
    for (const secret of [token, session, openid]) expect(lines.join('\n')).not.toContain(secret);
  });

  it('fails with the client error for statuses outside 200 to 299, never reaching the answer step', async () => {
    const client = new ApiHttpClient(game.url + '/gridlore');
    const err = await client.post('/noSuchThing/v2', {}).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpClientError);
    expect(err).toMatchObject({ kind: 'badResponse', statusCode: 404 });
    expect(lines.at(-1)).toMatch(/^Gridlore-React: \*+ onError path:\/noSuchThing\/v2 error:HttpClientError/);
  });

  it('fails a connection that nobody accepts', async () => {
    const s = await scripted(() => {});
    await s.close();
    const err = await new ApiHttpClient(s.url).post('/x/v2').catch((e: unknown) => e);
    expect(err).toMatchObject({ kind: 'connection' });
  });
});

describe('ApiHttpClient with scripted answers', () => {
  const servers: { close(): Promise<void> }[] = [];
  afterAll(() => Promise.all(servers.map((s) => s.close())));
  const serve = async (handler: Parameters<typeof scripted>[0]) => {
    const s = await scripted(handler);
    servers.push(s);
    return new ApiHttpClient(s.url, { timeouts: { connectMs: 150, receiveMs: 150 } });
  };

  it('sends maps as enciphered JSON and texts enciphered as they are', async () => {
    const seen: { body: string; type?: string }[] = [];
    const client = await serve((req, res, body) => {
      seen.push({ body, type: req.headers['content-type'] });
      res.end(AESUtils.encode('{"status":0}'));
    });
    await client.post('/a/v2', { a: 1 });
    await client.post('/a/v2', '{"a":1}');
    await client.post('/a/v2');
    expect(seen).toEqual([
      { body: AESUtils.encode('{"a":1}'), type: 'text/plain' },
      { body: AESUtils.encode('{"a":1}'), type: 'text/plain' },
      { body: '', type: 'text/plain' },
    ]);
  });

  it('writes and reads 64-bit words exactly', async () => {
    let received = '';
    const client = await serve((_req, res, body) => {
      received = AESUtils.decode(body);
      res.end(AESUtils.encode('{"status":0,"likeState1":[-9223372036854775808,9223372036854775807,5]}'));
    });
    const res = await client.post('/login/v2', { likeState1: [-9223372036854775808n, 4n] });
    expect(received).toBe('{"likeState1":[-9223372036854775808,4]}');
    expect(res.data).toEqual({ status: 0, likeState1: [-9223372036854775808n, 9223372036854775807n, 5] });
  });

  it.each([
    ['a deciphered "null"', AESUtils.encode('null'), undefined],
    ['an empty answer', '', undefined],
  ])('yields no body for %s', async (_name, answer, data) => {
    const client = await serve((_req, res) => res.end(answer));
    expect((await client.post('/a/v2', {})).data).toBe(data);
  });

  it('fails a 2xx status other than 200 with the documented message', async () => {
    const client = await serve((_req, res) => {
      res.writeHead(204);
      res.end();
    });
    const err = await client.post('/a/v2', {}).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(APIServiceNetError);
    expect((err as Error).message).toBe('http code is not 200! code:204');
  });

  it.each([
    ['a 500', (res: ServerResponse) => ((res.statusCode = 500), res.end(AESUtils.encode('{"status":0}'))), { kind: 'badResponse', statusCode: 500 }],
    ['text that is not Base64', (res: ServerResponse) => res.end('<html>proxy error</html>'), {}],
    ['a cipher of text that is not JSON', (res: ServerResponse) => res.end(AESUtils.encode('{"status":')), {}],
    ['a cipher of bytes that are not UTF-8', (res: ServerResponse) => res.end(Buffer.from([0xff, 0xfe, 0xfd]).toString('base64')), {}],
  ])('fails on %s', async (_name, answer, shape) => {
    const client = await serve((_req, res) => answer(res));
    const err = await client.post('/a/v2', {}).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect(err).toMatchObject(shape);
  });

  it('times out on a server that does not answer', async () => {
    const client = await serve(() => {});
    const started = Date.now();
    const err = await client.post('/a/v2', {}).catch((e: unknown) => e);
    expect(err).toMatchObject({ kind: 'connectTimeout' });
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('times out on an answer that stops half way', async () => {
    const client = await serve((_req, res) => {
      res.writeHead(200, { 'Content-Length': '100' });
      res.write('abc');
    });
    expect(await client.post('/a/v2', {}).catch((e: unknown) => e)).toMatchObject({ kind: 'receiveTimeout' });
  });
});
