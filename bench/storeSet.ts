/**
 * Cost of one `set` plus its persisted write for a large store, in Chromium
 * on the private file system through the app's file worker, as the game runs:
 * each set starts on a store at rest, and its clock stops once the whole
 * write is done: the new text in the file, flushed, and the ".bak" copy
 * deleted (the set's own answer comes earlier, once the file holds the text;
 * it is printed beside). Each
 * figure with a goal is printed with its verdict for `npm run bench`; sets
 * back to back (each waiting for the last one's work after its answer), sets after
 * an idle pause (the threads asleep, as between a player's moves), the
 * cost of each file-system step in a file worker, the page-thread and memory
 * file systems follow for comparison.
 *
 *   npx tsx bench/storeSet.ts           # Chromium: the goals, then the page-thread and memory file systems for comparison
 *   npx tsx bench/storeSet.ts --node    # also Node, on a disk folder and in memory (comparison only)
 *
 * Chromium is the system one (CHROME_PATH, or found as the browser flows find it).
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { servePage } from '../e2e/storePageServer';
import { setLogSink } from '../src/common/app/log';
import { MemoryFileSystem } from '../src/common/store/appFileSystem';
import { NodeFileSystem } from '../src/common/store/nodeFileSystem';
import { chromePath, figure, ms, spread, type Spread } from './report';
import { measureStoreSet, PAUSE_MS, type StoreSetFigures } from './storeSetCore';

const SMALL = 2000;
/** The file-worker steps of one store write, in the names of the step table; the new file's close runs beside the deletion. */
const WRITE_STEPS = [
  'move (a new name only)',
  'getFileHandle (create)',
  'createSyncAccessHandle',
  'write (whole file, new file)',
  'flush (after writing the whole file)',
  'removeEntry',
] as const;
const LARGE = 20000;

function goals(where: string, small: StoreSetFigures, mainThread: { wall: Spread; cpu: Spread }, large: StoreSetFigures): void {
  figure(`store set + whole persisted write (flush and ".bak" deletion), ${SMALL} keys, ${where}`, 'p95 ≤ 5 ms', ms(small.setWrite), small.setWrite.p95 <= 5);
  console.log(`comparison: the same sets up to their answer, ${SMALL} keys: ${ms(small.setAnswer)}`);
  figure(`store set + write, page-thread time, ${SMALL} keys, ${where}`, 'p95 < 1 ms', ms(mainThread.wall), mainThread.wall.p95 < 1);
  figure(`store set + write, page-thread CPU time, ${SMALL} keys, ${where}`, 'p95 < 1 ms', ms(mainThread.cpu), mainThread.cpu.p95 < 1);
  // Ten times the keys may cost at most ten times the time.
  const growth = large.setWrite.p95 / small.setWrite.p95;
  const limit = LARGE / SMALL;
  figure(
    `store set + whole write p95 growth from ${SMALL} to ${LARGE} keys, ${where}`,
    `≤ ${limit}× (linear)`,
    `${growth.toFixed(2)}× (${small.setWrite.p95.toFixed(2)} → ${large.setWrite.p95.toFixed(2)} ms)`,
    growth <= limit,
  );
}

function comparison(where: string, f: StoreSetFigures, mainThread?: { wall: Spread; cpu: Spread }): void {
  const main = mainThread ? `; main thread ${ms(mainThread.wall)} (CPU ${ms(mainThread.cpu)})` : '';
  console.log(`comparison: store set + whole persisted write, ${SMALL} keys, ${where}: ${ms(f.setWrite)}${main}; load ${f.loadMs} ms`);
  backToBack(where, SMALL, f);
}

function backToBack(where: string, keys: number, f: StoreSetFigures): void {
  console.log(`comparison: store sets back to back, set up to its answer, ${keys} keys, ${where}: ${ms(f.backToBack)}`);
  console.log(`comparison: store sets each after ${PAUSE_MS} ms idle, set up to its answer, ${keys} keys, ${where}: ${ms(f.afterPause)}`);
}

async function inPage(page: Page, system: string, keys: number): Promise<StoreSetFigures> {
  return page.evaluate(([s, k]) => (window as unknown as { runStoreBench(s: string, k: number): Promise<StoreSetFigures> }).runStoreBench(s, k), [system, keys] as const);
}

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  /** The task's time on the CPU, without the time the system gave the thread to others. */
  tdur?: number;
  pid: number;
  tid: number;
}

// The top-level tasks only: the finer timeline categories cost the page thread more than the store does.
async function traced<T>(cdp: CDPSession, work: () => Promise<T>): Promise<{ result: T; events: TraceEvent[] }> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (e) => void events.push(...(e.value as unknown as TraceEvent[])));
  const complete = new Promise<void>((r) => cdp.once('Tracing.tracingComplete', () => r()));
  await cdp.send('Tracing.start', { categories: 'toplevel,blink.user_timing,__metadata', transferMode: 'ReportEvents' });
  const result = await work();
  await cdp.send('Tracing.end');
  await complete;
  return { result, events };
}

