/**
 * The player's likes in the "like" store: for chapter pictures and for big
 * pictures, the local bitset (what the player sees) and the confirmed one
 * (what the server last acknowledged), as lossless JSON texts of 64-bit
 * words, and the like count of each picture as last received.
 *
 *   await LikeRepo.saveLikeStatus(answer.likeState1 ?? []);   // confirmed; local too when none yet
 *   if (await LikeRepo.needReport()) await LikeRepo.reportStatus();
 */
import { log } from '../../common/app/log';
import { wordList } from '../../common/net/jsonRead';
import { decodeJson, encodeJson } from '../../common/net/wireJson';
import type { Store } from '../../common/store/store';
import { UserToken } from '../../common/store/userToken';
import type { LikeRequestEntity } from '../net/entity/likeRequestEntity';
import { StoreHelper } from '../store/storeHelper';
import { createLikeRequestEntity, equalsList, hasLike, setLike } from './likeBits';

export const LIKE_KEY = 'likeListStatusCache';
export const BIG_LIKE_KEY = 'bigLikeListStatusCache';
const SERVER_LIKE_KEY = 'likeListStatus';
const SERVER_BIG_LIKE_KEY = 'bigLikeListStatus';

const localKey = (big: boolean) => (big ? BIG_LIKE_KEY : LIKE_KEY);
const serverKey = (big: boolean) => (big ? SERVER_BIG_LIKE_KEY : SERVER_LIKE_KEY);
const numKey = (id: number, big: boolean) => (big ? 'big_like_num_' : 'like_num_') + id;
const binary = (words: readonly bigint[]) => words.map((w) => BigInt.asUintN(64, w).toString(2)).join(',');

/** Sends one report and answers the like count of each id. */
export type LikeReporter = (token: string, request: LikeRequestEntity) => Promise<number[]>;

let reporter: LikeReporter = async () => {
  throw new Error('no like reporter installed');
};

async function store(): Promise<Store> {
  return StoreHelper.likeStore();
}

/** An empty list is not kept: saving one removes the key. */
async function saveWords(key: string, words: readonly bigint[]): Promise<void> {
  const s = await store();
  await (words.length === 0 ? s.remove(key) : s.set(key, encodeJson(words)));
}

export const LikeRepo = {
  /** Start-up tells the repository how reports reach the server. */
  setReporter(next: LikeReporter): void {
    reporter = next;
  },

  /** The stored words; an absent or unreadable text reads as none. */
  _getStatus(s: Store, key: string): bigint[] {
    const text = s.getString(key);
    if (!text) return [];
    try {
      return wordList(decodeJson(text), key);
    } catch {
      log(`LikeRepo: ${key} unreadable`);
      return [];
    }
  },

  async saveStatusList(big: boolean, words: readonly bigint[], { forCache = false }: { forCache?: boolean } = {}): Promise<void> {
    if (forCache) return saveWords(localKey(big), words);
    await saveWords(serverKey(big), words);
    if (words.length > 0 && !(await store()).containsKey(localKey(big))) await saveWords(localKey(big), words);
  },

  /** Chapter pictures. */
  saveLikeStatus: (words: readonly bigint[], opts: { forCache?: boolean } = {}): Promise<void> => LikeRepo.saveStatusList(false, words, opts),
  /** Big pictures. */
  saveBigLikeStatus: (words: readonly bigint[], opts: { forCache?: boolean } = {}): Promise<void> => LikeRepo.saveStatusList(true, words, opts),

  async needReport(): Promise<boolean> {
    const s = await store();
    return [false, true].some((big) => !equalsList(LikeRepo._getStatus(s, localKey(big)), LikeRepo._getStatus(s, serverKey(big))));
  },

  /** Reports both kinds side by side where they differ; fails when either report fails. */
  async reportStatus(): Promise<void> {
    const s = await store();
    const reports = [false, true].flatMap((big) => {
      const local = LikeRepo._getStatus(s, localKey(big));
      const confirmed = LikeRepo._getStatus(s, serverKey(big));
      if (equalsList(local, confirmed)) return [];
      return [LikeRepo._reportToServer(createLikeRequestEntity(big ? 1 : 0, confirmed, local))];
    });
    await Promise.all(reports);
  },

  async _reportToServer(request: LikeRequestEntity): Promise<void> {
    const { idList, flagList } = request;
    if (idList.length === 0 || flagList.length === 0 || idList.length !== flagList.length) {
      log('_reportToServer return likeRequestEntity.statusList:' + flagList.length + ' idList:' + idList.length);
      return;
    }
    const counts = await reporter(UserToken.instance.token ?? '', request);
    if (counts.length === 0) return;
    await LikeRepo._saveAfterReport(request, counts);
  },

  /** Applies the reported flags to the confirmed bitset as stored now, and keeps the counts that have an id. */
  async _saveAfterReport(request: LikeRequestEntity, counts: readonly number[]): Promise<void> {
    const big = request.type === 1;
    const confirmed = LikeRepo._getStatus(await store(), serverKey(big));
    log('before save serverStatusList ' + binary(confirmed));
    request.idList.forEach((id, i) => setLike(request.flagList[i] === 1, id, confirmed));
    log('now save serverStatusList ' + binary(confirmed));
    await LikeRepo.saveStatusList(big, confirmed);
    // A longer answer than the report is the server's slip, not a failed report: its extra counts have no picture.
    if (counts.length > request.idList.length) log('recordLike answered ' + counts.length + ' counts for ' + request.idList.length + ' ids');
    await Promise.all(request.idList.slice(0, counts.length).map((id, i) => LikeRepo.saveLikeNum(id, big, counts[i]!)));
  },

  async saveLikeNum(id: number, big: boolean, count: number): Promise<void> {
    await (await store()).setInt(numKey(id, big), count);
  },

  async getLikeNum(id: number, big: boolean): Promise<number> {
    return (await store()).getInt(numKey(id, big), { defValue: 0 });
  },

  hasLike,

  async hasLikeInServer(big: boolean, id: number): Promise<boolean> {
    return hasLike(id, LikeRepo._getStatus(await store(), serverKey(big)));
  },

  like: (id: number, words: bigint[]): void => setLike(true, id, words),
  unlike: (id: number, words: bigint[]): void => setLike(false, id, words),
};
