import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HttpClientError } from './httpClientError';
import { NetUtil } from './netUtil';

let base = '';
const server = createServer((req, res) => {
  const status = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('status') ?? 200);
  if (req.url?.startsWith('/silent')) return;
  res.statusCode = status;
  res.end(req.url?.startsWith('/empty') ? '' : 'héllo');
});
beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => (server.closeAllConnections(), server.close(() => r()))));

// Answers get time enough on a busy machine; only the silent server is waited for briefly.
const net = new NetUtil({ timeouts: { connectMs: 5000, receiveMs: 5000 } });
const impatient = new NetUtil({ timeouts: { connectMs: 150, receiveMs: 150 } });

describe('NetUtil', () => {
  it('yields the text and bytes of a 200 answer, zero bytes for an empty one', async () => {
    expect(await net.get(`${base}/a`)).toBe('héllo');
    expect(await net.getBytes(`${base}/a`)).toEqual(new TextEncoder().encode('héllo'));
    expect(await net.getBytes(`${base}/empty`)).toEqual(new Uint8Array(0));
  });

  it('yields nothing for another 2xx status', async () => {
    expect(await net.get(`${base}/a?status=204`)).toBeUndefined();
    expect(await net.getBytes(`${base}/a?status=203`)).toBeUndefined();
  });

  it.each([
    ['a 404', '/a?status=404', 'badResponse', net],
    ['a 500', '/a?status=500', 'badResponse', net],
    ['a server that does not answer', '/silent', 'connectTimeout', impatient],
  ])('fails on %s', async (_name, path, kind, client) => {
    const err = await client.get(base + path).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpClientError);
    expect(err).toMatchObject({ kind });
  });
});
