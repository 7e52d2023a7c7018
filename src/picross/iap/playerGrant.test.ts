// Purchases granted through the player record itself, across a kill and a restart.
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem, type AppFileSystem, type ReadOptions } from '../../common/store/appFileSystem';
import { killAtEveryChange, launchPlayer, settle } from '../user/testing';
import { drive, installShop } from './testing/shopLaunch';

/**
 * Every launch is given this same moment, a relaunch in the same test included.
 */
const NOW = 1_767_000_000_000;

/**
 * The player's files over a disk whose writes can be held and then lost, as
 * in a process killed mid-write; the platform store's own files (the
 * simulated store keeps them in the device-wide folder) live on.
 */
class KillableDisk implements AppFileSystem {
  /**
   * Resume callbacks of the operations now waiting in gate(), in the order they arrived.
   */
  private held: Array<() => void> = [];
  holding = false;
  killed = false;
  /**
   * Counts down on writes of the player's files only; deletes, renames and the platform store's
   * writes neither fail nor use it up.
   */
  failNextWrites = 0;

  constructor(readonly disk: MemoryFileSystem) {}

  private mine = (path: string) => !path.includes('/public/');

  /**
   * Runs before each change to a player's file. The killed flag is checked twice: first for
   * operations that start after the kill, then for those that were already waiting when it came.
   */
  private async gate(path: string): Promise<void> {
    if (!this.mine(path)) return;
    if (this.killed) throw new Error('process gone');
    // Only kill() resolves this promise. Setting holding back to false lets later operations
    // through but leaves the waiting ones stuck.
    if (this.holding) await new Promise<void>((resume) => this.held.push(resume));
    if (this.killed) throw new Error('process gone');
  }

  get heldWrites(): number {
    return this.held.length;
  }

  /**
   * The flag is set before the waiting operations resume, so each wakes to the second check in
   * gate() and throws instead of reaching the disk.
   */
  kill(): void {
    this.killed = true;
    for (const resume of this.held.splice(0)) resume();
  }

  /**
   * Reads skip the gate, so they show what really reached the disk, even while writes are held.
   */
  readText = (path: string, options?: ReadOptions) => this.disk.readText(path, options);
  exists = (path: string) => this.disk.exists(path);
  list = (folder: string) => this.disk.list(folder);
  async writeText(path: string, text: string) {
    await this.gate(path);
    if (this.mine(path) && this.failNextWrites > 0) {
      this.failNextWrites--;
      throw new Error('disk busy');
    }
    await this.disk.writeText(path, text);
  }
  async delete(path: string) {
    await this.gate(path);
    await this.disk.delete(path);
  }
  async rename(from: string, to: string) {
    // Only the source path decides whether a rename is held.
    await this.gate(from);
    await this.disk.rename(from, to);
  }
}

/**
 * One run of the app over `fs`. Calling it again with the same `fs` is the restart: memory starts
 * afresh and only what was written carries over.
 */
async function launch(fs: MemoryFileSystem, disk?: (fs: MemoryFileSystem) => AppFileSystem, account?: { token: string; type: number; playerId: number }) {
  const p = await launchPlayer(fs, NOW, account);
  // Swapped in before the player record's init, so the record's file work from there on goes
  // through the wrapper.
  if (disk) (await import('../../common/store/activeFileSystem')).setAppFileSystem(disk(fs));
  await p.info.init();
  const [{ PublicStore }, { SimulatedStore }, { userInfoWallet }] = await Promise.all([
    import('../store/publicStore'),
    import('./sim/simulatedStore'),
    import('./coinWallet'),
  ]);
  // With redelivery on listening off, an unfinished purchase comes back only when a test asks for
  // a restore. A relaunch that merely reads the coins therefore does not grant anything itself.
  const store = new SimulatedStore({ file: new PublicStore('simulated_store'), clock: p.clock, redeliverOnListen: false, sheetChoice: 'pay' });
  const { shop, M } = await installShop(store, p.clock, { wallet: userInfoWallet(p.info, (store) => p.player.userDataManager().markIn(store)) });
  await drive(p.clock, shop.getProductDetailList(shop.getAllProducts()));
  return { ...p, store, shop, M };
}

