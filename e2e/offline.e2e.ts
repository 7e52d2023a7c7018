// A player who visited once opens the game with the server gone and the phone
// offline: the kept copy opens the home page and plays level 1. Before the copy
// is kept, a level that cannot load says so instead of throwing; a copy that has
// lost files says the game needs the network, and is whole again after a visit with it.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext, screenshot, useFileBrowser } from './browser';
import { firstLaunchToHome, LEVEL_1, textOf, homeAfterLaunchAd } from './homeFlow';
import { dismissFirstGameGuides, levelPuzzle, solveOnBoard } from './gamePage';
import { startServers } from '../scripts/appServer';

const browser = useFileBrowser();

/**
 * Lists the paths in the page's own Cache Storage. Only the pathname is kept, so the server's port
 * does not matter to the comparison; entries that differ only in their query come out as equal
 * paths. Opening a cache that does not exist creates it, so the list is empty rather than an error
 * when nothing has been kept.
 */
const keptPaths = (page: Page) =>
  page.evaluate(async () => {
    const paths: string[] = [];
    for (const r of await (await caches.open('gridlore-offline')).keys()) paths.push(new URL(r.url).pathname);
    return paths;
  });
const NO_NET = 'Network error. Please check your network and try again.';

test('after a first visit the game opens and plays level 1 with its server stopped', { timeout: 180_000 }, async () => {
  const servers = await startServers();
  // Service workers are allowed explicitly because the worker is what keeps the copy and answers
  // from it; the test of a start before the copy exists does not ask for them.
  const context = await phoneContext(browser(), 'en-US', { serviceWorkers: 'allow' });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await firstLaunchToHome(page, servers.appUrl + '/');
    // The worker is registered a while after the load and is active once it keeps the shell.
    await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', null, { timeout: 90_000, polling: 500 });
    const kept = await keptPaths(page);
    // These paths must be among the kept ones; other entries are allowed.
    expect(kept).toEqual(expect.arrayContaining(['/index.html', '/assets/themes/json/customsPass1.json.enc', '/assets/themes/json/customsPass2.json.enc', '/assets/sounds/click.mp3']));
  } finally {
    // Closing here is part of the scenario as well as cleanup: everything after this block runs
    // without a server, and a failed check above still frees it.
    await servers.close();
  }
  await context.setOffline(true);

  // With the server closed and the context offline, the document itself has to come from the kept
  // copy.
  await page.reload();
  await homeAfterLaunchAd(page);
  await page.waitForTimeout(800);
  await screenshot(page, 'offline-home');
  // The manifest and its icons come from the kept copy too.
  const manifest = await page.evaluate(async () => {
    const m = (await (await fetch('/manifest.webmanifest')).json()) as { name: string; icons: { src: string }[] };
    // The content type is compared because a reply alone proves little: an HTML page served in an
    // icon's place would also be a reply. The `src` values are joined to a leading slash, so they
    // are expected to be relative.
    const icons = await Promise.all(m.icons.map(async (i) => (await fetch('/' + i.src)).headers.get('content-type')));
    return { name: m.name, icons };
  });
  expect(manifest).toEqual({ name: 'Gridlore', icons: ['image/png', 'image/png', 'image/png'] });
  await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 5000 }).toBe('Level 1');
  await page.getByTestId('start-game-start').tap();
  await dismissFirstGameGuides(page);
  await solveOnBoard(page, levelPuzzle(1));
  await page.getByTestId('finish-claim').waitFor({ timeout: 10_000 });
  await screenshot(page, 'offline-level-1');
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});

test('before the copy is kept, a level tapped with the server gone says there is no network and throws nothing', async () => {
  const servers = await startServers();
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  try {
    await firstLaunchToHome(page, servers.appUrl + '/');
  } finally {
    // The home page is already loaded when the server goes, so what fails next is the loading of
    // the level. The context stays online; the closed server alone causes the failure.
    await servers.close();
  }
  await page.waitForTimeout(500);
  await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 5000 }).toBe('Level 1');
  await page.getByTestId('start-game-start').tap();
  await expect.poll(() => textOf(page, 'toast'), { timeout: 5000 }).toBe(NO_NET);
  // The failed start leaves the player on the home page, not on a half-opened level.
  expect(await page.getByTestId('home-page').isVisible()).toBe(true);
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});

test('an offline start from a copy that lost half its files, the index among them, says the game needs the network, and a start with it mends the copy', { timeout: 180_000 }, async () => {
  const servers = await startServers();
  const context = await phoneContext(browser(), 'en-US', { serviceWorkers: 'allow' });
  const page = await context.newPage();
  await firstLaunchToHome(page, servers.appUrl + '/');
  await page.waitForFunction(async () => (await navigator.serviceWorker.ready).active?.state === 'activated', null, { timeout: 90_000, polling: 500 });
  // The size of the whole copy, taken before the damage, is the mark the mended copy must reach
  // again.
  const before = (await keptPaths(page)).length;
  await page.evaluate(async () => {
    const cache = await caches.open('gridlore-offline');
    const keys = await cache.keys();
    // `keys` is an array taken beforehand, so deleting does not shift the indexes. Of six entries,
    // 0, 2 and 4 go; the index page goes too, even at an odd place such as 3, which leaves two.
    for (const [i, key] of keys.entries()) if (i % 2 === 0 || new URL(key.url).pathname === '/index.html') await cache.delete(key);
  });
  // The cache and the worker belong to an origin, and the port is part of it. The second server
  // must therefore take the same port, or the page would start with an empty store and nothing
  // would be mended.
  const port = Number(new URL(servers.appUrl).port);
  await servers.close();

  await page.reload();
  await expect.poll(() => textOf(page, 'needs-network'), { timeout: 15_000 }).toContain('needs the network');
  await screenshot(page, 'offline-damaged-copy');

  const again = await startServers(port);
  try {
    await page.reload();
    await homeAfterLaunchAd(page);
    // Files come back while the home page is already usable, so the count is polled for up to a
    // minute. It compares numbers of entries, not which paths they are.
    await expect.poll(async () => (await keptPaths(page)).length, { timeout: 60_000, interval: 500 }).toBeGreaterThanOrEqual(before);
  } finally {
    // The server goes away again, so the last reload can reach the home page only from the mended
    // copy.
    await again.close();
  }
  await page.reload();
  await homeAfterLaunchAd(page);
  await context.close();
});