/**
 * The page thread's share of each sample, from the browser's own trace of
 * every task: the time its tasks ran between the sample's marks (wall time),
 * and the CPU time of the tasks that started in the window.
 */
function mainThreadPerSample(events: TraceEvent[]): { wall: Spread; cpu: Spread } {
  // The marks are made on the page's main thread, in its renderer process.
  const first = events.find((e) => e.name === 'store-set-start');
  if (!first) throw new Error('the trace holds no samples');
  const onMain = (e: TraceEvent) => e.pid === first.pid && e.tid === first.tid;
  const tasks = events.filter((e) => onMain(e) && e.ph === 'X' && (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur !== undefined);
  const marks = (name: string) => events.filter((e) => e.name === name && onMain(e)).map((e) => e.ts).sort((a, b) => a - b);
  const starts = marks('store-set-start');
  const ends = marks('store-set-end');
  const wall: number[] = [];
  const cpu: number[] = [];
  starts.forEach((from, i) => {
    const to = ends[i]!;
    let w = 0;
    let c = 0;
    for (const t of tasks) {
      const overlap = Math.max(0, Math.min(to, t.ts + t.dur!) - Math.max(from, t.ts));
      w += overlap;
      if (overlap > 0) c += (t.tdur ?? t.dur!) * (overlap / t.dur!);
    }
    wall.push(w / 1000);
    cpu.push(c / 1000);
  });
  return { wall: spread(wall), cpu: spread(cpu) };
}

async function runChromium(): Promise<void> {
  const executablePath = await chromePath();
  const served = await servePage(new URL('./storeSetPage.ts', import.meta.url));
  // A profile on disk, as a player's browser has: a private window keeps its files in memory.
  const profile = await mkdtemp(join(tmpdir(), 'gridlore-bench-profile-'));
  const browser = await chromium.launchPersistentContext(profile, { executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => 'runStoreBench' in window);
    const cdp = await browser.newCDPSession(page);
    // The tracer slows every thread it records, so the times come from a run without it; a second, traced run tells the page thread's share.
    const small = await inPage(page, 'worker', SMALL);
    const large = await inPage(page, 'worker', LARGE);
    const { result: smallTraced, events } = await traced(cdp, () => inPage(page, 'worker', SMALL));
    const where = 'Chromium, private file system through the file worker';
    goals(where, small, mainThreadPerSample(events), large);
    console.log(`comparison: store set + whole persisted write, ${SMALL} keys, ${where}, while traced: ${ms(smallTraced.setWrite)}`);
    backToBack(where, SMALL, small);
    backToBack(where, LARGE, large);
    const costs = await page.evaluate(([k, r]) => (window as unknown as { runOpCosts(k: number, r: number): Promise<Record<string, number[]>> }).runOpCosts(k, r), [SMALL, 100] as const);
    for (const [op, times] of Object.entries(costs)) console.log(`comparison: file worker step: ${op}, ${SMALL} keys: ${ms(spread(times))}`);
    // A store write's own steps, added round by round: what is left of the whole write is the page's and the messages' share.
    const steps = [...WRITE_STEPS].map((op) => costs[op] ?? []);
    const rounds = Math.min(...steps.map((t) => t.length));
    const perWrite = Array.from({ length: rounds }, (_, r) => steps.reduce((sum, t) => sum + t[r]!, 0));
    console.log(`comparison: a store write's file steps one after another (${WRITE_STEPS.join('; ')}), ${SMALL} keys: ${ms(spread(perWrite))}`);
    const onPage = await traced(cdp, () => inPage(page, 'page', SMALL));
    comparison('Chromium, private file system on the page thread', onPage.result, mainThreadPerSample(onPage.events));
    const inMemory = await traced(cdp, () => inPage(page, 'memory', SMALL));
    comparison('Chromium, memory', inMemory.result, mainThreadPerSample(inMemory.events));
    await page.reload();
    await page.waitForFunction(() => 'readBackOpfs' in window);
    const back = await page.evaluate(() => (window as unknown as { readBackOpfs(k: string): Promise<string | null> }).readBackOpfs('level_data_t0_c0_0'));
    figure('store value read back after a page reload', 'reads back', back === null ? 'nothing' : `${back.length} digits`, back !== null);
  } finally {
    await browser.close();
    served.close();
    await rm(profile, { recursive: true, force: true });
  }
}

async function runNode(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'gridlore-bench-'));
  try {
    comparison('Node, disk folder', await measureStoreSet(new NodeFileSystem(dir), SMALL));
    comparison('Node, memory', await measureStoreSet(new MemoryFileSystem(), SMALL));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

setLogSink(() => undefined);
await runChromium();
if (process.argv.includes('--node')) await runNode();
