/*
 * Stores a player's uploaded progress and tells the server's time. Fields are checked while the
 * statement's parameters are built, so one bad value refuses the upload before anything is
 * written.
 */
import { optInt, optText } from '../../src/common/net/jsonRead';
import { authenticate, objectTextOf, Status, type Endpoint } from '../endpoint';
import { boundedCount, boundedText, checkedExtra } from '../limits';

export const saveUserData: Endpoint = {
  handle(body, ctx) {
    const { account } = authenticate(ctx, body.token);
    const saved = ctx.db.s.saveRecord.get({
      playerId: account.player_id,
      stamina: boundedCount(body, 'stamina'),
      coin: boundedCount(body, 'coin'),
      level: boundedCount(body, 'level'),
      bigPicLevel2: objectTextOf(body, 'bigPicLevel2'),
      extra: checkedExtra(objectTextOf(body, 'extra')),
      nickname: boundedText(body, 'nickname'),
      icon: boundedText(body, 'icon'),
      version: optText(body, 'version') ?? null,
      ver: optInt(body, 'ver') ?? null,
      now: ctx.now(),
    });
    // The stamp is taken from the stored row because it can be later than `ctx.now()`.
    return { status: Status.ok, lastSaveTime: saved?.last_save_time };
  },
};

export const getServerTime: Endpoint = {
  bodyless: true,
  handle: (_body, ctx) => ({ status: Status.ok, time: ctx.now() }),
};
