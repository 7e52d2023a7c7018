/*
 * Answers the free-size call on the web: the installed handler passes the browser's storage
 * manager to `freeBytesFrom`, which turns its estimate into whole bytes.
 */
import { MethodChannel, MissingPluginException, PlatformException } from '../common/app/methodChannel';

type Estimate = { quota?: number; usage?: number };
type StorageLike = { estimate(): Promise<Estimate> };

/** Free space is what the origin's quota leaves over its usage. */
export async function freeBytesFrom(storage: StorageLike | undefined): Promise<number> {
  if (!storage) throw new PlatformException('unavailable', 'storage estimate is not supported');
  const { quota, usage } = await storage.estimate();
  if (quota === undefined) throw new PlatformException('unavailable', 'storage quota is unknown');
  // A missing usage counts as 0, so the whole quota is free.
  return Math.max(0, Math.floor(quota - (usage ?? 0)));
}

export function installWebStorageUtils(name: string): void {
  MethodChannel.setHandler(name, (method) => {
    if (method !== 'getExternalStorageFreeSize') throw new MissingPluginException(name, method);
    // Without `navigator.storage` this passes undefined, and the call rejects as unavailable.
    return freeBytesFrom(globalThis.navigator?.storage);
  });
}
