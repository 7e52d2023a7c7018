/*
 * Loads player records over in-memory files and compares what the record shows with what its
 * stores hold. The first group covers the values a load fills in and the server's copy, the second
 * the conversion of older big-picture progress, the third wallet changes asked for during a change
 * of user. Some writes of the record are started without being awaited, so tests that depend on
 * them call settle before reading the stores.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { launchPlayer, loadedPlayer, settle } from './testing';

const NOW = 1_800_000_000_000;

/**
 * The default file system is built anew on each call, so tests share no files through it. Passing
 * an earlier player's fs loads from the files that player left, as a restart would.
 */
const fresh = (fs = new MemoryFileSystem(), account?: { token: string; type: number; playerId: number }) => loadedPlayer(fs, NOW, account);

describe('UserInfo load', () => {
  it('a first start with empty stores: 0 coins, a full bar written at once, default counters, a random name marked for upload', async () => {
    const { info, store } = await fresh();
    expect([info.coin, info.energy, info.isEnergyFull, info.tipCount.data, info.errorCorrectionCount.data, info.finalCompletedLevelName]).toEqual([0, 20, true, 3, 5, 0]);
    expect(store.getInt('keyEnergyCount')).toBe(20);
    expect(info.nickname.data).not.toBe('');
    // init asks for this mark when it finds no stored nickname and creates one, so even a guest's
    // record is marked.
    expect(store.getBool('needSync')).toBe(true);
    expect(info.head.data).toBe('assets/heads/img_headpic_default.png');
    expect(info.energyNotifier.max).toBe(20);
  });

  it('a signed-in player without a head picture gets one of the five', async () => {
    const { info } = await fresh(new MemoryFileSystem(), { token: 't', type: 3, playerId: 9 });
    expect(info.head.data).toMatch(/^assets\/heads\/img_headpic[1-5]\.png$/);
  });

  it('a server copy without extra leaves pot, tips and error corrections as they are', async () => {
    const { info, store } = await fresh();
    info.moneyPotCoin.data = 40;
    info.tipCount.data = 7;
    const { UserInfoEntity } = await import('../net/entity/userInfoEntity');
    // Without extra, _fillExtraData returns before its writes; an extra that merely lacked a field
    // would put null for it. The 5 error corrections expected below are the first-start count.
    const copy = Object.assign(new UserInfoEntity(), { coin: 300, stamina: 11, level: 4 });
    await info.loadUserDataFromNet(copy, false);
    await settle();
    expect([info.moneyPotCoin.data, info.tipCount.data, info.errorCorrectionCount.data]).toEqual([40, 7, 5]);
    expect([store.getInt('keyCoin'), store.getInt('keyEnergyCount'), store.getInt('keyFocusLevelName')]).toEqual([300, 11, 4]);
  });
});

describe('older big-picture progress', () => {
  async function withOld(statusOnes: number, focus: number, level: number) {
    const fs = new MemoryFileSystem();
    const p = await launchPlayer(fs, NOW);
    const { UserBiz } = await import('../repo/userBiz');
    const { BigPicBiz } = await import('../repo/bigPicBiz');
    const { DifficultThemeFocusDataEntity } = await import('../net/entity/difficultThemeFocusDataEntity');
    const flags = new Array<number>(80).fill(0).map((_, i) => (i < statusOnes ? 1 : 0));
    await UserBiz.saveDifficultCompletedData(new DifficultThemeFocusDataEntity(flags, 1, focus));
    const store = await p.StoreHelper.store();
    // The level has to be stored before init, which reads it and passes it to the conversion of
    // the old progress.
    await store.setInt('keyFocusLevelName', level);
    await p.info.init();
    // Returning an array from an async function does not await the promises inside it, so callers
    // still need Promise.all.
    return [0, 1, 2].map((i) => BigPicBiz.getBigStatusMap(i));
  }

  it('writes the solved pictures whole and the one in progress with its flags and focus', async () => {
    const [r0, r1, r2] = await Promise.all(await withOld(3, 12, 0));
    const all = '1'.repeat(80);
    expect([r0, r1]).toEqual([
      { unlockStatus: 1, statusList: all, focusLevelIndex: -1 },
      { unlockStatus: 1, statusList: all, focusLevelIndex: -1 },
    ]);
    // Three ones and 77 zeros keep the list at 80 flags. The picture is unlocked although the
    // level is 0, so solved flags are enough without level 54.
    expect(r2).toEqual({ unlockStatus: 1, statusList: '111' + '0'.repeat(77), focusLevelIndex: 12 });
  });

  it.each([
    [53, 0],
    [54, 1],
  ])('with no solved flag, picture 2 unlocks only from level 54 (level %i)', async (level, status) => {
    const [, , r2] = await Promise.all(await withOld(0, 12, level));
    expect(r2!.unlockStatus).toBe(status);
  });
});

describe('a change of user', () => {
  it('wallet changes asked for while it runs wait for it, then count from the new user\'s store and land there', async () => {
    const guest = await fresh();
    guest.info.addCoin(30);
    await settle();
    let signedIn: () => void = () => {};
    // Not awaited here: the work blocks until signedIn is called below, so awaiting it now would
    // never end.
    const switching = guest.info.switchUser(async () => {
      await new Promise<void>((r) => (signedIn = r));
      guest.UserToken.instance.setTokenInfo('t', 3, 9);
      await guest.UserToken.instance.notifyDataStorage();
      await guest.info.init();
    });
    guest.info.addCoin(5);
    const bought = guest.info.buyOneMore(guest.info.tipCount, 5);
    await settle();
    expect(guest.store.getInt('keyCoin')).toBe(30);
    signedIn();
    await switching;
    expect(await bought).toBe(true);
    await settle();
    // The account started at 0 coins and 3 hints: +5 coins, then 5 for a hint.
    expect([guest.store.getInt('keyCoin'), guest.store.getInt('tip_count'), guest.info.coin]).toEqual([0, 4, 0]);
    // The same files opened without an account give the guest's record again: still 30 coins and
    // no stored hint count, so neither held change reached the guest.
    const again = await fresh(guest.fs);
    expect([again.info.coin, again.store.getInt('tip_count')]).toEqual([30, null]);
  });
});
