/**
 * The player's "bigPicStore": one progress record per big picture under
 * "bigPic_index_" and the picture's index, the picture the challenge page
 * centres on ("bigPicFocus") and the last and current holiday names.
 *
 *   await BigPicBiz.saveBigStatusMap(3, status.toJson());   // waits for the file
 *   await BigPicBiz.getBigStatusMap(3);                      // the object, or null
 *   void BigPicBiz.saveBigPicFocusIndex(3);                  // read back at once from memory
 */
import { log } from '../../common/app/log';
import type { Store } from '../../common/store/store';
import { StoreHelper } from '../store/storeHelper';
import { UserBiz } from './userBiz';

const FOCUS_KEY = 'bigPicFocus';
const LAST_HOLIDAY_KEY = 'last_holiday';
const CURRENT_HOLIDAY_KEY = 'cur_holiday';

export const BIG_PIC_KEY_PREFIX = 'bigPic_index_';

/** Stores without waiting for the file; a failed write is only logged. */
function put(store: Store, key: string, value: string | number | null): void {
  const written = value === null ? store.remove(key) : store.set(key, value);
  written.catch((e: unknown) => log(`save ${key} e:` + String(e)));
}

export const BigPicBiz = {
  createStatusKey: (index: number): string => BIG_PIC_KEY_PREFIX + index,

  async getBigStatusMapByKey(key: string): Promise<Record<string, unknown> | null> {
    return (await StoreHelper.bigPicStore()).getMap(key);
  },

  getBigStatusMap: (index: number): Promise<Record<string, unknown> | null> => BigPicBiz.getBigStatusMapByKey(BigPicBiz.createStatusKey(index)),

  async saveBigStatusMapByKey(key: string, map: Record<string, unknown> | null): Promise<void> {
    await (await StoreHelper.bigPicStore()).set(key, map);
  },

  saveBigStatusMap: (index: number, map: Record<string, unknown> | null): Promise<void> => BigPicBiz.saveBigStatusMapByKey(BigPicBiz.createStatusKey(index), map),

  /** The stored focus; else the picture after the older release's last solved one; else the first. */
  async loadBigPicFocusIndex(): Promise<number> {
    const focus = (await StoreHelper.bigPicStore()).getInt(FOCUS_KEY, { defValue: -1 });
    if (focus >= 0) return focus;
    const legacy = await UserBiz.loadDifficultCompletedData();
    if (legacy && legacy.completedThemeIndex >= 0) return legacy.completedThemeIndex + 1;
    return 0;
  },

  async saveBigPicFocusIndex(index: number): Promise<void> {
    put(await StoreHelper.bigPicStore(), FOCUS_KEY, index);
  },

  async getLastHoliday(): Promise<string | null> {
    return (await StoreHelper.bigPicStore()).getString(LAST_HOLIDAY_KEY);
  },

  async saveLastHoliday(name: string): Promise<void> {
    put(await StoreHelper.bigPicStore(), LAST_HOLIDAY_KEY, name);
  },

  async getCurrentHoliday(): Promise<string | null> {
    return (await StoreHelper.bigPicStore()).getString(CURRENT_HOLIDAY_KEY);
  },

  /** No name removes the key. */
  async saveCurrentHoliday(name: string | null): Promise<void> {
    put(await StoreHelper.bigPicStore(), CURRENT_HOLIDAY_KEY, name);
  },
};
