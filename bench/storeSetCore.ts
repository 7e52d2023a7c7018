/**
 * The measured work of the store benchmark, shared by the Node and the
 * browser runs: one `set` of a 2,000-key store plus its persisted write.
 */
import { setAppFileSystem } from '../src/common/store/activeFileSystem';
import type { AppFileSystem } from '../src/common/store/appFileSystem';
import { Store } from '../src/common/store/store';
import { storeObjectText } from '../src/common/store/storeJson';

export const BENCH_FILE = '/gridlore_db/bench/default/levelData.pref';

class BenchStore extends Store {
  get filePath(): string {
    return BENCH_FILE;
  }
  /** Serialising the map alone, to split the write's cost. */
  serialise(): string {
    return storeObjectText(this._memCache!);
  }
}

export interface StoreSetFigures {
  keys: number;
  fileKiB: number;
  rounds: number;
  /** set() plus its file write, awaited. */
  setMedianMs: number;
  setP95Ms: number;
  setMeanMs: number;
  /** The part of set() before the write: encipher one value, update the map. */
  memoryOnlyMedianMs: number;
  /** Writing the whole map as JSON text, the CPU part of each write. */
  serialiseMedianMs: number;
  /** Loading the 2,000-key file into a fresh store. */
  loadMs: number;
}

function grid(n: number, seed: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += String((seed * 31 + i * 7) % 3);
  return s;
}

function stats(times: number[]): { median: number; p95: number; mean: number } {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: at(0.5), p95: at(0.95), mean: times.reduce((a, b) => a + b, 0) / times.length };
}

const round3 = (x: number) => Math.round(x * 1000) / 1000;

export async function measureStoreSet(fs: AppFileSystem, keys = 2000, rounds = 200): Promise<StoreSetFigures> {
  setAppFileSystem(fs);
  await fs.delete(BENCH_FILE);
  const store = new BenchStore();
  await store.reload();
  // Timed sets overwrite existing keys, so the store stays at its size.
  const keyOf = (i: number) => `level_data_t${i % 72}_c${(i >> 3) % 3}_${i}`;
  for (let i = 0; i < keys; i++) void store.set(keyOf(i), grid(25 + (i % 201), i), { flush: false });
  await store._commit();
  const fileKiB = ((await fs.readText(BENCH_FILE)) ?? '').length / 1024;

  for (let i = 0; i < 20; i++) await store.set(keyOf(i), grid(100, i));

  const whole: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const key = keyOf(r);
    const t0 = performance.now();
    await store.set(key, grid(100, r));
    whole.push(performance.now() - t0);
  }

  const memory: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    void store.set(keyOf(r), grid(100, r + 1), { flush: false });
    memory.push(performance.now() - t0);
  }

  const serialise: number[] = [];
  for (let r = 0; r < Math.min(rounds, 50); r++) {
    const t0 = performance.now();
    store.serialise();
    serialise.push(performance.now() - t0);
  }
  await store._commit();

  const t0 = performance.now();
  const fresh = new BenchStore();
  await fresh.reload();
  const loadMs = performance.now() - t0;
  if (fresh.getString(keyOf(0)) !== grid(100, 1)) throw new Error('the benchmark store did not read back');

  const w = stats(whole);
  return {
    keys: fresh.getKeys().size,
    fileKiB: Math.round(fileKiB),
    rounds,
    setMedianMs: round3(w.median),
    setP95Ms: round3(w.p95),
    setMeanMs: round3(w.mean),
    memoryOnlyMedianMs: round3(stats(memory).median),
    serialiseMedianMs: round3(stats(serialise).median),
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
