/**
 * The merge of the server's copy of the record into the device's at sign-in.
 * The copy is changed in place; the answer says whether the merged copy
 * differs from the server's and must be uploaded.
 *
 * Equal save times mean the server holds this device's last upload: the
 * device's counters win. Otherwise the server's counters stay. The highest
 * level and the end of unlimited energy take the larger value either way;
 * big pictures merge flag by flag.
 */
import { log } from '../../common/app/log';
import type { Store } from '../../common/store/store';
import { DifficultThemeFocusDataEntity } from '../net/entity/difficultThemeFocusDataEntity';
import { ExtraEntity } from '../net/entity/extraEntity';
import type { UserInfoEntity } from '../net/entity/userInfoEntity';
import { mergeBigPicLevel2, mergeLegacyBigPic } from './bigPicMerge';
import { ENERGY_MAX } from './playerWallet';

export interface MergeSources {
  /** The signed-in account's own stores on this device. */
  common(): Promise<Store>;
  getBigStatusMapByKey(key: string): Promise<Record<string, unknown> | null>;
  loadLegacyProgress(): Promise<DifficultThemeFocusDataEntity | null>;
  unlimitedServerEnd(): Promise<number | null>;
}

export async function _mergeRemoteData(remote: UserInfoEntity, sources: MergeSources): Promise<boolean> {
  let shouldSync = false;
  if (remote.flag === true) return false;
  const common = await sources.common();
  const local = common.getInt('lastSaveTime', { defValue: 0 });
  const server = remote.lastSaveTime;
  if (server === undefined || server === 0) return false;
  if (local < server) void common.setInt('lastSaveTime', server);
  const extra = (remote.extra ??= new ExtraEntity());
  const unlimitedEnd = (await sources.unlimitedServerEnd()) ?? 0;
  if (local === server) {
    const energy = Math.max(0, common.getInt('keyEnergyCount') ?? ENERGY_MAX);
    const coin = common.getInt('keyCoin', { defValue: 0 });
    const tips = common.getInt('tip_count', { defValue: 3 });
    const pot = common.getInt('money_pot_coin', { defValue: 0 });
    const corrections = common.getInt('error_correction_count', { defValue: 5 });
    shouldSync = !(
      remote.stamina === energy &&
      remote.coin === coin &&
      (extra.tipCount ?? 3) === tips &&
      (extra.moneyPotCoin ?? 0) === pot &&
      (extra.errorCorrectionCount ?? 5) === corrections
    );
    remote.stamina = energy;
    remote.coin = coin;
    extra.moneyPotCoin = pot;
    extra.tipCount = tips;
    extra.errorCorrectionCount = corrections;
  }
  if ((extra.unLimitEnergyEndTime ?? 0) < unlimitedEnd) {
    extra.unLimitEnergyEndTime = unlimitedEnd;
    shouldSync = true;
  }
  try {
    const level = common.getInt('keyFocusLevelName', { defValue: 0 });
    if (remote.level < level) {
      remote.level = level;
      shouldSync = true;
    }
    if (remote.bigPicLevel2) {
      const device = new Map<string, Record<string, unknown> | null>();
      for (const key of remote.bigPicLevel2.keys()) device.set(key, await sources.getBigStatusMapByKey(key));
      if (mergeBigPicLevel2(remote.bigPicLevel2, (key) => device.get(key) ?? null)) shouldSync = true;
    }
    const legacy = mergeLegacyBigPic(remote.bigPicLevel, (await sources.loadLegacyProgress()) ?? new DifficultThemeFocusDataEntity());
    remote.bigPicLevel = legacy.record;
    if (legacy.upload) shouldSync = true;
  } catch (e) {
    log('_mergeRemoteData failed: ' + String(e));
  }
  return shouldSync;
}
