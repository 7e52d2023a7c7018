// The product as `npm start` serves it: its build holds no development page
// and no test handle, and their addresses open the game as it is.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { PRODUCT_DIST, TEST_DIST } from '../scripts/appServer';
import { phoneContext, productUrl, strictPhonePage, useFileBrowser } from './browser';
import { firstLaunchToHome } from './homeFlow';
import { homeCoins, reopen } from './shopFlow';

const browser = useFileBrowser();

const HANDLES = ['__adsSim', '__boardTest', '__gameTest', '__mapTest', '__tutorialTest', '__dialogsTest'];

/** The development page chunks of a build and the test handles its scripts name. */
function devPartsOf(dist: string): { chunks: string[]; handles: string[] } {
  const files = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));
  const text = files.map((f) => readFileSync(join(dist, 'assets', f), 'utf8')).join('\n') + readFileSync(join(dist, 'index.html'), 'utf8');
  return { chunks: files.filter((f) => /Test(Launch)?Page|devPages/.test(f)), handles: HANDLES.filter((h) => text.includes(h)) };
}

describe('the build', () => {
  test('the product holds none of the development pages that the build for tests holds', () => {
    const product = devPartsOf(PRODUCT_DIST);
    const forTests = devPartsOf(TEST_DIST);
    expect(product).toEqual({ chunks: [], handles: [] });
    expect(forTests.chunks.length).toBeGreaterThanOrEqual(9);
    expect(forTests.handles).toEqual(HANDLES);
  });
});

test('the development pages\' addresses open the product unchanged', async () => {
  const page = await strictPhonePage(browser());
  await firstLaunchToHome(page, productUrl());
  const coins = await homeCoins(page);
  await page.goto(productUrl('/?test=seed&coin=77777'));
  await reopen(page);
  // The seeding page would have written the coins and left its address.
  expect(page.url()).toContain('test=seed');
  expect(await homeCoins(page)).toBe(coins);
  await page.reload();
  await reopen(page);
  expect(await homeCoins(page)).toBe(coins);

  await page.goto(productUrl('/?test=game&level=1944'));
  await reopen(page);
  expect(await page.getByTestId('game-test').count()).toBe(0);
  expect(await page.getByTestId('game-page').count()).toBe(0);
  expect(await page.evaluate(() => '__gameTest' in window)).toBe(false);
});

test('a returning visit fetches nothing that has not changed', async () => {
  const context = await phoneContext(browser());
  const first = await context.newPage();
  await firstLaunchToHome(first, productUrl());
  await first.close();

  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // What reached the network, and which of those the server answered in full.
  const received = new Map<string, string>();
  const wireStatus = new Map<string, number>();
  let fromCache = 0;
  cdp.on('Network.responseReceived', (e) => {
    const { url, fromDiskCache, fromServiceWorker } = e.response;
    const path = new URL(url).pathname;
    if (fromDiskCache || fromServiceWorker) fromCache++;
    else if (url.startsWith(productUrl('')) && !/\/v2$|^\/apps\//.test(path)) received.set(e.requestId, path);
  });
  cdp.on('Network.responseReceivedExtraInfo', (e) => wireStatus.set(e.requestId, e.statusCode));
  await page.goto(productUrl());
  await reopen(page);
  await expect.poll(() => [...received.keys()].every((id) => wireStatus.has(id))).toBe(true);
  const inFull = [...received].filter(([id]) => wireStatus.get(id) !== 304).map(([, path]) => path);
  expect(inFull).toEqual([]);
  // Hashed files come from the cache without a question; the rest is asked again.
  expect(fromCache).toBeGreaterThan(5);
  expect(received.size).toBeGreaterThan(5);
});
