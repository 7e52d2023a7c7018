/*
 * Drives a running game server over HTTP and checks its answers, and in places its database. One
 * server serves the whole run, and its time is the variable `clock`, which tests move by hand so
 * that expiry needs no waiting. Game requests mostly go through `call`, which ciphers the body and
 * expects HTTP 200, so an endpoint's refusal shows as a `status` number in the answer; `raw` is
 * for pages, headers and HTTP errors. Accounts, likes and the moved clock carry over from one test
 * to the next, so a new test should pick its own player names.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AESUtils } from '../src/common/util/aesUtils';
import { decodeJson, encodeJson } from '../src/common/net/wireJson';
import { wordList } from '../src/common/net/jsonRead';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from './db';
import { startGameServer, type GameServer } from './gameServer';

/**
 * Set in `beforeAll`, so it can be used inside tests and hooks but not while the `describe` bodies
 * and `it.each` tables are being built.
 */
let server: GameServer;
/**
 * In milliseconds. The server reads it through a closure, so a change counts from the next request
 * on.
 */
let clock = 1_700_000_000_000;
const GOOGLE = 3;
/**
 * Platform 2, like 5, signs in with the openid of the account check; platform 3 uses its provider
 * token directly.
 */
const WECHAT = 2;

beforeAll(async () => {
  server = await startGameServer({
    now: () => clock,
    allowedOrigins: ['http://app.test'],
    sessionTtlMs: 3600_000,
    providerTokenTtlMs: 60_000,
    log: () => {},
  });
});
afterAll(() => server.close());

type Answer = Record<string, unknown>;
/**
 * The words of a like bitset are compared as bigints, since a number is exact only up to 2^53.
 */
const words = (v: unknown) => wordList(v, 'words');

/**
 * Leaving out `body` sends an empty text instead of a cipher, which `getServerTime` accepts.
 */
async function call(endpoint: string, body?: unknown): Promise<Answer> {
  const res = await fetch(`${server.url}/gridlore/${endpoint}/v2`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain' },
    body: body === undefined ? '' : AESUtils.encode(encodeJson(body)),
  });
  // This holds for refused requests too, so a test that cares about success must look at `status`
  // itself.
  expect(res.status).toBe(200);
  return decodeJson(AESUtils.decode(await res.text())) as Answer;
}

async function raw(path: string, init: RequestInit = {}) {
  const res = await fetch(server.url + path, init);
  return { status: res.status, text: await res.text(), headers: res.headers };
}

/**
 * Login stores this `clientId` with the session, and the old-account tests depend on it: their
 * seeded accounts list the same id.
 */
const device = { version: '1.0.0', ver: 7, os: 'web', osVer: '1', brand: 'test', brandModel: 'vitest', clientId: 'uuid_' + 'a'.repeat(32) };

/**
 * `extra` is spread last so that it can replace any field, such as the likes or the `clientId`.
 * The answer is returned unchecked, because some tests expect the sign-in to be refused.
 */
async function signIn(name: string, extra: Answer = {}, platformId = GOOGLE): Promise<Answer> {
  const token = server.loginToken(platformId, name);
  return call('login', { platformId, token, likeState1: null, likeState2: null, nickname: name, icon: 'assets/heads/img_headpic1.png', ...device, ...extra });
}

