/**
 * The move of an old Facebook account: the scan of this device's store
 * folders for such accounts, the check that decides whether to offer the
 * move (once, to a guest), and the steps after the server has moved it.
 *
 *   await startCheckMigration(homeCtx, (res, weChat) => showMigrationDialog(homeCtx, res, weChat));
 */
import { Analytics } from '../../../analytics_utils/analytics';
import { log } from '../../../common/app/log';
import { appFileSystem } from '../../../common/store/activeFileSystem';
import type { PlayerIdChangeCallback } from '../../../common/store/playerIdChangeCallback';
import { UserDataPath } from '../../../common/store/userDataPath';
import { UserToken } from '../../../common/store/userToken';
import { encodeJson } from '../../../common/net/wireJson';
import { ExtraEntity } from '../../net/entity/extraEntity';
import type { MigrationRes } from '../../net/entity/migrationRes';
import type { UserInfoEntity } from '../../net/entity/userInfoEntity';
import { apiService } from '../../net/appServices';
import { PublicStoreUtil } from '../../store/publicStoreUtil';
import { UserStore } from '../../store/userStore';
import { userDataManager } from '../playerServices';
import { AccountType } from './accountType';
import { handleLoginRes, startAutoSyncSoon } from './handleLoginRes';
import { signInProvider } from './signInProvider';

/** One old Facebook account found in this device's store folders. */
export interface AccountInfo {
  playerId: number;
  lastSaveTime: number;
  level: number;
  coin: number;
  stamina: number;
  bigPicLevel2: string;
  extra: string;
}

const OLD_ACCOUNT_MARK = AccountType.faceBook.name;

/**
 * The old account's player id from its folder name ("userId_faceBook_playerId_N"),
 * or null for a name that is not one: no number after the last "_", or 0,
 * which would open the guest's folder.
 */
export function oldPlayerIdOf(folderName: string): number | null {
  if (!folderName.includes(OLD_ACCOUNT_MARK)) return null;
  const tail = folderName.slice(folderName.lastIndexOf('_') + 1);
  if (!/^\d+$/.test(tail)) return null;
  const id = Number(tail);
  return Number.isSafeInteger(id) && id > 0 ? id : null;
}

/** The one to offer: the latest upload wins, the earlier listed on a tie. */
export function pickOldAccount(accounts: readonly AccountInfo[]): AccountInfo | null {
  let best: AccountInfo | null = null;
  for (const a of accounts) if (!best || a.lastSaveTime > best.lastSaveTime) best = a;
  return best;
}

/**
 * When the server holds exactly the device's copy (equal save times), the
 * device's own values are shown and moved; otherwise the server's.
 */
export function withLocalData(res: MigrationRes, local: AccountInfo | null): MigrationRes {
  if (!local || res.lastSaveTime !== local.lastSaveTime) return res;
  res.useLocalData = true;
  res.level = local.level;
  res.coin = local.coin;
  res.stamina = local.stamina;
  res.bigPicLevel2 = local.bigPicLevel2;
  res.extra = local.extra;
  return res;
}

async function openStore(name: string, userId: string): Promise<UserStore> {
  const store = new UserStore(name);
  await store.onPlayerIdChanged(userId);
  return store;
}

export const FacebookMigration = {
  async getOldFacebookAccounts(): Promise<AccountInfo[]> {
    const fs = appFileSystem();
    const root = UserDataPath.getAppRootDir();
    if (!(await fs.exists(root))) return [];
    const found: AccountInfo[] = [];
    for (const name of await fs.list(root)) {
      const playerId = oldPlayerIdOf(name);
      if (playerId === null || !(await fs.exists(`${root}/${name}`))) continue;
      const userId = UserToken.createUserId(AccountType.faceBook.platformId, playerId)!;
      const common = await openStore('common', userId);
      const int = (key: string) => common.getInt(key, { defValue: 0 });
      const bigPics = await openStore('bigPicStore', userId);
      const records: Record<string, unknown> = {};
      for (const key of bigPics.getKeys()) if (key.startsWith('bigPic_index_')) records[key] = bigPics.getMap(key);
      found.push({
        playerId,
        lastSaveTime: int('lastSaveTime'),
        level: int('keyFocusLevelName'),
        coin: int('keyCoin'),
        stamina: int('keyEnergyCount'),
        bigPicLevel2: encodeJson(records),
        extra: await FacebookMigration._buildExtra(common, userId),
      });
    }
    return found;
  },

  async _buildExtra(common: UserStore, userId: string): Promise<string> {
    const timer = await openStore('energyTimer', userId);
    const extra = new ExtraEntity({
      moneyPotCoin: common.getInt('money_pot_coin', { defValue: 0 }),
      tipCount: common.getInt('tip_count', { defValue: 0 }),
      errorCorrectionCount: common.getInt('error_correction_count', { defValue: 0 }),
      awardedActivity1: true,
      surplusDate: common.getString('surplusDate') ?? undefined,
      surplusTimes: common.getInt('surplusTimes', { defValue: 0 }),
      unLimitEnergyEndTime: timer.getInt('ServerEnergyUnLimitEndTime', { defValue: 0 }),
    });
    return encodeJson(extra.toJson());
  },
};

export type OpenMigrationDialog = (res: MigrationRes, weChatInstalled: boolean) => void;

/** The check; ends without a dialog for a signed-in player, once the flag is set, or when nothing is to be moved. */
export async function startCheckMigration(open: OpenMigrationDialog): Promise<void> {
  if (UserToken.instance.isLogin) return;
  if (await PublicStoreUtil.getNotNeedMigrationState()) return;
  const local = pickOldAccount(await FacebookMigration.getOldFacebookAccounts());
  const res = await apiService().checkFacebookAccount(local?.playerId ?? 0);
  if (res.fbPlayerId <= 0 || res.migration) {
    await PublicStoreUtil.saveNotNeedMigrationState();
    return;
  }
  const weChatInstalled = await signInProvider().isWeChatInstalled();
  if (UserToken.instance.isLogin) return;
  open(withLocalData(res, local), weChatInstalled);
}

/** Runs the check again after a sign-out, while the home page that registered it is open. */
export class MigrationListener implements PlayerIdChangeCallback {
  constructor(private readonly callback: (userId: string | null) => void) {}

  async onPlayerIdChanged(userId: string | null): Promise<void> {
    this.callback(userId);
  }
}

const MIGRATION_EVENTS = new Map<AccountType, string>([
  [AccountType.google, 'migration_google'],
  [AccountType.apple, 'migration_apple'],
  [AccountType.weChat, 'migration_wechat'],
  [AccountType.gameCenter, 'migration_gamecenter'],
]);

/** After the server has moved the old account onto the target: the target becomes the signed-in account. */
export async function completeMigration(type: AccountType, record: UserInfoEntity): Promise<void> {
  await PublicStoreUtil.saveNotNeedMigrationState();
  await handleLoginRes(null, false, true, record);
  const event = MIGRATION_EVENTS.get(type);
  if (event) void Analytics.logCommonEvent(event);
  if (record.isFirstLogin) await userDataManager().setNeedSync();
  startAutoSyncSoon();
  log('migration done for player ' + record.playerId);
}
