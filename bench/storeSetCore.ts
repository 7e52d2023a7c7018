/**
 * The measured work of the store benchmark, shared by the Node and the
 * browser runs: one `set` of a large store plus its persisted write, timed
 * from the call to the end of the whole write: the new file flushed and the
 * ".bak" copy deleted (one existence check, answered after the write's last
 * step, tells it). Each sample lies between the marks
 * "store-set-start" and "store-set-end", so a trace can tell how much of it
 * ran on the main thread.
 */
import { setAppFileSystem } from '../src/common/store/activeFileSystem';
import type { AppFileSystem } from '../src/common/store/appFileSystem';
import { Store } from '../src/common/store/store';
import { spread, type Spread } from './report';

export const BENCH_FILE = '/gridlore_db/bench/default/levelData.pref';

class BenchStore extends Store {
  get filePath(): string {
    return BENCH_FILE;
  }
}

export interface StoreSetFigures {
  keys: number;
  fileKiB: number;
  samples: number;
  /** set() plus its whole file write (flush and ".bak" deletion included), each on a store and file system at rest. */
  setWrite: Spread;
  /** The same sets from the call to their answer only, which comes once the file holds the text. */
  setAnswer: Spread;
  /** The same, each set right after the one before resolved: a write's work after its answer delays the next. */
  backToBack: Spread;
  /** The same, each set after the page and the browser idled a while, as a player's sets come: their threads must wake first. */
  afterPause: Spread;
  /** Loading the file into a fresh store. */
  loadMs: number;
}

export function grid(n: number, seed: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += String((seed * 31 + i * 7) % 3);
  return s;
}

/** The keys of the benchmark store, as the level progress names them. */
export const keyOf = (i: number) => `level_data_t${i % 72}_c${(i >> 3) % 3}_${i}`;
/** Each key's value before the timed sets: a level's cells, 25 to 225 of them. */
export const startValue = (i: number) => grid(25 + (i % 201), i);

export const PAUSE_MS = 30;
const PAUSED_SAMPLES = 100;

const round3 = (x: number) => Math.round(x * 1000) / 1000;

export async function measureStoreSet(fs: AppFileSystem, keys: number, samples = 300): Promise<StoreSetFigures> {
  setAppFileSystem(fs);
  await fs.delete(BENCH_FILE);
  await fs.delete(BENCH_FILE + '.bak');
  const store = new BenchStore();
  await store.reload();
  // Timed sets overwrite existing keys, so the store stays at its size.
  for (let i = 0; i < keys; i++) void store.set(keyOf(i), startValue(i), { flush: false });
  await store._commit();
  const fileKiB = ((await fs.readText(BENCH_FILE)) ?? '').length / 1024;

  for (let i = 0; i < 20; i++) await store.set(keyOf(i), grid(100, i));

  // Set r of a run changes key r + shift; only the set and its answer are on the clock.
  const timedSets = async (
    count: number,
    shift: number,
    around: { before?: () => Promise<unknown>; after?: () => Promise<unknown>; marked?: boolean; answers?: number[] },
  ) => {
    const times: number[] = [];
    for (let r = 0; r < count; r++) {
      await around.before?.();
      const value = grid(100, r + shift + 1);
      if (around.marked) performance.mark('store-set-start');
      const t0 = performance.now();
      const ok = await store.set(keyOf((r + shift) % keys), value);
      around.answers?.push(performance.now() - t0);
      await around.after?.();
      times.push(performance.now() - t0);
      if (!ok) throw new Error('a store write failed');
      if (around.marked) performance.mark('store-set-end');
    }
    return times;
  };
  // A file system answers in order, so this waits out whatever the write still does after its answer.
  const atRest = () => fs.exists(BENCH_FILE);
  const answers: number[] = [];
  const whole = await timedSets(samples, 0, { after: atRest, marked: true, answers });
  const backToBack = await timedSets(samples, 1, {});
  const pause = async () => {
    await atRest();
    await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
  };
  const afterPause = await timedSets(PAUSED_SAMPLES, 3, { before: pause });
  await store.set(keyOf(0), grid(100, 1));

  const t0 = performance.now();
  const fresh = new BenchStore();
  await fresh.reload();
  const loadMs = performance.now() - t0;
  if (fresh.getString(keyOf(0)) !== grid(100, 1)) throw new Error('the benchmark store did not read back');

  return {
    keys: fresh.getKeys().size,
    fileKiB: Math.round(fileKiB),
    samples,
    setWrite: spread(whole),
    setAnswer: spread(answers),
    backToBack: spread(backToBack),
    afterPause: spread(afterPause),
    loadMs: round3(loadMs),
  };
}

/** A fresh store's view of one key, to check a value survives a restart. */
export async function readBack(fs: AppFileSystem, key: string): Promise<string | null> {
  setAppFileSystem(fs);
  const store = new BenchStore();
  await store.reload();
  return store.getString(key);
}
