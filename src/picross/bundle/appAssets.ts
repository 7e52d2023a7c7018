import { AppSlot } from '../../common/app/appSlot';
import { FileAssetBundle, FlareAssetBundle, type Decipher, type ErrorRecorder } from './fileAssetBundle';
import { readDeviceFile } from './webDeviceFiles';

const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';

/** A packaged asset from the served folder; none when the server has no such file. */
export async function fetchAsset(name: string): Promise<Uint8Array | null> {
  const res = await fetch(base + name);
  return res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
}

const slot = new AppSlot<{ file: FileAssetBundle; flare: FlareAssetBundle }>('the asset bundles');

/** The app's asset bundle, for every asset lookup that names no other. */
export function fileAssetBundle(): FileAssetBundle {
  return slot.get().file;
}

export function flareAssetBundle(): FlareAssetBundle {
  return slot.get().flare;
}

/** The app root's bundles over the served assets and the device's files; a failed load is reported to `recordError`. */
export function installAssetBundles(deps: { decipher: Decipher; recordError: ErrorRecorder }): { file: FileAssetBundle; flare: FlareAssetBundle } {
  const files = { assets: fetchAsset, files: readDeviceFile };
  return slot.set({ file: new FileAssetBundle({ ...files, ...deps }), flare: new FlareAssetBundle(files) });
}

/** Text assets through the bundle (the particle atlas, descriptions). */
export async function loadAssetText(name: string): Promise<string> {
  return new TextDecoder().decode(await fileAssetBundle().load(name));
}
