// The old-account move: its rules from tables, the scan over a device's
// folders, and the whole move against the local game server.
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../common/store/appFileSystem';
import { MigrationRes } from '../../net/entity/migrationRes';
import { launchPlayer, settle, useLocalGameServer } from '../testing';
import { oldPlayerIdOf, pickOldAccount, withLocalData, type AccountInfo } from './migration';

/**
 * A fixed clock value, so times built from it, such as NOW + 60_000 for the end of unlimited
 * energy, can be compared exactly after the round trip through the stores.
 */
const NOW = 1_800_000_000_000;
const FACEBOOK = 1;

/**
 * The level repeats the player id as filler: pickOldAccount compares lastSaveTime alone.
 */
const account = (playerId: number, lastSaveTime: number): AccountInfo => ({ playerId, lastSaveTime, level: playerId, coin: 0, stamina: 0, bigPicLevel2: '{}', extra: '{}' });

describe('old account rules', () => {
  // The rows differ in where they fail. "google" and "no_login" lack the faceBook mark. The empty
  // tail, "4x" and "-3" have it, but what follows the last "_" is not all digits. "0" is all
  // digits and falls at the id > 0 test.
  it.each([
    ['userId_faceBook_playerId_42', 42],
    ['userId_faceBook_playerId_0', null],
    ['userId_faceBook_playerId_', null],
    ['userId_faceBook_playerId_4x', null],
    ['userId_faceBook_playerId_-3', null],
    ['userId_google_playerId_7', null],
    ['no_login', null],
  ])('the folder %s names old player %s', (name, id) => {
    expect(oldPlayerIdOf(name)).toBe(id);
  });

  // In [9, 9] the second time is not greater than the first, so account 1 stays. In [0] the first
  // account is taken without a comparison, so an account that has no upload time can still be
  // offered.
  it.each([
    [[5, 9], 2],
    [[9, 5], 1],
    [[9, 9], 1],
    [[0], 1],
    [[], null],
  ])('offers the latest upload, the earlier listed on a tie: save times %j give account %s', (saveTimes, id) => {
    // Ids count from 1 in list order, so [5, 9] builds accounts 1 and 2 and the expected number is
    // the position of the winner.
    expect(pickOldAccount(saveTimes.map((t, i) => account(i + 1, t)))?.playerId ?? null).toBe(id);
  });

  it.each([
    ['equal save times: the device copy', 700, true, [31, 11, 3]],
    ['another save time: the server copy', 650, false, [30, 10, 2]],
    ['no save time on the server', undefined, false, [30, 10, 2]],
  ])('%s', (_name, serverSave, useLocal, [level, coin, stamina]) => {
    // Every server value differs from its device counterpart below (30 and 31, 10 and 11, 2 and
    // 3), so a single field taken from the wrong side fails the row.
    const res = Object.assign(new MigrationRes(), { status: 0, fbPlayerId: 9, level: 30, coin: 10, stamina: 2, lastSaveTime: serverSave });
    const local = { playerId: 9, lastSaveTime: 700, level: 31, coin: 11, stamina: 3, bigPicLevel2: '{"bigPic_index_0":{}}', extra: '{"tipCount":4}' };
    const shown = withLocalData(res, local);
    expect([shown.useLocalData, shown.level, shown.coin, shown.stamina]).toEqual([useLocal, level, coin, stamina]);
    // The server record was given no extra, so undefined here proves that nothing of the device
    // copy leaked in when the times differ, for instance 650 against 700.
    expect(shown.extra).toBe(useLocal ? local.extra : undefined);
  });

  it('with no old folder the server is asked about player 0 and the device copy is never used', () => {
    // The server's save time of 0 must not count as equal to a missing device copy.
    // pickOldAccount([]) gives null, and withLocalData returns on that before it compares times.
    expect(withLocalData(Object.assign(new MigrationRes(), { fbPlayerId: 9, lastSaveTime: 0 }), pickOldAccount([])).useLocalData).toBe(false);
  });
});

/** A device that once played under old player 42 (and has a broken and a "_0" folder beside it), now a guest. */
async function deviceWithOldAccount(fs = new MemoryFileSystem()) {
  // The first launch is signed in as player 42, so the stores opened through it belong to that
  // account's folder, which the scan must find later.
  const old = await launchPlayer(fs, NOW, { token: 'gone', type: FACEBOOK, playerId: 42 });
  const common = await old.StoreHelper.store();
  // The numbers are all different, so a value read under the wrong key shows up in the assertions.
  for (const [k, v] of Object.entries({ lastSaveTime: 700, keyFocusLevelName: 31, keyCoin: 11, keyEnergyCount: 3, tip_count: 4, money_pot_coin: 20, error_correction_count: 1 })) await common.setInt(k, v);
  await (await old.StoreHelper.bigPicStore()).set('bigPic_index_2', { unlockStatus: 1, statusList: '10', focusLevelIndex: 1 });
  await (await old.StoreHelper.energyTimerStore()).setInt('ServerEnergyUnLimitEndTime', NOW + 60_000);
  // Both folders carry the faceBook mark and exist on disk, so just the number check in
  // oldPlayerIdOf can keep them out: "0" is not above 0, and "x1" is not all digits.
  await fs.writeText('gridlore_db/userId_faceBook_playerId_0/default/common.pref', '{}');
  await fs.writeText('gridlore_db/userId_faceBook_playerId_x1/default/common.pref', '{}');
  // The second launch uses the same disk without an account. startCheckMigration returns at once
  // for a signed-in player, so the device has to be a guest here.
  const p = await launchPlayer(fs, NOW);
  await p.info.init();
  await settle();
  const provider = await import('./signInProvider');
  const { ScriptedSignInProvider } = await import('./scriptedSignInProvider');
  // startCheckMigration asks the provider whether WeChat is installed before it opens the dialog,
  // and signInProvider() throws while none is set.
  provider.setSignInProvider(new ScriptedSignInProvider());
  return { ...p, fs, migration: await import('./migration') };
}

