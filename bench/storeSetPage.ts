/** Browser side of the store benchmark: the app's file worker, the page's own private file system, and memory. */
import { setLogSink } from '../src/common/app/log';
import { MemoryFileSystem, type AppFileSystem } from '../src/common/store/appFileSystem';
import { OpfsFileSystem } from '../src/common/store/opfsFileSystem';
import { WorkerFileSystem } from '../src/common/store/workerFileSystem';
import { holdStoreWriterLock } from '../src/common/store/writerLock';
import { AESUtils } from '../src/common/util/aesUtils';
import { keyOf, measureStoreSet, readBack, startValue, type StoreSetFigures } from './storeSetCore';
import type { OpCostRequest, OpCosts } from './storeSetOpsWorker';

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

/** The cost of each step of a store write in a file worker, for a store of `keys` keys; and of enciphering one value here. */
w.runOpCosts = async (keys: number, rounds: number): Promise<OpCosts> => {
  const encipher: number[] = [];
  const members: string[] = [];
  for (let i = 0; i < keys; i++) {
    const value = startValue(i);
    const t0 = performance.now();
    const stored = AESUtils.encode(value);
    encipher.push(performance.now() - t0);
    members.push(JSON.stringify(keyOf(i)) + ':' + JSON.stringify(stored));
  }
  const worker = new Worker(new URL('./storeSetOpsWorker.ts', import.meta.url), { type: 'module' });
  const costs = await new Promise<OpCosts>((resolve) => {
    worker.onmessage = (e: MessageEvent<OpCosts>) => resolve(e.data);
    worker.postMessage({ members, rounds } satisfies OpCostRequest);
  });
  worker.terminate();
  return { 'AES encode of one value (page thread)': encipher, ...costs };
};
