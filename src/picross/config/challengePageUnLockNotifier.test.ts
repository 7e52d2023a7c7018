/*
 * These tests run the entrance's lock state against a store on an in-memory file system, with the
 * player's level fixed for each case. They check the state for each pairing of level and flag,
 * then walk through the whole unlock show, counting notifications at each step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import { launchAs } from '../store/testing/launchStores';

let fs: MemoryFileSystem;

/** A notifier over fresh stores, its flag stored as given, the player at `level`. */
async function entrance(level: number, stored: boolean | null) {
  const app = await launchAs(fs);
  const { ChallengePageUnLockNotifier } = await import('./challengePageUnLockNotifier');
  const store = await app.StoreHelper.store();
  // With null the key stays unset, so a reload gives the default, false.
  if (stored !== null) await store.set('key_should_show_challenge_unlock_anim', stored);
  const n = new ChallengePageUnLockNotifier(() => level);
  let heard = 0;
  n.addListener(() => heard++);
  return { n, store, heard: () => heard };
}

beforeEach(() => {
  fs = new MemoryFileSystem();
});

describe('the challenge entrance lock', () => {
  it.each([
    ['level 8', 8, true, 'locked'],
    ['level 9, the show seen (or level 9 first solved elsewhere)', 9, false, 'unlocked'],
    ['level 9, the show owed', 9, true, 'preUnlocking'],
    ['level 10 whatever the flag', 10, true, 'unlocked'],
  ])('%s', async (_n, level, flag, want) => {
    const e = await entrance(level, flag);
    await e.n.refreshData();
    expect(e.n.state).toBe(want);
  });

  it('the first read computes without telling anyone; an unchanged state tells nobody', async () => {
    const e = await entrance(8, null);
    expect(e.n.state).toBe('locked');
    // The read above already cached `locked`, and the same result again ends the refresh early.
    e.n.refreshState();
    expect(e.heard()).toBe(0);
  });

  it('after level 9: the reload shows the finger, the tap starts the show, its end unlocks and stores the flag cleared', async () => {
    const e = await entrance(9, null);
    expect(e.n.state).toBe('unlocked');
    await e.store.set('key_should_show_challenge_unlock_anim', true);
    await e.n.refreshData();
    // Just one notification: the state is recomputed silently in `onDataChanged`, then the data
    // setter tells the listeners.
    expect([e.n.state, e.heard()]).toEqual(['preUnlocking', 1]);
    e.n.startUnlock();
    expect([e.n.state, e.heard()]).toEqual(['unlocking', 2]);
    e.n.data = false;
    expect([e.n.state, e.heard()]).toEqual(['unlocked', 3]);
    // The setter saves in the background; waiting one timer turn lets that write finish before the
    // store is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(e.store.getBool('key_should_show_challenge_unlock_anim')).toBe(false);
  });
});
