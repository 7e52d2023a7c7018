/**
 * One launch of the app for store tests: fresh singletons (module state is
 * reset) over the given disk and older-release preferences. Import the
 * module under test after this, with `await import(…)`, so that it shares
 * the fresh singletons.
 */
import { vi } from 'vitest';
import type { MemoryFileSystem } from '../../../common/store/appFileSystem';
import type { LegacyValue } from '../legacyPreferences';

export async function launchStores(fs: MemoryFileSystem, legacyValues: Record<string, LegacyValue> = {}, logLines: string[] = []) {
  vi.resetModules();
  const [logging, active, path, token, helper, util, legacy, aes, damage, analytics] = await Promise.all([
    import('../../../common/app/log'),
    import('../../../common/store/activeFileSystem'),
    import('../../../common/store/userDataPath'),
    import('../../../common/store/userToken'),
    import('../storeHelper'),
    import('../publicStoreUtil'),
    import('../legacyPreferences'),
    import('../../../common/util/aesUtils'),
    import('../storeDamageReport'),
    import('../../../analytics_utils/memoryBackends'),
  ]);
  logging.setLogSink((line) => logLines.push(line));
  // The common services the stores and their reports reach, as the app root builds them.
  token.UserToken.install(new token.UserToken());
  const reports = analytics.installMemoryAnalytics();
  active.setAppFileSystem(fs);
  await path.UserDataPath.initAppDataDir();
  const prefs = new legacy.MemoryLegacyPreferences(legacyValues);
  legacy.LegacyPreferences.install(prefs);
  helper.createStores();
  helper.StoreHelper.listenUserIdForStores();
  return { UserToken: token.UserToken, StoreHelper: helper.StoreHelper, PublicStoreUtil: util.PublicStoreUtil, prefs, AESUtils: aes.AESUtils, damage, reports };
}

/** A launch that has announced the guest (or the given account), as start-up does. */
export async function launchAs(fs: MemoryFileSystem, legacyValues: Record<string, LegacyValue> = {}, account?: { token: string; type: number; playerId: number }) {
  const app = await launchStores(fs, legacyValues);
  if (account) app.UserToken.instance.setTokenInfo(account.token, account.type, account.playerId);
  await app.UserToken.instance.notifyDataStorage();
  return app;
}
