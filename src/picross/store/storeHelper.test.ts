/*
 * Runs the game's stores against an in-memory disk and checks which file a value lands in as users
 * change, sign in, fail to write or are deleted. A launch gives fresh singletons over the shared
 * disk, so a second launch in one test acts as a restart: files survive, module state does not. A
 * per-user store is asked for after a user has been announced, through notifyDataStorage or
 * loadUserToken, because the announcement is what loads it. Expectations then read either through
 * the stores or straight from the disk's file map.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { launchStores } from './testing/launchStores';
import { MemoryFileSystem } from '../../common/store/appFileSystem';
import type { LegacyValue } from './legacyPreferences';

/**
 * Keys of the file map carry no leading slash, while the paths the stores pass do, hence the slash
 * added in some expectations below.
 */
const GUEST = 'gridlore_db/no_login/default';
/**
 * The id that platform 3 and player 7 produce, so setTokenInfo('t', 3, 7) and this string lead to
 * the same folder.
 */
const USER = 'google_playerId_7';
const USER_DIR = 'gridlore_db/userId_google_playerId_7';

let fs: MemoryFileSystem;
let logLines: string[] = [];

/**
 * Reads the disk at call time, so a repeated call reuses its files. The older preferences are not
 * carried over: each launch gets only the values passed to it.
 */
function launch(legacyValues: Record<string, LegacyValue> = {}) {
  return launchStores(fs, legacyValues, logLines);
}

/**
 * A missing file makes JSON.parse throw, so the test fails instead of seeing an empty list.
 */
function keysOf(path: string): string[] {
  return Object.keys(JSON.parse(fs.files.get(path)!));
}

// A new disk also discards the methods some tests replace on it, which is why those need not be
// restored.
beforeEach(() => {
  fs = new MemoryFileSystem();
  logLines = [];
});

describe('per-user stores', () => {
  it('load from the guest folder on a fresh install, holding only the reserved keys', async () => {
    const app = await launch({ keyCoin: 40 });
    const order: string[] = [];
    app.UserToken.instance.addListener(() => order.push('listeners'));
    await app.PublicStoreUtil.loadUserToken(app.UserToken.instance);
    for (const name of ['common', 'levelData', 'bigPicStore', 'like', 'energyTimer']) {
      // The files exist after the load although nothing was set. keyCoin is not among the keys:
      // the older value is read through, not copied into the file.
      expect(keysOf(`${GUEST}/${name}.pref`)).toEqual(['dataFormatExceptionTime', 'errorReason', 'ZW5jcnlwdGVk']);
    }
    const common = await app.StoreHelper.store();
    expect(common.getInt('keyCoin', { defValue: 0 })).toBe(40);
    // Only the guest's "common" store falls back, so this one answers null although the older
    // preferences hold 40.
    expect((await app.StoreHelper.levelDataStore()).getInt('keyCoin')).toBeNull();
    expect(order).toEqual(['listeners']);
  });

  it('are told in registration order and listeners hear only after all have loaded', async () => {
    const app = await launch();
    const reads: string[] = [];
    const readText = fs.readText.bind(fs);
    fs.readText = async (p: string) => {
      if (p.startsWith('/' + USER_DIR)) reads.push(p.slice(p.lastIndexOf('/') + 1));
      return readText(p);
    };
    const names = ['levelData', 'bigPicStore', 'like', 'common', 'energyTimer'];
    let filesAtNotify: boolean[] = [];
    // Takes its snapshot at the moment listeners are told; a store still loading then would show
    // up as false.
    app.UserToken.instance.addListener(() => (filesAtNotify = names.map((n) => fs.files.has(`${USER_DIR}/default/${n}.pref`))));
    app.UserToken.instance.setTokenInfo('t', 3, 7);
    await app.UserToken.instance.notifyDataStorage();
    expect(reads).toEqual(names.map((n) => n + '.pref'));
    expect(filesAtNotify).toEqual([true, true, true, true, true]);
  });

  it('of a signed-in player never read the older preferences; the device-wide store always does', async () => {
    const app = await launch({ keyCoin: 40, user_agreement: true });
    app.UserToken.instance.setTokenInfo('t', 3, 7);
    await app.UserToken.instance.notifyDataStorage();
    // The account id is not null, so the fallback is off and the default wins over the older 40.
    expect((await app.StoreHelper.store()).getInt('keyCoin', { defValue: 0 })).toBe(0);
    const device = await app.StoreHelper.publicStore();
    expect(device.getBool('user_agreement', { defValue: false })).toBe(true);
    await device.set('user_agreement', false);
    // The default is true on purpose: false can then come only from the stored value, which must
    // also win over the older true.
    expect(device.getBool('user_agreement', { defValue: true })).toBe(false);
  });

  it('reload nothing when the same user id is announced again', async () => {
    const app = await launch();
    // The first announcement does load, since the id goes from the empty text to null; the spy
    // therefore goes in afterwards.
    await app.UserToken.instance.notifyDataStorage();
    const common = await app.StoreHelper.store();
    const reload = vi.spyOn(common, 'reload');
    await app.UserToken.instance.notifyDataStorage();
    await app.UserToken.instance.clearToken();
    expect(reload).not.toHaveBeenCalled();
  });

  it('follow the user: a player value stays in that player folder', async () => {
    const app = await launch();
    await app.UserToken.instance.notifyDataStorage();
    await (await app.StoreHelper.store()).set('keyCoin', 5);
    app.UserToken.instance.setTokenInfo('t', 3, 7);
    await app.UserToken.instance.notifyDataStorage();
    const player = await app.StoreHelper.store();
    expect(player.getInt('keyCoin')).toBeNull();
    await player.set('keyCoin', 99);
    await app.UserToken.instance.clearToken();
    expect((await app.StoreHelper.store()).getInt('keyCoin')).toBe(5);
  });

  it('write a change made just before a user switch into the old user file, and one made during it into the new', async () => {
    const app = await launch();
    await app.UserToken.instance.notifyDataStorage();
    const common = await app.StoreHelper.store();
    // None of these three calls is awaited, because their overlap is the point: the first set
    // precedes the change of user id, the second comes while the new file is still loading.
    const before = common.set('keyCoin', 6);
    const switched = common.onPlayerIdChanged(USER);
    const during = common.set('tip_count', 4);
    expect(await Promise.all([before, switched, during])).toEqual([true, undefined, true]);
    // Memory now mirrors the account's file: keyCoin 6 stayed with the guest, and tip_count 4
    // outlived the load. Going back to the guest below shows the reverse.
    expect([common.getInt('keyCoin'), common.getInt('tip_count')]).toEqual([null, 4]);
    await common.onPlayerIdChanged(null);
    expect([common.getInt('keyCoin'), common.getInt('tip_count')]).toEqual([6, null]);
  });

  it('report a failed write of the player common store with its memory and file', async () => {
    const app = await launch();
    const reports: Array<{ type: string; data: string; playerId: number }> = [];
    app.damage.setDataDamagedSink(async (r) => void reports.push(r));
    await app.UserToken.instance.notifyDataStorage();
    const common = await app.StoreHelper.store();
    const original = fs.writeText.bind(fs);
    fs.writeText = async () => {
      throw new Error('disk full');
    };
    // A failed write resolves to false and does not reject.
    expect(await common.set('keyCoin', 3)).toBe(false);
    fs.writeText = original;
    // The store starts the report without waiting for it, so it can arrive after set has resolved.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    const data = JSON.parse(reports[0]!.data);
    expect(Object.keys(data)).toEqual(['memory', 'cache', 'filePath', 'exception']);
    // Memory holds values encoded, so the number 3 comes back as the text '3' once decoded.
    expect(app.AESUtils.decode(data.memory.keyCoin)).toBe('3');
    expect(data.filePath).toBe(`/${GUEST}/common.pref`);
    expect(data.exception).toContain('disk full');
    // The cache field is the file's own text nested in the report, hence the second parse. The
    // failed write left keyCoin out of it, while memory has it.
    expect(JSON.parse(data.cache)).not.toHaveProperty('keyCoin');
    expect(reports[0]).toMatchObject({ type: 'writeFileError', playerId: 0 });
  });
});

