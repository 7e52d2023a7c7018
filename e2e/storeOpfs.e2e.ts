/*
 * Runs the store code in a real browser page and checks what its flows return. One server and one
 * browser serve both tests, while each test page gets its own context and so starts with empty
 * private storage. Opening the page again inside a context stands for a restart: the script's
 * memory is gone, the files stay.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from './browser';
import { servePage } from './storePageServer';

type Flow = 'fsContract' | 'play' | 'readBack' | 'interruptWrite' | 'emptyBackup';

let browser: Browser;
let served: Awaited<ReturnType<typeof servePage>>;

beforeAll(async () => {
  browser = await launchBrowser();
  served = await servePage(new URL('./storeOpfsPage.ts', import.meta.url));
});
afterAll(async () => {
  await browser?.close();
  served?.close();
});

async function open(page: Page): Promise<void> {
  await page.goto(served.url);
  // The page script sets storeFlow as its last step, so its presence means the setup before it has
  // finished.
  await page.waitForFunction(() => 'storeFlow' in window);
}

function run(page: Page, flow: Flow, arg?: string): Promise<unknown> {
  // The callback runs inside the page and cannot see this function's variables, so flow and
  // argument travel as one serialised pair.
  return page.evaluate(([f, a]) => (window as unknown as { storeFlow: Record<string, (a?: string) => Promise<unknown>> }).storeFlow[f]!(a), [flow, arg] as const);
}

test.each(['page', 'worker'])('the private file system keeps the app file system contract, on the %s thread', async (system) => {
  const page = await (await browser.newContext()).newPage();
  await open(page);
  expect(await run(page, 'fsContract', system)).toEqual({
    missing: null,
    read: 'Ünï {"x":1}',
    folderExists: true,
    list: ['b.txt', 'c.txt'],
    renamedOver: 'old',
    bakGone: true,
    folderMoved: [false, 'Ünï {"x":1}'],
    folderOntoTaken: 'refused',
    deleted: false,
    badPath: 'refused',
  });
});

test('stores come back after a restart, after a write cut short, and beside an empty .bak copy', async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  await open(page);
  const id = await run(page, 'play');
  expect(id).toMatch(/^uuid_[0-9a-f]{32}$/);
  await open(page);
  expect(await run(page, 'readBack')).toEqual([false, '0120210', 12, id, true]);
  // The damages build on each other in one profile: the second starts from the files the first
  // recovery left.
  for (const damage of ['interruptWrite', 'emptyBackup'] as const) {
    await run(page, damage);
    await open(page);
    expect(await run(page, 'readBack')).toEqual([false, '0120210', 12, id, true]);
  }
});