describe('sign-in', () => {
  it('creates an account once and signs the same identity in again', async () => {
    const token = server.providerToken(GOOGLE, 'ada');
    expect(await call('checkAccountIsExist', { platformId: GOOGLE, token })).toEqual({
      isExist: false, status: 0, openid: null, nickname: null, icon: null,
    });
    const first = await call('login', { platformId: GOOGLE, token, likeState1: null, likeState2: null, nickname: 'Ada', icon: 'i1', ...device });
    expect(first).toMatchObject({ status: 0, isFirstLogin: true, platformId: GOOGLE, nickname: 'Ada', icon: 'i1', level: 0, coin: 0, stamina: 0, serverTime: clock, likeState1: [], likeState2: [] });
    expect(first.bigPicLevel).toBeNull();
    // An `extra` never saved is left out of the answer, whereas `bigPicLevel` is sent as null.
    expect(first).not.toHaveProperty('extra');
    expect(typeof first.token).toBe('string');
    // Sixteen bytes are 128 bits, counted after decoding, since the text is longer than what it
    // carries.
    expect(Buffer.from(first.token as string, 'base64url').length).toBeGreaterThanOrEqual(16);

    // Until a device uploads to it the account is new: a sign-in whose answer never came back is tried again as the first.
    expect(await call('checkAccountIsExist', { platformId: GOOGLE, token })).toEqual({ isExist: false, status: 0, openid: null, nickname: 'Ada', icon: 'i1' });
    // This is the second sign-in with the same provider token, within the three allowed; on
    // platform 3 the account checks do not count. The word 6 has bits 1 and 2 set, so it brings
    // likes for pictures 1 and 2.
    const retry = await call('login', { platformId: GOOGLE, token, likeState1: [6n], likeState2: null, nickname: 'Ada', icon: 'i1', ...device });
    expect(retry).toMatchObject({ status: 0, isFirstLogin: true, playerId: first.playerId });
    expect(words(retry.likeState1)).toEqual([6n]);
    expect(retry.token).not.toBe(first.token);

    // The upload sets the save time, and that alone ends the account's time as a new one.
    expect((await call('saveUserData', { token: retry.token, stamina: 5, coin: 930, level: 12 })).status).toBe(0);
    // The upload named no nickname, and 'Ada' is still there: a missing name does not erase the
    // stored one.
    expect(await call('checkAccountIsExist', { platformId: GOOGLE, token: server.providerToken(GOOGLE, 'ada') })).toMatchObject({ isExist: true, status: 0, nickname: 'Ada' });
    const again = await call('login', { platformId: GOOGLE, token: server.providerToken(GOOGLE, 'ada'), ...device });
    expect(again).toMatchObject({ status: 0, isFirstLogin: false, playerId: first.playerId, coin: 930, level: 12 });
    // The same name on another provider is another account.
    expect((await signIn('ada', {}, 5)).playerId).not.toBe(first.playerId);
  });

  it('hands out an openid for WeChat that signs in once, instead of the provider token', async () => {
    const providerToken = server.providerToken(WECHAT, 'wen');
    const check = await call('checkAccountIsExist', { platformId: WECHAT, token: providerToken });
    expect(typeof check.openid).toBe('string');
    expect(check.openid).not.toBe(providerToken);
    // The provider token itself is no login for WeChat.
    expect((await call('login', { platformId: WECHAT, token: providerToken, ...device })).status).toBe(2);
    const res = await call('login', { platformId: WECHAT, token: check.openid, ...device });
    expect(res).toMatchObject({ status: 0, isFirstLogin: true, platformId: WECHAT });
    // A ticket seen once (a log, a proxy) signs nobody in again.
    expect((await call('login', { platformId: WECHAT, token: check.openid, ...device })).status).toBe(2);
  });

  it('refuses a login ticket of another platform, and one past its time', async () => {
    const apple = await call('checkAccountIsExist', { platformId: 5, token: server.providerToken(5, 'tia') });
    expect((await call('login', { platformId: WECHAT, token: apple.openid, ...device })).status).toBe(2);
    const late = await call('checkAccountIsExist', { platformId: 5, token: server.providerToken(5, 'tia') });
    // `beforeAll` sets no lifetime for tickets, so the server's default applies and has to be
    // shorter than five minutes. The jump also outlives every provider token issued so far.
    clock += 5 * 60_000;
    expect((await call('login', { platformId: 5, token: late.openid, ...device })).status).toBe(2);
  });

  // The last column is the expected status: 1 for no token, 2 for a token that is not valid here,
  // 3 for a field of the wrong type.
  it.each([
    ['no token', { platformId: GOOGLE, ...device }, 1],
    ['an unknown token', { platformId: GOOGLE, token: 'forged', ...device }, 2],
    ['a token of another provider', { platformId: 5, token: 'google:bob', ...device }, 2],
    ['a token of the wrong type', { platformId: GOOGLE, token: 12, ...device }, 3],
    ['a platform id that is a text', { platformId: '3', token: 'x', ...device }, 3],
  ])('refuses a login with %s, still with every required field', async (_name, body, status) => {
    const b = { ...body } as Answer;
    // The table is built before the server starts, so a token really issued for platform 3 can
    // only be put in now. It goes into a copy, which leaves the table's row as it was.
    if (b.token === 'google:bob') b.token = server.providerToken(GOOGLE, 'bob');
    // `toEqual` rather than `toMatchObject`: a refusal must carry these fields and nothing else
    // about an account.
    expect(await call('login', b)).toEqual({ isFirstLogin: false, status, token: '', platformId: 0, playerId: 0, serverTime: clock });
  });

  it('refuses provider tokens once they have expired', async () => {
    const token = server.providerToken(GOOGLE, 'late');
    // One second more than the 60,000 ms lifetime given in `beforeAll`.
    clock += 61_000;
    expect((await call('checkAccountIsExist', { platformId: GOOGLE, token })).status).toBe(2);
    expect((await call('login', { platformId: GOOGLE, token, ...device })).status).toBe(2);
  });
});

