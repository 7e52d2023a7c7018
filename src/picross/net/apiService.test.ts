/*
 * Exercises the API client in two ways: end to end against a game server started for the suite,
 * and against canned answers from a stubbed fetch. The first suite shares one server, one client
 * and a mutable login token, so the steps inside its sign-in test depend on their order. The
 * second suite builds a service for a single answer and checks the deciphered request bodies and
 * how the answer becomes a value or an error. Both take their dependencies from one helper whose
 * defaults a case can override.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { startGameServer, type GameServer } from '../../../server/gameServer';
import { setLogSink } from '../../common/app/log';
import { CommonError } from '../../common/error/commonError';
import { ApiHttpClient } from '../../common/net/apiHttpClient';
import { APIServiceNetError } from '../../common/net/apiServiceNetError';
import { AESUtils } from '../../common/util/aesUtils';
import { encodeJson } from '../../common/net/wireJson';
import { APIService, type ApiServiceDeps } from './apiService';
import { ExtraEntity } from './entity/extraEntity';
import { LikeRequestEntity } from './entity/likeRequestEntity';
import { MigrationRes } from './entity/migrationRes';

/**
 * The old account of the migration test is seeded with this same id, which is how the server finds
 * it when no player id is known.
 */
const CLIENT_ID = 'uuid_0123456789abcdef0123456789abcdef';

/**
 * The overrides are spread last, so a case replaces just the members it names. By default nobody
 * is signed in and an accepted save time is dropped.
 */
function deps(client: ApiHttpClient, over: Partial<ApiServiceDeps> = {}): ApiServiceDeps {
  return {
    client,
    clientId: async () => CLIENT_ID,
    packageInfo: async () => ({ version: '1.2.3', buildNumber: '45' }),
    device: async () => ({ os: 'Web', osVer: 'x', brand: 'b', brandModel: 'm' }),
    loginToken: () => undefined,
    keepLastSaveTime: async () => {},
    ...over,
  };
}

/** A service whose server answers every request with `answer` (enciphered), recording the bodies. */
function canned(answer: unknown, over: Partial<ApiServiceDeps> = {}) {
  const sent: { url: string; body: unknown }[] = [];
  const fetch = vi.fn(async (url: string, init: RequestInit) => {
    const body = init.body as string;
    // The body travels enciphered, so it is decoded before parsing. An empty body is recorded as
    // undefined, because JSON.parse would throw on it.
    sent.push({ url, body: body ? JSON.parse(AESUtils.decode(body)) : undefined });
    // An undefined answer becomes an empty body under status 200, which lets a case play a server
    // that replied without data.
    return new Response(answer === undefined ? '' : AESUtils.encode(encodeJson(answer)), { status: 200, statusText: 'OK' });
  });
  return { api: new APIService(deps(new ApiHttpClient('http://game.test/gridlore', { fetch }), over)), sent, fetch };
}

/**
 * The cases spread this answer and then add, break or remove single fields, so it must stay
 * acceptable on its own.
 */
const LOGIN_ANSWER = { isFirstLogin: false, status: 0, token: 't', platformId: 3, playerId: 9, serverTime: 5 };

