// @vitest-environment jsdom
import { beforeEach, expect, test, vi } from 'vitest';

// Each channel with a method its web handler answers (with a value or its own error).
const calls: [module: string, channel: string, method: string][] = [
  ['./fsecure/fsecure', 'fsecure', 'decryptBytesByAsset'],
  ['./app_state/appState', 'com.kestrune/app_state', 'init'],
  ['./app_utils/appUtils', 'com.kestrune/app_utils', 'isAppInstalled'],
  ['./apple_game_center/appleGameCenter', 'apple_game_center', 'signIn'],
  ['./display_cutout/displayCutout', 'display_cutout', 'getTopCutout'],
  ['./storage_utils/storageUtils', 'com.kestrune/storage_utils', 'getExternalStorageFreeSize'],
];

beforeEach(() => vi.resetModules());

/** The call's outcome: a missing handler, or what the handler answered or threw. */
async function outcome(channel: string, method: string): Promise<string> {
  const { MethodChannel, MissingPluginException } = await import('./common/app/methodChannel');
  try {
    await new MethodChannel(channel).invoke(method, { path: 'x.enc' });
    return 'answered';
  } catch (e) {
    return e instanceof MissingPluginException ? 'no handler' : 'answered';
  }
}

test.each(calls)('importing %s answers nothing on its channel; the web platform answers it', async (module, channel, method) => {
  await import(module);
  expect(await outcome(channel, method)).toBe('no handler');
  (await import('./webPlatform')).installWebPlatform();
  expect(await outcome(channel, method)).toBe('answered');
});
