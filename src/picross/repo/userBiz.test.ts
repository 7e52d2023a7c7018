/*
 * Runs the single-key saves and the per-picture records over an in-memory file system. A test
 * launches through `start`, which imports the module under test only after the launch and hands it
 * back together with the stores. All launches of one test share `fs`, so a second `start` plays
 * the next launch of the app over the files the first one left. Values are checked both through
 * the typed functions and directly in the stores, which pins the key names that existing saves
 * depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { launchAs } from '../store/testing/launchStores';
import type { LegacyValue } from '../store/legacyPreferences';

let fs: MemoryFileSystem;

async function start(legacy: Record<string, LegacyValue> = {}) {
  // `fs` is read at the call, so launching again within a test keeps its files; only `beforeEach`
  // replaces them.
  const app = await launchAs(fs, legacy);
  const { UserBiz } = await import('./userBiz');
  const { whenFilesIdle } = await import('../../common/store/fileQueue');
  const { DifficultThemeFocusDataEntity } = await import('../net/entity/difficultThemeFocusDataEntity');
  // Saves resolve once the value is in memory, so a test has to await `written` before it launches
  // again or the files may lag behind.
  return { ...app, UserBiz, written: () => whenFilesIdle('gridlore_db'), DifficultThemeFocusDataEntity };
}

/**
 * An ordinary chapter is keyed by name and needs no index; a big picture is keyed by index, so the
 * name 'big' appears in no key.
 */
const chapter = { isDifficult: false, name: 't2_c1', index: undefined };
const bigPic = { isDifficult: true, name: 'big', index: 7 };

beforeEach(() => {
  fs = new MemoryFileSystem();
});