describe('login tokens', () => {
  // Functions rather than finished bodies, since the tokens exist only once the server runs. Old
  // account 1 need not exist for the migration, because the token is checked before the account is
  // looked up.
  const calls: [string, (token: unknown) => Answer][] = [
    ['saveUserData', (token) => ({ token, stamina: 1, coin: 2, level: 3 })],
    ['deleteAccount', (token) => ({ token })],
    ['like', (token) => ({ type: 0, idList: [1], flagList: [1], token })],
    ['migrationFacebook', (token) => ({ fbPlayerId: 1, token, useLocalData: false })],
  ];

  it.each(calls)('%s answers 1 without a token, 2 for an unknown or expired one and after deletion', async (endpoint, body) => {
    expect((await call(endpoint, body(undefined))).status).toBe(1);
    expect((await call(endpoint, body(''))).status).toBe(1);
    expect((await call(endpoint, body('x'.repeat(43)))).status).toBe(2);

    const old = (await signIn(`expiring-${endpoint}`)).token;
    // Exactly the session lifetime, not a millisecond more: a session is already over when its age
    // equals the limit.
    clock += 3600_000;
    expect((await call(endpoint, body(old))).status).toBe(2);

    const { token } = await signIn(`deleted-${endpoint}`);
    expect(await call('deleteAccount', { token })).toEqual({ status: 0 });
    // For `deleteAccount` itself this is a second deletion with the same token, which is refused
    // rather than answered with 0.
    expect((await call(endpoint, body(token))).status).toBe(2);
  });

  it("removes a deleted account's record, sessions and likes, and keeps nothing of the player", async () => {
    const { token, playerId } = await signIn('forgotten');
    const other = await signIn('remembered');
    await call('saveUserData', { token, stamina: 7, coin: 900, level: 12, nickname: 'Forgotten', extra: encodeJson({ tipCount: 4 }) });
    await call('like', { type: 0, idList: [9], flagList: [1], token });
    await call('like', { type: 0, idList: [9], flagList: [1], token: other.token });
    // Opens a second session for the account, so the deletion has to remove more than the session
    // whose token it was given.
    await signIn('forgotten', { nickname: null });
    expect(await call('deleteAccount', { token })).toEqual({ status: 0 });
    const { db } = server.db;
    // A table name cannot be a bound parameter, so it is put into the SQL text; only the three
    // fixed names below are passed.
    const rows = (table: string) => db.prepare(`SELECT COUNT(*) AS n FROM ${table} WHERE player_id = ?`).get(playerId) as { n: number };
    expect([rows('accounts').n, rows('sessions').n, rows('likes').n]).toEqual([0, 0, 0]);
    // Two players liked picture 9. A count of 1 shows that the deleted player's like is gone and
    // the other one's stayed.
    expect(await call('getLikeData', { type: 0, id: 9 })).toEqual({ status: 0, num: 1 });
    expect((await call('saveUserData', { token: other.token, stamina: 1, coin: 1, level: 1 })).status).toBe(0);
  });

  it('drops what an older server kept of deleted accounts when it opens the file', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'gridlore-db-'));
    // A real file is needed here, because the same data has to be opened a second time.
    const path = join(dir, 'old.sqlite');
    const old = openDatabase(path);
    old.db.prepare("INSERT INTO accounts (platform_id, identity, nickname, coin, level, created_at) VALUES (3, 'kept', 'Kept', 5, 2, 1)").run();
    old.db.prepare("INSERT INTO accounts (platform_id, identity, nickname, coin, level, created_at, deleted_at) VALUES (3, NULL, 'Gone', 900, 12, 1, 2)").run();
    // Player 2 is the deleted row inserted just above, so this session belongs to nobody who is
    // kept.
    old.db.prepare("INSERT INTO sessions (token_digest, player_id, created_at) VALUES ('d', 2, 1)").run();
    old.close();
    // Opening is the whole step under test: the cleaning is done by `openDatabase`, before any
    // request.
    const reopened = openDatabase(path);
    expect(reopened.db.prepare('SELECT nickname FROM accounts').all()).toEqual([{ nickname: 'Kept' }]);
    expect(reopened.db.prepare('SELECT COUNT(*) AS n FROM sessions').get()).toEqual({ n: 0 });
    reopened.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('lets a deleted identity start over with a fresh account', async () => {
    const first = await signIn('phoenix');
    await call('deleteAccount', { token: first.token });
    const next = await signIn('phoenix');
    expect(next).toMatchObject({ status: 0, isFirstLogin: true });
    // The deleted row was the newest, and a plain SQLite rowid would give its number out again. A
    // fresh id keeps the new account apart from anything that still names the old one.
    expect(next.playerId).not.toBe(first.playerId);
  });
});

