import { optInt, optText, reqInt, reqText } from '../../src/common/net/jsonRead';
import { authenticate, Refused, Status, type Endpoint } from '../endpoint';

export const recordClientException: Endpoint = {
  handle(body, ctx) {
    ctx.db.s.insertException.run({
      playerId: reqInt(body, 'playerId'),
      type: reqText(body, 'type'),
      data: reqText(body, 'data'),
      time: reqInt(body, 'time'),
      clientId: optText(body, 'clientId') ?? null,
      version: optText(body, 'version') ?? null,
      ver: optInt(body, 'ver') ?? null,
      now: ctx.now(),
    });
    return { status: Status.ok };
  },
};

export const suggest: Endpoint = {
  handle(body, ctx) {
    // The token is optional here, but one that is sent must be valid.
    const playerId = body.token === undefined ? null : authenticate(ctx, body.token).account.player_id;
    const starLv = reqInt(body, 'starLv');
    if (starLv < 0 || starLv > 5) throw new Refused(Status.badRequest);
    ctx.db.s.insertSuggestion.run({
      playerId,
      device: optText(body, 'device') ?? null,
      language: optText(body, 'language') ?? null,
      version: optText(body, 'version') ?? null,
      content: optText(body, 'content') ?? null,
      starLv,
      now: ctx.now(),
    });
    return { status: Status.ok };
  },
};

export const recordStageMultiResult: Endpoint = {
  handle(body, ctx) {
    ctx.db.s.insertStageResult.run({
      stageId: reqText(body, 'stageId'),
      data: reqText(body, 'data'),
      version: optText(body, 'version') ?? null,
      ver: optInt(body, 'ver') ?? null,
      md5: reqText(body, 'md5'),
      now: ctx.now(),
    });
    return { status: Status.ok };
  },
};
