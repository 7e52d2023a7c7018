// Store writes that reach a store while a sign-in switches users, over the
// real record and stores: none may write the old user's file again.
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem, checkedPath } from '../../../common/store/appFileSystem';
import { launchPlayer, settle } from '../testing';

const NOW = 1_800_000_000_000;
const GOOGLE = 3;
const ACCOUNT = { token: 'old-token', type: GOOGLE, playerId: 41 };
const GUEST_ROOT = 'gridlore_db/no_login';

/** A disk that runs `after` once a deletion of `folder` has ended, as a timer firing then would. */
class DiskWithHook extends MemoryFileSystem {
  after: (() => void) | null = null;
  constructor(private readonly folder: string) {
    super();
  }
  override async delete(path: string): Promise<void> {
    await super.delete(path);
    if (checkedPath(path) !== this.folder || !this.after) return;
    const run = this.after;
    this.after = null;
    run();
  }
}

async function answer(fields: Record<string, unknown>) {
  const { UserInfoEntity } = await import('../../net/entity/userInfoEntity');
  return Object.assign(new UserInfoEntity(), { status: 0, token: 'session', platformId: GOOGLE, playerId: ACCOUNT.playerId, serverTime: NOW, ...fields });
}

/** The account's folder holds 900 coins; the guest playing now has 345. */
async function guestWithAccountOnDisk() {
  const fs = new DiskWithHook(GUEST_ROOT);
  const before = await launchPlayer(fs, NOW, ACCOUNT);
  await (await before.StoreHelper.store()).setInt('keyCoin', 900);
  const p = await launchPlayer(fs, NOW);
  await (await p.StoreHelper.store()).setInt('keyCoin', 345);
  await p.info.init();
  await settle();
  expect(p.info.coin).toBe(345);
  const { handleLoginRes } = await import('./handleLoginRes');
  const { timerStoreTool } = await import('../../ad/energyTimer');
  return { ...p, fs, handleLoginRes, timer: timerStoreTool(() => p.StoreHelper.store()) };
}

describe('a store write during the switch to an account already on the device', () => {
  it("does not bring the dropped guest's file back, and a later sign-out starts a fresh guest", async () => {
    const d = await guestWithAccountOnDisk();
    let timerWrite: Promise<void> | null = null;
    // The energy timer ticks right after the guest's folder is gone, before the stores follow the account.
    d.fs.after = () => (timerWrite = d.timer.save(NOW + 60_000));
    await d.handleLoginRes(null, false, false, await answer({ lastSaveTime: 200, coin: 900, stamina: 20, level: 12 }));
    await settle();
    expect(timerWrite).not.toBeNull();
    await timerWrite;
    expect(await d.fs.exists(GUEST_ROOT)).toBe(false);
    const account = await d.StoreHelper.store();
    expect([account.userId, account.getInt('keyCoin')]).toEqual(['google_playerId_41', 900]);

    await d.player.signOutDevice({ reload: true });
    await settle();
    expect(d.info.coin).not.toBe(345);
    expect((await d.StoreHelper.store()).getInt('keyCoin')).not.toBe(345);
  });

  it('a switch that fails before the stores follow lets the held write go to the user it was made for', async () => {
    const d = await guestWithAccountOnDisk();
    const common = await d.StoreHelper.store();
    let write: Promise<boolean> | null = null;
    await expect(
      d.info.switchUser(async () => {
        write = common.setInt('keyTip', 3);
        await settle();
        throw new Error('the answer was dropped');
      }),
    ).rejects.toThrow('dropped');
    expect(await write).toBe(true);
    const { launchAs } = await import('../../store/testing/launchStores');
    const again = await launchAs(d.fs);
    expect([common.userId, (await again.StoreHelper.store()).getInt('keyTip'), (await again.StoreHelper.store()).getInt('keyCoin')]).toEqual([null, 3, 345]);
  });
});
