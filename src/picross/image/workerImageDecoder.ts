/**
 * The browser's decoder run in a worker: a large picture decoded and resized
 * on the page's thread holds a frame of the level map for tens of
 * milliseconds on a slow phone, so the map's pictures come as bitmaps
 * transferred from a worker. Sizes are still read from the header here.
 * Where no worker can be had, or it fails, pictures decode on the page.
 *
 *   const decoder = workerImageDecoder();   // an ImageDecoder<ImageBitmap>
 *   const greys = workerImageDecoder({ grey: true });   // the same pictures in grey
 */
import { greyPicture } from './greyPicture';
import { browserImageDecoder, type ImageDecoder } from './imageDecoder';

export interface DecodeRequest {
  id: number;
  bytes: ArrayBuffer;
  width?: number;
  height?: number;
  grey?: boolean;
}
export type DecodeAnswer = { id: number; ok: true; bitmap: ImageBitmap } | { id: number; ok: false; message: string };

export function workerImageDecoder({ grey = false }: { grey?: boolean } = {}): ImageDecoder<ImageBitmap> {
  // On the page, when the worker cannot decode: the grey picture is made there too.
  const onPage = async (bytes: Uint8Array, width?: number, height?: number) => {
    const decoded = await browserImageDecoder.decode(bytes, width, height);
    if (!grey) return decoded;
    const out = greyPicture(decoded);
    decoded.close();
    return out;
  };
  let worker: Worker | null = null;
  let broken = typeof Worker === 'undefined';
  let next = 0;
  const waiting = new Map<number, { resolve(b: ImageBitmap): void; reject(e: Error): void }>();

  const start = (): Worker => {
    const w = new Worker(new URL('./imageDecodeWorker.ts', import.meta.url), { type: 'module', name: 'gridlore-pictures' });
    w.onmessage = ({ data }: MessageEvent<DecodeAnswer>) => {
      const p = waiting.get(data.id);
      waiting.delete(data.id);
      if (data.ok) p?.resolve(data.bitmap);
      else p?.reject(new Error(data.message));
    };
    // A worker that cannot start or dies: what it held decodes on the page, as does everything after.
    w.onerror = (event) => {
      event.preventDefault();
      broken = true;
      w.terminate();
      for (const p of waiting.values()) p.reject(new Error('picture worker failed'));
      waiting.clear();
    };
    return w;
  };

  return {
    describe: (bytes) => browserImageDecoder.describe(bytes),
    async decode(bytes, width, height) {
      if (broken) return onPage(bytes, width, height);
      worker ??= start();
      const id = next++;
      // A copy goes over: the caller's bytes stay whole.
      const copy = bytes.slice().buffer;
      try {
        return await new Promise<ImageBitmap>((resolve, reject) => {
          waiting.set(id, { resolve, reject });
          worker!.postMessage({ id, bytes: copy, width, height, grey } satisfies DecodeRequest, [copy]);
        });
      } catch (e) {
        if (!broken) throw e;
        return onPage(bytes, width, height);
      }
    },
  };
}
