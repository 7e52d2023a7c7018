/**
 * The browser killed outright (every one of its processes, SIGKILL) while a
 * large store is written again and again through the file worker: right
 * after a write resolved, or at any moment inside the next write. Started
 * again on the same profile, the store must load whole, holding the last
 * write that resolved or the one after it. Prints tries / held / lost.
 *
 *   STORE_KILL_TRIES=200 npx vitest run --config vitest.e2e.config.ts e2e/storeKill.e2e.ts
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { killBrowser, killProfileProcesses, startOnProfile, type Running } from './killableBrowser';
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Loaded } from './storeKillPage';
import { servePage } from './storePageServer';

const TRIES = Number(process.env.STORE_KILL_TRIES ?? 10);

let served: Awaited<ReturnType<typeof servePage>>;
let profile: string;

beforeAll(async () => {
  served = await servePage(new URL('./storeKillPage.ts', import.meta.url));
  profile = await mkdtemp(join(tmpdir(), 'gridlore-kill-profile-'));
});
afterAll(async () => {
  served?.close();
  if (profile) await killProfileProcesses(profile);
  if (profile) await rm(profile, { recursive: true, force: true });
});

/** Chromium on the flow's profile, on the page that writes the store. */
async function start(): Promise<Running> {
  const running = await startOnProfile(profile);
  await running.page.goto(served.url);
  await running.page.waitForFunction(() => 'storeKill' in window);
  return running;
}

function run(page: Page, step: 'writeUntilKilled' | 'check'): Promise<Loaded> {
  return page.evaluate((s) => (window as unknown as { storeKill: Record<string, () => Promise<Loaded>> }).storeKill[s]!(), step);
}

/** One try: writes until the browser is killed at the `atAck`-th acknowledged write, or after `afterMs`; then what a restart loads. */
async function killWhileWriting(when: { atAck: number } | { afterMs: number }): Promise<{ acked: number; loaded: Loaded }> {
  const running = await start();
  // The counter the file held at the start, until a write resolves.
  let acked: number | null = null;
  let killed: Promise<void> | null = null;
  let count = 0;
  await running.page.exposeFunction('acked', (seq: number) => {
    if (killed) return;
    acked = seq;
    if ('atAck' in when && ++count >= when.atAck) killed = killBrowser(running);
  });
  const started = await run(running.page, 'writeUntilKilled').catch((e: unknown) => {
    if (!killed) throw e;
    return null;
  });
  if ('afterMs' in when) {
    await new Promise((r) => setTimeout(r, when.afterMs));
    killed ??= killBrowser(running);
  }
  while (!killed) await new Promise((r) => setTimeout(r, 5));
  await killed;
  const again = await start();
  const loaded = await run(again.page, 'check');
  await again.browser.close();
  await killBrowser(again);
  return { acked: acked ?? started!.seq, loaded };
}

test('a browser killed while the store writes comes back with the last write that resolved, or the one after', { timeout: 30_000 + TRIES * 8_000 }, async () => {
  const outcomes: string[] = [];
  let held = 0;
  for (let i = 0; i < TRIES; i++) {
    const when = i % 2 === 0 ? { atAck: 3 + (i % 7) } : { afterMs: 20 + ((i * 37) % 60) };
    const { acked, loaded } = await killWhileWriting(when);
    const ok = loaded.whole && (loaded.seq === acked || loaded.seq === acked + 1);
    if (ok) held++;
    outcomes.push(`${JSON.stringify(when)}: acked ${acked}, loaded ${JSON.stringify(loaded)} ${ok ? 'held' : 'lost'}`);
  }
  console.log(outcomes.join('\n'));
  console.log(`store kills: tries ${TRIES}, held ${held}, lost ${TRIES - held}`);
  expect(outcomes.filter((o) => o.endsWith(' lost'))).toEqual([]);
});
