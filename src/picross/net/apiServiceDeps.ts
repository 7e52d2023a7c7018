/*
 * Connects the API service to the running app's settings, stores and login token. The lookups are
 * functions run at request time, so a token that changes after start-up is seen without rebuilding
 * the service.
 */
import { log } from '../../common/app/log';
import { settings, urlOn } from '../../common/config/settings';
import { ApiHttpClient } from '../../common/net/apiHttpClient';
import { UserToken } from '../../common/store/userToken';
import { ClientIdCreator } from '../../common/util/clientIdCreator';
import { StoreHelper } from '../store/storeHelper';
import type { ApiServiceDeps } from './apiService';
import { webLoginDevice } from './loginDevice';
import { currentPackageInfo } from './packageInfo';

/** The running app's game server: its API host (the page's own origin by default), the stores, the client id. */
export function appApiServiceDeps(): ApiServiceDeps {
  return {
    client: new ApiHttpClient(urlOn(settings.apiOrigin, '/gridlore')),
    clientId: () => ClientIdCreator.getClientId(),
    packageInfo: async () => currentPackageInfo,
    device: async () => webLoginDevice(),
    loginToken: () => UserToken.instance.token ?? undefined,
    async keepLastSaveTime(ms) {
      const store = await StoreHelper.store();
      const stored = store.getInt('lastSaveTime');
      // Keeps the stored time from moving back: with 500 stored, 400 is ignored and 900 is
      // written. An empty store takes the first value it gets.
      if (stored === null || stored < ms) {
        await store.setInt('lastSaveTime', ms);
        log('lastSaveTime updated');
      }
    },
  };
}
