/*
 * Checks that wallet changes reach the store first and the counters on screen later. Players are
 * loaded on an in-memory disk, and a second load on the same disk stands for an app restart. The
 * kill tests repeat one grant while the disk fails at a later operation each time, then load a new
 * player from what is left and accept only the complete state before or after. Changes still being
 * written have to settle before the disk is swapped or read again.
 */
import { describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { killAtEveryChange, loadedPlayer, settle } from './testing';
import { LOGIN_GIFT_GIVEN_KEY } from './userInfo';

/**
 * Fixed milliseconds, so results don't depend on the machine's clock. A restart through `fresh`
 * begins at this time again, even after a test has advanced its own clock.
 */
const NOW = 1_800_000_000_000;

/**
 * Without `fs` each call gets its own empty disk, so tests share nothing; passing an earlier `fs`
 * reloads what that player stored.
 */
const fresh = (fs = new MemoryFileSystem(), account?: { token: string; type: number; playerId: number }) => loadedPlayer(fs, NOW, account);

describe('UserInfo coins, energy and tips', () => {
  it('refuses a spend below 0 and changes nothing; a spend to exactly 0 is fine', async () => {
    const { info, store } = await fresh();
    info.addCoin(15);
    // 15 - 20 = -5, so `addCoin` returns before it writes; the balance is not clamped to 0.
    expect(info.addCoin(-20)).toBe(false);
    expect([info.coin, store.getInt('keyCoin')]).toEqual([15, 15]);
    info.addCoin(5);
    expect(info.addCoin(-20)).toBe(true);
    expect([info.coin, store.getInt('keyCoin'), info.coinNotifier.display.value]).toEqual([0, 0, 0]);
    expect(await info.addCoinOnlyForCache(-1)).toBe(false);
  });

  it('caps energy at 20, clamps it at 0', async () => {
    const { info, store } = await fresh();
    // A new player has no stored energy, which reads as a full 20, so `addEnergy` returns early
    // without a write.
    expect(info.addEnergy(1)).toBe(20);
    info.consumeEnergy(1);
    // 19 + 5 = 24 is cut to 20.
    expect(info.addEnergy(5)).toBe(20);
    info.consumeEnergy(25);
    expect([info.consumeEnergy(1), store.getInt('keyEnergyCount')]).toEqual([0, 0]);
  });

  it('a bought energy pack at 15 stores 25 while the chips show 15 until they catch up', async () => {
    const { info, store } = await fresh();
    info.consumeEnergy(5);
    // The pack goes through `_addEnergyOnlyStore`, which has no cap: 20 - 5 + 10 = 25, while the
    // deferred 10 keeps the chips at 15.
    info.addEnergyWhenBuyEnergy();
    expect([store.getInt('keyEnergyCount'), info.energy, info.energyNotifier.display.value]).toEqual([25, 25, 15]);
    await info.refreshEnergyFromStore();
    expect(info.energyNotifier.display.value).toBe(25);
  });

  it('a tip saved for later is shown after loadTipCount, and a tip used meanwhile counts from the store', async () => {
    const { info, store } = await fresh();
    await info.plusTipCount(true);
    expect([info.tipCount.data, store.getInt('tip_count')]).toEqual([3, 4]);
    // Counts down from the stored 4, not from the 3 on screen, so the first use answers 3 and the
    // saved tip is not lost.
    expect(info.minusTipCount()).toBe(3);
    expect(info.minusTipCount()).toBe(2);
    await settle();
    expect(store.getInt('tip_count')).toBe(2);
    expect(await info.loadTipCount()).toBe(2);
  });

  it('coins for the pot count from the stored pot, not from the pot on screen, up to 200; overlapping additions both count', async () => {
    const { info, store } = await fresh();
    // Started together on purpose: if the second addition read the pot before the first had stored
    // its 30, the result would be 30 instead of 60.
    await Promise.all([info.addMoneyPotCoin(30), info.addMoneyPotCoin(30)]);
    expect([store.getInt('money_pot_coin'), info.moneyPotCoin.data, info.moneyPotCoin.isShouldShow]).toEqual([60, 0, true]);
    await info.addMoneyPotCoin(500);
    await info.moneyPotCoin.refreshData();
    expect([info.moneyPotCoin.data, info.moneyPotCoin.isFull]).toEqual([200, true]);
  });
});

describe('a solved level', () => {
  async function player(at: { coins: number; level: number; pot: number }, fs = new MemoryFileSystem()) {
    const p = await fresh(fs);
    p.info.addCoin(at.coins);
    // Puts the level straight into the store, so the set-up earns none of the coins or flags of a
    // real completion.
    await p.store.setInt('keyFocusLevelName', at.level);
    if (at.pot > 0) await p.info.addMoneyPotCoin(at.pot);
    return p;
  }
  const held = (p: Awaited<ReturnType<typeof fresh>>) => [p.store.getInt('keyFocusLevelName'), p.store.getInt('keyCoin'), p.store.getInt('money_pot_coin') ?? 0];

  // The answer is the coins granted and leaves out the pot's share: with 195 in the pot, 195 + 8
  // stops at 200, so 5 go in and the answer is still 4.
  it.each([
    // name, before, grant, stored after [level, coins, pot], coins answered
    ['first completion', { coins: 100, level: 3, pot: 0 }, { level: 4, coins: 6, potCoins: 12 }, [4, 106, 12], 6],
    ['repeat: pot only', { coins: 100, level: 20, pot: 0 }, { level: null, coins: 0, potCoins: 8 }, [20, 100, 8], 0],
    ['a pot of 195 takes 5 of 8', { coins: 0, level: 3, pot: 195 }, { level: 4, coins: 4, potCoins: 8 }, [4, 4, 200], 4],
    ['a full pot takes nothing', { coins: 0, level: 3, pot: 200 }, { level: 4, coins: 4, potCoins: 8 }, [4, 4, 200], 4],
  ])('%s', async (_name, before, grant, after, answered) => {
    const p = await player(before);
    const shown = p.info.coinNotifier.display.value;
    expect(await p.info.grantCompletion(grant)).toBe(answered);
    expect(held(p)).toEqual(after);
    // The fill show drops in what went in, never coins into a full pot.
    expect(p.info.moneyPotCoin.addCoinCount).toBe(after[2]! - before.pot);
    // Stored at once, shown when the claim's coins land.
    expect(p.info.coinNotifier.display.value).toBe(shown);
  });

  it('level 9 also stores its energy award flag and the challenge entrance flag', async () => {
    const p = await player({ coins: 0, level: 8, pot: 0 });
    await p.info.grantCompletion({ level: 9, coins: 4, potCoins: 8 });
    expect([p.store.getBool('keyHasAwardEnergyForUnlock'), p.store.getBool('key_should_show_challenge_unlock_anim')]).toEqual([true, true]);
    // The grant writes only the stored flag; the notifier's own value is left as it was.
    expect(p.info.challengePageUnLock.data).toBe(false);
  });

  it('a kill at any file operation of the write keeps the level, its coins and its pot share all, or none', async () => {
    const { FaultyFileSystem } = await import('../../common/store/testing/faultyFileSystem');
    const before = [3, 100, 10];
    const after = [4, 106, 22];
    const seen: string[] = [];
    // Has no upper bound: the loop ends at the first pass in which the grant finishes before the
    // crash point is reached.
    for (let crashAt = 0; ; crashAt++) {
      const disk = new MemoryFileSystem();
      const p = await player({ coins: 100, level: 3, pot: 10 }, disk);
      // The set-up's own writes finish on the intact disk, so the crash point counts the
      // operations of the grant and not those before it.
      await settle();
      const faulty = new FaultyFileSystem(disk, { crashAt, tornWrites: true });
      (await import('../../common/store/activeFileSystem')).setAppFileSystem(faulty);
      await p.info.grantCompletion({ level: 4, coins: 6, potCoins: 12 });
      await settle();
      // Loads from the plain disk under the faulty one, which holds just what survived the kill.
      const restarted = held(await fresh(disk));
      seen.push(`${crashAt}:${restarted.join(',')}`);
      expect([before, after], seen.join(' ')).toContainEqual(restarted);
      if (!faulty.crashed) {
        // Without this, a grant that never wrote anything would pass, since the state before is
        // accepted too.
        expect(restarted).toEqual(after);
        break;
      }
    }
  });
});

describe('a solved challenge piece', () => {
  it('a kill at any file operation keeps the piece with its coins, or neither: a noted piece is written at the next load', async () => {
    const { FaultyFileSystem } = await import('../../common/store/testing/faultyFileSystem');
    const seen: string[] = [];
    for (let crashAt = 0; ; crashAt++) {
      const disk = new MemoryFileSystem();
      const p = await fresh(disk);
      p.info.addCoin(100);
      await settle();
      const faulty = new FaultyFileSystem(disk, { crashAt, tornWrites: true });
      (await import('../../common/store/activeFileSystem')).setAppFileSystem(faulty);
      await p.info.grantCompletion({ level: null, coins: 10, potCoins: 20, piece: { picture: 3, puzzle: 17 } });
      // What the big picture does once the grant is written: its record with the piece solved.
      const { BigPicStatus } = await import('../net/entity/bigPicStatus');
      const { BigPicBiz } = await import('../repo/bigPicBiz');
      const flags = new Array<number>(80).fill(0);
      flags[17] = 1;
      // A separate file from the player's store, so a kill can fall between the two writes; the
      // note left by `grantCompletion` covers that gap.
      await BigPicBiz.saveBigStatusMap(3, new BigPicStatus(1, flags, -1).toJson());
      await settle();
      // This load has to come before the record is read, because it writes a noted piece again.
      const again = await fresh(disk);
      const record = (await import('../repo/bigPicBiz')).BigPicBiz.getBigStatusMap(3);
      const solved = String((await record)?.statusList ?? '').charAt(17) === '1';
      const state = [solved, again.info.coin];
      seen.push(`${crashAt}:${state.join(',')}`);
      // Coins without the piece, or the piece without its coins, match neither pair.
      expect([[false, 100], [true, 110]], seen.join(' ')).toContainEqual(state);
      // The notes go once the pieces are on disk.
      if (solved) expect(again.store.getString('pending_challenge_pieces')).toBe(null);
      if (!faulty.crashed) break;
    }
    expect(seen.some((s) => s.endsWith('true,110'))).toBe(true);
  });
});

describe('store first, display after', () => {
  it('a grant during a running fly-in, a purchase and an energy tick all survive a restart', async () => {
    const fs = new MemoryFileSystem();
    const first = await fresh(fs);
    const { info, player, clock } = first;
    info.addCoin(50);
    info.consumeEnergy(5);
    await settle();
    // Energy is 15 of 20, so the timer has to run; the regeneration step below depends on it.
    expect(player.energyTimer().isRunning).toBe(true);

    // A reward flies in: 100 coins and 2 energy are stored first, the counters hold.
    const coins = player.coinAnimationCount();
    const energy = player.energyAnimationCount();
    coins.startAnimation(info.coinNotifier.display.value);
    energy.startAnimation(info.energyNotifier.display.value);
    await info.addCoinOnlyForCache(100);
    info._addEnergyOnlyStore(2);
    expect([info.coinNotifier.display.value, info.energyNotifier.display.value, coins.shown]).toEqual([50, 15, 50]);

    // Meanwhile: a hint bought for 30 coins, and a regeneration period ends.
    expect(info.addCoin(-30)).toBe(true);
    // One full period of 900 seconds, which adds one energy to the stored 17.
    clock.advance(900_000);
    await settle();
    expect([info.coin, info.energy]).toEqual([120, 18]);
    // The purchase and the tick show at once, 50 - 30 = 20 and 15 + 1 = 16, while the 100 coins
    // and 2 energy in flight stay held back.
    expect([info.coinNotifier.display.value, info.energyNotifier.display.value]).toEqual([20, 16]);

    // 150 is the total expected at take-off; the counter ends on the stored 150 - 30 = 120
    // instead.
    coins.finishAnimation(150);
    energy.finishAnimation(17);
    expect([coins.shown, energy.shown]).toEqual([120, 18]);

    const again = await fresh(fs);
    expect([again.info.coin, again.info.energy]).toEqual([120, 18]);
  });
});

describe('one write per grant', () => {
  it.each([
    ['an error correction', 'error_correction_count'],
    ['a hint', 'tip_count'],
  ])('buying %s for 20 coins: a kill at any file operation keeps the charge and the count both, or neither', async (_name, key) => {
    const counter = (p: Awaited<ReturnType<typeof fresh>>) => (key === 'tip_count' ? p.info.tipCount : p.info.errorCorrectionCount);
    const tally = await killAtEveryChange(`buy ${key}`, {
      async setup(disk) {
        const p = await fresh(disk);
        p.info.addCoin(25);
        // An absent count would read as the notifier's default, so 0 is stored to give the tally a
        // known start.
        await p.store.setInt(key, 0);
        return p;
      },
      // The count is set without a flush and goes to disk with the coin write, 25 - 20 = 5.
      act: (p) => p.info.buyOneMore(counter(p), 20),
      read: async (disk) => {
        const p = await fresh(disk);
        return [p.info.coin, p.store.getInt(key)];
      },
      before: [25, 0],
      after: [5, 1],
    });
    expect(tally.lost).toEqual([]);
    // An empty `lost` list proves nothing if no kill was tried.
    expect(tally.tries).toBeGreaterThan(0);
  });

  it('a short balance buys nothing: coins and count stay, shown and stored', async () => {
    const p = await fresh();
    p.info.addCoin(19);
    expect(await p.info.buyOneMore(p.info.errorCorrectionCount, 20)).toBe(false);
    await settle();
    // A refused purchase may leave the count's key unwritten, so the default of 5 stands in for
    // it.
    expect([p.info.coin, p.store.getInt('keyCoin'), p.store.getInt('error_correction_count') ?? 5, p.info.errorCorrectionCount.data]).toEqual([19, 19, 5, 5]);
  });
});

describe('the new-user gift', () => {
  it('a kill at any file operation keeps the coins, energy, hints, error corrections and the "given" mark all, or none', async () => {
    const tally = await killAtEveryChange('new-user gift', {
      async setup(disk) {
        const p = await fresh(disk);
        p.info.addCoin(40);
        p.info.consumeEnergy(13);
        // Stores the mark as false, so the state before the gift differs from an absent key.
        await p.store.set(LOGIN_GIFT_GIVEN_KEY, false);
        return p;
      },
      // Coins go from 40 to 70, energy from 7 to 9, hints from 3 to 5 and corrections from 5 to 7;
      // the coin write, made last, flushes them all with the mark.
      act: (p) => p.info.grantAwards({ coins: 30, energy: 2, tips: 2, errorCorrections: 2 }, { key: LOGIN_GIFT_GIVEN_KEY, value: true }),
      read: async (disk) => {
        const p = await fresh(disk);
        return [p.info.coin, p.info.energy, p.info.tipCount.data, p.info.errorCorrectionCount.data, p.store.getBool(LOGIN_GIFT_GIVEN_KEY)];
      },
      before: [40, 7, 3, 5, false],
      after: [70, 9, 5, 7, true],
    });
    expect(tally.lost).toEqual([]);
    expect(tally.tries).toBeGreaterThan(0);
  });
});