describe('APIService against the game server', () => {
  let server: GameServer;
  let api: APIService;
  // Collects the save times the client passes on, to be compared with what the next sign-in
  // returns.
  const kept: number[] = [];
  // The loginToken closure reads this variable at call time, so assigning it after a sign-in
  // changes what later calls send without rebuilding the client.
  let token: string | undefined;
  beforeAll(async () => {
    server = await startGameServer({ log: () => {} });
    // The client can be built only here, since the server's address is known once it has started.
    api = new APIService(deps(new ApiHttpClient(server.url + '/gridlore'), { keepLastSaveTime: async (ms) => void kept.push(ms), loginToken: () => token }));
  });
  afterAll(() => server.close());

  it('signs in, uploads, likes, reports and deletes the account', async () => {
    const provider = server.providerToken(3, 'service');
    // The account comes into being with the first login, hence isExist is false here and
    // isFirstLogin true just below.
    expect(await api.checkAccountIsExist(3, provider)).toMatchObject({ status: 0, isExist: false });
    // The lowest signed 64-bit value, -2^63, must come back as the same bigint, and an empty list
    // must come back empty rather than absent.
    const user = await api.login(3, 'assets/heads/img_headpic2.png', 'Svc', provider, { statusList: [-9223372036854775808n], bigStatusList: [] });
    expect(user).toMatchObject({ success: true, isFirstLogin: true, nickname: 'Svc', likeState1: [-9223372036854775808n], likeState2: [] });
    token = user.token;

    const extra = new ExtraEntity({ tipCount: 3, surplusDate: '2027-01-01', surplusTimes: 4 });
    // The extra record is uploaded as already encoded text; the next sign-in must parse it back to
    // equal members.
    expect(await api.postUserData({ token, stamina: 20, coin: 99, level: 12, bigPicLevel2: '{}', extra: encodeJson(extra.toJson()), version: '1.2.3', ver: 45, nickname: 'Svc', icon: 'i', vip: 1 })).toBe(true);
    // The upload does not await keepLastSaveTime, but the stub pushes synchronously when called,
    // so the entry is already there.
    expect(kept).toHaveLength(1);
    const again = await api.login(3, undefined, undefined, provider);
    expect(again).toMatchObject({ isFirstLogin: false, coin: 99, level: 12, stamina: 20, lastSaveTime: kept[0] });
    expect(again.extra?.toJson()).toEqual(extra.toJson());
    token = again.token;

    // The counts come back in the order of the ids, and the next line reads the same count for id
    // 57 on its own.
    expect(await api.recordLike(token, new LikeRequestEntity(1, [2, 57], [1, 1]))).toEqual([1, 1]);
    expect(await api.getLikeData(1, 57)).toBe(1);
    expect(typeof (await api.getServerTime())).toBe('number');
    expect(await api.recordClientException({ playerId: again.playerId, type: 'writeFileError', data: '{}', time: 1 })).toBe(true);
    expect(await api.postFeedback('en', 4, 'Lovely')).toBe(true);
    expect(await api.recordStageMultiResult('12', '0110', '1.2.3', 45, 'd41d8cd98f00b204e9800998ecf8427e')).toBe(true);

    expect(await api.deleteAccount(token)).toBe(true);
    // The variable still holds the deleted account's token, so the calls below go out with it: the
    // upload resolves to undefined, the like throws and the feedback gives false.
    expect(await api.postUserData({ token, stamina: 1, coin: 1, level: 1 })).toBeUndefined();
    await expect(api.recordLike(token, new LikeRequestEntity(0, [1], [1]))).rejects.toThrow('recordLike request failed!');
    expect(await api.postFeedback('en', 4)).toBe(false);
  });

  it('checks and moves an old account used on this device', async () => {
    server.seedOldAccount({ fbPlayerId: 77, level: 30, coin: 10, stamina: 2, lastSaveTime: 1000 }, [CLIENT_ID]);
    // With 0 as the player id, the account is found through the client id it was seeded with.
    const old = await api.checkFacebookAccount(0);
    expect(old).toMatchObject({ status: 0, fbPlayerId: 77, migration: false, level: 30, lastSaveTime: 1000 });
    const target = await api.login(5, undefined, undefined, server.loginToken(5, 'target'));
    // With this flag the values assigned below travel with the request and win over the seeded
    // ones: level 31 instead of 30, coin 11 instead of 10.
    old.useLocalData = true;
    Object.assign(old, { level: 31, coin: 11, stamina: 3, extra: '{"tipCount":2}', bigPicLevel2: '{}' });
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    // The previous sink is put back even when the call rejects, so later tests do not log into
    // this array.
    const moved = await api.migrationAccount(old, target.token).finally(() => setLogSink(prev));
    expect(moved).toMatchObject({ success: true, level: 31, coin: 11, stamina: 3, playerId: target.playerId });
    // The expected text also shows where the token was cut out: it sits between the player id and
    // the flag in the posted data.
    expect(lines.join('\n')).toContain('migrationFacebook data:{"fbPlayerId":77,"useLocalData":true,"level":31');
    expect(lines.join('\n')).not.toContain(target.token);
    expect((await api.checkFacebookAccount(77)).migration).toBe(true);
    // Status 5 arrives as plain data, since migrationAccount does not throw on a non-zero status.
    expect((await api.migrationAccount(new MigrationRes(), target.token)).status).toBe(5);
  });
});

