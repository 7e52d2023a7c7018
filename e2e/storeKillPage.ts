/**
 * Page side of the kill flow: a large store written again and again through
 * the app's file worker, as the game writes it, telling the flow each write
 * that resolved; and the check of what a fresh start loads.
 */
import { setLogSink } from '../src/common/app/log';
import { setAppFileSystem } from '../src/common/store/activeFileSystem';
import { Store } from '../src/common/store/store';
import { WorkerFileSystem } from '../src/common/store/workerFileSystem';
import { holdStoreWriterLock } from '../src/common/store/writerLock';

setLogSink(() => undefined);

const KEYS = 2000;
const FOLDER = 'gridlore_db/no_login/default';
const PATH = FOLDER + '/levelData.pref';

class KillStore extends Store {
  get filePath(): string {
    return PATH;
  }
}

export interface Loaded {
  /** The last counter the file held, or -1 for a file that never held one. */
  seq: number;
  keys: number;
  /** The load found a damaged file (and kept what it could). */
  damaged: boolean;
  /** The level written beside the counter holds what that write wrote: the file is one write's whole map. */
  consistent: boolean;
  /** Every level there, nothing damaged, and consistent. */
  whole: boolean;
  /** The store's files found at the start, before the load settled them: where in a write the kill came. */
  found?: string;
}

async function installWorker(): Promise<WorkerFileSystem> {
  const fs = await WorkerFileSystem.open({ soleWriter: (await holdStoreWriterLock()) === 'held' });
  setAppFileSystem(fs);
  return fs;
}

async function load(): Promise<KillStore> {
  const store = new KillStore();
  await store.reload();
  return store;
}

const cells = (i: number, seq: number) => String(i * 7919 + seq).repeat(40).slice(0, 25 + (i % 200));

function loaded(store: Store): Loaded {
  let keys = 0;
  for (const k of store.getKeys()) if (k.startsWith('level_')) keys++;
  const seq = store.getInt('seq') ?? -1;
  const consistent = seq < 0 || store.getString(`level_${seq % KEYS}`) === cells(seq % KEYS, seq);
  const damaged = store.containsKey('dataFormatException');
  return { seq, keys, damaged, consistent, whole: keys === KEYS && !damaged && consistent };
}

/** Loads the store, fills it up when it is new, then writes one counter after another until the browser dies. */
async function writeUntilKilled(): Promise<Loaded> {
  await installWorker();
  const store = await load();
  const before = loaded(store);
  if (before.keys < KEYS) {
    for (let i = 0; i < KEYS; i++) void store.set(`level_${i}`, cells(i, 0), { flush: false });
    await store._commit();
  }
  const acked = (window as unknown as { acked(seq: number): Promise<void> }).acked;
  void (async () => {
    for (let seq = before.seq + 1; ; seq++) {
      // A level's cells change beside the counter, as a finished level writes them.
      void store.set(`level_${seq % KEYS}`, cells(seq % KEYS, seq), { flush: false });
      // The flow hears of each resolved write before the next begins, so a kill can cut at most the one after it.
      if (await store.set('seq', seq)) await acked(seq);
    }
  })();
  return before;
}

async function check(): Promise<Loaded> {
  const fs = await installWorker();
  const names = (await fs.list(FOLDER)).sort();
  const sizes = await Promise.all(names.map(async (n) => `${n} ${(await fs.readText(`${FOLDER}/${n}`, { replaceInvalid: true }))?.length}`));
  return { ...loaded(await load()), found: sizes.join(', ') };
}

Object.assign(window, { storeKill: { writeUntilKilled, check } });
