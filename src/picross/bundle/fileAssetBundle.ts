import { log } from '../../common/app/log';

/** Plain bytes of the app's packaged assets (served under the app's base address). */
export type AssetReader = (name: string) => Promise<Uint8Array | null>;
/** Bytes of a file on the device by absolute path, or null when it does not exist. */
export type FileReader = (path: string) => Promise<Uint8Array | null>;

/** The content decipher service (the "fsecure" channel). */
export interface Decipher {
  decryptBytes(assetPath: string): Promise<Uint8Array | null>;
  decryptBytesByFile(filePath: string): Promise<Uint8Array | null>;
}

export type ErrorRecorder = (error: unknown) => void;

export type BundleDeps = {
  assets: AssetReader;
  files: FileReader;
  decipher: Decipher;
  recordError: ErrorRecorder;
};

/**
 * Where every screen gets asset bytes: packaged assets, enciphered ".enc"
 * assets and files, and plain files on the device.
 */
export class FileAssetBundle {
  constructor(private readonly deps: BundleDeps) {}

  async load(key: string): Promise<Uint8Array> {
    try {
      return await this.bytes(key, 'load');
    } catch (e) {
      log('FileAssetBundle load e:', e);
      throw e;
    }
  }

  loadBuffer(key: string): Promise<Uint8Array> {
    return this.bytes(key, 'loadBuffer');
  }

  private async bytes(key: string, op: 'load' | 'loadBuffer'): Promise<Uint8Array> {
    const absolute = key.startsWith('/');
    const enciphered = key.endsWith('.enc');
    if (!absolute && !enciphered) {
      const plain = await this.deps.assets(key);
      if (!plain) throw new Error(`Unable to load asset: ${key}`);
      return plain;
    }
    try {
      let data: Uint8Array | null;
      if (!absolute) data = await this.deps.decipher.decryptBytes(key.replace(/^assets\//, ''));
      else if (enciphered) data = (await this.deps.files(key)) === null ? null : await this.deps.decipher.decryptBytesByFile(key);
      else data = await this.deps.files(key);
      if (!data) throw new Error(`${op} asset data is null for key: ${key}`);
      return data;
    } catch (e) {
      this.deps.recordError(e);
      throw e;
    }
  }
}

/** Animation files: packaged assets, or files on the device as they are stored. */
export class FlareAssetBundle {
  constructor(private readonly deps: Pick<BundleDeps, 'assets' | 'files'>) {}

  async load(key: string): Promise<Uint8Array> {
    log('FlareAssetBundle load :', key);
    if (!key.startsWith('/')) {
      const plain = await this.deps.assets(key);
      if (!plain) throw new Error(`Unable to load asset: ${key}`);
      return plain;
    }
    const data = await this.deps.files(key);
    if (!data) throw new Error(`file:<${key}> not exists`);
    return data;
  }
}
