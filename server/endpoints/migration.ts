/*
 * Lets a device look up progress kept under an old account and lets a signed-in player move it
 * into the current one. Both handlers find the row through `oldAccountFor`; the lookup needs no
 * token and changes nothing, while the move authenticates first, picks the server's or the
 * device's copy, and then writes the record and the mark together. The seeding function fills the
 * tables that the lookup reads.
 */
import { optText, reqBool, reqInt } from '../../src/common/net/jsonRead';
import type { OldAccountRow } from '../db';
import { authenticate, objectTextOf, Refused, Status, type Endpoint, type ServerContext } from '../endpoint';
import { boundedCount, checkedExtra } from '../limits';
import { userInfoAnswer, userInfoRefusal } from '../userInfoAnswer';

/**
 * An old account is shown and moved only to a device it was used on: its
 * client id must be among the old account's, so that nobody can take over
 * another player's old progress by guessing the id.
 */
function oldAccountFor(ctx: ServerContext, fbPlayerId: number, clientId: string | null): OldAccountRow | undefined {
  if (!clientId) return undefined;
  // With no id to go by, the client id alone picks the account: a device asking with 0 gets its
  // latest one.
  if (fbPlayerId <= 0) return ctx.db.s.latestOldAccountOfClient.get(clientId);
  if ((ctx.db.s.oldAccountOfClient.get(fbPlayerId, clientId)?.n ?? 0) === 0) return undefined;
  return ctx.db.s.oldAccount.get(fbPlayerId);
}

export const checkFacebook: Endpoint = {
  handle(body, ctx) {
    const old = oldAccountFor(ctx, reqInt(body, 'fbPlayerId'), optText(body, 'clientId') ?? null);
    // Finding nothing is a normal answer with id 0, the same for an unknown id and for another
    // device's.
    if (!old) return { status: Status.ok, fbPlayerId: 0, migration: false, level: 0 };
    return {
      status: Status.ok,
      fbPlayerId: old.fb_player_id,
      migration: old.migrated_to !== null,
      level: old.level,
      coin: old.coin,
      stamina: old.stamina,
      nickname: old.nickname,
      icon: old.icon,
      lastSaveTime: old.last_save_time,
    };
  },
};

export const migrationFacebook: Endpoint = {
  handle(body, ctx) {
    const { account, session, token } = authenticate(ctx, body.token);
    const fbPlayerId = reqInt(body, 'fbPlayerId');
    const useLocalData = reqBool(body, 'useLocalData');
    // The client id is the one stored with the session at login, not one named in this request.
    const old = oldAccountFor(ctx, fbPlayerId, session.client_id);
    // `oldAccountFor` may return a row for id 0, but a move has to name its account.
    if (!old || fbPlayerId <= 0) throw new Refused(Status.notAllowed);
    if (old.migrated_to !== null) throw new Refused(Status.alreadyMoved);
    const record = useLocalData
      ? {
          level: boundedCount(body, 'level'),
          coin: boundedCount(body, 'coin'),
          stamina: boundedCount(body, 'stamina'),
          extra: checkedExtra(objectTextOf(body, 'extra')),
          bigPicLevel: objectTextOf(body, 'bigPicLevel'),
          bigPicLevel2: objectTextOf(body, 'bigPicLevel2'),
        }
      : {
          level: old.level,
          coin: old.coin ?? 0,
          stamina: old.stamina ?? 0,
          extra: old.extra,
          bigPicLevel: null,
          bigPicLevel2: old.big_pic_level2,
        };
    // If either statement throws, neither stays, so no account is marked as moved without its
    // progress.
    ctx.db.transaction(() => {
      ctx.db.s.moveRecord.run({ ...record, playerId: account.player_id, now: ctx.now() });
      ctx.db.s.markMigrated.run(account.player_id, fbPlayerId);
    })();
    // `account` was read before the move and still holds the earlier progress, so the row is read
    // again.
    return userInfoAnswer(ctx, ctx.db.s.accountById.get(account.player_id)!, token, false);
  },
  refusal: userInfoRefusal,
};

/** Development and tests: an old account as an older release left it, used on the given devices. */
export function seedOldAccount(
  ctx: ServerContext,
  old: { fbPlayerId: number; level: number; coin?: number; stamina?: number; nickname?: string; icon?: string; lastSaveTime?: number; extra?: string; bigPicLevel2?: string },
  clientIds: string[],
): void {
  ctx.db.transaction(() => {
    ctx.db.s.insertOldAccount.run({
      coin: null, stamina: null, nickname: null, icon: null, lastSaveTime: null, extra: null, bigPicLevel2: null,
      ...old,
    });
    for (const c of clientIds) ctx.db.s.insertOldAccountClient.run(old.fbPlayerId, c);
  })();
}
