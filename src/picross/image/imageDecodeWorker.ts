/**
 * Decodes and resizes pictures off the page's thread: each message holds a
 * picture's bytes and its target size, the answer the decoded bitmap,
 * transferred.
 */
import type { DecodeAnswer, DecodeRequest } from './workerImageDecoder';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data: { id, bytes, width, height } }) => {
  try {
    const opts: ImageBitmapOptions = { premultiplyAlpha: 'default' };
    if (width !== undefined) opts.resizeWidth = width;
    if (height !== undefined) opts.resizeHeight = height;
    if (width !== undefined || height !== undefined) opts.resizeQuality = 'high';
    const bitmap = await createImageBitmap(new Blob([bytes]), opts);
    scope.postMessage({ id, ok: true, bitmap }, [bitmap]);
  } catch (e) {
    scope.postMessage({ id, ok: false, message: String(e) });
  }
};
