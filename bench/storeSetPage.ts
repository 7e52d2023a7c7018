/** Browser side of the store benchmark: the app's file worker, the page's own private file system, and memory. */
import { setLogSink } from '../src/common/app/log';
import { MemoryFileSystem, type AppFileSystem } from '../src/common/store/appFileSystem';
import { OpfsFileSystem } from '../src/common/store/opfsFileSystem';
import { WorkerFileSystem } from '../src/common/store/workerFileSystem';
import { measureStoreSet, readBack, type StoreSetFigures } from './storeSetCore';

setLogSink(() => undefined);

const systems: Record<string, () => Promise<AppFileSystem>> = {
  worker: () => WorkerFileSystem.open(),
  page: () => OpfsFileSystem.open(),
  memory: async () => new MemoryFileSystem(),
};

const w = window as unknown as Record<string, unknown>;
w.runStoreBench = async (system: string, keys: number): Promise<StoreSetFigures> => measureStoreSet(await systems[system]!(), keys);
w.readBackOpfs = async (key: string) => readBack(await WorkerFileSystem.open(), key);
