import { ExceptionStorage } from '../store/exceptionStorage';
import { setDataDamagedSink } from '../store/storeDamageReport';
import { APIService } from './apiService';
import { appApiServiceDeps } from './apiServiceDeps';
import { DataDamagedExceptionEntity } from './dataDamagedExceptionEntity';
import { ExceptionRecordManager } from './exceptionRecordManager';

let api: APIService | undefined;
let reports: ExceptionRecordManager | undefined;

/** The app's one game-server client, made on first use. */
export function apiService(): APIService {
  return (api ??= new APIService(appApiServiceDeps()));
}

/** The app's one queue of client exception reports, made on first use. */
export function exceptionRecordManager(): ExceptionRecordManager {
  if (!reports) {
    const storage = new ExceptionStorage();
    reports = new ExceptionRecordManager(
      { load: async () => (await storage.loadDataFromFile()) ?? undefined, save: (list) => storage.saveDataToFile(list) },
      (entry) => apiService().recordClientException(entry),
    );
  }
  return reports;
}

/** Lets the stores' damage reports into the queue; start-up calls it before the stores load. */
export function installExceptionReports(): void {
  setDataDamagedSink((r) => exceptionRecordManager().addException(new DataDamagedExceptionEntity(r.playerId, r.type, r.data, r.time)));
}
