/*
 * Pins how a big picture's record is read from stored data, corrected and merged with a second
 * record. Short helpers build 80-place flag lists and turn them back into lists of solved places,
 * so a row can name puzzles instead of digits. Corrections are reached through copy, which runs
 * the check on the new record. The merge tests look at two things together: the answer, which
 * tells whether the server lacks something, and the device record, which is changed in place.
 */
import { describe, expect, it } from 'vitest';
import { BigPicStatus, zeroFlags } from './bigPicStatus';

/**
 * Builds a new 80-place list on every call: flags(0, 11) holds 1 at places 0 and 11 and 0
 * elsewhere. The fresh array matters because merging writes into the list it is given.
 */
const flags = (...solved: number[]) => zeroFlags().map((_, i) => (solved.includes(i) ? 1 : 0));
const text = (...solved: number[]) => flags(...solved).join('');
/**
 * Counts just an exact 1 as solved, as the record's own code does, and reads an absent list as
 * nothing solved.
 */
const solvedOf = (list: number[] | undefined) => (list ?? []).flatMap((v, i) => (v === 1 ? [i] : []));

describe('reading a stored record', () => {
  // No map and an empty map differ on purpose: the first leaves status and list absent, written as
  // null, while the second fills in status 0 and 80 zeros. A text of 79 or 81 characters is
  // dropped whole, so the 1 at place 3 is lost rather than shifted.
  it.each([
    ['no map', null, { unlockStatus: null, statusList: null, focusLevelIndex: -1 }],
    ['an empty map', {}, { unlockStatus: 0, statusList: text(), focusLevelIndex: -1 }],
    ['nulls', { unlockStatus: null, statusList: null, focusLevelIndex: null }, { unlockStatus: 0, statusList: text(), focusLevelIndex: -1 }],
    ['a whole record', { unlockStatus: 2, statusList: text(0, 11, 79), focusLevelIndex: 5 }, { unlockStatus: 2, statusList: text(0, 11, 79), focusLevelIndex: 5 }],
    ['79 characters', { unlockStatus: 1, statusList: text(3).slice(1) }, { unlockStatus: 1, statusList: text(), focusLevelIndex: -1 }],
    ['81 characters', { unlockStatus: 1, statusList: text(3) + '1' }, { unlockStatus: 1, statusList: text(), focusLevelIndex: -1 }],
    ['a list instead of a text', { statusList: flags(3) }, { unlockStatus: 0, statusList: text(), focusLevelIndex: -1 }],
  ])('%s', (_name, stored, written) => {
    expect(BigPicStatus.fromJson(stored).toJson()).toEqual(written);
  });

  // Length is the sole test on the text, so the letter is still decoded: 'x' has code 120, and 120
  // - 48 gives 72. That is not 1, hence unsolved, and the 1s at places 1 and 2 survive.
  it('a letter among 80 characters reads that place as unsolved and keeps the others', () => {
    const r = BigPicStatus.fromJson({ unlockStatus: 1, statusList: 'x' + text(1, 2).slice(1), focusLevelIndex: -1 });
    expect(solvedOf(r.statusList)).toEqual([1, 2]);
    expect(r.statusList![0]).not.toBe(1);
  });

  // Absent or null values get defaults, but a value of the wrong type must throw instead of
  // passing as a fresh record.
  it.each([
    ['a real status', { unlockStatus: 1.5 }],
    ['a text focus', { focusLevelIndex: '3' }],
    ['not an object', 'bigPic'],
  ])('%s fails the read', (_name, stored) => {
    expect(() => BigPicStatus.fromJson(stored)).toThrow(TypeError);
  });
});

