/** Reads the generated assets from the served folder, as the web build does through its server. */
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { FSecure } from '../../src/fsecure/fsecure';
import { installFSecure } from '../../src/fsecure/fsecureHandler';
import { SecureDecoder } from '../../src/picross/theme/secureDecoder';
import { PUBLIC_DIR } from './output';

/**
 * Only a missing file gives null; other read errors, such as a denied permission, reach the
 * caller.
 */
async function diskBytes(path: string): Promise<Uint8Array | null> {
  try {
    return new Uint8Array(await readFile(path));
  } catch (e) {
    if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw e;
  }
}

export function useServedFolder(key: string): void {
  // Asset paths here start below the assets folder, while those of the plain sources further down
  // start at PUBLIC_DIR itself. A missing asset is null here but an error there.
  installFSecure({ assetBytes: (p) => diskBytes(join(PUBLIC_DIR, 'assets', p)), fileBytes: diskBytes }, key);
  FSecure.install(new FSecure());
  SecureDecoder.setPlainSources({
    async assetBytes(p) {
      const bytes = await diskBytes(join(PUBLIC_DIR, p));
      if (!bytes) throw new Error(`Unable to load asset: "${p}".`);
      return bytes;
    },
    fileBytes: diskBytes,
  });
}

