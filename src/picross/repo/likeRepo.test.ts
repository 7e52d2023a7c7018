/*
 * Runs the like repository over real stores in memory, with a fake reporter in place of the
 * server. The tests save confirmed and local bitsets, report the difference, then check what was
 * sent and which lists and counts were stored. A report counts as done once the confirmed list
 * equals the local one, which `needReport` shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { launchAs } from '../store/testing/launchStores';
import type { LikeRequestEntity } from '../net/entity/likeRequestEntity';

let fs: MemoryFileSystem;

/** The repository over fresh stores, with a server that answers `answer` and records what it was sent. */
async function start(answer: (r: LikeRequestEntity) => number[] | Error = (r) => r.idList.map(() => 7)) {
  const app = await launchAs(fs, {}, { token: 'tok', type: 3, playerId: 1 });
  const { LikeRepo } = await import('./likeRepo');
  const sent: unknown[] = [];
  // The reporter has to be installed before any report, because the default one throws. Each
  // request is recorded before the answer is worked out, so failed reports land in `sent` too.
  LikeRepo.setReporter(async (token, r) => {
    sent.push({ token, ...r.toJson() });
    const a = answer(r);
    // An `Error` returned by `answer` becomes a rejected report, which lets a test choose failure
    // without throwing itself.
    if (a instanceof Error) throw a;
    return a;
  });
  const store = await app.StoreHelper.likeStore();
  return { LikeRepo, store, sent };
}

beforeEach(() => {
  fs = new MemoryFileSystem();
});

describe('the like store and its report', () => {
  it('confirmed [1] and local [2] for chapter pictures: one report of ids [0, 1], flags [0, 1]; then the confirmed list is [2] and the counts are kept', async () => {
    const { LikeRepo, store, sent } = await start();
    // With no local list yet, this save also creates the local [1]; the next line replaces that
    // one alone, leaving confirmed [1] against local [2].
    await LikeRepo.saveLikeStatus([1n]);
    await LikeRepo.saveLikeStatus([2n], { forCache: true });
    expect(await LikeRepo.needReport()).toBe(true);
    await LikeRepo.reportStatus();
    expect(sent).toEqual([{ token: 'tok', type: 0, idList: [0, 1], flagList: [0, 1] }]);
    expect(LikeRepo._getStatus(store, 'likeListStatus')).toEqual([2n]);
    // The last read asks for big picture 1. Its count lives under another key prefix, so the
    // chapter report leaves it at the default 0.
    expect([await LikeRepo.getLikeNum(0, false), await LikeRepo.getLikeNum(1, false), await LikeRepo.getLikeNum(1, true)]).toEqual([7, 7, 0]);
    expect(await LikeRepo.needReport()).toBe(false);
  });

  it('keeps the sign bit and the third word exactly through the store', async () => {
    const { LikeRepo, store } = await start();
    const words: bigint[] = [];
    LikeRepo.like(63, words);
    LikeRepo.like(130, words);
    await LikeRepo.saveBigLikeStatus(words, { forCache: true });
    expect(LikeRepo._getStatus(store, 'bigLikeListStatusCache')).toEqual([-(1n << 63n), 0n, 4n]);
    // Nothing is confirmed yet, so both ids are reported as likes and then set in the confirmed
    // list that `hasLikeInServer` reads.
    await LikeRepo.reportStatus();
    expect(await LikeRepo.hasLikeInServer(true, 63)).toBe(true);
    expect(await LikeRepo.hasLikeInServer(true, 130)).toBe(true);
  });

  it('a confirmed list saved while no local one exists creates the local one too; an empty one removes its key and creates nothing', async () => {
    const { LikeRepo, store } = await start();
    await LikeRepo.saveBigLikeStatus([8n]);
    expect(LikeRepo._getStatus(store, 'bigLikeListStatusCache')).toEqual([8n]);
    await LikeRepo.saveLikeStatus([]);
    expect([store.containsKey('likeListStatus'), store.containsKey('likeListStatusCache')]).toEqual([false, false]);
  });

  it('zero local words against no confirmed list report nothing', async () => {
    const { LikeRepo, sent } = await start();
    // The two zero words are stored, since only an empty list removes its key; the comparison pads
    // the absent confirmed list with zeros and finds no difference.
    await LikeRepo.saveLikeStatus([0n, 0n], { forCache: true });
    expect(await LikeRepo.needReport()).toBe(false);
    await LikeRepo.reportStatus();
    expect(sent).toEqual([]);
  });

  it('a failed report keeps the difference for the next one and tells the caller', async () => {
    const { LikeRepo } = await start(() => new Error('recordLike request failed!'));
    await LikeRepo.saveLikeStatus([4n], { forCache: true });
    await expect(LikeRepo.reportStatus()).rejects.toThrow('recordLike request failed!');
    // The confirmed list is written only after the reporter has answered, so a rejection leaves
    // both lists as they were.
    expect(await LikeRepo.needReport()).toBe(true);
  });

  it('an answer with more counts than ids stores the counts it can and is a success', async () => {
    // The local word 2 has only bit 1 set, so one id goes out and three counts come back. Counts
    // belong to ids by position: 3 goes to id 1 and the two nines are dropped.
    const { LikeRepo, store } = await start(() => [3, 9, 9]);
    await LikeRepo.saveLikeStatus([2n], { forCache: true });
    await LikeRepo.reportStatus();
    expect([await LikeRepo.getLikeNum(1, false), store.containsKey('like_num_2')]).toEqual([3, false]);
    expect(await LikeRepo.needReport()).toBe(false);
  });

  it('an empty answer changes nothing', async () => {
    const { LikeRepo } = await start(() => []);
    await LikeRepo.saveLikeStatus([2n], { forCache: true });
    await LikeRepo.reportStatus();
    // No counts at all means not acknowledged: the repository returns before touching the
    // confirmed list, and the like stays due for a report.
    expect(await LikeRepo.needReport()).toBe(true);
  });

  it('an unreadable stored bitset reads as none', async () => {
    const { LikeRepo, store } = await start();
    // The text is valid JSON, but its second element is no word, so the whole list is given up
    // rather than read in part.
    await store.set('likeListStatusCache', '[1, "x"]');
    expect(LikeRepo._getStatus(store, 'likeListStatusCache')).toEqual([]);
  });
});