describe('purchases through the player record', () => {
  it('a kill between the grant and the completion, then a restart: the coins once, the purchase completed', async () => {
    const fs = new MemoryFileSystem();
    const first = await launch(fs);
    const before = first.info.coin;
    // The completion never answers, and the transaction is deleted only inside the real method, so
    // the payment stays unfinished after its coins are granted, as if the app died in between.
    first.store.consumePurchase = () => new Promise(() => {});
    expect((await drive(first.clock, first.shop.purchase(first.M.currency3, null))).success).toBe(true);
    expect(first.info.coin).toBe(before + 1100);
    expect(first.store.unfinished.size).toBe(1);

    const second = await launch(fs);
    expect(second.info.coin).toBe(before + 1100);
    // The restore delivers the paid transaction under its old id. The ledger entry read from the
    // player's file already has that id, so no coins are added and the purchase is just completed.
    await drive(second.clock, second.shop.restoreAllConsumablesSilent());
    await settle();
    expect(second.info.coin).toBe(before + 1100);
    expect(second.store.unfinished.size).toBe(0);
  });

  it('the piggy bank bought empties the pot and adds its coins', async () => {
    const fs = new MemoryFileSystem();
    const p = await launch(fs);
    const before = p.info.coin;
    // The piggy bank pays what the pot holds: 200 in the pot must become 200 more coins.
    p.info.moneyPotCoin.data = 200;
    await settle();
    expect((await drive(p.clock, p.shop.purchase(p.M.bank, null))).success).toBe(true);
    await settle();
    expect(p.info.coin).toBe(before + 200);
    expect(p.info.moneyPotCoin.data).toBe(0);
  });

  /** Runs the clock and pending work for a while without waiting for anything to settle. */
  async function run(clock: { advance(ms: number): void }, rounds = 30) {
    // 30 rounds of 100 ms move the clock by 3000 ms, well past the store's 100 ms restore delay.
    // Waiting for the purchase itself would hang here, because its write is held.
    for (let i = 0; i < rounds; i++) {
      await settle(2);
      clock.advance(100);
    }
  }

  it('a second delivery during the grant\'s write waits for it: a kill then leaves the purchase to deliver again, and a restart grants it once', async () => {
    const fs = new MemoryFileSystem();
    let killable!: KillableDisk;
    const first = await launch(fs, (d) => (killable = new KillableDisk(d)));
    const before = first.info.coin;
    // Held only once the launch is over, so that the write caught is the grant's and not one of
    // the launch.
    killable.holding = true;
    void first.shop.purchase(first.M.currency3, null);
    await run(first.clock);
    // Without a write really waiting, the kill below would prove nothing.
    expect(killable.heldWrites).toBeGreaterThan(0);
    // The store delivers the same payment again while the grant's write is on its way.
    void first.shop.restoreAllConsumablesSilent();
    await run(first.clock);
    // The ledger entry is already in memory, but the second delivery waits for the write that
    // carries it. Completing on the entry alone would drop this to 0, and the kill would then lose
    // paid coins.
    expect(first.store.unfinished.size).toBe(1);
    killable.kill();
    await run(first.clock);
    expect(first.store.unfinished.size).toBe(1);

    // No wrapper this time: the new run reads the plain disk, where the killed write never
    // arrived.
    const second = await launch(fs);
    expect(second.info.coin).toBe(before);
    await drive(second.clock, second.shop.restoreAllConsumablesSilent());
    await settle();
    expect([second.info.coin, second.store.unfinished.size]).toEqual([before + 1100, 0]);
    // A third run shows that the second run's coins are on disk and not just in its memory.
    const third = await launch(fs);
    expect(third.info.coin).toBe(before + 1100);
  });

  it('after a failed write a re-delivery writes the grant again before it completes the purchase', async () => {
    const fs = new MemoryFileSystem();
    let killable!: KillableDisk;
    const first = await launch(fs, (d) => (killable = new KillableDisk(d)));
    const before = first.info.coin;
    // A write that fails each time the store tries it.
    killable.failNextWrites = 3;
    // The purchase reports success because the coins are in memory, yet the ledger answers
    // 'unsaved', so the store's transaction stays open for another delivery.
    expect((await drive(first.clock, first.shop.purchase(first.M.currency3, null))).success).toBe(true);
    expect(first.store.unfinished.size).toBe(1);
    // The ledger finds its entry with a failed write behind it, commits the file again, and only
    // then lets the purchase complete.
    await drive(first.clock, first.shop.restoreAllConsumablesSilent());
    await settle();
    expect([first.info.coin, first.store.unfinished.size]).toEqual([before + 1100, 0]);
    // Nothing else wrote the player's file meanwhile: the re-delivery did.
    const again = await launch(fs);
    expect(again.info.coin).toBe(before + 1100);
  });

  it('coins a signed-in player gets at launch, before sync listens, are uploaded once sync starts', async () => {
    const fs = new MemoryFileSystem();
    const account = { token: 'tok', type: 3, playerId: 7 };
    const first = await launch(fs, undefined, account);
    // Paid, but the app stops before the grant: the purchase stays unfinished.
    first.shop.setWallet({
      store: async () => await first.StoreHelper.store(),
      // When the grant throws, the ledger takes its entry back out. Otherwise the next launch
      // would take the purchase as granted and complete it with no coins.
      grantCoins: () => {
        throw new Error('stopped');
      },
      emptyMoneyPot: () => {},
    });
    await drive(first.clock, first.shop.purchase(first.M.currency3, null));
    expect([first.store.unfinished.size, first.info.coin]).toEqual([1, 0]);
    const common = await first.StoreHelper.store();
    // Cleared so that a true value at the end can come only from the second launch.
    await common.set('needSync', false);

    // The next launch completes the unfinished purchase before the home page starts sync.
    const second = await launch(fs, undefined, account);
    const posted: unknown[] = [];
    const { apiService } = await import('../net/appServices');
    // Notes the coins of each upload and answers false; the mark is expected to be still set
    // afterwards.
    apiService().postUserData = async (record) => (posted.push(record.coin), false);
    const sync = second.player.userDataManager();
    // The order matters: the grant lands before initListener, so the upload mark has to come with
    // the grant and not from a listener.
    await drive(second.clock, second.shop.restoreAllConsumablesSilent());
    sync.initListener();
    sync.startAutoSync();
    await settle();
    expect([(await second.StoreHelper.store()).getBool('needSync'), posted]).toEqual([true, [second.info.coin]]);
  });

  it('the first-pack discount goes off in the grant\'s own write: a kill at any file operation keeps the 200 coins with the discount off, or neither', async () => {
    const tally = await killAtEveryChange('discount pack', {
      setup: (disk) => launch(disk),
      act: (p) => drive(p.clock, p.shop.purchase(p.M.currency1Discount, null)),
      read: async (disk) => {
        const p = await launch(disk);
        // An unset key reads as true, which is the discount still being on.
        return [p.info.coin, (await p.StoreHelper.store()).getBool('coin_discounts', { defValue: true })];
      },
      before: [0, true],
      after: [200, false],
    });
    expect(tally.lost).toEqual([]);
    // An empty list of losses means something only if at least one kill was tried.
    expect(tally.tries).toBeGreaterThan(0);
  });

  it('a purchase re-delivered at launch, before sync starts, stores its upload mark with its coins: a kill keeps both or neither', async () => {
    const account = { token: 'tok', type: 3, playerId: 7 };
    const tally = await killAtEveryChange('launch grant mark', {
      async setup(disk) {
        // Paid, but the app stops before the grant: the purchase stays unfinished.
        const first = await launch(disk, undefined, account);
        first.shop.setWallet({
          store: async () => await first.StoreHelper.store(),
          grantCoins: () => {
            throw new Error('stopped');
          },
          emptyMoneyPot: () => {},
        });
        await drive(first.clock, first.shop.purchase(first.M.currency3, null));
        await (await first.StoreHelper.store()).set('needSync', false);
        // The second launch belongs to the setup, so the act is the re-delivery alone.
        return launch(disk, undefined, account);
      },
      act: (p) => drive(p.clock, p.shop.restoreAllConsumablesSilent()),
      read: async (disk) => {
        const p = await launch(disk, undefined, account);
        // Coins without the mark, [1100, false], would be a grant that is never flagged for
        // upload; this pair must change together.
        return [p.info.coin, (await p.StoreHelper.store()).getBool('needSync', { defValue: false })];
      },
      before: [0, false],
      after: [1100, true],
    });
    expect(tally.lost).toEqual([]);
    expect(tally.tries).toBeGreaterThan(0);
  });
});
