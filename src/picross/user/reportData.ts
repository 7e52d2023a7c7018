/**
 * The upload record of "/saveUserData", read from the stores at the moment
 * of the upload: the stored values are the truth, whatever a counter on
 * screen shows during a fly-in.
 */
import type { JsonMap } from '../../common/net/jsonRead';
import { encodeJson } from '../../common/net/wireJson';
import type { Store } from '../../common/store/store';
import { ErrorCorrectionCountNotifier, TipCountNotifier } from '../config/countNotifiers';
import { MoneyPotCoinNotifier } from '../config/moneyPotCoinNotifier';
import { HeadNotifier, NicknameNotifier } from '../config/profileNotifiers';
import { ExtraEntity } from '../net/entity/extraEntity';
import { BIG_PIC_KEY_PREFIX } from '../repo/bigPicBiz';
import { ENERGY_MAX } from './playerWallet';

export interface ReportSources {
  /** The player's own "common" and "bigPicStore" stores. */
  common(): Promise<Store>;
  bigPicStore(): Promise<Store>;
  /** The unlimited-energy window's end on the server's clock. */
  unlimitedServerEnd(): Promise<number | null>;
  /**
   * Unlike the other sources this one answers synchronously.
   */
  adAllowance(): { surplusDate: string | undefined; surplusTimes: number };
}

/**
 * Takes just a key and a default, so a freshly built notifier can be passed for those two fields;
 * the count itself comes from the store, not from the notifier's value.
 */
function storedCount(store: Store, n: { key: string; defValue: number }): number {
  return store.getInt(n.key, { defValue: n.defValue });
}

/**
 * Collects the big pictures first, then the extra counters, then the main fields. The object
 * returned at the end is filled after the last await, so coin, level and stamina are read with no
 * other work running in between.
 */
export async function buildReportData(token: string, sources: ReportSources, version: string, ver: number): Promise<JsonMap> {
  const common = await sources.common();
  const bigPics = await sources.bigPicStore();
  const pics: JsonMap = {};
  // The store may hold other keys, so entries are picked by prefix and keep their full key in the
  // upload. A key whose value does not read as a map is left out.
  for (const key of bigPics.getKeys()) {
    if (!key.startsWith(BIG_PIC_KEY_PREFIX)) continue;
    const record = bigPics.getMap(key);
    if (record) pics[key] = record;
  }
  const allowance = sources.adAllowance();
  const extra = new ExtraEntity({
    moneyPotCoin: storedCount(common, new MoneyPotCoinNotifier()),
    tipCount: storedCount(common, new TipCountNotifier()),
    errorCorrectionCount: storedCount(common, new ErrorCorrectionCountNotifier()),
    awardedActivity1: common.getBool('awarded_activity1', { defValue: false }),
    surplusDate: allowance.surplusDate,
    surplusTimes: allowance.surplusTimes,
    unLimitEnergyEndTime: (await sources.unlimitedServerEnd()) ?? undefined,
  });
  // Stamina that was never stored counts as `ENERGY_MAX`, while a stored 0 stays 0 and a stored -2
  // is sent as 0. `bigPicLevel2` and `extra` are JSON text inside the record, so a reader has to
  // parse them a second time.
  return {
    token,
    stamina: Math.max(0, common.getInt('keyEnergyCount') ?? ENERGY_MAX),
    coin: common.getInt('keyCoin', { defValue: 0 }),
    level: common.getInt('keyFocusLevelName', { defValue: 0 }),
    bigPicLevel2: encodeJson(pics),
    extra: encodeJson(extra.toJson()),
    version,
    ver,
    nickname: common.getString(new NicknameNotifier().key) ?? '',
    icon: common.getString(new HeadNotifier().key) ?? '',
    vip: 1,
  };
}