describe('FacebookMigration scan', () => {
  it("reads the old account's values and skips folders that do not name one", async () => {
    const d = await deviceWithOldAccount();
    const found = await d.migration.FacebookMigration.getOldFacebookAccounts();
    expect(found.map((a) => [a.playerId, a.lastSaveTime, a.level, a.coin, a.stamina])).toEqual([[42, 700, 31, 11, 3]]);
    expect(JSON.parse(found[0]!.bigPicLevel2)).toEqual({ bigPic_index_2: { unlockStatus: 1, statusList: '10', focusLevelIndex: 1 } });
    // awarded_activity1 is not among the stored values above: _buildExtra sets it to true for
    // every old account. The energy end time comes from the separate energyTimer store.
    expect(JSON.parse(found[0]!.extra)).toMatchObject({ moneyPotCoin: 20, tipCount: 4, errorCorrectionCount: 1, awarded_activity1: true, unLimitEnergyEndTime: NOW + 60_000 });
  });
});

describe('the move against the local game server', () => {
  const gameServer = useLocalGameServer();

  it('offers the device copy, moves it onto a new Google account, and never asks again', async () => {
    const d = await deviceWithOldAccount();
    const { ClientIdCreator } = await import('../../../common/util/clientIdCreator');
    const clientId = await ClientIdCreator.getClientId();
    // The save time of 700 equals the one on the device, which makes withLocalData choose the
    // device copy. Level 5 and coin 1 are there to tell the server's copy apart.
    gameServer().seedOldAccount({ fbPlayerId: 42, level: 5, coin: 1, stamina: 1, lastSaveTime: 700, nickname: 'Old Me' }, [clientId]);
    let offered: MigrationRes | null = null;
    await d.migration.startCheckMigration((res) => (offered = res));
    expect(offered).toMatchObject({ fbPlayerId: 42, useLocalData: true, level: 31, coin: 11, stamina: 3 });

    const { apiService } = await import('../../net/appServices');
    // The target account is made by calling the service directly, so the device itself is still a
    // guest until completeMigration applies the moved record.
    const target = await apiService().login(3, 'assets/heads/img_headpic2.png', 'New Me', gameServer().loginToken(3, 'mover'));
    const moved = await apiService().migrationAccount(offered!, target.token);
    expect(moved.status).toBe(0);
    const { AccountType } = await import('./accountType');
    await d.migration.completeMigration(AccountType.google, moved);
    await settle();
    const store = await d.StoreHelper.store();
    expect(d.UserToken.instance.userId).toBe(`google_playerId_${target.playerId}`);
    // Tip count 4 and pot coin 20 travelled inside the extra JSON, the other three as plain
    // fields. The next assertion checks that level, coin and energy also reached the store, not
    // just memory.
    expect([d.info.finalCompletedLevelName, d.info.coin, d.info.energy, d.info.tipCount.data, d.info.moneyPotCoin.data]).toEqual([31, 11, 3, 4, 20]);
    expect([store.getInt('keyFocusLevelName'), store.getInt('keyCoin'), store.getInt('keyEnergyCount')]).toEqual([31, 11, 3]);

    // Signed out again on this device, the offer does not come back.
    const { signOutDevice } = await import('../playerServices');
    // Signing out makes the player a guest again, so the check gets past its sign-in test and
    // something else has to stop the offer. completeMigration saved the not-needed flag for this.
    await signOutDevice({ reload: true });
    let again = false;
    await d.migration.startCheckMigration(() => (again = true));
    expect(again).toBe(false);
  });

  it('a device the old account was never used on is not offered it', async () => {
    const d = await deviceWithOldAccount();
    // The device's folder names player 42, so the check asks about 42, while the seeded account is
    // 43 and is tied to another client id. Neither the player nor the device matches.
    gameServer().seedOldAccount({ fbPlayerId: 43, level: 5 }, ['uuid_' + 'f'.repeat(32)]);
    let offered = false;
    await d.migration.startCheckMigration(() => (offered = true));
    expect(offered).toBe(false);
  });
});
