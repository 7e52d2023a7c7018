/**
 * Our own side of the "fsecure" channel: it reads the enciphered bytes from a
 * byte source and deciphers them with the content key. The web build reads
 * assets from the served folder; the content check reads them from disk.
 */
import { EventChannel, MethodChannel, MissingPluginException } from '../common/app/methodChannel';
import { settings } from '../common/config/settings';
import { decipherContent } from './contentCipher';
import { FSECURE_CHANNEL, FSECURE_EVENT_CHANNEL } from './fsecureChannels';

export interface EncipheredSources {
  /** The stored bytes of a packaged asset (path without "assets/"), or null when there is none. */
  assetBytes(path: string): Promise<Uint8Array | null>;
  /** The stored bytes of a device file, or null when there is none. */
  fileBytes(path: string): Promise<Uint8Array | null>;
}

/** Asset names come from content files: keep them inside the assets folder. */
export function checkedAssetPath(path: string): string {
  const parts = path.split('/');
  if (path === '' || path.startsWith('/') || path.includes('\\') || path.includes(':') || parts.some((p) => p === '' || p === '.' || p === '..')) {
    throw new Error(`bad asset path: ${JSON.stringify(path)}`);
  }
  return path;
}

function pathArg(args: unknown): string {
  const path = (args as { path?: unknown } | null)?.path;
  if (typeof path !== 'string') throw new TypeError('fsecure: "path" must be a text');
  return path;
}

/** Installs the channel handlers; a file that is missing or does not decipher answers none. */
export function installFSecure(sources: EncipheredSources, key: string = settings.contentKey): void {
  MethodChannel.setHandler(FSECURE_CHANNEL, async (method, args) => {
    let stored: Uint8Array | null;
    if (method === 'decryptBytesByAsset') stored = await sources.assetBytes(checkedAssetPath(pathArg(args)));
    else if (method === 'decryptBytesByFile') stored = await sources.fileBytes(pathArg(args));
    else throw new MissingPluginException(FSECURE_CHANNEL, method);
    return stored && decipherContent(stored, key);
  });
  // The service sends no events of its own.
  EventChannel.setHandler(FSECURE_EVENT_CHANNEL, () => () => {});
}
