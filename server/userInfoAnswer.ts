import type { AccountRow } from './db';
import type { Answer, ServerContext } from './endpoint';
import { wordsFromIds } from './bitset';

/** The player's record in the form of a sign-in answer (nested records as JSON texts). */
export function userInfoAnswer(ctx: ServerContext, account: AccountRow, token: string, isFirstLogin: boolean): Answer {
  const liked = (type: number) => wordsFromIds(ctx.db.s.likedIds.all(account.player_id, type).map((r) => r.pic_id));
  const answer: Answer = {
    likeState1: liked(0),
    likeState2: liked(1),
    isFirstLogin,
    level: account.level,
    bigPicLevel: account.big_pic_level,
    nickname: account.nickname,
    icon: account.icon,
    stamina: account.stamina,
    status: 0,
    token,
    coin: account.coin,
    platformId: account.platform_id,
    playerId: account.player_id,
    serverTime: ctx.now(),
  };
  if (account.last_save_time !== null) answer.lastSaveTime = account.last_save_time;
  if (account.big_pic_level2 !== null) answer.bigPicLevel2 = account.big_pic_level2;
  if (account.extra !== null) answer.extra = account.extra;
  return answer;
}

/** A refused sign-in still carries every field a sign-in answer must have. */
export function userInfoRefusal(status: number, ctx: ServerContext): Answer {
  return { isFirstLogin: false, status, token: '', platformId: 0, playerId: 0, serverTime: ctx.now() };
}
