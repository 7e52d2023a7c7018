/*
 * Turns a sign-in answer into one typed player record and back into a plain map. The top-level
 * fields are read strictly, defaulted or left absent one by one, while the two big-picture records
 * and the extra counters arrive as JSON texts and go through a shared helper. That helper contains
 * its own failures, so a damaged nested text costs that one part and not the sign-in. The text
 * form is built from the same map as toJson, minus the token.
 */
import { log } from '../../../common/app/log';
import { asMap, isJsonMap, optBool, optInt, optText, reqBool, reqInt, reqText, wordList, type JsonMap } from '../../../common/net/jsonRead';
import { decodeJson, encodeJson } from '../../../common/net/wireJson';
import { BigPicStatus } from './bigPicStatus';
import { DifficultThemeFocusDataEntity } from './difficultThemeFocusDataEntity';
import { ExtraEntity } from './extraEntity';

/** The player's account and saved record as the server holds them (sign-in and account move). */
export class UserInfoEntity {
  likeState1?: bigint[];
  likeState2?: bigint[];
  isFirstLogin = false;
  level = 0;
  bigPicLevel?: DifficultThemeFocusDataEntity;
  nickname?: string;
  icon?: string;
  stamina = 0;
  status = 0;
  token = '';
  coin = 0;
  platformId = 0;
  playerId = 0;
  lastSaveTime?: number;
  flag?: boolean;
  serverTime = 0;
  bigPicLevel2?: Map<string, BigPicStatus>;
  extra?: ExtraEntity;

  /** A required field that is missing or of another type fails; the three nested texts only drop out. */
  static fromJson(v: unknown): UserInfoEntity {
    const m = asMap(v, 'sign-in answer');
    const e = new UserInfoEntity();
    // Anything but a list leaves the like state absent; the entries are kept as bigint, not
    // number.
    e.likeState1 = Array.isArray(m.likeState1) ? wordList(m.likeState1, 'likeState1') : undefined;
    e.likeState2 = Array.isArray(m.likeState2) ? wordList(m.likeState2, 'likeState2') : undefined;
    e.isFirstLogin = reqBool(m, 'isFirstLogin');
    e.level = optInt(m, 'level') ?? 0;
    // A value that is not a text is passed over silently here, as for extra below; bigPicLevel2
    // instead hands any non-null value to the helper, which logs the wrong type.
    if (typeof m.bigPicLevel === 'string') {
      e.bigPicLevel = nested(m.bigPicLevel, (o) => DifficultThemeFocusDataEntity.fromJson(o));
    }
    e.nickname = optText(m, 'nickname');
    e.icon = optText(m, 'icon');
    e.stamina = optInt(m, 'stamina') ?? 0;
    e.status = reqInt(m, 'status');
    e.token = reqText(m, 'token');
    e.coin = optInt(m, 'coin') ?? 0;
    e.platformId = reqInt(m, 'platformId');
    e.playerId = reqInt(m, 'playerId');
    e.lastSaveTime = optInt(m, 'lastSaveTime');
    e.flag = optBool(m, 'flag');
    e.serverTime = reqInt(m, 'serverTime');
    if (m.bigPicLevel2 !== undefined && m.bigPicLevel2 !== null) {
      // Records are keyed by the names in the object. They are read inside one guarded call, so a
      // single bad one, say with unlockStatus 1.5, drops the whole map and not just its own entry.
      e.bigPicLevel2 = nested(m.bigPicLevel2, (o) => new Map(Object.entries(o).map(([k, r]) => [k, BigPicStatus.fromJson(r)])));
    }
    if (typeof m.extra === 'string') e.extra = nested(m.extra, (o) => ExtraEntity.from(o));
    return e;
  }

  get success(): boolean {
    return this.status === 0;
  }

  /**
   * This is not the input of fromJson: the nested records are written as objects, whereas reading
   * expects them as JSON texts and would leave them out.
   */
  toJson(): Record<string, unknown> {
    return {
      isFirstLogin: this.isFirstLogin,
      level: this.level,
      bigPicLevel: this.bigPicLevel?.toJson() ?? null,
      stamina: this.stamina,
      status: this.status,
      token: this.token,
      coin: this.coin,
      platformId: this.platformId,
      playerId: this.playerId,
      lastSaveTime: this.lastSaveTime ?? null,
      extra: this.extra?.toJson() ?? null,
      flag: this.flag ?? null,
      likeState1: this.likeState1 ?? null,
      likeState2: this.likeState2 ?? null,
      nickname: this.nickname ?? null,
      icon: this.icon ?? null,
      serverTime: this.serverTime,
      bigPicLevel2: this.bigPicLevel2 ? Object.fromEntries([...this.bigPicLevel2].map(([k, r]) => [k, r.toJson()])) : null,
    };
  }

  /** The text form, without the login token. */
  toString(): string {
    const { token: _token, ...rest } = this.toJson();
    // JSON.stringify throws on bigint values, which the like states hold, so the text is made with
    // encodeJson.
    return encodeJson(rest);
  }
}

/** A record sent as a JSON text of an object; any failure is printed and leaves it out. */
function nested<T>(v: unknown, read: (o: JsonMap) => T): T | undefined {
  // Parsing and reading share one try, so a type error thrown by the reader is caught just like
  // broken JSON. The caller then sees undefined, the same as for a field that was never sent.
  try {
    if (typeof v !== 'string') throw new TypeError('value is not a JSON text');
    const o = decodeJson(v);
    if (!isJsonMap(o)) throw new TypeError('text does not hold a JSON object');
    return read(o);
  } catch (e) {
    log('  UserInfoEntity.fromJson  exception:' + String(e));
    return undefined;
  }
}
