/**
 * The content decipher run in a worker: the level map reads a theme's files
 * and dozens of enciphered pictures at every theme load, and deciphering them
 * on the page's thread holds its frames on a slow phone. Where no worker can
 * be had, or it fails, content deciphers on the page.
 *
 *   installFSecure(sources, key, workerDecipher());
 */
import { decipherContent } from './contentCipher';

/** Plain bytes of enciphered content, or null when it does not decipher under the key. */
export type ContentDecipher = (data: Uint8Array, key: string) => Promise<Uint8Array | null>;

export interface DecipherRequest {
  id: number;
  bytes: ArrayBuffer;
  key: string;
}
export type DecipherAnswer = { id: number; ok: true; plain: ArrayBuffer | null } | { id: number; ok: false; message: string };

export const pageDecipher: ContentDecipher = async (data, key) => decipherContent(data, key);

/** The worker's side: the answer to one request and what it transfers. */
export function answerDecipher({ id, bytes, key }: DecipherRequest): [DecipherAnswer, Transferable[]] {
  try {
    const plain = decipherContent(new Uint8Array(bytes), key);
    if (!plain) return [{ id, ok: true, plain: null }, []];
    // The plain bytes may be a view of a larger buffer (the padding cut off): only they go back.
    const own = plain.byteOffset === 0 && plain.byteLength === plain.buffer.byteLength ? plain : plain.slice();
    return [{ id, ok: true, plain: own.buffer as ArrayBuffer }, [own.buffer as ArrayBuffer]];
  } catch (e) {
    return [{ id, ok: false, message: String(e) }, []];
  }
}

/**
 * `start` makes the worker (tests hand in their own); `now` starts it at once,
 * so that its script arrives beside the first content rather than after it.
 */
export function workerDecipher(
  start: () => Worker = () => new Worker(new URL('./decipherWorker.ts', import.meta.url), { type: 'module', name: 'gridlore-content' }),
  { now = false } = {},
): ContentDecipher {
  let worker: Worker | null = null;
  // Where there are no workers (Node), starting one throws and the page deciphers.
  let broken = false;
  let next = 0;
  const waiting = new Map<number, { resolve(b: Uint8Array | null): void; reject(e: Error): void }>();

  const open = (): Worker => {
    const w = start();
    w.onmessage = ({ data }: MessageEvent<DecipherAnswer>) => {
      const p = waiting.get(data.id);
      waiting.delete(data.id);
      if (data.ok) p?.resolve(data.plain && new Uint8Array(data.plain));
      else p?.reject(new Error(data.message));
    };
    // A worker that cannot start or dies: what it held deciphers on the page, as does everything after.
    w.onerror = (event) => {
      event.preventDefault();
      broken = true;
      w.terminate();
      for (const p of waiting.values()) p.reject(new Error('content worker failed'));
      waiting.clear();
    };
    return w;
  };

  const ready = (): boolean => {
    if (broken) return false;
    try {
      worker ??= open();
    } catch {
      broken = true;
    }
    return !broken;
  };
  if (now) ready();

  return async (data, key) => {
    if (!ready()) return decipherContent(data, key);
    const id = next++;
    // A copy goes over: the caller's bytes (a cached file, say) stay whole.
    const copy = data.slice().buffer as ArrayBuffer;
    try {
      return await new Promise<Uint8Array | null>((resolve, reject) => {
        waiting.set(id, { resolve, reject });
        worker!.postMessage({ id, bytes: copy, key } satisfies DecipherRequest, [copy]);
      });
    } catch (e) {
      if (!broken) throw e;
      return decipherContent(data, key);
    }
  };
}
