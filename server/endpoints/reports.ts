import { optInt, optText, reqInt, reqText, type JsonMap } from '../../src/common/net/jsonRead';
import { authenticate, Refused, Status, type Endpoint, type ServerContext } from '../endpoint';
import { cut, REPORT_TEXT } from '../reportBudget';

const short = (body: JsonMap, key: string): string | null => cut(optText(body, key) ?? null, REPORT_TEXT.short);

/** The player a report may name: the sender's own, shown by its token; anyone else's claim is kept as 0. */
function ownPlayerId(body: JsonMap, ctx: ServerContext): number {
  const claimed = reqInt(body, 'playerId');
  if (claimed === 0 || body.token === undefined) return 0;
  try {
    return authenticate(ctx, body.token).account.player_id === claimed ? claimed : 0;
  } catch (e) {
    // A damage report of a player since signed out still gets through, unattributed.
    if (e instanceof Refused) return 0;
    throw e;
  }
}

export const recordClientException: Endpoint = {
  handle(body, ctx) {
    const report = {
      playerId: ownPlayerId(body, ctx),
      type: cut(reqText(body, 'type'), REPORT_TEXT.short),
      data: cut(reqText(body, 'data'), REPORT_TEXT.data),
      time: reqInt(body, 'time'),
      clientId: short(body, 'clientId'),
      version: short(body, 'version'),
      ver: optInt(body, 'ver') ?? null,
      now: ctx.now(),
    };
    ctx.reports.take('recordClientException', report.clientId ?? '', report.now);
    ctx.db.s.insertException.run(report);
    return { status: Status.ok };
  },
};

export const suggest: Endpoint = {
  handle(body, ctx) {
    // The token is optional here, but one that is sent must be valid.
    const playerId = body.token === undefined ? null : authenticate(ctx, body.token).account.player_id;
    const starLv = reqInt(body, 'starLv');
    if (starLv < 0 || starLv > 5) throw new Refused(Status.badRequest);
    const suggestion = {
      playerId,
      device: short(body, 'device'),
      language: short(body, 'language'),
      version: short(body, 'version'),
      content: cut(optText(body, 'content') ?? null, REPORT_TEXT.content),
      starLv,
      now: ctx.now(),
    };
    ctx.reports.take('suggest', playerId === null ? '' : String(playerId), suggestion.now);
    ctx.db.s.insertSuggestion.run(suggestion);
    return { status: Status.ok };
  },
};

export const recordStageMultiResult: Endpoint = {
  handle(body, ctx) {
    const result = {
      stageId: cut(reqText(body, 'stageId'), REPORT_TEXT.short),
      data: cut(reqText(body, 'data'), REPORT_TEXT.answer),
      version: short(body, 'version'),
      ver: optInt(body, 'ver') ?? null,
      md5: cut(reqText(body, 'md5'), REPORT_TEXT.short),
      now: ctx.now(),
    };
    // The report names no client: one level's reports count as one client's.
    ctx.reports.take('recordStageMultiResult', result.stageId, result.now);
    ctx.db.s.insertStageResult.run(result);
    return { status: Status.ok };
  },
};
