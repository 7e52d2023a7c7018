/**
 * Hands out the game's stores once loaded, and moves or discards a guest's
 * data at sign-in.
 *
 *   createStores();                             // the app root
 *   StoreHelper.listenUserIdForStores();        // once at start-up
 *   const common = await StoreHelper.store();   // the player's own "common"
 *   const device = await StoreHelper.publicStore();
 *   await StoreHelper.copyLocalData('google_playerId_7');
 */
import { AppSlot } from '../../common/app/appSlot';
import { log } from '../../common/app/log';
import { appFileSystem } from '../../common/store/activeFileSystem';
import type { AppFileSystem } from '../../common/store/appFileSystem';
import { whenFilesIdle } from '../../common/store/fileQueue';
import type { Store } from '../../common/store/store';
import { UserDataPath } from '../../common/store/userDataPath';
import { UserToken } from '../../common/store/userToken';
import { appClock } from '../../common/util/clock';
import { LegacyPreferences } from './legacyPreferences';
import { PublicStore } from './publicStore';
import { reportStoreWriteFailure } from './storeDamageReport';
import { UserStore } from './userStore';

/** Keys an older release kept for the player, moved into a new account. */
export const LEGACY_ACCOUNT_KEYS = ['keyFocusLevelName', 'keyCoin', 'keyEnergyCount', 'keyPlayedLevelName', 'keyHasAwardEnergyForUnlock', 'tip_count', 'ask_help'] as const;

/** Device-wide: user ids of deleted accounts whose folders are still to go. */
export const DELETED_ACCOUNTS_KEY = 'deleted_account_folders';

/** Announcement order of the per-user stores. */
const USER_STORES = ['levelData', 'bigPicStore', 'like', 'common', 'energyTimer'] as const;
type UserStoreName = (typeof USER_STORES)[number];

function newUserStore(name: UserStoreName): UserStore {
  const store = new UserStore(name);
  if (name === 'common') {
    store.onCommitError = (e) => void reportStoreWriteFailure(store, e).catch((err: unknown) => log('writeFileError report failed:', err));
  }
  return store;
}

/** The player's stores and the device-wide one. None loads before its first use. */
export class GameStores {
  readonly user: ReadonlyMap<UserStoreName, UserStore> = new Map(USER_STORES.map((name) => [name, newUserStore(name)]));
  readonly device = new PublicStore('common');
  private deviceLoad: Promise<void> | null = null;

  /** The device-wide store, its load started on the first ask. */
  loadedDevice(): Promise<PublicStore> {
    this.deviceLoad ??= this.device.reload().catch((e: unknown) => log('public store load failed:', e));
    return ready(this.device);
  }
}

const slot = new AppSlot<GameStores>('GameStores');

/** The app root's stores. */
export function createStores(): GameStores {
  return slot.set(new GameStores());
}

function userStore(name: UserStoreName): UserStore {
  return slot.get().user.get(name)!;
}

async function ready<S extends Store>(s: S): Promise<S> {
  await s.ready();
  return s;
}

async function copyFolder(fs: AppFileSystem, from: string, to: string): Promise<void> {
  for (const name of await fs.list(from)) {
    const text = await fs.readText(`${from}/${name}`);
    if (text === null) await copyFolder(fs, `${from}/${name}`, `${to}/${name}`);
    else await fs.writeText(`${to}/${name}`, text);
  }
}

