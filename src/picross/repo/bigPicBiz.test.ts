/*
 * Checks the big-picture store through the real store code over an in-memory file system. Each
 * test gets an empty file system, launches an app over it, saves values and reads them back,
 * either through `BigPicBiz` or by raw key. The focus cases also write the older release's record
 * through `UserBiz`, since the focus falls back to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { launchAs } from '../store/testing/launchStores';

let fs: MemoryFileSystem;

async function start() {
  const app = await launchAs(fs);
  const { BigPicBiz } = await import('./bigPicBiz');
  const { UserBiz } = await import('./userBiz');
  const { DifficultThemeFocusDataEntity } = await import('../net/entity/difficultThemeFocusDataEntity');
  return { ...app, BigPicBiz, UserBiz, DifficultThemeFocusDataEntity };
}

beforeEach(() => {
  fs = new MemoryFileSystem();
});

describe('the picture the challenge page centres on', () => {
  // A stored 7 wins over the older record. Without it, a last solved index of 3 gives 3 + 1 = 4,
  // while -1 fails the `>= 0` check and gives the first picture, 0.
  it.each([
    ['a stored focus', 7, 3, 7],
    ['none stored: the picture after the older release\'s last solved one', null, 3, 4],
    ['none stored, the older release solved none', null, -1, 0],
    ['nothing at all', null, null, 0],
  ])('%s', async (_name, focus, legacyIndex, want) => {
    const { BigPicBiz, UserBiz, DifficultThemeFocusDataEntity } = await start();
    if (focus !== null) await BigPicBiz.saveBigPicFocusIndex(focus);
    // Null skips the save, so "nothing at all" runs with no older record, unlike -1, which is a
    // record that names no solved picture.
    if (legacyIndex !== null) await UserBiz.saveDifficultCompletedData(new DifficultThemeFocusDataEntity(undefined, legacyIndex, -1));
    expect(await BigPicBiz.loadBigPicFocusIndex()).toBe(want);
  });

  it('keeps records, focus and holidays in the player\'s big-picture store; no holiday name removes it', async () => {
    const { BigPicBiz, StoreHelper } = await start();
    await BigPicBiz.saveBigStatusMap(12, { unlockStatus: 2, statusList: null, focusLevelIndex: -1 });
    await BigPicBiz.saveLastHoliday('xmas');
    await BigPicBiz.saveCurrentHoliday('spring');
    const store = await StoreHelper.bigPicStore();
    expect([store.getMap('bigPic_index_12'), await BigPicBiz.getLastHoliday(), await BigPicBiz.getCurrentHoliday()]).toEqual([{ unlockStatus: 2, statusList: null, focusLevelIndex: -1 }, 'xmas', 'spring']);
    await BigPicBiz.saveCurrentHoliday(null);
    // The save starts the removal without waiting for the file, so the key has to be gone from
    // memory already.
    expect(store.containsKey('cur_holiday')).toBe(false);
  });
});
