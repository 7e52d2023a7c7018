/*
 * Runs the sign-in merge over an in-memory device and a server copy that agree by default, so each
 * test changes just the values it is about and a true answer can be traced to them. The save times
 * pick the path: equal ones let the device's counters win, while a later server time keeps the
 * server's. Level, unlimited energy and big pictures are then merged on either path. The copy is
 * changed in place, so tests read results from it.
 */
import { describe, expect, it } from 'vitest';
import type { Store } from '../../common/store/store';
import { BigPicStatus } from '../net/entity/bigPicStatus';
import { DifficultThemeFocusDataEntity } from '../net/entity/difficultThemeFocusDataEntity';
import { ExtraEntity } from '../net/entity/extraEntity';
import { UserInfoEntity } from '../net/entity/userInfoEntity';
import { _mergeRemoteData } from './mergeRemoteData';
import { MemoryStore, settle } from './testing';

/**
 * A new array on each call, since the merge may write into a record's flags and a shared array
 * would carry them into other tests.
 */
const zeros = () => new Array<number>(80).fill(0);
const flags = (...solved: number[]) => zeros().map((_, i) => (solved.includes(i) ? 1 : 0));

/** The device: 100 coins, 12 energy, 4 tips, pot 30, 5 corrections, level 20, last upload at 5000. */
function deviceStores(values: Record<string, number> = {}) {
  // No correction count is stored, so the 5 comes from the default the merge reads with; the
  // server copy lacks it too and counts as 5.
  const common = new MemoryStore();
  for (const [k, v] of Object.entries({ lastSaveTime: 5000, keyCoin: 100, keyEnergyCount: 12, tip_count: 4, money_pot_coin: 30, keyFocusLevelName: 20, ...values })) common.values.set(k, v);
  const bigPics = new Map<string, Record<string, unknown>>();
  let legacy: DifficultThemeFocusDataEntity | null = new DifficultThemeFocusDataEntity(zeros(), -1, -1);
  let unlimitedEnd: number | null = null;
  return {
    common,
    bigPics,
    // The sources read these variables when called, so a setter works after the stores are built,
    // as long as it runs before the merge.
    setLegacy: (l: DifficultThemeFocusDataEntity | null) => (legacy = l),
    setUnlimitedEnd: (ms: number) => (unlimitedEnd = ms),
    sources: {
      common: async () => common as unknown as Store,
      getBigStatusMapByKey: async (k: string) => bigPics.get(k) ?? null,
      loadLegacyProgress: async () => legacy,
      unlimitedServerEnd: async () => unlimitedEnd,
    },
  };
}

/** The server's copy: the device's values unless given, saved at 5000. */
function serverCopy(init: Partial<UserInfoEntity> = {}, extra: Partial<ExtraEntity> = { tipCount: 4, moneyPotCoin: 30 }) {
  // The overrides are spread last, and a key given as undefined still replaces the default. That
  // is how tests drop the save time or the legacy progress. A given extra replaces the whole
  // default one, so tips and pot must be repeated to stay equal to the device's.
  return Object.assign(new UserInfoEntity(), {
    coin: 100,
    stamina: 12,
    level: 20,
    lastSaveTime: 5000,
    bigPicLevel: new DifficultThemeFocusDataEntity(zeros(), -1, -1),
    extra: new ExtraEntity(extra),
    ...init,
  });
}

