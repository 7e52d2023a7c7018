import { optInt, optText, reqInt, type JsonMap } from '../../src/common/net/jsonRead';
import type { AccountRow } from '../db';
import { authenticate, Refused, Status, type Endpoint, type ServerContext } from '../endpoint';
import { likedIdsOf } from '../likeIds';
import { boundedText } from '../limits';
import { newToken, tokenDigest } from '../tokens';
import { userInfoAnswer, userInfoRefusal } from '../userInfoAnswer';

/** Platforms whose sign-in goes on with the "openid" of the account check instead of the provider token. */
const OPENID_PLATFORMS = new Set([2, 5, 7]);

export function usesLoginTicket(platformId: number): boolean {
  return OPENID_PLATFORMS.has(platformId);
}

function checkedToken(token: unknown): string {
  if (token === undefined || token === null || token === '') throw new Refused(Status.noToken);
  if (typeof token !== 'string') throw new Refused(Status.badRequest);
  return token;
}

/** Sign-ins one provider token of the development sign-in may make: a retry or two, never a renewal without end. */
export const PROVIDER_TOKEN_SIGN_INS = 3;

/** The identity behind a provider token issued by the development sign-in. */
function identityOf(ctx: ServerContext, platformId: number, token: unknown, signIn: boolean): string {
  const digest = tokenDigest(checkedToken(token));
  const row = ctx.db.s.providerToken.get(digest, platformId, ctx.now());
  const used = ctx.providerTokenSignIns.get(digest) ?? 0;
  if (!row) {
    ctx.providerTokenSignIns.delete(digest);
    throw new Refused(Status.badToken);
  }
  if (signIn) {
    if (used >= PROVIDER_TOKEN_SIGN_INS) throw new Refused(Status.badToken);
    ctx.providerTokenSignIns.set(digest, used + 1);
  }
  return row.identity;
}

/**
 * The identity behind an "openid": a login ticket is used up by the first
 * "/login" that shows it, so a ticket seen once signs nobody in again.
 */
function ticketIdentity(ctx: ServerContext, platformId: number, token: unknown): string {
  const row = ctx.db.s.takeLoginTicket.get(tokenDigest(checkedToken(token)), platformId);
  if (!row || row.expires_at <= ctx.now()) throw new Refused(Status.badToken);
  return row.identity;
}

export function issueLoginTicket(ctx: ServerContext, platformId: number, identity: string): string {
  const ticket = newToken();
  ctx.db.s.dropExpiredLoginTickets.run(ctx.now());
  ctx.db.s.insertLoginTicket.run(tokenDigest(ticket), platformId, identity, ctx.now() + ctx.loginTicketTtlMs);
  return ticket;
}

/** Hands out a provider token for an identity; only its digest is kept. */
export function issueProviderToken(ctx: ServerContext, platformId: number, identity: string): string {
  const token = newToken();
  ctx.db.s.dropExpiredProviderTokens.run(ctx.now());
  ctx.db.s.insertProviderToken.run(tokenDigest(token), platformId, identity, ctx.now() + ctx.providerTokenTtlMs);
  return token;
}

/**
 * An account no device has uploaded to holds nothing a sign-in could drop:
 * its first sign-in's answer may never have reached the device, so the next
 * one is a first sign-in again (the guest's progress goes with it, and the
 * new-user gift).
 */
function hasUploads(account: AccountRow): boolean {
  return account.last_save_time !== null;
}

export const checkAccountIsExist: Endpoint = {
  handle(body, ctx) {
    const platformId = reqInt(body, 'platformId');
    // A login ticket handed out is a sign-in of the provider token.
    const identity = identityOf(ctx, platformId, body.token, usesLoginTicket(platformId));
    const account = ctx.db.s.accountByIdentity.get(platformId, identity);
    return {
      isExist: account !== undefined && hasUploads(account),
      status: Status.ok,
      openid: usesLoginTicket(platformId) ? issueLoginTicket(ctx, platformId, identity) : null,
      nickname: account?.nickname ?? null,
      icon: account?.icon ?? null,
    };
  },
};

function deviceText(body: JsonMap): string {
  return ['os', 'osVer', 'brand', 'brandModel'].map((k) => optText(body, k) ?? '').join('/');
}

export const login: Endpoint = {
  handle(body, ctx) {
    const platformId = reqInt(body, 'platformId');
    const identity = usesLoginTicket(platformId) ? ticketIdentity(ctx, platformId, body.token) : identityOf(ctx, platformId, body.token, true);
    const clientId = optText(body, 'clientId') ?? null;
    const fields = { version: optText(body, 'version') ?? null, ver: optInt(body, 'ver') ?? null, device: deviceText(body) };
    const liked = [likedIdsOf(body.likeState1, 'likeState1'), likedIdsOf(body.likeState2, 'likeState2')];
    const nickname = boundedText(body, 'nickname');
    const icon = boundedText(body, 'icon');
    const { s } = ctx.db;
    return ctx.db.transaction(() => {
      let account = s.accountByIdentity.get(platformId, identity);
      const isFirstLogin = account === undefined || !hasUploads(account);
      if (account) {
        s.touchAccount.run({ ...fields, playerId: account.player_id });
        if (isFirstLogin) {
          const id = account.player_id;
          s.renameNewAccount.run({ nickname, icon, playerId: id });
          liked.forEach((ids, type) => ids.forEach((picId) => s.like.run(type, picId, id)));
          account = s.accountById.get(id)!;
        }
      } else {
        const id = Number(s.insertAccount.run({ ...fields, platformId, identity, nickname, icon, now: ctx.now() }).lastInsertRowid);
        liked.forEach((ids, type) => ids.forEach((picId) => s.like.run(type, picId, id)));
        account = s.accountById.get(id)!;
      }
      const token = newToken();
      s.insertSession.run(tokenDigest(token), account.player_id, clientId, ctx.now());
      return userInfoAnswer(ctx, account, token, isFirstLogin);
    })();
  },
  refusal: userInfoRefusal,
};

export const deleteAccount: Endpoint = {
  handle(body, ctx) {
    const { account } = authenticate(ctx, body.token);
    // Nothing of the player stays: the record, every session and the likes go.
    ctx.db.transaction(() => {
      ctx.db.s.dropLikes.run(account.player_id);
      ctx.db.s.dropSessions.run(account.player_id);
      ctx.db.s.deleteAccount.run(account.player_id);
    })();
    return { status: Status.ok };
  },
};
