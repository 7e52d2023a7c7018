import { optText, reqInt, type JsonMap } from '../src/common/net/jsonRead';
import type { AccountRow, GameDatabase, SessionRow } from './db';
import type { ReportBudget } from './reportBudget';
import { tokenDigest } from './tokens';

/** The "status" values of the server's answers. */
export const Status = {
  ok: 0,
  /** The call needs a login token and none was sent. */
  noToken: 1,
  /** The token is unknown or has expired. */
  badToken: 2,
  /** A field is missing or of the wrong type. */
  badRequest: 3,
  /** The token's account has been deleted. */
  deleted: 4,
  /** The caller may not act on the named record. */
  notAllowed: 5,
  /** The old account has been moved already. */
  alreadyMoved: 6,
} as const;

export interface ServerContext {
  db: GameDatabase;
  now(): number;
  /** How long a login token stays valid. */
  sessionTtlMs: number;
  /** How long a token of the development sign-in stays valid. */
  providerTokenTtlMs: number;
  /** How long a login ticket of "/checkAccountIsExist" stays valid. */
  loginTicketTtlMs: number;
  /** Sign-ins made with each provider token of the development sign-in, by its digest. */
  providerTokenSignIns: Map<string, number>;
  /** What the report endpoints may still store. */
  reports: ReportBudget;
}

export type Answer = Record<string, unknown>;

/** Who sent a request: the player's address, as the front forwarded it or as the connection shows it. */
export interface Caller {
  address: string;
}

export interface Endpoint {
  /** Whether a request without a body is acceptable. */
  bodyless?: boolean;
  handle(body: JsonMap, ctx: ServerContext, caller: Caller): Answer;
  /** The answer to a refused request; `{status}` when not given. */
  refusal?(status: number, ctx: ServerContext): Answer;
}

/** Ends a request with a non-zero status. */
export class Refused extends Error {
  constructor(readonly status: number) {
    super(`refused with status ${status}`);
  }
}

export interface Authenticated {
  account: AccountRow;
  session: SessionRow;
  token: string;
}

/** Checks the login token of a request; refuses with the documented statuses. */
export function authenticate(ctx: ServerContext, token: unknown): Authenticated {
  if (token === undefined || token === null || token === '') throw new Refused(Status.noToken);
  if (typeof token !== 'string') throw new Refused(Status.badRequest);
  const session = ctx.db.s.session.get(tokenDigest(token));
  if (!session || session.created_at + ctx.sessionTtlMs <= ctx.now()) throw new Refused(Status.badToken);
  const account = ctx.db.s.accountById.get(session.player_id);
  if (!account) throw new Refused(Status.badToken);
  if (account.deleted_at !== null) throw new Refused(Status.deleted);
  return { account, session, token };
}

/** A count that cannot be negative (coins, energy, levels). */
export function countOf(body: JsonMap, key: string): number {
  const v = reqInt(body, key);
  if (v < 0) throw new Refused(Status.badRequest);
  return v;
}

/** A JSON text that must hold an object; absent or null gives null. */
export function objectTextOf(body: JsonMap, key: string): string | null {
  const text = optText(body, key);
  if (text === undefined) return null;
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    throw new Refused(Status.badRequest);
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Refused(Status.badRequest);
  return text;
}
