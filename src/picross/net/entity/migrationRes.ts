import { asMap, optBool, optInt, optText } from '../../../common/net/jsonRead';

/** The server's view of an old account ("/checkFacebook"), later the data of its move. */
export class MigrationRes {
  status?: number;
  fbPlayerId = 0;
  migration = false;
  level = 0;
  coin?: number;
  stamina?: number;
  nickname?: string;
  icon?: string;
  lastSaveTime?: number;
  /** Set when the device's own copy of the old account is moved instead of the server's. */
  useLocalData = false;
  bigPicLevel2?: string;
  extra?: string;

  static fromJson(v: unknown): MigrationRes {
    const m = asMap(v, 'old account answer');
    const r = new MigrationRes();
    r.status = optInt(m, 'status');
    r.fbPlayerId = optInt(m, 'fbPlayerId') ?? 0;
    r.migration = optBool(m, 'migration') ?? false;
    r.level = optInt(m, 'level') ?? 0;
    r.coin = optInt(m, 'coin');
    r.stamina = optInt(m, 'stamina');
    r.nickname = optText(m, 'nickname');
    r.icon = optText(m, 'icon');
    r.lastSaveTime = optInt(m, 'lastSaveTime');
    return r;
  }
}
