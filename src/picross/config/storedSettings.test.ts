/*
 * Checks the stored settings against a real store on an in-memory file system: defaults, loading,
 * change notices and what reaches the file. Each case calls `start`, which launches the app on the
 * current `fs` and hands back the notifier classes; a second `start` in one case acts as a
 * relaunch over the same files. Changes are saved in the background, so a case awaits `written`
 * before it relies on the stored value.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { launchAs } from '../store/testing/launchStores';
import type { LegacyValue } from '../store/legacyPreferences';

let fs: MemoryFileSystem;

/**
 * `legacy` holds the values of the older preferences. The notifier modules are imported only after
 * the launch, and `createDeviceConfig` must run before a case reads `DeviceConfig`.
 */
async function start(legacy: Record<string, LegacyValue> = {}) {
  const app = await launchAs(fs, legacy);
  const [switches, counts, profile, pot, guide, fill, unlock, device, queue] = await Promise.all([
    import('./switchNotifiers'),
    import('./countNotifiers'),
    import('./profileNotifiers'),
    import('./moneyPotCoinNotifier'),
    import('./keyboardGuideNotifier'),
    import('./fillHintSwitchNotifier'),
    import('./challengePageUnLockNotifier'),
    import('./deviceConfig'),
    import('../../common/store/fileQueue'),
  ]);
  device.createDeviceConfig();
  return { ...app, ...switches, ...counts, ...profile, ...pot, ...guide, ...fill, ...unlock, ...device, written: () => queue.whenFilesIdle('gridlore_db') };
}

function counter(n: { addListener(l: () => void): void }): { count: number } {
  // An object and not a bare number, so the caller sees the count grow after this function has
  // returned.
  const c = { count: 0 };
  n.addListener(() => c.count++);
  return c;
}

beforeEach(() => {
  fs = new MemoryFileSystem();
});

