/**
 * The app's one game-server client and its queue of client exception
 * reports, built by the app root.
 *
 *   const net = createAppServices();         // the app root
 *   await apiService().getServerTime();      // everywhere else
 */
import { AppSlot } from '../../common/app/appSlot';
import { ExceptionStorage } from '../store/exceptionStorage';
import { setDataDamagedSink } from '../store/storeDamageReport';
import { APIService } from './apiService';
import { appApiServiceDeps } from './apiServiceDeps';
import { DataDamagedExceptionEntity } from './dataDamagedExceptionEntity';
import { ExceptionRecordManager } from './exceptionRecordManager';

export interface AppServices {
  readonly api: APIService;
  readonly exceptionReports: ExceptionRecordManager;
}

const apiSlot = new AppSlot<APIService>('APIService');
const reportsSlot = new AppSlot<ExceptionRecordManager>('ExceptionRecordManager');

/** The app's one game-server client. */
export function apiService(): APIService {
  return apiSlot.get();
}

/** The app's one queue of client exception reports. */
export function exceptionRecordManager(): ExceptionRecordManager {
  return reportsSlot.get();
}

/** The game-server client and the report queue it delivers. */
export function createAppServices(): AppServices {
  const api = apiSlot.set(new APIService(appApiServiceDeps()));
  const storage = new ExceptionStorage();
  const exceptionReports = reportsSlot.set(
    new ExceptionRecordManager(
      { load: async () => (await storage.loadDataFromFile()) ?? undefined, save: (list) => storage.saveDataToFile(list) },
      (entry) => api.recordClientException(entry),
    ),
  );
  return { api, exceptionReports };
}

/** Lets the stores' damage reports into the queue; start-up calls it before the stores load. */
export function installExceptionReports(): void {
  setDataDamagedSink((r) => exceptionRecordManager().addException(new DataDamagedExceptionEntity(r.playerId, r.type, r.data, r.time)));
}
