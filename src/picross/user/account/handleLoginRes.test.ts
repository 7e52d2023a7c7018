// Applying a sign-in answer over the real record and stores, with a
// hand-made server answer.
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../common/store/appFileSystem';
import { launchPlayer, settle } from '../testing';

const NOW = 1_800_000_000_000;
const GOOGLE = 3;
/**
 * Has the same player id as the default answer, so the folder left by this session is the one a
 * later sign-in opens.
 */
const ACCOUNT = { token: 'old-token', type: GOOGLE, playerId: 41 };
/**
 * Far above 2^53: passing through a plain number would round it to 2^63, so a lossy step shows up
 * in the comparison.
 */
const BIG_WORD = (1n << 63n) - 3n;

/**
 * Status is 0 by default because handleLoginRes returns at once on other values. The fields given
 * override the defaults, and extra is wrapped in its own entity. Without isFirstLogin no gift is
 * owed.
 */
async function answer(fields: Record<string, unknown>) {
  const { UserInfoEntity } = await import('../../net/entity/userInfoEntity');
  const { ExtraEntity } = await import('../../net/entity/extraEntity');
  const { extra, ...rest } = fields;
  return Object.assign(new UserInfoEntity(), {
    status: 0, token: 'session', platformId: GOOGLE, playerId: ACCOUNT.playerId, serverTime: NOW + 5000,
    ...rest,
    extra: extra ? new ExtraEntity(extra as object) : undefined,
  });
}

/** A device whose account folder holds an older copy of the account, now used by a guest. */
async function guestAfterAccount(accountValues: Record<string, number>, guestValues: Record<string, number>) {
  const fs = new MemoryFileSystem();
  const before = await launchPlayer(fs, NOW, ACCOUNT);
  const accountStore = await before.StoreHelper.store();
  for (const [k, v] of Object.entries(accountValues)) await accountStore.setInt(k, v);
  // A second launch over the same files without an account: the device is a guest's again, while
  // the account's folder stays on disk.
  const p = await launchPlayer(fs, NOW);
  const guest = await p.StoreHelper.store();
  for (const [k, v] of Object.entries(guestValues)) await guest.setInt(k, v);
  // Only after the guest's values are stored, so the record in memory starts out with them.
  await p.info.init();
  await settle();
  const { handleLoginRes } = await import('./handleLoginRes');
  return { ...p, handleLoginRes, store: () => p.StoreHelper.store() };
}

describe('handleLoginRes', () => {
  it("writes the server's tips, pot and error corrections even when memory already holds the same numbers", async () => {
    // Memory holds the guest's 5 tips and 40 pot coins; the account's folder an older 3 and 0.
    const d = await guestAfterAccount({ tip_count: 3, money_pot_coin: 0, error_correction_count: 2, lastSaveTime: 100 }, { tip_count: 5, money_pot_coin: 40, error_correction_count: 5 });
    await d.handleLoginRes(null, false, false, await answer({ lastSaveTime: 200, coin: 70, stamina: 9, level: 12, extra: { tipCount: 5, moneyPotCoin: 40, errorCorrectionCount: 5 } }));
    await settle();
    const store = await d.store();
    expect([d.info.tipCount.data, d.info.moneyPotCoin.data, d.info.errorCorrectionCount.data]).toEqual([5, 40, 5]);
    // The stored values matter most here. A write skipped because memory already held 5, 40 and 5
    // would leave the folder's old 3, 0 and 2.
    expect([store.getInt('tip_count'), store.getInt('money_pot_coin'), store.getInt('error_correction_count')]).toEqual([5, 40, 5]);
    expect([d.info.coin, d.info.energy, d.info.finalCompletedLevelName]).toEqual([70, 9, 12]);
    expect(d.UserToken.instance.userId).toBe('google_playerId_41');
  });

  it('a coin gain asked for during the switch waits for it and lands in the account', async () => {
    const d = await guestAfterAccount({ keyCoin: 100, lastSaveTime: 100 }, { keyCoin: 10 });
    // Not awaited, so that the coins are asked for while the switch is still running.
    const done = d.handleLoginRes(null, false, false, await answer({ lastSaveTime: 200, coin: 100, stamina: 20 }));
    d.info.addCoin(5);
    await done;
    await settle();
    // The account's 100 plus 5. Had the gain gone to the guest, memory or store would miss it, and
    // 15 would mean the guest's 10 was kept.
    expect([d.info.coin, (await d.store()).getInt('keyCoin')]).toEqual([105, 105]);
    const guestFolder = await d.StoreHelper.store();
    // The current store belongs to the account by now, so the 105 above was read from the
    // account's folder.
    expect(guestFolder.userId).toBe('google_playerId_41');
    const { appFileSystem } = await import('../../../common/store/activeFileSystem');
    const { UserDataPath } = await import('../../../common/store/userDataPath');
    expect(await appFileSystem().exists(UserDataPath.getUserRootDir())).toBe(false);
  });

  it('stores the like bitsets losslessly before the record reads them, and hands the server time on', async () => {
    const d = await guestAfterAccount({}, {});
    // A first sign-in that is not a move, so the guest's data is copied over and the likes come
    // from the answer.
    await d.handleLoginRes(null, true, false, await answer({ isFirstLogin: true, likeState1: [BIG_WORD, 1n], likeState2: [] }));
    expect(d.info.statusListCache).toEqual([BIG_WORD, 1n]);
    expect(d.info.bigStatusListCache).toEqual([]);
    const { currentTimeNotifier } = await import('../playerServices');
    expect(currentTimeNotifier().serverTime).toBe(NOW + 5000);
  });

  it('an account move keeps shown and stored level, coins and energy together, the level even when lower', async () => {
    const d = await guestAfterAccount({ keyCoin: 900, keyEnergyCount: 3, keyFocusLevelName: 80 }, { keyCoin: 10 });
    // The third argument makes this a move: the server's 250, 14 and 30 replace the folder's 900,
    // 3 and 80 without a merge.
    await d.handleLoginRes(null, false, true, await answer({ coin: 250, stamina: 14, level: 30, lastSaveTime: 200, nickname: 'Moved' }));
    await settle();
    const store = await d.store();
    // Record, displayed value and store are compared together, since each could be left behind on
    // its own.
    expect([d.info.coin, d.info.coinNotifier.display.value, store.getInt('keyCoin')]).toEqual([250, 250, 250]);
    expect([d.info.energy, d.info.energyNotifier.display.value, store.getInt('keyEnergyCount')]).toEqual([14, 14, 14]);
    expect([d.info.finalCompletedLevelName, store.getInt('keyFocusLevelName')]).toEqual([30, 30]);
    // A move leaves the record unmarked, as its values have just come from the server.
    expect(store.getBool('needSync', { defValue: false })).toBe(false);
  });

  it('an empty icon gives one of the five pictures; an empty nickname keeps the current one', async () => {
    const d = await guestAfterAccount({}, {});
    // Read before the sign-in, as the name that must survive an empty one in the answer.
    const name = d.info.nickname.data;
    await d.handleLoginRes(null, true, false, await answer({ icon: '', nickname: '' }));
    expect(d.info.head.data).toMatch(/^assets\/heads\/img_headpic[1-5]\.png$/);
    expect(d.info.nickname.data).toBe(name);
  });
});
