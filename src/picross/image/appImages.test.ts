import { afterEach, expect, it, vi } from 'vitest';
import { installAssetBundles } from '../bundle/appAssets';
import { createAppImages, greyPictures, imageUtils } from './appImages';

afterEach(() => vi.unstubAllGlobals());

it('a picture asked for in colour and in grey at once is read and deciphered once', async () => {
  const reads: string[] = [];
  // No decoder here: each load fails after its read, which is all this counts.
  vi.stubGlobal('createImageBitmap', () => Promise.reject(new Error('no decoder')));
  installAssetBundles({
    decipher: {
      decryptBytes: async (path) => (reads.push(path), new Uint8Array([1, 2, 3])),
      decryptBytesByFile: async () => null,
    },
    recordError: () => undefined,
  });
  createAppImages();
  const picture = 'assets/difficult/9-S01.png.enc';
  await Promise.allSettled([imageUtils().loadImage(picture), greyPictures().loadImage(picture)]);
  expect(reads).toEqual(['difficult/9-S01.png.enc']);
  // A later ask reads again: only loads under way are shared.
  await imageUtils().loadImage(picture).catch(() => undefined);
  expect(reads).toHaveLength(2);
});
