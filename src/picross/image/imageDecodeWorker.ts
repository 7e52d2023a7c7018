/**
 * Decodes and resizes pictures off the page's thread: each message holds a
 * picture's bytes and its target size (and whether it is wanted in grey),
 * the answer the decoded bitmap, transferred.
 */
import { greyPicture } from './greyPicture';
import type { DecodeAnswer, DecodeRequest } from './workerImageDecoder';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<DecodeRequest>) => void) | null;
  postMessage(message: DecodeAnswer, transfer?: Transferable[]): void;
};

scope.onmessage = async ({ data: { id, bytes, width, height, grey } }) => {
  try {
    const opts: ImageBitmapOptions = { premultiplyAlpha: 'default' };
    if (width !== undefined) opts.resizeWidth = width;
    if (height !== undefined) opts.resizeHeight = height;
    if (width !== undefined || height !== undefined) opts.resizeQuality = 'high';
    const decoded = await createImageBitmap(new Blob([bytes]), opts);
    const bitmap = grey ? greyPicture(decoded) : decoded;
    if (bitmap !== decoded) decoded.close();
    scope.postMessage({ id, ok: true, bitmap }, [bitmap]);
  } catch (e) {
    scope.postMessage({ id, ok: false, message: String(e) });
  }
};
