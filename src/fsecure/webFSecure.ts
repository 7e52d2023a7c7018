import { readDeviceFile } from '../picross/bundle/webDeviceFiles';
import { installFSecure } from './fsecureHandler';

const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';

async function fetchBytes(url: string): Promise<Uint8Array | null> {
  const response = await fetch(url);
  return response.ok ? new Uint8Array(await response.arrayBuffer()) : null;
}

/**
 * The web build's decipher service: packaged assets come from the served
 * "assets/" folder, device files from the browser's file cache.
 */
export function installWebFSecure(): void {
  installFSecure({ assetBytes: (path) => fetchBytes(`${base}assets/${path}`), fileBytes: readDeviceFile });
}
