/*
 * Sets or clears a signed-in player's likes for a batch of pictures, and reports how many likes a
 * picture has. Both endpoints refuse unknown types and picture ids before they query the likes,
 * and only changing likes takes a login token.
 */
import { intList, reqInt } from '../../src/common/net/jsonRead';
import { authenticate, Refused, Status, type Endpoint } from '../endpoint';
import { LIKE_TYPES, PICTURE_COUNT } from '../likeIds';

type LikeType = (typeof LIKE_TYPES)[number];

function typeOf(v: number): LikeType {
  if (!(LIKE_TYPES as readonly number[]).includes(v)) throw new Refused(Status.badRequest);
  return v as LikeType;
}

/** The id of a picture that exists. */
function picId(type: LikeType, v: number): number {
  // Ids count from 0, so with 10 pictures 9 is the last one accepted.
  if (v < 0 || v >= PICTURE_COUNT[type]) throw new Refused(Status.badRequest);
  return v;
}

export const like: Endpoint = {
  handle(body, ctx) {
    const { account } = authenticate(ctx, body.token);
    const type = typeOf(reqInt(body, 'type'));
    const idList = Array.isArray(body.idList) ? body.idList : [];
    // Each picture at most once: the list is checked for length before it is read.
    if (idList.length > PICTURE_COUNT[type]) throw new Refused(Status.badRequest);
    const ids = intList(body.idList, 'idList').map((id) => picId(type, id));
    const flags = intList(body.flagList, 'flagList');
    // The lists are paired by position: ids [3, 7] with flags [1, 0] like 3 and unlike 7. A
    // repeated id could carry two opposite flags, so it is refused.
    if (new Set(ids).size !== ids.length || flags.length !== ids.length || flags.some((f) => f !== 0 && f !== 1)) throw new Refused(Status.badRequest);
    const { s } = ctx.db;
    // All changes land together or not at all, and the counts are read after them, so `num`
    // includes this request's likes, in the order of idList.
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
    const id = picId(type, reqInt(body, 'id'));
    return { status: Status.ok, num: ctx.db.s.likeCount.get(type, id)?.n ?? 0 };
  },
};