describe('stored settings', () => {
  it('show the documented values on a fresh install', async () => {
    const m = await start();
    const all = [
      m.DeviceConfig.soundSwitchNotifier,
      m.DeviceConfig.musicSwitchNotifier,
      new m.KeyboardModeNotifier(),
      new m.FillHintSwitchNotifier(),
      new m.TipCountNotifier(),
      new m.ErrorCorrectionCountNotifier(),
      new m.MoneyPotCoinNotifier(),
      new m.NicknameNotifier(),
      new m.HeadNotifier(),
      new m.ChallengePageUnLockNotifier(),
    ];
    // In the order of `all`; the two lists must be changed together.
    const expected = [true, true, false, true, 3, 5, 0, '', '', false];
    expect(all.map((n) => n.data)).toEqual(expected);
    // Loading from an empty store must give the same values as before the load.
    expect(await Promise.all(all.map((n) => n.refreshData()))).toEqual(expected);
    expect(m.DeviceConfig.soundSwitchNotifier).toBe(m.DeviceConfig.soundSwitchNotifier);
  });

  it('hold the keyboard guide as shown until loaded, then due on a new device', async () => {
    const m = await start();
    const guide = new m.KeyboardGuideNotifier();
    // The value before loading is false although the default is true, so the guide cannot flash up
    // before the store has been read.
    expect(guide.data).toBe(false);
    expect(await guide.refreshData()).toBe(true);
  });

  it('notify and save on change, do nothing for the same value, and take the default for null', async () => {
    const m = await start();
    const tips = new m.TipCountNotifier();
    const heard = counter(tips);
    // 3 is already the value shown, so nothing is announced.
    tips.data = 3;
    expect(heard.count).toBe(0);
    tips.data = 7;
    await m.written();
    expect((await m.StoreHelper.store()).getInt('tip_count')).toBe(7);
    tips.data = null;
    // The change to 7 and the return to the default 3 make two notices.
    expect([tips.data, heard.count]).toEqual([3, 2]);
    await m.written();
    expect(await new m.TipCountNotifier().getDataFromStore()).toBe(3);
  });

  it('write changes in order, and the last one wins in the file', async () => {
    const m = await start();
    const sound = m.DeviceConfig.soundSwitchNotifier;
    // Set without waiting in between, so the saves overlap and only their order decides what the
    // file ends with.
    for (const v of [false, true, false]) sound.data = v;
    await m.written();
    const again = await start();
    expect(await again.DeviceConfig.soundSwitchNotifier.refreshData()).toBe(false);
  });

  it('move a value found only in the older preferences into the store on load', async () => {
    const m = await start({ tip_count: 11 });
    expect(await new m.TipCountNotifier().refreshData()).toBe(11);
    await m.written();
    expect((await m.StoreHelper.store()).containsKey('tip_count')).toBe(true);
  });

  it('load a stored empty nickname as empty, and mirror names into the plain text', async () => {
    const m = await start();
    const nick = new m.NicknameNotifier();
    const plain = counter(nick.valueNotifier);
    nick.data = 'Ada';
    expect([nick.valueNotifier.value, plain.count]).toEqual(['Ada', 1]);
    // Empty is a valid stored name and must replace 'Ada'.
    nick.data = '';
    await m.written();
    expect(await new m.NicknameNotifier().refreshData()).toBe('');
  });

  it('ignore a fill count while the switch is off, and redraw a moved bubble for the same count', async () => {
    const m = await start();
    const fill = new m.FillHintSwitchNotifier();
    const heard = counter(fill);
    fill.fillHintCount = 4;
    fill.fillHintCount = 4;
    expect(heard.count).toBe(1);
    // A new place marks the bubble as moved; the next count uses the mark up, so 4 is announced
    // again.
    fill.setBoxXY(10, 20);
    fill.fillHintCount = 4;
    expect(heard.count).toBe(2);
    // The same place clears the mark, so the repeated 4 stays silent.
    fill.setBoxXY(10, 20);
    fill.fillHintCount = 4;
    expect(heard.count).toBe(2);
    // Turning the switch off is itself the third notice; the 9 after it is dropped and the count
    // stays 4.
    fill.data = false;
    fill.fillHintCount = 9;
    expect([fill.count, heard.count]).toEqual([4, 3]);
    // The board's input reads the count back to add one per filled cell.
    expect(fill.fillHintCount + 1).toBe(5);
  });

  it('tell of a new guide offset only while the guide is due', async () => {
    const m = await start();
    const guide = new m.KeyboardGuideNotifier();
    const heard = counter(guide);
    // The offset is kept although nobody is told, because the guide is not due before loading.
    guide.refreshOffset({ x: 1, y: 2 });
    expect(heard.count).toBe(0);
    await guide.refreshData();
    // Loading gave the first notice. Equal coordinates in a new object are no change; x going from
    // 1 to 3 gives the second.
    guide.refreshOffset({ x: 1, y: 2 });
    guide.refreshOffset({ x: 3, y: 2 });
    expect(heard.count).toBe(2);
  });

  it('tell of the error check running only when it changes', async () => {
    const m = await start();
    const n = new m.ErrorCorrectionCountNotifier();
    const heard = counter(n);
    n.setEnable(true);
    n.setEnable(true);
    n.setEnable(false);
    expect(heard.count).toBe(2);
  });

  it('fill the money pot up to its capacity in the store only, until refreshed', async () => {
    const m = await start();
    const pot = new m.MoneyPotCoinNotifier();
    // Puts 190 into the store; the refresh then shows it before the counter starts listening.
    await pot.save(190);
    await pot.refreshData();
    const heard = counter(pot);
    // 190 + 15 would be 205, so 200 is stored while the screen keeps 190.
    await pot.addCoin(15);
    expect([pot.data, pot.isFull, heard.count]).toEqual([190, false, 0]);
    await pot.refreshData();
    expect([pot.data, pot.isFull, heard.count]).toEqual([200, true, 1]);
  });

  it('count every addition made before the display catches up', async () => {
    const m = await start();
    const pot = new m.MoneyPotCoinNotifier();
    await pot.refreshData();
    await pot.addCoin(10);
    // Counted from the stored 10, not from the 0 on screen; otherwise the pot would end at 25
    // instead of 35.
    await pot.addCoin(25);
    expect(pot.data).toBe(0);
    expect(await pot.getDataFromStore()).toBe(35);
  });

  it('set the money pot show flag even for an empty addition', async () => {
    const m = await start();
    const pot = new m.MoneyPotCoinNotifier();
    await pot.addCoin(0);
    expect(pot.isShouldShow).toBe(true);
    expect((await m.StoreHelper.store()).getBool('should_show_money_pot')).toBe(true);
    // This pot holds 0 coins, so only the flag read from the store can make it show.
    const fresh = new m.MoneyPotCoinNotifier();
    await fresh.refreshData();
    expect(fresh.isShouldShow).toBe(true);
  });
});
