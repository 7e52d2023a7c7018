/*
 * Turns calls into game-server requests: it gathers the members, posts them through the injected
 * client and maps the answer to an entity, a plain value or an error. Small shared readers decide
 * whether an answer without a JSON object throws or counts as undefined. Failure is reported
 * differently from call to call, as an exception, as false or as undefined, so callers must know
 * which one to expect. The class keeps no state besides its dependencies and asks them again for
 * the client id, version and token when a request needs them.
 */
import { reportFailed } from '../../common/error/errorSink';
import { log } from '../../common/app/log';
import { CommonError } from '../../common/error/commonError';
import { ApiHttpClient, type ApiResponse } from '../../common/net/apiHttpClient';
import { APIServiceNetError } from '../../common/net/apiServiceNetError';
import { intList, isJsonMap, optInt, reqInt, type JsonMap } from '../../common/net/jsonRead';
import { encodeJson } from '../../common/net/wireJson';
import { AccountEntity } from './entity/accountEntity';
import type { LikeRequestEntity } from './entity/likeRequestEntity';
import { MigrationRes } from './entity/migrationRes';
import { ResponseStatusEntity } from './entity/responseStatusEntity';
import { UserInfoEntity } from './entity/userInfoEntity';
import { buildNumberOr0, type PackageInfo } from './packageInfo';
import type { LoginDevice } from './loginDevice';

/** Appended to every endpoint path. */
export const encryptionPath = '/v2';

/** What one client exception report carries to the server. */
export interface ClientExceptionReport {
  /**
   * Reports read from the queue file without a player id carry 0 here.
   */
  playerId: number;
  type: string;
  data: string;
  time: number;
}

/** What the service needs from the rest of the app. */
export interface ApiServiceDeps {
  client: ApiHttpClient;
  clientId(): Promise<string>;
  packageInfo(): Promise<PackageInfo>;
  /**
   * Only the sign-in request sends these members.
   */
  device(): Promise<LoginDevice>;
  /** The signed-in player's login token, if any (feedback only). */
  loginToken(): string | undefined;
  /** An accepted upload's "lastSaveTime"; the store keeps the later one. Not awaited. */
  keepLastSaveTime(ms: number): Promise<void>;
}

/** Statuses of "/saveUserData" that mean the login token is no longer accepted. */
const TOKEN_REFUSED = new Set([1, 2, 4]);

/** The game server's API: one method per endpoint, plain JSON in and out. */
export class APIService {
  constructor(private readonly deps: ApiServiceDeps) {}

  /**
   * For example, "login" goes to "/login/v2" below the client's base address.
   */
  private post(endpoint: string, data?: unknown): Promise<ApiResponse> {
    return this.deps.client.post('/' + endpoint + encryptionPath, data);
  }

  /**
   * A body that is not a JSON object counts as no answer; the caller chooses whether that is an
   * error.
   */
  private static answerOf(res: ApiResponse): JsonMap | undefined {
    return isJsonMap(res.data) ? res.data : undefined;
  }

  /**
   * For calls that cannot go on without an answer. The error carries the HTTP status text, so an
   * empty reply under 200 reads "OK".
   */
  private static required(res: ApiResponse): JsonMap {
    const answer = APIService.answerOf(res);
    if (!answer) throw new APIServiceNetError(res.statusMessage);
    return answer;
  }

  /**
   * The comparison is strict: a missing answer, a missing status and the text "0" all count as
   * failure.
   */
  private static statusIs0(answer: JsonMap | undefined): boolean {
    return answer?.status === 0;
  }