describe('the saved login', () => {
  it('is written in one file write and restored at the next launch', async () => {
    let app = await launch();
    await app.PublicStoreUtil.loadUserToken(app.UserToken.instance);
    await app.PublicStoreUtil.saveToken('tok', 3, 7);
    app.UserToken.instance.setTokenInfo('tok', 3, 7);
    // This announcement creates the account's folder. Without it the next launch would find a
    // login but no folder and start as a guest.
    await app.UserToken.instance.notifyDataStorage();
    app = await launch();
    await app.PublicStoreUtil.loadUserToken(app.UserToken.instance);
    expect([app.UserToken.instance.token, app.UserToken.instance.userId]).toEqual(['tok', USER]);
  });

  it('starts the game signed out when the account folder is gone, without erasing it', async () => {
    let app = await launch();
    // No announcement follows, so the account's folder is never created.
    await app.PublicStoreUtil.saveToken('tok', 3, 7);
    app = await launch();
    await app.PublicStoreUtil.loadUserToken(app.UserToken.instance);
    expect(app.UserToken.instance.isLogin).toBe(false);
    // Only the values handed to UserToken were nulled; the saved login stays on the device.
    expect((await app.StoreHelper.publicStore()).getString('token')).toBe('tok');
    expect(fs.files.has(`${GUEST}/common.pref`)).toBe(true);
  });
});