describe('the invariants (_check, through copy)', () => {
  // The second row shows why the check remembers the focus and counts solved puzzles: the focus on
  // 5 is cleared because 5 is solved, yet status 0 still becomes 1. The last row has the same
  // progress, but the raise compares with exactly 0, so an undefined status is left alone.
  it.each([
    ['status 0, no progress, focus 5', 0, flags(), 5, 1, 5],
    ['status 0, puzzle 5 solved and in focus', 0, flags(5), 5, 1, -1],
    ['status 0, no progress, no focus', 0, flags(), -1, 0, -1],
    ['status 2 stays 2', 2, flags(1), -1, 2, -1],
    ['an absent status stays absent', undefined, flags(5), 5, undefined, -1],
  ])('%s', (_name, status, list, focus, wantStatus, wantFocus) => {
    const r = new BigPicStatus(status, list, focus).copy();
    expect([r.unlockStatus, r.focusLevelIndex]).toEqual([wantStatus, wantFocus]);
  });

  // toBe checks for the very same array, so a later raise in the copy also shows in the list the
  // caller passed. The original keeps status 0 because the check runs on the new record.
  it('copy shares the given list, takes the given status and keeps the focus', () => {
    const list = flags(2);
    const r = new BigPicStatus(0, flags(), 7);
    const c = r.copy({ statusList: list, unlockStatus: 2 });
    expect(c.statusList).toBe(list);
    expect([c.unlockStatus, c.focusLevelIndex, r.unlockStatus]).toEqual([2, 7, 0]);
  });
});

describe('mergeStatusList', () => {
  // The answer says that the other list holds a solved puzzle, not that this one changed: the
  // first row answers true although puzzle 3 was set on both sides.
  it.each([
    ['a 1 this list already has', flags(3), flags(3), true, [3]],
    ['new 1s are raised, nothing is cleared', flags(1), flags(2), true, [1, 2]],
    ['no 1 at all', flags(1), flags(), false, [1]],
    ['another length changes nothing', flags(1), [1, 1], false, [1]],
    ['no other list', flags(1), undefined, false, [1]],
  ])('%s', (_name, mine, other, result, solved) => {
    const r = new BigPicStatus(1, mine, -1);
    expect(r.mergeStatusList(other)).toBe(result);
    expect(solvedOf(r.statusList)).toEqual(solved);
  });

  it('a record without a list takes the other list whole and answers false', () => {
    const other = flags(4);
    const r = new BigPicStatus();
    expect(r.mergeStatusList(other)).toBe(false);
    // The list is adopted by reference, so both records would then write to one array.
    expect(r.statusList).toBe(other);
  });
});

describe('mergeBigPicStatus (device record takes in the server record)', () => {
  type Case = [string, BigPicStatus, BigPicStatus | null, boolean, { unlockStatus: number | null; solved: number[]; focusLevelIndex: number }];
  // Each row is traced through the final comparison. In the row with server status 2, the merged 2
  // differs from the device's 0 but equals the server's, so the answer is false. In the last row
  // the focus goes from -1 to 3 and back to -1, because puzzle 3 is solved on the device; it ends
  // where it began and the server list has no 1, so that is false too.
  it.each<Case>([
    ['no server record', new BigPicStatus(0, flags(), -1), null, false, { unlockStatus: 0, solved: [], focusLevelIndex: -1 }],
    ['device status 2 against a server 0', new BigPicStatus(2, flags(), 4), new BigPicStatus(0, flags(), 9), false, { unlockStatus: 2, solved: [], focusLevelIndex: 4 }],
    ['device status 2 against a server 1', new BigPicStatus(2, flags(), 4), new BigPicStatus(1, flags(), -1), false, { unlockStatus: 2, solved: [], focusLevelIndex: 4 }],
    ['the server\'s focus only when the device has none', new BigPicStatus(1, flags(), -1), new BigPicStatus(1, flags(), 9), true, { unlockStatus: 1, solved: [], focusLevelIndex: 9 }],
    // Taking the server's larger status is no news for the server.
    ['a picture unlocked on the other device stays unlocked', new BigPicStatus(0, flags(), -1), new BigPicStatus(2, flags(), -1), false, { unlockStatus: 2, solved: [], focusLevelIndex: -1 }],
    ['server flags raise a locked device record to 1', new BigPicStatus(0, flags(), -1), new BigPicStatus(0, flags(6), -1), true, { unlockStatus: 1, solved: [6], focusLevelIndex: -1 }],
    ['a focus taken onto a solved puzzle is cleared', new BigPicStatus(1, flags(3), -1), new BigPicStatus(1, flags(), 3), false, { unlockStatus: 1, solved: [3], focusLevelIndex: -1 }],
  ])('%s', (_name, device, server, result, want) => {
    // The merge must run before the state is read, since it changes the device record itself.
    expect(device.mergeBigPicStatus(server)).toBe(result);
    expect({ unlockStatus: device.unlockStatus ?? null, solved: solvedOf(device.statusList), focusLevelIndex: device.focusLevelIndex }).toEqual(want);
  });
});
