/**
 * The measured work of the store benchmark, shared by the Node and the
 * browser runs: one `set` of a large store plus its persisted write, timed
 * from the call to the write's answer, and the main thread's share of it.
 */
import { setAppFileSystem } from '../src/common/store/activeFileSystem';
import type { AppFileSystem } from '../src/common/store/appFileSystem';
import { Store } from '../src/common/store/store';

export const BENCH_FILE = '/gridlore_db/bench/default/levelData.pref';

class BenchStore extends Store {
  get filePath(): string {
    return BENCH_FILE;
  }
}

export interface Spread {
  median: number;
  p95: number;
}

export interface StoreSetFigures {
  keys: number;
  fileKiB: number;
  samples: number;
  /** set() plus its file write, awaited. */
  setWrite: Spread;
  /** The main thread's busy time during one set() plus its write. */
  mainThread: Spread;
  /** Loading the file into a fresh store. */
  loadMs: number;
}

function grid(n: number, seed: number): string {
  let s = '';
  for (let i = 0; i < n; i++) s += String((seed * 31 + i * 7) % 3);
  return s;
}

const round3 = (x: number) => Math.round(x * 1000) / 1000;

function spread(times: number[]): Spread {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!;
  return { median: round3(at(0.5)), p95: round3(at(0.95)) };
}

/**
 * A chain of message-port pings runs beside the work. An idle thread answers
 * a known number of pings per millisecond; whatever time the pings did not
 * get went to the work (its synchronous part, its continuations, the
 * worker's answers). Counting pings, not timing gaps, stays right under the
 * browser's coarse clock.
 */
async function mainThreadBusy(work: () => Promise<unknown>, idlePingMs: number): Promise<number> {
  const channel = new MessageChannel();
  let pings = 0;
  let stop: (() => void) | null = null;
  channel.port1.onmessage = () => {
    pings++;
    if (stop) stop();
    else channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  const t0 = performance.now();
  pings = 0;
  await work();
  // The ping after the answer closes the window.
  await new Promise<void>((r) => (stop = r));
  const elapsed = performance.now() - t0;
  channel.port1.close();
  return Math.max(0, elapsed - pings * idlePingMs);
}

/** The time one ping takes on an idle thread. */
async function idlePingMs(): Promise<number> {
  const channel = new MessageChannel();
  const n = 5000;
  let pings = 0;
  const t0 = performance.now();
  await new Promise<void>((resolve) => {
    channel.port1.onmessage = () => {
      if (++pings < n) channel.port2.postMessage(0);
      else resolve();
    };
    channel.port2.postMessage(0);
  });
  channel.port1.close();
  return (performance.now() - t0) / n;
}

export async function measureStoreSet(fs: AppFileSystem, keys: number, samples = 300): Promise<StoreSetFigures> {
  setAppFileSystem(fs);
  await fs.delete(BENCH_FILE);
  await fs.delete(BENCH_FILE + '.bak');
  const store = new BenchStore();
  await store.reload();
  // Timed sets overwrite existing keys, so the store stays at its size.
  const keyOf = (i: number) => `level_data_t${i % 72}_c${(i >> 3) % 3}_${i}`;
  for (let i = 0; i < keys; i++) void store.set(keyOf(i), grid(25 + (i % 201), i), { flush: false });
  await store._commit();
  const fileKiB = ((await fs.readText(BENCH_FILE)) ?? '').length / 1024;

  for (let i = 0; i < 20; i++) await store.set(keyOf(i), grid(100, i));

  const whole: number[] = [];
  for (let r = 0; r < samples; r++) {
    const t0 = performance.now();
    await store.set(keyOf(r % keys), grid(100, r));
    whole.push(performance.now() - t0);
  }

  const idle = await idlePingMs();
  const busy: number[] = [];
  for (let r = 0; r < samples; r++) busy.push(await mainThreadBusy(() => store.set(keyOf(r % keys), grid(100, r + 1)), idle));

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
    mainThread: spread(busy),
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
