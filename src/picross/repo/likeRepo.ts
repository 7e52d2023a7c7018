/**
 * The player's like bitsets as the device keeps them: 64-bit words, written
 * as lossless JSON texts in the "like" store, so no bit is rounded away.
 *
 *   await LikeRepo.saveLikeStatus(answer.likeState1 ?? []);
 *   LikeRepo._getStatus(await StoreHelper.likeStore(), 'likeListStatusCache');
 */
import { log } from '../../common/app/log';
import { wordList } from '../../common/net/jsonRead';
import { decodeJson, encodeJson } from '../../common/net/wireJson';
import type { Store } from '../../common/store/store';
import { StoreHelper } from '../store/storeHelper';

export const LIKE_KEY = 'likeListStatusCache';
export const BIG_LIKE_KEY = 'bigLikeListStatusCache';

async function save(key: string, words: readonly bigint[]): Promise<void> {
  await (await StoreHelper.likeStore()).set(key, encodeJson(words));
}

export const LikeRepo = {
  /** Chapter pictures. */
  saveLikeStatus: (words: readonly bigint[]): Promise<void> => save(LIKE_KEY, words),
  /** Big pictures. */
  saveBigLikeStatus: (words: readonly bigint[]): Promise<void> => save(BIG_LIKE_KEY, words),

  /** The stored words; an absent or unreadable text reads as none. */
  _getStatus(store: Store, key: string): bigint[] {
    const text = store.getString(key);
    if (!text) return [];
    try {
      return wordList(decodeJson(text), key);
    } catch {
      log(`LikeRepo: ${key} unreadable`);
      return [];
    }
  },
};
