import { log } from '../../common/app/log';
import { FSecure } from '../../fsecure/fsecure';
import { FileAssetBundle, FlareAssetBundle } from './fileAssetBundle';
import { readDeviceFile } from './webDeviceFiles';

const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';

/** A packaged asset from the served folder; none when the server has no such file. */
export async function fetchAsset(name: string): Promise<Uint8Array | null> {
  const res = await fetch(base + name);
  return res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
}

let recordError: (e: unknown) => void = (e) => log('asset error:', e);

/** Start-up points the bundle's failure reports at the crash reporter. */
export function setAssetErrorRecorder(fn: (e: unknown) => void): void {
  recordError = fn;
}

let bundle: FileAssetBundle | null = null;
let flare: FlareAssetBundle | null = null;

/** The app's asset bundle, for every asset lookup that names no other. */
export function fileAssetBundle(): FileAssetBundle {
  return (bundle ??= new FileAssetBundle({ assets: fetchAsset, files: readDeviceFile, decipher: FSecure.instance, recordError: (e) => recordError(e) }));
}

export function flareAssetBundle(): FlareAssetBundle {
  return (flare ??= new FlareAssetBundle({ assets: fetchAsset, files: readDeviceFile }));
}

/** Text assets through the bundle (the particle atlas, descriptions). */
export async function loadAssetText(name: string): Promise<string> {
  return new TextDecoder().decode(await fileAssetBundle().load(name));
}