describe('player record', () => {
  it('saves the record and gives it back at the next sign-in', async () => {
    const { token } = await signIn('saver');
    const extra = encodeJson({ moneyPotCoin: 5, tipCount: 2 });
    const bigPicLevel2 = encodeJson({ bigPic_index_3: { unlockStatus: 1, statusList: '0'.repeat(80), focusLevelIndex: -1 } });
    // Moves the save time away from the account's creation time, so the two cannot be mistaken for
    // each other below.
    clock += 1000;
    // `vip` is a field the endpoint does not read; it is ignored and does not refuse the upload.
    expect(await call('saveUserData', { token, stamina: 12, coin: 345, level: 27, bigPicLevel2, extra, version: '1.0.1', ver: 8, nickname: 'Sav', icon: 'i2', vip: 1 })).toEqual({
      status: 0,
      lastSaveTime: clock,
    });
    // The null name and icon do not replace the saved ones, since only a first sign-in takes them
    // over.
    expect(await signIn('saver', { nickname: null, icon: null })).toMatchObject({
      isFirstLogin: false, stamina: 12, coin: 345, level: 27, extra, bigPicLevel2, nickname: 'Sav', icon: 'i2', lastSaveTime: clock,
    });
  });

  it('stamps each upload later than the one before: two in one millisecond, and one after the clock stepped back', async () => {
    const { token } = await signIn('stamps');
    const upload = async () => (await call('saveUserData', { token, stamina: 1, coin: 1, level: 1 })).lastSaveTime as number;
    clock += 1000;
    const first = await upload();
    const sameMs = await upload();
    // The clock now lies a minute before the stored stamp, so the next one has to come from the
    // stamp and not from the time.
    clock -= 60_000;
    const steppedBack = await upload();
    clock += 120_000;
    const later = await upload();
    // If the first upload is at T, the second gets T+1 in the same millisecond, and the third gets
    // T+2 although the clock says T-60,000. The last is at T+60,000, where the clock has overtaken
    // the stamps and counts again; `clock` now has that value, hence the subtractions.
    expect([first, sameMs, steppedBack, later]).toEqual([clock - 60_000, clock - 59_999, clock - 59_998, clock]);
    expect((await signIn('stamps')).lastSaveTime).toBe(later);
  });

  // Each row spoils one field of an otherwise good upload, so the refusal can only come from that
  // field.
  it.each([
    ['a negative coin count', { coin: -1 }],
    ['a coin count as text', { coin: '5' }],
    ['a level that is not whole', { level: 2.5 }],
    ['no energy', { stamina: undefined }],
    ['an extra text that is not JSON', { extra: '{oops' }],
    ['an extra that is an object rather than a text', { extra: { tipCount: 1 } }],
    ['big pictures as a JSON list', { bigPicLevel2: '[1]' }],
  ])('refuses a record with %s (status 3) and keeps the stored one', async (_name, change) => {
    const { token } = await signIn('strict');
    await call('saveUserData', { token, stamina: 1, coin: 1, level: 1 });
    expect((await call('saveUserData', { token, stamina: 9, coin: 9, level: 9, ...change })).status).toBe(3);
    // The refused upload also held good values of 9; finding only 1s shows that it was dropped
    // whole, not field by field.
    expect(await signIn('strict')).toMatchObject({ stamina: 1, coin: 1, level: 1 });
  });

  it('tells the time without a request body', async () => {
    expect(await call('getServerTime')).toEqual({ status: 0, time: clock });
  });
});

