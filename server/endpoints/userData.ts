import { optInt, optText } from '../../src/common/net/jsonRead';
import { authenticate, countOf, objectTextOf, Status, type Endpoint } from '../endpoint';

export const saveUserData: Endpoint = {
  handle(body, ctx) {
    const { account } = authenticate(ctx, body.token);
    const now = ctx.now();
    ctx.db.s.saveRecord.run({
      playerId: account.player_id,
      stamina: countOf(body, 'stamina'),
      coin: countOf(body, 'coin'),
      level: countOf(body, 'level'),
      bigPicLevel2: objectTextOf(body, 'bigPicLevel2'),
      extra: objectTextOf(body, 'extra'),
      nickname: optText(body, 'nickname') ?? null,
      icon: optText(body, 'icon') ?? null,
      version: optText(body, 'version') ?? null,
      ver: optInt(body, 'ver') ?? null,
      now,
    });
    return { status: Status.ok, lastSaveTime: now };
  },
};

export const getServerTime: Endpoint = {
  bodyless: true,
  handle: (_body, ctx) => ({ status: Status.ok, time: ctx.now() }),
};
