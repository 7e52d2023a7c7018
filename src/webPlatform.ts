/**
 * The web build answers the native channels itself: asset deciphering, the
 * app's background and foreground, store pages, Game Center, the display
 * cutout and the free storage. A native shell installs its own handlers
 * instead, and a test its own over these.
 *
 *   installWebPlatform();   // the app root, first
 */
import { APP_STATE_CHANNEL, APP_STATE_EVENTS } from './app_state/appState';
import { installWebAppState } from './app_state/webAppState';
import { APP_UTILS_CHANNEL } from './app_utils/appUtils';
import { installWebAppUtils } from './app_utils/webAppUtils';
import { GAME_CENTER_CHANNEL } from './apple_game_center/appleGameCenter';
import { installWebGameCenter } from './apple_game_center/webGameCenter';
import { DISPLAY_CUTOUT_CHANNEL } from './display_cutout/displayCutout';
import { installWebDisplayCutout } from './display_cutout/webDisplayCutout';
import { installWebFSecure } from './fsecure/webFSecure';
import { STORAGE_UTILS_CHANNEL } from './storage_utils/storageUtils';
import { installWebStorageUtils } from './storage_utils/webStorageUtils';

export function installWebPlatform(): void {
  installWebFSecure();
  installWebAppState(APP_STATE_CHANNEL, APP_STATE_EVENTS);
  installWebAppUtils(APP_UTILS_CHANNEL);
  installWebGameCenter(GAME_CENTER_CHANNEL);
  installWebDisplayCutout(DISPLAY_CUTOUT_CHANNEL);
  installWebStorageUtils(STORAGE_UTILS_CHANNEL);
}
