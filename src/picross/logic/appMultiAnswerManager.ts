/**
 * The app's one alternative-answer queue over the device-wide stores and
 * the app's server client, built by the app root.
 *
 *   createMultiAnswerManager(api);                 // the app root
 *   multiAnswerManager().startReport();            // start-up, 3 s after the data has loaded
 *   await multiAnswerManager().theAnswerReported(tag);
 */
import { AppSlot } from '../../common/app/appSlot';
import type { APIService } from '../net/apiService';
import { currentPackageInfo } from '../net/packageInfo';
import { PublicStore } from '../store/publicStore';
import { MultiAnswerManager } from './multiAnswerManager';

const slot = new AppSlot<MultiAnswerManager>('MultiAnswerManager');

export function multiAnswerManager(): MultiAnswerManager {
  return slot.get();
}

export function createMultiAnswerManager(api: APIService): MultiAnswerManager {
  return slot.set(
    new MultiAnswerManager({
      openStore: (name) => new PublicStore(name),
      api,
      packageInfo: async () => currentPackageInfo,
    }),
  );
}