describe('likes', () => {
  it('counts likes over players and keeps 64-bit words exact', async () => {
    const a = await signIn('liker-a');
    const b = await signIn('liker-b');
    expect(await call('like', { type: 0, idList: [63, 130], flagList: [1, 1], token: a.token })).toEqual({ status: 0, num: [1, 1] });
    // `num` follows the order of `idList`. Picture 63 now has two likes, and taking back a like
    // that was never given leaves picture 5 at 0.
    expect(await call('like', { type: 0, idList: [63, 5], flagList: [1, 0], token: b.token })).toEqual({ status: 0, num: [2, 0] });
    expect(await call('getLikeData', { type: 0, id: 63 })).toEqual({ status: 0, num: 2 });
    expect(await call('getLikeData', { type: 1, id: 57 })).toEqual({ status: 0, num: 0 });
    // Picture n is bit n % 64 of word n / 64, rounded down. So 63 is the top bit of word 0, which
    // makes the signed word -2^63, and 130 is bit 2 of word 2, which is 4. Word 1 is sent as 0 to
    // hold its place.
    expect(words((await signIn('liker-a')).likeState1)).toEqual([-9223372036854775808n, 0n, 4n]);

    expect(await call('like', { type: 0, idList: [63], flagList: [0], token: a.token })).toEqual({ status: 0, num: [1] });
    expect(words((await signIn('liker-a')).likeState1)).toEqual([0n, 0n, 4n]);
  });

  it('takes the like bitsets of a new account from its first sign-in', async () => {
    // The first word is -2^63 + 1, so bits 0 and 63 are set. The second list sets bit 1, which is
    // picture 1 of type 1 and is counted below.
    const res = await signIn('bringer', { likeState1: [-9223372036854775807n], likeState2: [2n] });
    expect(words(res.likeState1)).toEqual([-9223372036854775807n]);
    expect(words(res.likeState2)).toEqual([2n]);
    expect(await call('getLikeData', { type: 1, id: 1 })).toEqual({ status: 0, num: 1 });
    // An account a device has uploaded to keeps the server's likes.
    await call('saveUserData', { token: res.token, stamina: 1, coin: 1, level: 1 });
    // The word 4 would be a like for picture 2; the account is no longer new, so the list is
    // ignored.
    expect(words((await signIn('bringer', { likeState1: [4n] })).likeState1)).toEqual([-9223372036854775807n]);
  });

  // Ids run from 0 to 215 for type 0 and from 0 to 57 for type 1. The 100,000 ids all lie in that
  // range, so it is their number or their repeats that must refuse them.
  it.each([
    ['a type other than 0 or 1', { type: 2, idList: [1], flagList: [1] }],
    ['a negative id', { type: 0, idList: [-1], flagList: [1] }],
    ['an id out of range', { type: 0, idList: [5000], flagList: [1] }],
    ['the id after the last chapter picture', { type: 0, idList: [216], flagList: [1] }],
    ['the id after the last big picture', { type: 1, idList: [58], flagList: [1] }],
    ['an id twice', { type: 1, idList: [3, 3], flagList: [1, 0] }],
    ['100,000 ids', { type: 0, idList: Array.from({ length: 100_000 }, (_, i) => i % 216), flagList: Array<number>(100_000).fill(1) }],
    ['flags of another length', { type: 0, idList: [1, 2], flagList: [1] }],
    ['a flag other than 0 or 1', { type: 0, idList: [1], flagList: [2] }],
    ['an id list that is not a list', { type: 0, idList: 1, flagList: [1] }],
  ])('refuses a like report with %s (status 3)', async (_name, body) => {
    const { token } = await signIn('bad-liker');
    expect((await call('like', { ...body, token })).status).toBe(3);
  });

  it('takes the last picture of each type, and a list of every picture', async () => {
    const { token } = await signIn('every-liker');
    expect(await call('like', { type: 1, idList: [57], flagList: [1], token })).toEqual({ status: 0, num: [1] });
    // Every picture once is the longest list without a repeat, so a limit on the length must still
    // let 216 ids through.
    const all = Array.from({ length: 216 }, (_, i) => i);
    expect((await call('like', { type: 0, idList: all, flagList: all.map(() => 1), token })).status).toBe(0);
    expect(await call('getLikeData', { type: 0, id: 215 })).toEqual({ status: 0, num: 1 });
  });

  it('refuses like bitsets that are not lists of 64-bit words', async () => {
    // This is 2^63, one more than a signed 64-bit word can hold; the same bit has to be sent as
    // -2^63.
    expect((await signIn('wide', { likeState1: [9223372036854775808n] })).status).toBe(3);
    expect((await signIn('wide', { likeState1: ['1'] })).status).toBe(3);
    expect((await call('getLikeData', { type: 0 })).status).toBe(3);
  });
});

