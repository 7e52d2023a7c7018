/*
 * Pins the older progress record, which holds a single picture's flags next to the index of the
 * last one completed. The tests follow it from reading a map, through the index setter and the
 * roll-over at 80 solved flags, to merging and loading from a store. The roll-over is the common
 * thread: a direct check, a merge or a load can each set it off, and it replaces the flags and
 * focus while moving the index on by one.
 */
import { describe, expect, it } from 'vitest';
import { zeroFlags } from './bigPicStatus';
import { DifficultThemeFocusDataEntity, type LegacyProgressCache } from './difficultThemeFocusDataEntity';

const flags = (...solved: number[]) => zeroFlags().map((_, i) => (solved.includes(i) ? 1 : 0));
const all = () => zeroFlags().map(() => 1);

/**
 * Hands back the same stored object on every load and notes what each save wrote, so a test can
 * count the saves. The void drops the number push returns, as a save must resolve to nothing.
 */
function memoryCache(stored: DifficultThemeFocusDataEntity | null): LegacyProgressCache & { saved: unknown[] } {
  const saved: unknown[] = [];
  return {
    saved,
    loadDifficultCompletedData: async () => stored,
    saveDifficultCompletedData: async (d) => void saved.push(d.toJson()),
  };
}

describe('the older one-record progress', () => {
  // Unlike the per-picture record, this one takes a number list of any length, here three entries.
  // A text such as '0101' is not a list, so the 80 zeros from the constructor stay.
  it.each([
    ['no map', null, { statusList: zeroFlags(), completedThemeIndex: -1, focusLevelIndex: -1 }],
    ['nulls', { statusList: null, completedThemeIndex: null, focusLevelIndex: null }, { statusList: zeroFlags(), completedThemeIndex: -1, focusLevelIndex: -1 }],
    ['a list of another length is kept as it is', { statusList: [1, 0, 1], completedThemeIndex: 4, focusLevelIndex: 2 }, { statusList: [1, 0, 1], completedThemeIndex: 4, focusLevelIndex: 2 }],
    ['a text list stays 80 zeros', { statusList: '0101', completedThemeIndex: 1, focusLevelIndex: -1 }, { statusList: zeroFlags(), completedThemeIndex: 1, focusLevelIndex: -1 }],
  ])('reads %s', (_name, map, want) => {
    expect(DifficultThemeFocusDataEntity.fromJson(map).toJson()).toEqual(want);
  });

  it.each([
    ['a real index', { completedThemeIndex: 1.5 }],
    ['a list with a text in it', { statusList: [1, 'a'] }],
  ])('%s fails the read', (_name, map) => {
    expect(() => DifficultThemeFocusDataEntity.fromJson(map)).toThrow(TypeError);
  });

  // Leaving -1 keeps flag 1, because those flags already belong to the picture in progress.
  // Setting 2 again returns early and nobody hears it; going from 2 to 3 drops the flags and
  // notifies a second time.
  it('moving the index on from a picture clears its flags and tells the listeners; from none it keeps them', () => {
    const e = new DifficultThemeFocusDataEntity(flags(1), -1, -1);
    let heard = 0;
    e.addListener(() => heard++);
    e.completedThemeIndex = 2;
    expect([e.completedCount(), heard]).toEqual([1, 1]);
    e.completedThemeIndex = 2;
    expect(heard).toBe(1);
    e.completedThemeIndex = 3;
    expect([e.completedCount(), heard]).toEqual([0, 2]);
  });

  // All 80 flags must be exactly 1 to roll over; with one flag set, checkData answers false and
  // leaves the record as it was.
  it('80 solved flags roll over to the next picture with 80 zeros and no focus', () => {
    const e = new DifficultThemeFocusDataEntity(all(), 2, 7);
    expect(e.checkData()).toBe(true);
    expect(e.toJson()).toEqual({ statusList: zeroFlags(), completedThemeIndex: 3, focusLevelIndex: -1 });
    expect(new DifficultThemeFocusDataEntity(flags(1), 2, 7).checkData()).toBe(false);
  });

  // Here the answer means a real change, unlike the per-picture merge: flags both sides hold give
  // false. Losing a focus counts as well, so the row that goes from 5 to -1 answers true without
  // gaining a flag. A focus already set wins over the other side's, which is why 4 stays against
  // 6.
  it.each([
    ['different pictures change nothing', [flags(1), 2, -1], [flags(2), 3, 5], false, { statusList: flags(1), completedThemeIndex: 2, focusLevelIndex: -1 }],
    ['a short list changes nothing', [flags(1), 2, -1], [[1], 2, 5], false, { statusList: flags(1), completedThemeIndex: 2, focusLevelIndex: -1 }],
    ['new flags and the other focus are taken', [flags(1), 2, -1], [flags(2), 2, 5], true, { statusList: flags(1, 2), completedThemeIndex: 2, focusLevelIndex: 5 }],
    ['a focus on a solved puzzle is cleared', [flags(5), 2, 5], [flags(), 2, -1], true, { statusList: flags(5), completedThemeIndex: 2, focusLevelIndex: -1 }],
    ['flags already held are no change', [flags(1), 2, 4], [flags(1), 2, 6], false, { statusList: flags(1), completedThemeIndex: 2, focusLevelIndex: 4 }],
  ] as const)('legacy merge: %s', (_name, mine, theirs, result, want) => {
    // The lists are spread into new arrays because the merge raises flags in place and would
    // otherwise write into the table's rows.
    const e = new DifficultThemeFocusDataEntity([...mine[0]], mine[1], mine[2]);
    expect(e.mergeStatusList(new DifficultThemeFocusDataEntity([...theirs[0]], theirs[1], theirs[2]))).toBe(result);
    expect(e.toJson()).toEqual(want);
  });

  // Places 0 to 78 are set here and 79 comes from the other record, making 80. The roll-over then
  // leaves index 3 and no flags, but the answer stays true because it was settled before the
  // roll-over.
  it('a merge that completes the picture rolls it over', () => {
    const e = new DifficultThemeFocusDataEntity(zeroFlags().map((_, i) => (i < 79 ? 1 : 0)), 2, -1);
    expect(e.mergeStatusList(new DifficultThemeFocusDataEntity(flags(79), 2, -1))).toBe(true);
    expect([e.completedThemeIndex, e.completedCount()]).toEqual([3, 0]);
  });

  it('loading from the store takes the stored record, and stores a roll-over', async () => {
    const e = new DifficultThemeFocusDataEntity(flags(9), 5, 9);
    await e.loadFromCache(memoryCache(null));
    expect(e.toJson()).toEqual({ statusList: zeroFlags(), completedThemeIndex: -1, focusLevelIndex: -1 });

    // The stored index 1 is complete, so loading moves it to 2 and saves. Comparing with a list of
    // one entry also proves that the save happened once.
    const cache = memoryCache(new DifficultThemeFocusDataEntity(all(), 1, 3));
    await e.loadFromCache(cache);
    expect(e.toJson()).toEqual({ statusList: zeroFlags(), completedThemeIndex: 2, focusLevelIndex: -1 });
    expect(cache.saved).toEqual([e.toJson()]);
  });

  // The rejected load is caught inside loadFromCache, so the awaited call must resolve rather than
  // throw, and the untouched zeros cause no roll-over.
  it('an unreadable store leaves the start values', async () => {
    const e = new DifficultThemeFocusDataEntity();
    await e.loadFromCache({ loadDifficultCompletedData: () => Promise.reject(new Error('disk')), saveDifficultCompletedData: async () => {} });
    expect(e.completedThemeIndex).toBe(-1);
  });
});