  /**
   * The lookups run one after another before the post, so if one rejects, nothing is sent. The
   * answer's status is not checked here but handed on in the entity.
   */
  async login(
    platformId: number,
    icon: string | undefined,
    nickname: string | undefined,
    token: string | undefined,
    { statusList, bigStatusList }: { statusList?: bigint[]; bigStatusList?: bigint[] } = {},
  ): Promise<UserInfoEntity> {
    const info = await this.deps.packageInfo();
    const ver = buildNumberOr0(info);
    const clientId = await this.deps.clientId();
    const device = await this.deps.device();
    // Absent values are written as null because JSON drops undefined members. The order of this
    // literal is the order in the request.
    const res = await this.post('login', {
      platformId,
      token: token ?? null,
      clientId,
      likeState1: statusList ?? null,
      likeState2: bigStatusList ?? null,
      nickname: nickname ?? null,
      icon: icon ?? null,
      version: info.version,
      ver,
      os: device.os,
      osVer: device.osVer,
      brand: device.brand,
      brandModel: device.brandModel,
    });
    return UserInfoEntity.fromJson(APIService.required(res));
  }

  async checkAccountIsExist(platformId: number, token: string | undefined): Promise<AccountEntity> {
    const res = await this.post('checkAccountIsExist', { platformId, token: token ?? null });
    // The raw body goes to the entity unchecked, so AccountEntity.fromJson decides what a missing
    // answer means.
    return AccountEntity.fromJson(res.data);
  }

  /** true: stored; false: refused or no token; undefined: the login token is no longer accepted. */
  async postUserData(record: JsonMap): Promise<boolean | undefined> {
    if (typeof record.token !== 'string' || record.token === '') return false;
    const res = ResponseStatusEntity.fromJson((await this.post('saveUserData', record)).data);
    // Tested before success, so that a refused token differs from a plain refusal such as status
    // 3. Both results are falsy, and a caller must compare strictly to tell undefined from false.
    if (TOKEN_REFUSED.has(res.status)) return undefined;
    if (res.success && res.lastSaveTime !== undefined) {
      // Runs on its own: a failing store write is reported but does not turn an accepted upload
      // into a failed one.
      this.deps.keepLastSaveTime(res.lastSaveTime).catch(reportFailed('keep lastSaveTime'));
    }
    return res.success;
  }

  async getServerTime(): Promise<number> {
    const answer = APIService.answerOf(await this.post('getServerTime'));
    if (!APIService.statusIs0(answer)) throw new APIServiceNetError('status is not 0 status:' + statusText(answer));
    // The assertion holds because statusIs0 is false for an undefined answer.
    return reqInt(answer!, 'time');
  }

  /**
   * The client id goes along with the player id, so an account used on this device can be found
   * even when 0 is passed.
   */
  async checkFacebookAccount(fbPlayerId: number): Promise<MigrationRes> {
    const clientId = await this.deps.clientId();
    const res = MigrationRes.fromJson(APIService.required(await this.post('checkFacebook', { clientId, fbPlayerId })));
    // Callers receive only results with status 0; a missing status appears as "null" in the
    // message.
    if (res.status !== 0) throw new CommonError('checkFacebookAccount res.status = ' + String(res.status ?? null));
    return res;
  }

  /**
   * Moves the old account named by `res` to the player who owns the token. Without useLocalData,
   * the request holds just the id, the token and the flag.
   */
  async migrationAccount(res: MigrationRes, token: string): Promise<UserInfoEntity> {
    const data: JsonMap = { fbPlayerId: res.fbPlayerId, token, useLocalData: res.useLocalData };
    if (res.useLocalData) {
      // Missing coin and stamina are sent as 0, a missing extra or bigPicLevel2 as null.
      // bigPicLevel is null whatever `res` holds.
      Object.assign(data, {
        level: res.level,
        coin: res.coin ?? 0,
        stamina: res.stamina ?? 0,
        extra: res.extra ?? null,
        bigPicLevel: null,
        bigPicLevel2: res.bigPicLevel2 ?? null,
      });
    }
    // Logged ahead of the post, so the data is on record even if the request fails.
    log('migrationFacebook data:' + withoutToken(data));
    return UserInfoEntity.fromJson(APIService.required(await this.post('migrationFacebook', data)));
  }