describe('old accounts', () => {
  const clientId = device.clientId;
  // Runs after the outer `beforeAll`, so the server is up. Account 901 was used on the test device
  // and 902 only on another, which is what the refusals below rest on.
  beforeAll(() => {
    server.seedOldAccount({ fbPlayerId: 901, level: 40, coin: 70, stamina: 3, nickname: 'Old', lastSaveTime: 111, extra: '{"tipCount":4}' }, [clientId]);
    server.seedOldAccount({ fbPlayerId: 902, level: 2, lastSaveTime: 222 }, ['uuid_other']);
  });

  it('names an old account only to a device it was used on', async () => {
    expect(await call('checkFacebook', { clientId, fbPlayerId: 901 })).toEqual({
      status: 0, fbPlayerId: 901, migration: false, level: 40, coin: 70, stamina: 3, nickname: 'Old', icon: null, lastSaveTime: 111,
    });
    // Account 902 was saved later, at 222 against 111, yet 901 is named: the latest is chosen
    // among the device's own accounts only.
    expect(await call('checkFacebook', { clientId, fbPlayerId: 0 })).toMatchObject({ fbPlayerId: 901 });
    expect(await call('checkFacebook', { clientId, fbPlayerId: 902 })).toMatchObject({ status: 0, fbPlayerId: 0 });
    expect(await call('checkFacebook', { clientId: 'uuid_nobody', fbPlayerId: 0 })).toMatchObject({ status: 0, fbPlayerId: 0 });
    // An id of 0 is allowed, but a missing one is a malformed request.
    expect((await call('checkFacebook', { clientId })).status).toBe(3);
  });

  it('moves the server copy once, and refuses a move from another device', async () => {
    const target = await signIn('mover');
    const moved = await call('migrationFacebook', { fbPlayerId: 901, token: target.token, useLocalData: false });
    expect(moved).toMatchObject({ status: 0, playerId: target.playerId, token: target.token, level: 40, coin: 70, stamina: 3, extra: '{"tipCount":4}' });
    expect(await call('checkFacebook', { clientId, fbPlayerId: 901 })).toMatchObject({ migration: true });
    // Even the account that received the progress cannot take it a second time; 6 is the status
    // for an old account already moved.
    expect((await call('migrationFacebook', { fbPlayerId: 901, token: target.token, useLocalData: false })).status).toBe(6);

    // The session carries a client id that 902 does not list. The answer is 5, as for an id that
    // does not exist.
    const stranger = await signIn('stranger', { clientId: 'uuid_thief' });
    expect((await call('migrationFacebook', { fbPlayerId: 902, token: stranger.token, useLocalData: false })).status).toBe(5);
  });

  it('moves the device copy when asked to', async () => {
    server.seedOldAccount({ fbPlayerId: 903, level: 1 }, [clientId]);
    const target = await signIn('local-mover');
    // The values differ from the seeded level 1, so the answer shows which of the two copies was
    // moved.
    const body = { fbPlayerId: 903, token: target.token, useLocalData: true, level: 15, coin: 8, stamina: 20, extra: '{"tipCount":1}', bigPicLevel: null, bigPicLevel2: '{}' };
    expect(await call('migrationFacebook', body)).toMatchObject({ status: 0, level: 15, coin: 8, stamina: 20, extra: '{"tipCount":1}', bigPicLevel2: '{}' });
    // Account 903 is moved by now and would answer 6; a new one makes sure that the refusal comes
    // from the negative coin count.
    server.seedOldAccount({ fbPlayerId: 904, level: 1 }, [clientId]);
    expect((await call('migrationFacebook', { ...body, fbPlayerId: 904, coin: -3 })).status).toBe(3);
  });
});

