/*
 * Checks the two big-picture merges with plain records and a lookup function instead of stores.
 * Both may change the server's side in place and return whether the result must be uploaded, so
 * the tests look at the merged records as well as at that answer. The per-picture merge is read
 * back from the server map, the older one-record merge from the record it returns.
 */
import { describe, expect, it } from 'vitest';
import { BigPicStatus, zeroFlags } from '../net/entity/bigPicStatus';
import { DifficultThemeFocusDataEntity } from '../net/entity/difficultThemeFocusDataEntity';
import { mergeBigPicLevel2, mergeLegacyBigPic } from './bigPicMerge';

const flags = (...solved: number[]) => zeroFlags().map((_, i) => (solved.includes(i) ? 1 : 0));

describe('the sign-in merge of the per-picture records', () => {
  it('merges where the device has a record, keeps server-only pictures whole and leaves device-only ones alone', () => {
    // Picture 0 is on both sides, picture 2 on the device alone, and picture 3 on both, with
    // device fields missing.
    const device = new Map<string, Record<string, unknown>>([
      ['bigPic_index_0', new BigPicStatus(2, flags(1), -1).toJson()],
      ['bigPic_index_2', new BigPicStatus(1, flags(7), -1).toJson()],
      // Written by an older release: status and focus missing.
      ['bigPic_index_3', { statusList: flags(4).join('') }],
    ]);
    const serverOnly = new BigPicStatus(1, flags(9), 2);
    const server = new Map([
      ['bigPic_index_0', new BigPicStatus(0, flags(2), 5)],
      ['bigPic_index_1', serverOnly],
      ['bigPic_index_3', new BigPicStatus(2, flags(), -1)],
    ]);
    expect(mergeBigPicLevel2(server, (k) => device.get(k) ?? null)).toBe(true);
    // The loop walks the server's keys, so picture 2 is never looked up and waits for a later
    // upload.
    expect([...server.keys()]).toEqual(['bigPic_index_0', 'bigPic_index_1', 'bigPic_index_3']);
    // Flags 1 and 2 are joined, unlock status 2 beats 0, and the server's focus 5 fills the
    // device's -1.
    expect(server.get('bigPic_index_0')!.toJson()).toEqual({ unlockStatus: 2, statusList: flags(1, 2).join(''), focusLevelIndex: 5 });
    expect(server.get('bigPic_index_1')).toBe(serverOnly);
    expect(server.get('bigPic_index_3')!.toJson()).toEqual({ unlockStatus: 2, statusList: flags(4).join(''), focusLevelIndex: -1 });
  });

  it('nothing new on the device: no upload', () => {
    const server = new Map([['bigPic_index_0', new BigPicStatus(1, flags(), 3)]]);
    expect(mergeBigPicLevel2(server, () => new BigPicStatus(1, flags(), 3).toJson())).toBe(false);
  });
});

describe('the sign-in merge of the older one-record progress', () => {
  const legacy = (index: number, ...solved: number[]) => new DifficultThemeFocusDataEntity(flags(...solved), index, -1);
  // The theme index decides first: at 1 against 2 the device's record wins whole and the server's
  // flag 5 is not carried over. Flags are joined just when the indexes are equal.
  it.each([
    ['no server record: the device\'s goes up', undefined, legacy(2, 1), 'device', true, [1]],
    ['the server behind: the device\'s goes up', legacy(1, 5), legacy(2, 1), 'device', true, [1]],
    ['the server ahead: it stays', legacy(3, 5), legacy(2, 1), 'server', false, [5]],
    ['the same picture: the device\'s flags join the server\'s', legacy(2, 5), legacy(2, 1), 'server', true, [1, 5]],
    ['the same picture and flags: no upload', legacy(2, 5), legacy(2, 5), 'server', false, [5]],
  ])('%s', (_name, server, device, winner, upload, solved) => {
    const r = mergeLegacyBigPic(server, device);
    // Identity matters here, as on equal indexes the server's own object is changed and returned.
    expect(r.record).toBe(winner === 'device' ? device : server);
    expect(r.upload).toBe(upload);
    expect(r.record.statusList.flatMap((v, i) => (v === 1 ? [i] : []))).toEqual(solved);
  });
});