describe('a guest signing in', () => {
  it('copies the guest folder and moves the older keys the account lacks; the guest keeps its own until dropped', async () => {
    const app = await launch({ keyCoin: 40, tip_count: 9, keyFocusLevelName: 12, other: 'x' });
    await app.UserToken.instance.notifyDataStorage();
    await (await app.StoreHelper.store()).set('tip_count', 2);
    await (await app.StoreHelper.levelDataStore()).set('level_data_t1_c1_0', '0120');
    await app.StoreHelper.copyLocalData(USER);
    const common = await app.StoreHelper.store();
    // keyCoin 40 and keyFocusLevelName 12 come from the older preferences; tip_count is the
    // guest's copied 2, which keeps the older 9 from being moved.
    expect([common.getInt('keyCoin'), common.getInt('keyFocusLevelName'), common.getInt('tip_count')]).toEqual([40, 12, 2]);
    expect(app.prefs.containsKey('keyCoin')).toBe(false);
    // A key the account already had is skipped, so its older value is not removed either; "other"
    // is not on the list of moved keys.
    expect(app.prefs.containsKey('tip_count')).toBe(true);
    expect(app.prefs.containsKey('other')).toBe(true);
    expect(fs.files.get(`${USER_DIR}/default/levelData.pref`)).toBe(fs.files.get(`${GUEST}/levelData.pref`));
    // Needed beside the comparison above, which would also pass if both files were absent.
    expect(fs.files.has(`${USER_DIR}/default/levelData.pref`)).toBe(true);
    app.UserToken.instance.setTokenInfo('t', 3, 7);
    // copyLocalData switched only "common" to the account; the other stores follow with this
    // announcement.
    await app.UserToken.instance.notifyDataStorage();
    expect((await app.StoreHelper.levelDataStore()).getString('level_data_t1_c1_0')).toBe('0120');
  });

  it('keeps the guest progress when the account folder already exists, and keeps that folder aside', async () => {
    const app = await launch();
    await fs.writeText(`${USER_DIR}/default/levelData.pref`, '{"stale":"1"}');
    await app.UserToken.instance.notifyDataStorage();
    await (await app.StoreHelper.levelDataStore()).set('level_data_t1_c1_0', '0120');
    await app.StoreHelper.copyLocalData(USER);
    app.UserToken.instance.setTokenInfo('t', 3, 7);
    await app.UserToken.instance.notifyDataStorage();
    expect((await app.StoreHelper.levelDataStore()).getString('level_data_t1_c1_0')).toBe('0120');
    // The name ends in the clock's time, so the folder is found by its prefix.
    const aside = [...fs.files.keys()].filter((k) => k.startsWith(USER_DIR + '.replaced-'));
    expect(aside.map((k) => fs.files.get(k))).toEqual(['{"stale":"1"}']);
  });

  it('clearTouristData drops the guest folder and the older keys', async () => {
    const app = await launch({ keyCoin: 40, other: 1 });
    await app.UserToken.instance.notifyDataStorage();
    await app.StoreHelper.clearTouristData();
    expect([...fs.files.keys()].some((k) => k.startsWith('gridlore_db/no_login/'))).toBe(false);
    expect(app.prefs.removed).toEqual(['keyCoin']);
    expect(app.prefs.containsKey('other')).toBe(true);
  });
});

describe('after a deletion', () => {
  it('closed stores write nothing more: neither a write queued before the close nor one asked for after it', async () => {
    const app = await launch();
    await app.UserToken.instance.notifyDataStorage();
    const common = await app.StoreHelper.store();
    await common.set('keyCoin', 40);
    // Left unawaited so that the close overtakes it; the awaited write of 40 has already put a
    // file in the guest folder for the deletion to remove.
    const queued = common.set('keyCoin', 41);
    app.StoreHelper.closeStores();
    await app.StoreHelper.clearTouristData();
    expect(await queued).toBe(false);
    expect(await common.set('keyCoin', 42)).toBe(false);
    // Loading normally creates the file, so a closed store must not bring the deleted folder back
    // here.
    await common.reload();
    expect([...fs.files.keys()].filter((k) => k.startsWith('gridlore_db/no_login'))).toEqual([]);
    expect(common.getInt('keyCoin')).toBeNull();
  });

  it('an account folder the deletion could not remove goes at the next start, before any store reads it', async () => {
    const first = await launch();
    first.UserToken.instance.setTokenInfo('tok', 3, 7);
    await first.UserToken.instance.notifyDataStorage();
    await (await first.StoreHelper.store()).set('keyCoin', 500);
    // The folder is held open: its deletion fails now and later succeeds.
    let refuse = true;
    const inner = fs.delete.bind(fs);
    fs.delete = async (p) => {
      // Strips a leading slash so that either form of the path matches.
      if (refuse && p.replace(/^\//, '').startsWith(USER_DIR)) throw new Error('busy');
      return inner(p);
    };
    // Does not throw: the failure is caught and the user id noted in the device-wide store, which
    // the next launch reads from the same disk.
    await first.StoreHelper.removeAccountFolder(USER);
    expect(fs.files.has(`${USER_DIR}/default/common.pref`)).toBe(true);

    refuse = false;
    const next = await launch();
    await next.StoreHelper.removeDeletedAccounts();
    expect([...fs.files.keys()].some((k) => k.startsWith(USER_DIR))).toBe(false);
    // With no folder left over, the note is set to null rather than to an empty map.
    expect((await next.StoreHelper.publicStore()).getMap('deleted_account_folders')).toBeNull();
  });
});