describe('UserBiz', () => {
  it('answers a fresh player with the defaults', async () => {
    const { UserBiz } = await start();
    // Energy has no default and reads null, unlike coins at 0. The highest played level starts at
    // -1, so even level 0 counts as a raise.
    expect([await UserBiz.getCoin(), await UserBiz.getEnergy(), await UserBiz.getFinalCompletedLevelName(), await UserBiz.getPlayMaxLevelName()]).toEqual([0, null, 0, -1]);
    expect(await UserBiz.isShouldShowMoneyPot()).toBe(false);
    expect(await UserBiz.loadDifficultCompletedData()).toBeNull();
  });

  it('keeps the highest completed level unless forced, and marks level 9', async () => {
    const { UserBiz, StoreHelper } = await start();
    await UserBiz.saveFinalCompletedLevelName(15);
    // 12 is not above the stored 15, so nothing is put and 15 stays.
    await UserBiz.saveFinalCompletedLevelName(12);
    expect(await UserBiz.getFinalCompletedLevelName()).toBe(15);
    // `force` skips the comparison, so 9 replaces 15; reaching level 9 also sets the award flag,
    // forced or not.
    await UserBiz.saveFinalCompletedLevelName(9, { force: true });
    const store = await StoreHelper.store();
    expect([store.getInt('keyFocusLevelName'), store.getBool('keyHasAwardEnergyForUnlock')]).toEqual([9, true]);
    // With the flag cleared first, its absence after level 10 shows that this save does not set it
    // again.
    await store.remove('keyHasAwardEnergyForUnlock');
    await UserBiz.saveFinalCompletedLevelName(10);
    expect([store.getInt('keyFocusLevelName'), store.containsKey('keyHasAwardEnergyForUnlock')]).toEqual([10, false]);
  });

  it('raises the highest played level only', async () => {
    const { UserBiz } = await start();
    await UserBiz.savePlayedMaxLevelName(4);
    await UserBiz.savePlayedMaxLevelName(2);
    expect(await UserBiz.getPlayMaxLevelName()).toBe(4);
  });

  it('saves grids under the chapter and big-picture keys, and clears them', async () => {
    const app = await start();
    const { UserBiz, StoreHelper } = app;
    await UserBiz.saveProgress(chapter, 4, '0120');
    await UserBiz.saveProgress(bigPic, 4, '2211');
    const levels = await StoreHelper.levelDataStore();
    expect(levels.getString('level_data_t2_c1_4')).toBe('0120');
    expect(levels.getString('difficult_7_level_index_4')).toBe('2211');
    expect(await UserBiz.loadProgress(bigPic, 4)).toBe('2211');
    await UserBiz.cleanLevelProgress(chapter, 4);
    expect(await UserBiz.loadProgress(chapter, 4)).toBeNull();
    // Both the saved grid and the removal must have reached the files before the next launch reads
    // them.
    await app.written();
    const again = await start();
    expect(await again.UserBiz.loadProgress(bigPic, 4)).toBe('2211');
    expect(await again.UserBiz.loadProgress(chapter, 4)).toBeNull();
  });

  // The slot must split at '#' into exactly three parts, with theme and puzzle both matching.
  // '3#17' gives two parts and '3#17#01#20' four, so both read as null although their numbers
  // match.
  it.each([
    ['3#17#0120', 3, 17, '0120'],
    ['3#17#0120', 3, 18, null],
    ['3#17#0120', 4, 17, null],
    ['3#17', 3, 17, null],
    ['3#17#01#20', 3, 17, null],
  ])('reads the old slot %j for theme %i puzzle %i as %j', async (slot, theme, index, grid) => {
    const { UserBiz, StoreHelper } = await start();
    // Written straight into the store, since `UserBiz` only reads this key.
    await (await StoreHelper.levelDataStore()).set('difficult_level_data', slot);
    expect(await UserBiz.loadOldBigPicProgress(theme, index)).toBe(grid);
  });

  it('reads the legacy big-picture record, and nothing from an unreadable one', async () => {
    const { UserBiz, StoreHelper, DifficultThemeFocusDataEntity } = await start();
    const record = new DifficultThemeFocusDataEntity(new Array(80).fill(0), 2, 5);
    await UserBiz.saveDifficultCompletedData(record);
    const text = (await StoreHelper.store()).getString('difficultCompletedData')!;
    // Parsed keys keep their order in the text, so this pins the order of the fields as well as
    // their names.
    expect(Object.keys(JSON.parse(text))).toEqual(['statusList', 'completedThemeIndex', 'focusLevelIndex']);
    expect((await UserBiz.loadDifficultCompletedData())?.focusLevelIndex).toBe(5);
    // The cut-off text makes `JSON.parse` throw; the load catches that and answers null.
    await (await StoreHelper.store()).set('difficultCompletedData', '{"statusList":');
    expect(await UserBiz.loadDifficultCompletedData()).toBeNull();
  });

  // A true from the older release wins even over a stored false, while its false decides nothing
  // and leaves the answer to the store.
  it.each([
    ['older release true, store false', { user_agreement: true }, false, true],
    ['older release false, store true', { user_agreement: false }, true, true],
    ['older release false, store unset', { user_agreement: false }, null, false],
    ['nothing anywhere', {}, null, false],
    ['store true only', {}, true, true],
  ])('counts the user agreement as accepted: %s', async (_n, legacy, stored, accepted) => {
    const { UserBiz, StoreHelper } = await start(legacy);
    // A null row leaves the key unset, which is a different case from storing false.
    if (stored !== null) await (await StoreHelper.publicStore()).set('user_agreement', stored);
    expect(await UserBiz.loadUserAgreement()).toBe(accepted);
  });

  it('stores the guide flags and the provider token caches device-wide', async () => {
    const app = await start({ hasNewBigPic: true });
    const { UserBiz, StoreHelper } = app;
    // The store does not hold the key yet, so the older release's true shows through.
    expect(await UserBiz.loadHasNewBigPic()).toBe(true);
    await UserBiz.saveHasNewBigPic();
    await UserBiz.saveShouldGuideWelcome(true);
    await UserBiz.saveHintUseDemoState();
    UserBiz.saveUserAgreement();
    // A null token leaves no key behind, whereas the time 0 below is a real value and is stored.
    await UserBiz.saveAuthToken2Cache({ name: 'google' }, null);
    await UserBiz.saveAuthTokenTime2Cache({ name: 'google' }, 0);
    await app.written();
    const device = await StoreHelper.publicStore();
    // The stored false now hides the older true: the fall-back depends on whether the key is held,
    // not on its value.
    expect(await UserBiz.loadHasNewBigPic()).toBe(false);
    expect([await UserBiz.loadShouldGuideWelcome(), await UserBiz.loadShouldGuideNewUser(), await UserBiz.loadHintUseDemoState()]).toEqual([true, false, true]);
    expect(device.getBool('user_agreement')).toBe(true);
    expect([device.containsKey('auth_token_google'), device.getInt('auth_token_time_google')]).toEqual([false, 0]);
  });
});

describe('BigPicBiz', () => {
  it('keeps one record per picture, reads an unreadable one as absent, and removes on null', async () => {
    const app = await start();
    const { BigPicBiz } = await import('./bigPicBiz');
    // The status list is a '1' followed by 79 zeros, 80 characters in all.
    const record = { unlockStatus: 1, statusList: '1'.padEnd(80, '0'), focusLevelIndex: -1 };
    await BigPicBiz.saveBigStatusMap(3, record);
    expect(await BigPicBiz.getBigStatusMap(3)).toEqual(record);
    expect(await BigPicBiz.getBigStatusMapByKey('bigPic_index_3')).toEqual(record);
    expect(await BigPicBiz.getBigStatusMap(4)).toBeNull();
    // Valid JSON but a list instead of a record, so it reads as absent.
    await (await app.StoreHelper.bigPicStore()).set('bigPic_index_5', '[1,2]');
    expect(await BigPicBiz.getBigStatusMap(5)).toBeNull();
    await BigPicBiz.saveBigStatusMap(3, null);
    expect((await app.StoreHelper.bigPicStore()).containsKey('bigPic_index_3')).toBe(false);
  });
});