describe('merge at sign-in', () => {
  // Each row ends the merge before any counter is compared, so the device's 999 coins must not
  // reach the copy.
  it.each([
    ['flag set', { flag: true }],
    ['no server save time', { lastSaveTime: undefined }],
    ['a server save time of 0', { lastSaveTime: 0 }],
  ])('%s: the copy is used unchanged', async (_n, init) => {
    const d = deviceStores({ keyCoin: 999 });
    const copy = serverCopy(init);
    expect(await _mergeRemoteData(copy, d.sources)).toBe(false);
    expect(copy.coin).toBe(100);
  });

  it('equal save times and equal values: nothing to upload', async () => {
    const d = deviceStores();
    expect(await _mergeRemoteData(serverCopy(), d.sources)).toBe(false);
  });

  it('equal save times with 2 more coins on the device: the device wins and is uploaded', async () => {
    const d = deviceStores({ keyCoin: 102 });
    const copy = serverCopy();
    expect(await _mergeRemoteData(copy, d.sources)).toBe(true);
    // Coins alone differ, yet all five counters are written back, so the correction count the copy
    // lacked is now 5.
    expect([copy.coin, copy.stamina, copy.extra!.tipCount, copy.extra!.moneyPotCoin, copy.extra!.errorCorrectionCount]).toEqual([102, 12, 4, 30, 5]);
  });

  // 4000 is below 6000, so the counter block is skipped and the device's 5 coins are ignored. The
  // upload is due to the level alone, 8 raised to 20.
  it('an older server save: its counters stay, the level takes the larger value, the later save time is kept', async () => {
    const d = deviceStores({ lastSaveTime: 4000, keyCoin: 5 });
    const copy = serverCopy({ coin: 70, stamina: 3, level: 8, lastSaveTime: 6000 });
    expect(await _mergeRemoteData(copy, d.sources)).toBe(true);
    // The merge starts the save-time write without awaiting it, so it has to finish before the
    // store is read.
    await settle();
    expect([copy.coin, copy.stamina, copy.level, d.common.getInt('lastSaveTime')]).toEqual([70, 3, 20, 6000]);
  });

  it('the later end of unlimited energy wins', async () => {
    const d = deviceStores();
    d.setUnlimitedEnd(9_000_000);
    const copy = serverCopy({}, { tipCount: 4, moneyPotCoin: 30, unLimitEnergyEndTime: 8_000_000 });
    expect(await _mergeRemoteData(copy, d.sources)).toBe(true);
    // The counters are equal here, so the true answer comes from the end time, 8,000,000 raised to
    // 9,000,000.
    expect(copy.extra!.unLimitEnergyEndTime).toBe(9_000_000);
  });

  it('a server without legacy progress gets the device\'s, and the record is marked', async () => {
    const d = deviceStores();
    const legacy = new DifficultThemeFocusDataEntity(flags(1, 2), 3, 7);
    d.setLegacy(legacy);
    const copy = serverCopy({ bigPicLevel: undefined });
    expect(await _mergeRemoteData(copy, d.sources)).toBe(true);
    expect(copy.bigPicLevel).toBe(legacy);
  });

  it('big pictures merge flag by flag; a picture only the server has stays as it is', async () => {
    const d = deviceStores();
    d.bigPics.set('bigPic_index_0', new BigPicStatus(1, flags(0), 5).toJson());
    const serverOnly = new BigPicStatus(1, flags(9), -1);
    const copy = serverCopy({
      bigPicLevel2: new Map([
        ['bigPic_index_0', new BigPicStatus(0, flags(5, 6), 2)],
        ['bigPic_index_1', serverOnly],
      ]),
    });
    // Errors in the picture merge are logged and not thrown, so the records are checked below and
    // not just the answer.
    expect(await _mergeRemoteData(copy, d.sources)).toBe(true);
    // The device's focus 5 is solved by the server's flags, so the merged focus is -1 and not the
    // server's 2.
    expect(copy.bigPicLevel2!.get('bigPic_index_0')!.toJson()).toEqual({ unlockStatus: 1, statusList: new BigPicStatus(0, flags(0, 5, 6), 0).toJson().statusList, focusLevelIndex: -1 });
    expect(copy.bigPicLevel2!.get('bigPic_index_1')).toBe(serverOnly);
  });

  it('an equal legacy index merges the flags; a change marks the record', async () => {
    const d = deviceStores();
    d.setLegacy(new DifficultThemeFocusDataEntity(flags(4), 2, -1));
    const copy = serverCopy({ bigPicLevel: new DifficultThemeFocusDataEntity(flags(1), 2, 4) });
    expect(await _mergeRemoteData(copy, d.sources)).toBe(true);
    // Flags 1 and 4 are joined, which solves the puzzle the server's focus 4 pointed to, so the
    // focus falls back to -1.
    expect([copy.bigPicLevel!.statusList.filter((v) => v === 1).length, copy.bigPicLevel!.focusLevelIndex]).toEqual([2, -1]);
  });
});