describe('reports', () => {
  it('stores exception reports, feedback and alternative answers', async () => {
    // Only the growth is compared, so rows left by other tests do not matter. The cast merely
    // satisfies the parameter's type; each table is counted under its own name.
    const before = ['client_exceptions', 'suggestions', 'stage_results'].map((t) => server.db.count(t as 'suggestions'));
    const { token } = await signIn('reporter');
    // There is no token to back player 5, so the report is accepted and stored with player 0.
    expect(await call('recordClientException', { playerId: 5, type: 'writeFileError', data: '{}', time: 123, clientId: 'c', version: '1', ver: 1 })).toEqual({ status: 0 });
    expect(await call('suggest', { language: 'en', version: '1/1', starLv: 3 })).toEqual({ status: 0 });
    expect(await call('suggest', { language: 'en', version: '1/1', content: 'Nice', token, starLv: 5 })).toEqual({ status: 0 });
    expect(await call('recordStageMultiResult', { stageId: 'L12', data: '0101', version: '1', ver: 1, md5: 'abc' })).toEqual({ status: 0 });
    const after = ['client_exceptions', 'suggestions', 'stage_results'].map((t) => server.db.count(t as 'suggestions'));
    // Two suggestions were sent, one without a token or any content and one signed, and both
    // count.
    expect(after.map((n, i) => n - before[i])).toEqual([1, 2, 1]);
  });

  // The second row lacks `playerId` and the last one `md5`; the others have a wrong type, a rating
  // above 5 and an unknown token.
  it.each([
    ['recordClientException', { playerId: 5, type: 'x', data: 'y', time: '123' }, 3],
    ['recordClientException', { type: 'x', data: 'y', time: 1 }, 3],
    ['suggest', { language: 'en', version: '1', starLv: 9 }, 3],
    ['suggest', { language: 'en', version: '1', starLv: 4, token: 'unknown' }, 2],
    ['recordStageMultiResult', { stageId: 'L1', data: '1', ver: 1 }, 3],
  ])('%s refuses %j with status %i', async (endpoint, body, status) => {
    expect((await call(endpoint, body)).status).toBe(status);
  });
});

describe('bad requests', () => {
  // Sends the text as it is, where `call` would cipher it first.
  const post = (path: string, body: string) => raw(path, { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body });

  // The rows fail one step further each time: decoding, the cipher's 16-byte blocks (`AAAA` is
  // only three bytes), parsing, and the need for an object. An empty body fails as well, because
  // this endpoint requires one.
  it.each([
    ['text that is not Base64', 'not base64 at all!'],
    ['Base64 of a partial block', 'AAAA'],
    ['a cipher of text that is not JSON', AESUtils.encode('{"status":')],
    ['a cipher of a JSON list', AESUtils.encode('[1,2]')],
    ['an empty body', ''],
  ])('answers 400 to %s and keeps serving', async (_name, body) => {
    expect((await post('/gridlore/saveUserData/v2', body)).status).toBe(400);
    expect((await call('getServerTime')).status).toBe(0);
  });

  it('refuses a body on the time request that does not decipher', async () => {
    // The endpoint needs no body, but one that is sent still has to decipher.
    expect((await post('/gridlore/getServerTime/v2', 'garbage!')).status).toBe(400);
  });

  it('answers unknown paths and methods without crashing', async () => {
    // `toString` is inherited by every plain object, so a careless lookup by name would find a
    // function instead of answering 404.
    expect((await post('/gridlore/toString/v2', AESUtils.encode('{}'))).status).toBe(404);
    expect((await post('/gridlore/login/v3', AESUtils.encode('{}'))).status).toBe(404);
    expect((await raw('/gridlore/login/v2')).status).toBe(405);
    // That is 1,048,592 characters, 16 more than a mebibyte, and the size is refused before the
    // text is looked at as a cipher.
    expect((await post('/gridlore/login/v2', 'A'.repeat((1 << 20) + 16))).status).toBe(413);
    expect((await call('getServerTime')).status).toBe(0);
  });
});