export const StoreHelper = {
  store: (): Promise<UserStore> => ready(userStore('common')),
  levelDataStore: (): Promise<UserStore> => ready(userStore('levelData')),
  bigPicStore: (): Promise<UserStore> => ready(userStore('bigPicStore')),
  likeStore: (): Promise<UserStore> => ready(userStore('like')),
  energyTimerStore: (): Promise<UserStore> => ready(userStore('energyTimer')),

  publicStore: (): Promise<PublicStore> => slot.get().loadedDevice(),

  listenUserIdForStores(): void {
    const token = UserToken.instance;
    token.clearStores();
    for (const name of USER_STORES) token.addPlayerIdChangeCallback(userStore(name));
  },

  /**
   * The "common" store of an account's folder on this device, read without
   * switching to it; null when the device holds no folder of that account.
   */
  async accountCommonStore(userId: string): Promise<Store | null> {
    const folder = UserDataPath.getUserRootDir({ userId });
    await whenFilesIdle(folder);
    if (!(await appFileSystem().exists(folder))) return null;
    const probe = new UserStore('common');
    probe.userId = userId;
    await probe.reload();
    return probe;
  },

  /**
   * Copies the guest's folder into a new account's. The guest's own stays
   * until the device is signed in (`clearTouristData` after the token is
   * saved), so a sign-in cut off before that finds the guest as it was. A
   * folder the account already has is kept aside under a new name first, so
   * neither side's data is lost.
   */
  async copyLocalData(userId: string | null): Promise<void> {
    if (!userId) return;
    const fs = appFileSystem();
    const guest = UserDataPath.getUserRootDir();
    const target = UserDataPath.getUserRootDir({ userId });
    await whenFilesIdle(guest);
    await whenFilesIdle(target);
    if (await fs.exists(guest)) {
      if (await fs.exists(target)) {
        const aside = `${target}.replaced-${appClock().now()}`;
        log('copyLocalData: account folder exists, keeping it as ' + aside);
        await fs.rename(target, aside);
      }
      await copyFolder(fs, guest, target);
    }
    const common = userStore('common');
    await common.onPlayerIdChanged(userId);
    const legacy = await LegacyPreferences.getInstance();
    let moved = false;
    for (const key of LEGACY_ACCOUNT_KEYS) {
      const value = legacy.get(key);
      if (common.containsKey(key) || value === null) continue;
      void common.set(key, value, { flush: false });
      legacy.remove(key).catch((e: unknown) => log('legacy key removal failed: ' + key, e));
      moved = true;
    }
    if (moved) await common._commit();
  },

  /**
   * A change of user begins: until each user store loads the next user's
   * file, its changes and writes wait for that load. Nothing reaches the
   * old user's folder once it is moved or removed. `releaseUserStores` ends
   * the wait of those that did not load (the change failed or kept the user).
   */
  holdUserStores(): void {
    for (const s of slot.get().user.values()) s.holdForLoad();
  },

  releaseUserStores(): void {
    for (const s of slot.get().user.values()) s.releaseHeldLoad();
  },

  /** Every store drops what it holds and writes nothing more (see `Store.close`). */
  closeStores(): void {
    const stores = slot.get();
    for (const s of stores.user.values()) s.close();
    stores.device.close();
  },

  /** The stores after a `closeStores` whose deletion failed: they load the files again and take writes. */
  async reopenStores(): Promise<void> {
    const stores = slot.get();
    await Promise.all([...stores.user.values(), stores.device].map((s) => s.reopen()));
  },

  /**
   * Removes an account's folder after the server deleted the account. A
   * folder that resists is noted on the device and removed at the next
   * start (`removeDeletedAccounts`), before any store reads it.
   */
  async removeAccountFolder(userId: string): Promise<void> {
    const folder = UserDataPath.getUserRootDir({ userId });
    try {
      await whenFilesIdle(folder);
      const fs = appFileSystem();
      if (await fs.exists(folder)) await fs.delete(folder);
    } catch (e) {
      log('account folder not removed, it goes at the next start:', e);
      const device = await StoreHelper.publicStore();
      await device.set(DELETED_ACCOUNTS_KEY, { ...(device.getMap(DELETED_ACCOUNTS_KEY) ?? {}), [userId]: appClock().now() });
    }
  },

  /** The folders of deleted accounts that a deletion could not remove. */
  async removeDeletedAccounts(): Promise<void> {
    const device = await StoreHelper.publicStore();
    const pending = device.getMap(DELETED_ACCOUNTS_KEY);
    if (!pending) return;
    const left: Record<string, unknown> = {};
    const fs = appFileSystem();
    for (const [userId, at] of Object.entries(pending)) {
      const folder = UserDataPath.getUserRootDir({ userId });
      try {
        if (await fs.exists(folder)) await fs.delete(folder);
      } catch (e) {
        log('deleted account folder still not removed:', e);
        left[userId] = at;
      }
    }
    await device.set(DELETED_ACCOUNTS_KEY, Object.keys(left).length > 0 ? left : null);
  },

  async clearTouristData(): Promise<void> {
    const fs = appFileSystem();
    const guest = UserDataPath.getUserRootDir();
    await whenFilesIdle(guest);
    if (await fs.exists(guest)) await fs.delete(guest);
    const legacy = await LegacyPreferences.getInstance();
    for (const key of LEGACY_ACCOUNT_KEYS) if (legacy.containsKey(key)) await legacy.remove(key);
  },
};
