/*
 * Tests the worker-backed decipher against a fake worker that runs the real answering code in this
 * thread. Each request goes through the fake's postMessage and comes back later through onmessage
 * or onerror, so the id matching, the buffer transfers and the fall back to the page are all
 * exercised.
 */
import { describe, expect, it } from 'vitest';
import { encipherContent } from './contentCipher';
import { answerDecipher, workerDecipher, type DecipherRequest } from './workerDecipher';

const KEY = 'Gl7nCq2Rx9Tb4WmZ';

/**
 * A worker in this thread that answers as the real one does: messages cross
 * by structured clone with their transfers, so a transferred buffer is
 * detached on the side that sent it. `fail` makes it die on its first message.
 */
function fakeWorker(fail = false) {
  const w = {
    onmessage: null as ((e: { data: unknown }) => void) | null,
    onerror: null as ((e: { preventDefault(): void }) => void) | null,
    terminated: false,
    messages: 0,
    postMessage(message: DecipherRequest, transfer: Transferable[]) {
      w.messages++;
      // The transfer detaches message.bytes here, so code that posted the caller's own buffer
      // would leave the caller with an empty one.
      const request = structuredClone(message, { transfer });
      // The answer comes in a later task, as from a real worker, and not inside the postMessage
      // call.
      setTimeout(() => {
        if (fail) return w.onerror?.({ preventDefault() {} });
        const [answer, back] = answerDecipher(request);
        w.onmessage?.({ data: structuredClone(answer, { transfer: back }) });
      }, 0);
    },
    terminate() {
      w.terminated = true;
    },
  };
  return w;
}

const text = (n: number) => new TextEncoder().encode('x'.repeat(n));

describe('content deciphered in a worker', () => {
  // PKCS7 padding turns these sizes into 48, 32 and 16 enciphered bytes.
  it.each([
    ['a file of whole blocks, padded by one more', 32],
    ['a file cut short of a block', 21],
    ['an empty file', 0],
  ])('%s comes back byte for byte, and the caller keeps its enciphered bytes', async (_n, size) => {
    const worker = fakeWorker();
    const decipher = workerDecipher(() => worker as unknown as Worker);
    const stored = encipherContent(text(size), KEY);
    const before = stored.slice();
    expect(await decipher(stored, KEY)).toEqual(text(size));
    // Holds because the decipher posts a copy of the bytes.
    expect(stored).toEqual(before);
    expect(worker.messages).toBe(1);
  });

  it('answers none for bytes that do not decipher under the key', async () => {
    const decipher = workerDecipher(() => fakeWorker() as unknown as Worker);
    expect(await decipher(encipherContent(text(5), KEY), 'AnotherKey123456')).toBeNull();
    expect(await decipher(new Uint8Array(7), KEY)).toBeNull();
  });

  // The first worker starts but fails on its first message, so that pending content is deciphered
  // again on the page. The second throws at the start and is never sent a message.
  it.each([
    ['a worker that dies', () => fakeWorker(true) as unknown as Worker],
    ['a worker that cannot start', (): Worker => {
      throw new Error('no workers here');
    }],
  ])('%s: the content deciphers on the page, then and after', async (_n, start) => {
    let starts = 0;
    // The count goes up before start() can throw, so failed starts count too.
    const decipher = workerDecipher(() => (starts++, start()));
    expect(await decipher(encipherContent(text(3), KEY), KEY)).toEqual(text(3));
    expect(await decipher(encipherContent(text(40), KEY), KEY)).toEqual(text(40));
    // One failure is final: the second content goes straight to the page without another start.
    expect(starts).toBe(1);
  });

  it('asked to start at once, makes its worker before the first content, and only that one', async () => {
    let starts = 0;
    const decipher = workerDecipher(() => (starts++, fakeWorker() as unknown as Worker), { now: true });
    // Checked before any content is handed over, since the worker starts inside the workerDecipher
    // call.
    expect(starts).toBe(1);
    expect(await decipher(encipherContent(text(9), KEY), KEY)).toEqual(text(9));
    expect(starts).toBe(1);
  });
});
