/** Browser side of the store benchmark: the private file system and memory. */
import { MemoryFileSystem } from '../src/common/store/appFileSystem';
import { OpfsFileSystem } from '../src/common/store/opfsFileSystem';
import { setLogSink } from '../src/common/app/log';
import { measureStoreSet, readBack } from './storeSetCore';

setLogSink(() => undefined);

const w = window as unknown as Record<string, unknown>;
w.runStoreBench = async () => ({
  opfs: await measureStoreSet(await OpfsFileSystem.open()),
  memory: await measureStoreSet(new MemoryFileSystem()),
});
w.readBackOpfs = async (key: string) => readBack(await OpfsFileSystem.open(), key);
