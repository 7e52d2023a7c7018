/**
 * Device files of the web build. The browser's temporary directory is the
 * Cache Storage: remote pictures live there under "/cacheImage/<name>". The
 * web build downloads no other files, so any other absolute path does not
 * exist.
 */
export const IMAGE_CACHE_FOLDER = '/cacheImage/';
const CACHE_NAME = 'cacheImage';

function cacheKey(name: string): string {
  return new URL(IMAGE_CACHE_FOLDER + encodeURIComponent(name), 'https://device.invalid').toString();
}

async function openCache(): Promise<Cache | null> {
  return typeof caches === 'undefined' ? null : caches.open(CACHE_NAME);
}

export async function readCachedFile(name: string): Promise<Uint8Array | null> {
  const cache = await openCache();
  const hit = await cache?.match(cacheKey(name));
  return hit ? new Uint8Array(await hit.arrayBuffer()) : null;
}

export async function writeCachedFile(name: string, bytes: Uint8Array): Promise<void> {
  const cache = await openCache();
  await cache?.put(cacheKey(name), new Response(bytes as BodyInit));
}

/** Reads an absolute device path; null when it does not exist. */
export async function readDeviceFile(path: string): Promise<Uint8Array | null> {
  if (!path.startsWith(IMAGE_CACHE_FOLDER)) return null;
  const name = path.slice(IMAGE_CACHE_FOLDER.length);
  return /^[0-9a-f]{32}$/.test(name) ? readCachedFile(name) : null;
}
