/**
 * The app's one alternative-answer queue, made on first use over the
 * device-wide stores and the app's server client.
 *
 *   multiAnswerManager().startReport();            // start-up, 3 s after the data has loaded
 *   await multiAnswerManager().theAnswerReported(tag);
 */
import { apiService } from '../net/appServices';
import { currentPackageInfo } from '../net/packageInfo';
import { PublicStore } from '../store/publicStore';
import { MultiAnswerManager } from './multiAnswerManager';

let instance: MultiAnswerManager | undefined;

export function multiAnswerManager(): MultiAnswerManager {
  return (instance ??= new MultiAnswerManager({
    openStore: (name) => new PublicStore(name),
    api: apiService(),
    packageInfo: async () => currentPackageInfo,
  }));
}
