/*
 * Builds a player record with fixed values apart from the caller's token, nesting the picture map
 * and the extras as separately encoded values.
 */
import { encodeJson } from '../src/common/net/wireJson';

/** A player far into the game: all 58 big pictures started, each with its 80 flags. */
export function fullRecord(token: unknown): Record<string, unknown> {
  const pictures: Record<string, unknown> = {};
  for (let i = 0; i < 58; i++) {
    // Spreads progress over 0 to 80 without repeats: 0, 37, 74, then 111 % 81 = 30.
    const solved = (i * 37) % 81;
    // Picture 35 has all 80 solved, so the cap keeps its index at 79.
    pictures[`bigPic_index_${i}`] = { unlockStatus: 1 + (i % 2), statusList: '1'.repeat(solved) + '0'.repeat(80 - solved), focusLevelIndex: Math.min(79, solved) };
  }
  return {
    token,
    stamina: 20,
    coin: 123456,
    level: 1944,
    bigPicLevel2: encodeJson(pictures),
    extra: encodeJson({ moneyPotCoin: 50, tipCount: 3, errorCorrectionCount: 2, game2048: null, awarded_activity1: true, surplusDate: '2027-01-01', surplusTimes: 4, unLimitEnergyEndTime: 0 }),
    version: '1.0.0',
    ver: 1,
    nickname: 'Bench player',
    icon: 'assets/heads/img_headpic1.png',
    vip: 1,
  };
}