describe('APIService answer handling', () => {
  it('uploads nothing without a token', async () => {
    const { api, fetch } = canned({ status: 0 });
    expect(await api.postUserData({ token: '', coin: 1 })).toBe(false);
    expect(await api.postUserData({ coin: 1 })).toBe(false);
    // An unused fetch shows that the early return comes before the request, for an empty token as
    // well as for an absent one.
    expect(fetch).not.toHaveBeenCalled();
  });

  // Each row holds the answer, the expected result and the save times passed on. Statuses 1, 2 and
  // 4 give undefined, while 3 gives false. The row with status 2 and a time of 77 shows that a
  // refused upload passes no time on.
  it.each([
    [{ status: 0, lastSaveTime: 77 }, true, [77]],
    [{ status: 0 }, true, []],
    [{ status: 1 }, undefined, []],
    [{ status: 2, lastSaveTime: 77 }, undefined, []],
    [{ status: 4 }, undefined, []],
    [{ status: 3 }, false, []],
  ])('an upload answered %j yields %s', async (answer, result, kept) => {
    const seen: number[] = [];
    const { api } = canned(answer, { keepLastSaveTime: async (ms) => void seen.push(ms) });
    expect(await api.postUserData({ token: 't' })).toBe(result);
    expect(seen).toEqual(kept);
  });

  it('fails an upload answer without an integer status', async () => {
    // The text "0" is not converted to the number 0; it fails instead of passing for success.
    await expect(canned({ status: '0' }).api.postUserData({ token: 't' })).rejects.toThrow(TypeError);
  });

  it('keeps sign-in working when a nested text is broken, but not without a required field', async () => {
    const lines: string[] = [];
    const prev = setLogSink((l) => lines.push(l));
    try {
      // An extra that arrives as an object instead of encoded text is dropped, and the sign-in
      // still succeeds.
      const objExtra = await canned({ ...LOGIN_ANSWER, extra: { tipCount: 1 } }).api.login(3, undefined, undefined, 'p');
      expect(objExtra.extra).toBeUndefined();
      const badExtra = await canned({ ...LOGIN_ANSWER, extra: '{tip', bigPicLevel: '[]', bigPicLevel2: 5 }).api.login(3, undefined, undefined, 'p');
      expect(badExtra).toMatchObject({ success: true, extra: undefined, bigPicLevel: undefined, bigPicLevel2: undefined });
      // This counts over both sign-ins: four nested values were unusable, and three log lines are
      // expected.
      expect(lines.filter((l) => l.includes('UserInfoEntity.fromJson  exception:'))).toHaveLength(3);
    } finally {
      setLogSink(prev);
    }
    // The rest pattern makes a copy without serverTime, so the shared answer stays intact for
    // other cases.
    const { serverTime: _s, ...noTime } = LOGIN_ANSWER;
    await expect(canned(noTime).api.login(3, undefined, undefined, 'p')).rejects.toThrow('"serverTime"');
    // A wrong entry in a like list fails the whole sign-in, unlike the broken nested texts above,
    // which are merely dropped.
    await expect(canned({ ...LOGIN_ANSWER, likeState1: [1, 'x'] }).api.login(3, undefined, undefined, 'p')).rejects.toThrow(TypeError);
    await expect(canned(undefined).api.login(3, undefined, undefined, 'p')).rejects.toBeInstanceOf(APIServiceNetError);
  });

  it('reads the nested records of a sign-in answer', async () => {
    // 3 ones and 77 zeros give the 80 characters of a full statusList, so this record must come
    // back unchanged.
    const status = { unlockStatus: 1, statusList: '1'.repeat(3) + '0'.repeat(77), focusLevelIndex: 4 };
    const user = await canned({
      ...LOGIN_ANSWER,
      bigPicLevel: encodeJson({ statusList: new Array(80).fill(0), completedThemeIndex: 2, focusLevelIndex: -1 }),
      bigPicLevel2: encodeJson({ bigPic_index_5: status, bigPic_index_6: { statusList: 'short' } }),
      extra: encodeJson({ moneyPotCoin: 7, awarded_activity1: true }),
    }).api.login(3, undefined, undefined, 'p');
    expect(user.bigPicLevel?.completedThemeIndex).toBe(2);
    expect(user.bigPicLevel2?.get('bigPic_index_5')?.toJson()).toEqual(status);
    // This record carried nothing but an unusable statusList, so all three members show their
    // defaults, with 80 zeros for the list.
    expect(user.bigPicLevel2?.get('bigPic_index_6')?.toJson()).toEqual({ unlockStatus: 0, statusList: '0'.repeat(80), focusLevelIndex: -1 });
    // Two members were sent. The absent counts read as 0 and the other absent members as null.
    expect(user.extra?.toJson()).toEqual({
      moneyPotCoin: 7, tipCount: 0, errorCorrectionCount: 0, game2048: null, awarded_activity1: true, surplusDate: null, surplusTimes: null, unLimitEnergyEndTime: null,
    });
    // The text form leaves the token out, while toJson below still contains it.
    expect(user.toString()).not.toContain('"token"');
    // Comparing the key array also fixes the order of the members, which an object comparison
    // would ignore.
    expect(Object.keys(user.toJson())).toEqual([
      'isFirstLogin', 'level', 'bigPicLevel', 'stamina', 'status', 'token', 'coin', 'platformId', 'playerId', 'lastSaveTime', 'extra', 'flag', 'likeState1', 'likeState2', 'nickname', 'icon', 'serverTime', 'bigPicLevel2',
    ]);
  });

  it('sends the sign-in request members in order, with a build number that is not an integer as 0', async () => {
    // A lenient parse would read 12 from "12b"; the expected ver of 0 requires the whole text to
    // be an integer.
    const { api, sent } = canned(LOGIN_ANSWER, { packageInfo: async () => ({ version: '1.0', buildNumber: '12b' }) });
    await api.login(2, 'icon', 'nick', 'tok');
    expect(sent[0].url).toBe('http://game.test/gridlore/login/v2');
    expect(Object.keys(sent[0].body as object)).toEqual(['platformId', 'token', 'clientId', 'likeState1', 'likeState2', 'nickname', 'icon', 'version', 'ver', 'os', 'osVer', 'brand', 'brandModel']);
    // likeState1 was not passed to login and goes out as null, so the member is present in the
    // request.
    expect(sent[0].body).toMatchObject({ platformId: 2, token: 'tok', clientId: CLIENT_ID, likeState1: null, ver: 0 });
  });

  // Each row gives a title, the call, the canned answer, the error class and a part of its
  // message. A count of 1.5 fails because it is not an integer. For an empty reply, deleteAccount
  // throws with the HTTP status text, here "OK".
  it.each([
    ['getServerTime', (a: APIService) => a.getServerTime(), { status: 5 }, APIServiceNetError, 'status is not 0 status:5'],
    ['checkFacebookAccount', (a: APIService) => a.checkFacebookAccount(3), { status: 7 }, CommonError, 'checkFacebookAccount res.status = 7'],
    ['recordLike', (a: APIService) => a.recordLike('t', new LikeRequestEntity(0, [1], [1])), { status: 0, num: [1.5] }, TypeError, '"num"'],
    ['recordLike', (a: APIService) => a.recordLike('t', new LikeRequestEntity(0, [1], [1])), { status: 2 }, CommonError, 'recordLike request failed!'],
    ['getLikeData', (a: APIService) => a.getLikeData(0, 1), undefined, CommonError, 'getLikeData request failed!'],
    ['deleteAccount', (a: APIService) => a.deleteAccount('t'), undefined, APIServiceNetError, 'OK'],
  ])('%s fails on %j', async (_name, callIt, answer, type, message) => {
    // Catching turns the rejection into a value, so class and message are checked on one call. If
    // the call resolved, its result would fail the class check.
    const err = await callIt(canned(answer).api).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(type);
    expect((err as Error).message).toContain(message);
  });

  // These calls report a failure as false instead of throwing, so their callers need no error
  // handling for an empty or refused answer.
  it.each([
    ['recordClientException', (a: APIService) => a.recordClientException({ playerId: 0, type: 't', data: 'd', time: 1 })],
    ['recordStageMultiResult', (a: APIService) => a.recordStageMultiResult('1', 'd', 'v', 1, 'm')],
    ['postFeedback', (a: APIService) => a.postFeedback('en', 3)],
  ])('%s yields false without an answer or with another status', async (_name, callIt) => {
    expect(await callIt(canned(undefined).api)).toBe(false);
    expect(await callIt(canned({ status: 1 }).api)).toBe(false);
    expect(await callIt(canned({ status: 0 }).api)).toBe(true);
  });

  it('sends feedback without content when there is none, and without a token when signed out', async () => {
    const out = canned({ status: 0 });
    await out.api.postFeedback('zh_CN', 5);
    // The exact comparison shows that neither content nor token is present, not even as null.
    expect(out.sent[0].body).toEqual({ language: 'zh_CN', version: '1.2.3/45', starLv: 5 });
    const signedIn = canned({ status: 0 }, { loginToken: () => 'tok' });
    await signedIn.api.postFeedback('en', 2, 'meh');
    // The optional members sit between version and starLv, because starLv is added to the request
    // last.
    expect(Object.keys(signedIn.sent[0].body as object)).toEqual(['language', 'version', 'content', 'token', 'starLv']);
  });

  it('gets a like count that may be absent', async () => {
    // A missing count stays undefined instead of turning into 0, so a caller can tell unknown from
    // none.
    expect(await canned({ status: 0 }).api.getLikeData(1, 2)).toBeUndefined();
    expect(await canned({ status: 0, num: 12 }).api.getLikeData(1, 2)).toBe(12);
  });
});
