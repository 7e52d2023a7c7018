/**
 * The one reader of content files. "assets/…" names a packaged asset, any
 * other path a file on the device; a name ending in ".enc" is enciphered and
 * comes through the decipher service.
 */
import { FSecure } from '../../fsecure/fsecure';
import { fetchAsset } from '../bundle/appAssets';
import { readDeviceFile } from '../bundle/webDeviceFiles';

export interface PlainSources {
  /** A packaged asset's bytes; a missing asset raises the bundle's error. */
  assetBytes(path: string): Promise<Uint8Array>;
  /** A device file's bytes, or null when it does not exist. */
  fileBytes(path: string): Promise<Uint8Array | null>;
}

const webSources: PlainSources = {
  async assetBytes(path) {
    const bytes = await fetchAsset(path);
    if (!bytes) throw new Error(`Unable to load asset: "${path}".`);
    return bytes;
  },
  fileBytes: readDeviceFile,
};

let sources: PlainSources = webSources;
const utf8 = new TextDecoder('utf-8', { fatal: true });

export const SecureDecoder = {
  /** Where plain assets and device files come from (the web build, or the disk for the content check and tests). */
  setPlainSources(next: PlainSources): void {
    sources = next;
  },

  async parseJson(path: string): Promise<unknown> {
    const text = await SecureDecoder.decodeFile2String(path);
    return text === null ? null : JSON.parse(text);
  },

  async decodeFile2String(path: string): Promise<string | null> {
    const bytes = await SecureDecoder.decodeFile2Bytes(path);
    return bytes === null ? null : utf8.decode(bytes);
  },

  decodeFile2Bytes(path: string): Promise<Uint8Array | null> {
    return SecureDecoder.file2Bytes(path, path.startsWith('assets/'), path.endsWith('.enc'));
  },

  async file2Bytes(path: string, isAsset: boolean, isEnc: boolean): Promise<Uint8Array | null> {
    if (isAsset && isEnc) return FSecure.instance.decryptBytes(path.slice('assets/'.length));
    if (isAsset) return sources.assetBytes(path);
    return SecureDecoder.diskFile2Bytes(path, isEnc);
  },

  /** The device-file half of `file2Bytes`; the network picture cache reads its files with it. */
  async diskFile2Bytes(path: string, isEnc: boolean): Promise<Uint8Array | null> {
    return isEnc ? FSecure.instance.decryptBytesByFile(path) : sources.fileBytes(path);
  },
};
