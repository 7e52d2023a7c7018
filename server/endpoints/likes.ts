import { intList, reqInt } from '../../src/common/net/jsonRead';
import { authenticate, Refused, Status, type Endpoint } from '../endpoint';
import { LIKE_TYPES, MAX_LIKE_ID } from '../likeIds';

function typeOf(v: number): number {
  if (!(LIKE_TYPES as readonly number[]).includes(v)) throw new Refused(Status.badRequest);
  return v;
}

function picId(v: number): number {
  if (v < 0 || v > MAX_LIKE_ID) throw new Refused(Status.badRequest);
  return v;
}

export const like: Endpoint = {
  handle(body, ctx) {
    const { account } = authenticate(ctx, body.token);
    const type = typeOf(reqInt(body, 'type'));
    const ids = intList(body.idList, 'idList').map(picId);
    const flags = intList(body.flagList, 'flagList');
    if (flags.length !== ids.length || flags.some((f) => f !== 0 && f !== 1)) throw new Refused(Status.badRequest);
    const { s } = ctx.db;
    const num = ctx.db.transaction(() => {
      ids.forEach((id, i) => (flags[i] ? s.like : s.unlike).run(type, id, account.player_id));
      return ids.map((id) => s.likeCount.get(type, id)?.n ?? 0);
    })();
    return { status: Status.ok, num };
  },
};

export const getLikeData: Endpoint = {
  handle(body, ctx) {
    const type = typeOf(reqInt(body, 'type'));
    const id = picId(reqInt(body, 'id'));
    return { status: Status.ok, num: ctx.db.s.likeCount.get(type, id)?.n ?? 0 };
  },
};
