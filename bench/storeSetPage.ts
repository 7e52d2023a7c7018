/** Browser side of the store benchmark: the app's file worker, the page's own private file system, and memory. */
import { setLogSink } from '../src/common/app/log';
import { MemoryFileSystem, type AppFileSystem } from '../src/common/store/appFileSystem';
import { OpfsFileSystem } from '../src/common/store/opfsFileSystem';
import { WorkerFileSystem } from '../src/common/store/workerFileSystem';
import { holdStoreWriterLock } from '../src/common/store/writerLock';
import { measureStoreSet, readBack, type StoreSetFigures } from './storeSetCore';

setLogSink(() => undefined);

// As the game runs in its one tab: holding the writer lock.
const soleWriter = holdStoreWriterLock().then((lock) => lock === 'held');

const systems: Record<string, () => Promise<AppFileSystem>> = {
  worker: async () => WorkerFileSystem.open({ soleWriter: await soleWriter }),
  page: () => OpfsFileSystem.open(),
  memory: async () => new MemoryFileSystem(),
};

const w = window as unknown as Record<string, unknown>;
w.runStoreBench = async (system: string, keys: number): Promise<StoreSetFigures> => measureStoreSet(await systems[system]!(), keys);
w.readBackOpfs = async (key: string) => readBack(await WorkerFileSystem.open({ soleWriter: await soleWriter }), key);
