/**
 * Big-picture progress records in the player's "bigPicStore" store, one JSON
 * object per picture under "bigPic_index_" and the picture's index.
 *
 *   await BigPicBiz.saveBigStatusMap(3, status.toJson());
 *   await BigPicBiz.getBigStatusMap(3);   // the object, or null
 *   await BigPicBiz.saveBigStatusMap(3, null);   // removes it
 */
import { StoreHelper } from '../store/storeHelper';

function keyOf(index: number): string {
  return 'bigPic_index_' + index;
}

export const BigPicBiz = {
  async getBigStatusMapByKey(key: string): Promise<Record<string, unknown> | null> {
    return (await StoreHelper.bigPicStore()).getMap(key);
  },

  getBigStatusMap: (index: number): Promise<Record<string, unknown> | null> => BigPicBiz.getBigStatusMapByKey(keyOf(index)),

  async saveBigStatusMapByKey(key: string, map: Record<string, unknown> | null): Promise<void> {
    await (await StoreHelper.bigPicStore()).set(key, map);
  },

  saveBigStatusMap: (index: number, map: Record<string, unknown> | null): Promise<void> => BigPicBiz.saveBigStatusMapByKey(keyOf(index), map),
};
