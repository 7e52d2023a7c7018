/**
 * Cost of one `set` plus its persisted write for a store of 2,000 keys.
 *
 *   npx tsx bench/storeSet.ts            # Node (disk and memory), then Chromium (private file system and memory)
 *   npx tsx bench/storeSet.ts --node     # Node only
 *
 * Chromium is the system one (CHROME_PATH, or `chromium` on PATH).
 */
import { execSync } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { servePage } from '../e2e/storePageServer';
import { setLogSink } from '../src/common/app/log';
import { MemoryFileSystem } from '../src/common/store/appFileSystem';
import { NodeFileSystem } from '../src/common/store/nodeFileSystem';
import { measureStoreSet, type StoreSetFigures } from './storeSetCore';

function show(label: string, f: StoreSetFigures): void {
  console.log(
    `${label.padEnd(26)} keys ${f.keys}  file ${f.fileKiB} KiB  set+write median ${f.setMedianMs} ms  p95 ${f.setP95Ms} ms  mean ${f.setMeanMs} ms` +
      `  | set in memory ${f.memoryOnlyMedianMs} ms  serialise ${f.serialiseMedianMs} ms  load ${f.loadMs} ms`,
  );
}

async function runNode(): Promise<void> {
  const dir = await mkdtemp(join(tmpdir(), 'gridlore-bench-'));
  try {
    const disk = new NodeFileSystem(dir);
    show('node, disk folder', await measureStoreSet(disk));
    show('node, memory', await measureStoreSet(new MemoryFileSystem()));
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}

async function runChromium(): Promise<void> {
  const executablePath = process.env.CHROME_PATH || execSync('command -v chromium', { encoding: 'utf8' }).trim();
  const served = await servePage(new URL('./storeSetPage.ts', import.meta.url));
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.goto(served.url);
    await page.waitForFunction(() => 'runStoreBench' in window);
    const figures = (await page.evaluate(() => (window as unknown as { runStoreBench(): Promise<unknown> }).runStoreBench())) as Record<string, StoreSetFigures>;
    show('chromium, private fs', figures.opfs!);
    show('chromium, memory', figures.memory!);
    await page.reload();
    await page.waitForFunction(() => 'readBackOpfs' in window);
    const back = await page.evaluate(() => (window as unknown as { readBackOpfs(k: string): Promise<string | null> }).readBackOpfs('level_data_t0_c0_0'));
    console.log(`chromium, after a page reload the private-fs store reads back: ${back === null ? 'nothing (FAILED)' : back.length + ' digits'}`);
  } finally {
    await browser.close();
    served.close();
  }
}

setLogSink(() => undefined);
await runNode();
if (!process.argv.includes('--node')) await runChromium();