describe('pages and browser access', () => {
  it('allows the configured origin only', async () => {
    const allowed = await raw('/gridlore/getServerTime/v2', { method: 'POST', headers: { Origin: 'http://app.test' } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('http://app.test');
    const other = await raw('/gridlore/getServerTime/v2', { method: 'POST', headers: { Origin: 'http://evil.test' } });
    // Leaving the header out is what makes a browser withhold the answer from a page of another
    // origin.
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    // A browser sends this preflight by itself before certain cross-origin requests; it carries no
    // body and no token.
    const pre = await raw('/gridlore/login/v2', { method: 'OPTIONS', headers: { Origin: 'http://app.test', 'Access-Control-Request-Method': 'POST' } });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('serves the configuration file', async () => {
    const res = await raw('/apps/gridlore/config.json');
    expect(res.status).toBe(200);
    expect(JSON.parse(res.text)).toMatchObject({ ad_params: { ad_rewarded_args: 'M,I1,U1' } });
  });

  it('signs in through the development page', async () => {
    const form = await raw('/dev-signin?platformId=5&state=s1');
    expect(form.text).toContain('name="state" value="s1"');
    // The `Accept` header decides the form of the answer: a page for a browser window, or JSON
    // with the token for a program.
    const submit = (body: string, accept = 'text/html') =>
      raw('/dev-signin', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: accept }, body });
    const page = await submit('platformId=3&name=Page%20User&state=%3Cs%3E');
    expect(page.status).toBe(200);
    expect(page.text).toContain('postMessage(');
    expect(page.text).toContain('"state":"\\u003cs>"');
    expect(page.text).toContain(', location.origin)');
    // The message goes to the requested origin only if `allowedOrigins` lists it; otherwise the
    // page's own origin stays the target, so a foreign window does not receive the token.
    expect((await submit('platformId=3&name=A&origin=http%3A%2F%2Fapp.test')).text).toContain(', "http://app.test")');
    expect((await submit('platformId=3&name=A&origin=http%3A%2F%2Fevil.test')).text).toContain(', location.origin)');
    const json = JSON.parse((await submit('platformId=3&name=Page%20User', 'application/json')).text) as { token: string };
    expect((await call('login', { platformId: GOOGLE, token: json.token, ...device })).status).toBe(0);
    expect((await submit('platformId=3&name=', 'application/json')).status).toBe(400);
    expect((await submit('platformId=9&name=x')).status).toBe(400);
  });

  it('serves the share page with outside text escaped', async () => {
    const pic = Buffer.from('<b>x.gif').toString('base64');
    // Base64 may contain `+`, `/` and `=`, which have a meaning of their own in a query, so it is
    // encoded once more.
    const share = await raw(`/ss-ssr/share/gridlore?pic=${encodeURIComponent(pic)}&big=1`);
    // The brackets of the decoded file name come out as numeric character references, so the name
    // is shown as text and not as bold markup.
    expect(share.text).toContain('&#60;b&#62;x.gif');
    expect(share.text).toContain('super picture');
  });

  // Reached on the game server's own port, as a maintainer or a link may reach them, not only through the front.
  it.each([
    ['the sign-in form', '/dev-signin?platformId=3&state=s1', {}],
    ['the signed-in page', '/dev-signin', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: 'platformId=3&name=Headers' }],
    ['the share page', `/ss-ssr/share/gridlore?pic=${Buffer.from('a.gif').toString('base64')}`, {}],
    ['an unknown path', '/nowhere', {}],
  ] as const)('sends %s with the framing, sniffing and referrer rules', async (_name, path, init) => {
    const res = await raw(path, init);
    // The unknown path is in the table because error answers need the same headers as pages.
    expect(res.status).toBe(path === '/nowhere' ? 404 : 200);
    expect(['x-content-type-options', 'x-frame-options', 'referrer-policy', 'content-security-policy'].map((h) => res.headers.get(h))).toEqual([
      'nosniff',
      'SAMEORIGIN',
      'strict-origin-when-cross-origin',
      "frame-ancestors 'self'",
    ]);
  });
});
