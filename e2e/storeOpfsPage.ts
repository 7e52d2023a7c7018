/** Page side of the store flow: the real start of the stores on the private file system. */
import { setLogSink } from '../src/common/app/log';
import { appFileSystem } from '../src/common/store/activeFileSystem';
import { whenFilesIdle } from '../src/common/store/fileQueue';
import { OpfsFileSystem } from '../src/common/store/opfsFileSystem';
import { WorkerFileSystem } from '../src/common/store/workerFileSystem';
import { UserDataPath } from '../src/common/store/userDataPath';
import { UserToken } from '../src/common/store/userToken';
import { ClientIdCreator } from '../src/common/util/clientIdCreator';
import { createDeviceConfig, DeviceConfig } from '../src/picross/config/deviceConfig';
import { UserBiz } from '../src/picross/repo/userBiz';
import { PublicStoreUtil } from '../src/picross/store/publicStoreUtil';
import { LegacyPreferences, readLegacyPreferences } from '../src/picross/store/legacyPreferences';
import { createStores, StoreHelper } from '../src/picross/store/storeHelper';

setLogSink(() => undefined);
// The page builds the app-wide objects it reads: the older release's preferences, the stores and the sound and music switches.
LegacyPreferences.install(readLegacyPreferences());
createStores();
createDeviceConfig();

/**
 * Both play and readBack begin here, so a restart goes through the same steps as the first start.
 * The new token is installed before the stores are set up, and its saved content is loaded last.
 */
async function startStores(): Promise<void> {
  UserToken.install(new UserToken());
  await UserDataPath.initAppDataDir();
  StoreHelper.listenUserIdForStores();
  await PublicStoreUtil.loadUserToken(UserToken.instance);
}

/**
 * Together with level 3 this name gives the key level_data_t1_c2_3, which interruptWrite puts in
 * its broken file.
 */
const chapter = { isDifficult: false, name: 't1_c2', index: undefined };

async function fsContract(system: 'page' | 'worker'): Promise<Record<string, unknown>> {
  const fs = system === 'page' ? await OpfsFileSystem.open() : await WorkerFileSystem.open();
  // Files left from an earlier run would change the list and the missing read below; deleting a
  // folder that is not there must succeed as well.
  await fs.delete('contract');
  const seen: Record<string, unknown> = {};
  seen.missing = await fs.readText('contract/a/b.txt');
  // Written with a leading slash and read back without one: both spellings must name the same
  // file, and the parent folders are made on the way.
  await fs.writeText('/contract/a/b.txt', 'Ünï {"x":1}');
  await fs.writeText('contract/a/c.txt', 'c');
  seen.read = await fs.readText('contract/a/b.txt');
  seen.folderExists = await fs.exists('contract/a');
  seen.list = (await fs.list('contract/a')).sort();
  await fs.writeText('contract/a/c.txt.bak', 'old');
  // The target already holds 'c', so reading 'old' afterwards proves that a rename replaces an
  // existing file.
  await fs.rename('contract/a/c.txt.bak', 'contract/a/c.txt');
  seen.renamedOver = await fs.readText('contract/a/c.txt');
  seen.bakGone = !(await fs.exists('contract/a/c.txt.bak'));
  await fs.rename('contract/a', 'contract/moved/a');
  seen.folderMoved = [await fs.exists('contract/a'), await fs.readText('contract/moved/a/b.txt')];
  await fs.writeText('contract/taken/x', 'x');
  // Both outcomes become plain words, so a refusal is part of the result instead of ending the
  // flow.
  seen.folderOntoTaken = await fs.rename('contract/moved/a', 'contract/taken').then(() => 'moved', () => 'refused');
  await fs.delete('contract/moved');
  // Holds whether the file still exists, so false is the expected value after the delete.
  seen.deleted = await fs.exists('contract/moved/a/b.txt');
  seen.badPath = await fs.writeText('../x', 'x').then(() => 'written', () => 'refused');
  await fs.delete('contract');
  return seen;
}

async function play(): Promise<string> {
  await startStores();
  DeviceConfig.musicSwitchNotifier.data = false;
  await UserBiz.saveProgress(chapter, 3, '0120210');
  await UserBiz.saveFinalCompletedLevelName(12);
  const id = await ClientIdCreator.getClientId();
  // The test opens the page again as soon as this flow returns, so writes still queued under
  // either path have to finish first.
  await whenFilesIdle('gridlore_db');
  await whenFilesIdle('uuid');
  return id;
}

async function readBack(): Promise<unknown[]> {
  await startStores();
  // The order matches the test's expected list: music switch, level cells, last completed level,
  // client id, and whether the worker file system is the active one.
  return [
    await DeviceConfig.musicSwitchNotifier.refreshData(),
    await UserBiz.loadProgress(chapter, 3),
    await UserBiz.getFinalCompletedLevelName(),
    await ClientIdCreator.getClientId(),
    appFileSystem() instanceof WorkerFileSystem,
  ];
}

/** A write cut off after the old file became ".bak" and the new one was half written. */
async function interruptWrite(): Promise<void> {
  const fs = await OpfsFileSystem.open();
  const file = 'gridlore_db/no_login/default/levelData.pref';
  await fs.rename(file, file + '.bak');
  // The text stops inside a string and is not valid JSON, so the expected '0120210' can only come
  // from the copy renamed to .bak.
  await fs.writeText(file, '{"level_data_t1_c2_3":"trunc');
}

/** A ".bak" copy left empty beside a good main file, as a copy cut off before its first byte leaves it. */
async function emptyBackup(): Promise<void> {
  const fs = await OpfsFileSystem.open();
  // The main file is left alone: a load that preferred any .bak it found would lose the saved
  // progress here.
  await fs.writeText('gridlore_db/no_login/default/levelData.pref.bak', '');
}

Object.assign(window, { storeFlow: { fsContract, play, readBack, interruptWrite, emptyBackup } });