  /**
   * An empty answer throws, whereas a non-zero status gives false.
   */
  async deleteAccount(token: string): Promise<boolean> {
    return APIService.statusIs0(APIService.required(await this.post('deleteAccount', { token })));
  }

  /**
   * The report queue delivers its entries through this method, and true tells it that the server
   * answered with status 0.
   */
  async recordClientException(report: ClientExceptionReport): Promise<boolean> {
    const clientId = await this.deps.clientId();
    const info = await this.deps.packageInfo();
    const data: JsonMap = { playerId: report.playerId, type: report.type, data: report.data, time: report.time, clientId, version: info.version, ver: buildNumberOr0(info) };
    // The server keeps the player id only for the signed-in player's own reports.
    const token = this.deps.loginToken();
    // An empty token counts as none, and the member is then left out instead of being sent as
    // null.
    if (token) data.token = token;
    const res = await this.post('recordClientException', data);
    return APIService.statusIs0(APIService.answerOf(res));
  }

  /** A star rating with an optional text; `localeName` is the current locale as "en", "zh_CN". */
  async postFeedback(localeName: string, starLv: number, content?: string): Promise<boolean> {
    const info = await this.deps.packageInfo();
    // The device member names an Android or iOS device; the web build has none.
    const data: JsonMap = { language: localeName, version: `${info.version}/${info.buildNumber}` };
    // Only undefined leaves the member out; an empty text is still sent.
    if (content !== undefined) data.content = content;
    const token = this.deps.loginToken();
    if (token) data.token = token;
    data.starLv = starLv;
    log(withoutToken(data));
    const answer = APIService.answerOf(await this.post('suggest', data));
    log('post feedbook status: ' + statusText(answer));
    // No answer, a missing status and a null status all give false, just like a non-zero one.
    return answer?.status === undefined || answer.status === null ? false : answer.status === 0;
  }

  /** The current like count of each reported id, in the order of the report. */
  async recordLike(token: string, request: LikeRequestEntity): Promise<number[]> {
    // The token is set after the spread, so it would replace a member of the same name in the
    // request.
    const answer = APIService.answerOf(await this.post('like', { ...request.toJson(), token }));
    if (!APIService.statusIs0(answer)) throw new CommonError('recordLike request failed!');
    // One entry that is not an integer, such as 1.5, fails the whole list with a TypeError naming
    // "num".
    return intList(answer!.num, 'num');
  }

  /**
   * Throws unless the status is 0. An accepted answer without a count gives undefined, which is
   * not the same as 0 likes.
   */
  async getLikeData(type: 0 | 1, id: number): Promise<number | undefined> {
    const answer = APIService.answerOf(await this.post('getLikeData', { type, id }));
    if (!APIService.statusIs0(answer)) throw new CommonError('getLikeData request failed!');
    return optInt(answer!, 'num');
  }

  /**
   * Sends neither token nor client id, and takes the version from the caller instead of asking
   * packageInfo.
   */
  async recordStageMultiResult(stageId: string, data: string, version: string, ver: number, md5: string): Promise<boolean> {
    const answer = APIService.answerOf(await this.post('recordStageMultiResult', { stageId, data, version, ver, md5 }));
    return APIService.statusIs0(answer);
  }
}

/**
 * Builds the status part of log and error texts: a missing status gives "null", a text stays as it
 * is, and the number 5 gives "5".
 */
function statusText(answer: JsonMap | undefined): string {
  const s = answer?.status;
  return s === undefined || s === null ? 'null' : typeof s === 'string' ? s : encodeJson(s);
}

/**
 * The rest pattern copies the other members, so `data` keeps its token and can still be posted
 * after being logged.
 */
function withoutToken(data: JsonMap): string {
  const { token: _token, ...rest } = data;
  return encodeJson(rest);
}
