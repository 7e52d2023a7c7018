import { optInt, optText, reqInt, reqText, type JsonMap } from '../../src/common/net/jsonRead';
import { authenticate, Refused, Status, type Caller, type Endpoint, type ServerContext } from '../endpoint';
import { cut, REPORT_TEXT, type ReportSender } from '../reportBudget';

const short = (body: JsonMap, key: string): string | null => cut(optText(body, key) ?? null, REPORT_TEXT.short);

/** The account of the report's token, or null when it carries none or one no longer valid. */
function signedInAccount(body: JsonMap, ctx: ServerContext): number | null {
  if (body.token === undefined) return null;
  try {
    return authenticate(ctx, body.token).account.player_id;
  } catch (e) {
    // A damage report of a player since signed out still gets through, unattributed.
    if (e instanceof Refused) return null;
    throw e;
  }
}

/** Who a report counts against: a signed-in player's account, or else the address it came from. */
const senderOf = (account: number | null, caller: Caller): ReportSender => (account === null ? { address: caller.address } : { account });

export const recordClientException: Endpoint = {
  handle(body, ctx, caller) {
    const claimed = reqInt(body, 'playerId');
    const account = signedInAccount(body, ctx);
    const report = {
      // The player a report may name is the sender's own, shown by its token; anyone else's claim is kept as 0.
      playerId: claimed !== 0 && claimed === account ? claimed : 0,
      type: cut(reqText(body, 'type'), REPORT_TEXT.short),
      data: cut(reqText(body, 'data'), REPORT_TEXT.data),
      time: reqInt(body, 'time'),
      clientId: short(body, 'clientId'),
      version: short(body, 'version'),
      ver: optInt(body, 'ver') ?? null,
      now: ctx.now(),
    };
    ctx.reports.take('recordClientException', senderOf(account, caller), report.now);
    ctx.db.s.insertException.run(report);
    return { status: Status.ok };
  },
};

export const suggest: Endpoint = {
  handle(body, ctx, caller) {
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
    ctx.reports.take('suggest', senderOf(playerId, caller), suggestion.now);
    ctx.db.s.insertSuggestion.run(suggestion);
    return { status: Status.ok };
  },
};

export const recordStageMultiResult: Endpoint = {
  handle(body, ctx, caller) {
    const result = {
      stageId: cut(reqText(body, 'stageId'), REPORT_TEXT.short),
      data: cut(reqText(body, 'data'), REPORT_TEXT.answer),
      version: short(body, 'version'),
      ver: optInt(body, 'ver') ?? null,
      md5: cut(reqText(body, 'md5'), REPORT_TEXT.short),
      now: ctx.now(),
    };
    // The report carries no token: it counts against its address.
    ctx.reports.take('recordStageMultiResult', { address: caller.address }, result.now);
    ctx.db.s.insertStageResult.run(result);
    return { status: Status.ok };
  },
};
