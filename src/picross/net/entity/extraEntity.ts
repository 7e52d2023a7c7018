/*
 * Carries a handful of optional player counters between a JSON map and typed fields. Reading keeps
 * a missing value absent, while writing fills it with 0 or null, so the two directions are not
 * exact mirrors.
 */
import { asMap, optBool, optInt, optText } from '../../../common/net/jsonRead';

/** The small counters of the player record that have no server field of their own. */
export class ExtraEntity {
  moneyPotCoin?: number;
  tipCount?: number;
  errorCorrectionCount?: number;
  awardedActivity1?: boolean;
  surplusDate?: string;
  surplusTimes?: number;
  unLimitEnergyEndTime?: number;

  constructor(init: Partial<ExtraEntity> = {}) {
    Object.assign(this, init);
  }

  /** Absent gives every field absent; a value of the wrong type fails. */
  static from(v: unknown): ExtraEntity {
    if (v === undefined || v === null) return new ExtraEntity();
    const m = asMap(v, 'extra');
    // One key is spelled differently from its field: awarded_activity1 fills awardedActivity1, and
    // toJson must write the same spelling for the value to be read back.
    return new ExtraEntity({
      moneyPotCoin: optInt(m, 'moneyPotCoin'),
      tipCount: optInt(m, 'tipCount'),
      errorCorrectionCount: optInt(m, 'errorCorrectionCount'),
      awardedActivity1: optBool(m, 'awarded_activity1'),
      surplusDate: optText(m, 'surplusDate'),
      surplusTimes: optInt(m, 'surplusTimes'),
      unLimitEnergyEndTime: optInt(m, 'unLimitEnergyEndTime'),
    });
  }

  toJson(): Record<string, unknown> {
    // Three counters fall back to 0, so an absent tipCount comes back as 0 after a round trip; the
    // rest fall back to null and read as absent again. The game2048 key is always written as null
    // and is not read.
    return {
      moneyPotCoin: this.moneyPotCoin ?? 0,
      tipCount: this.tipCount ?? 0,
      errorCorrectionCount: this.errorCorrectionCount ?? 0,
      game2048: null,
      awarded_activity1: this.awardedActivity1 ?? null,
      surplusDate: this.surplusDate ?? null,
      surplusTimes: this.surplusTimes ?? null,
      unLimitEnergyEndTime: this.unLimitEnergyEndTime ?? null,
    };
  }
}
