/*
 * Checks the free-space call from both ends: `StorageUtils` against a fake channel that gives
 * fixed answers, and the web calculation against hand-made estimates.
 */
import { describe, expect, it } from 'vitest';
import { fakeChannel } from '../app_utils/fakeChannel';
import { STORAGE_UTILS_CHANNEL, StorageUtils } from './storageUtils';
import { freeBytesFrom } from './webStorageUtils';

describe('StorageUtils', () => {
  it('asks for the free size without arguments', async () => {
    const ch = fakeChannel(STORAGE_UTILS_CHANNEL, { getExternalStorageFreeSize: 52_428_800 });
    expect(await StorageUtils.freeStorageSize()).toBe(52_428_800);
    expect(ch.calls).toEqual([{ method: 'getExternalStorageFreeSize', args: undefined }]);
  });

  // A fraction, a numeric string and null each fail the integer check; none is rounded or
  // converted.
  it.each([1.5, '100', null])('rejects a non-integer answer %s', async (answer) => {
    fakeChannel(STORAGE_UTILS_CHANNEL, { getExternalStorageFreeSize: answer });
    await expect(StorageUtils.freeStorageSize()).rejects.toThrow('not an integer');
  });

  it('the web answer is quota less usage, whole bytes', async () => {
    // 1000.7 − 200.2 is 800.5, rounded down to 800.
    expect(await freeBytesFrom({ estimate: async () => ({ quota: 1000.7, usage: 200.2 }) })).toBe(800);
    // Usage above the quota would give −40, which is held at 0.
    expect(await freeBytesFrom({ estimate: async () => ({ quota: 10, usage: 50 }) })).toBe(0);
    await expect(freeBytesFrom(undefined)).rejects.toThrow('not supported');
    await expect(freeBytesFrom({ estimate: async () => ({}) })).rejects.toThrow('unknown');
  });
});
