// The level map in Chromium (phone screen, 2× pixels): how often it paints at
// rest beside finished chapters, the frame intervals while it moves as it is
// flung from level 1 to the last theme and back with the CPU slowed four
// times (theme loads included, every level solved), the theme load times, and
// the JS heap after scrolling through 20 themes and back.
// Run: npx vite build --mode test --outDir dist-test && npx tsx bench/mapFling.ts
import type { CDPSession, Page } from 'playwright-core';
import { startServers, TEST_DIST } from '../scripts/appServer';
import { heapAfterGc, readMap, swipe, touchSession } from '../e2e/mapTouch';
import { chromePath, figure, FRAME_GOAL, ms, spread, withinOneFrame } from './report';

await chromePath();
const { launchBrowser, phoneContext } = await import('../e2e/browser');
const LAST_THEME = 71;

async function waitIdle(page: Page): Promise<void> {
  for (let i = 0; i < 100 && (await readMap(page)).loading !== 'noLoading'; i++) await page.waitForTimeout(100);
}

/** Flings in one direction until the window holds `until`, or for `count` flings. */
async function fling(page: Page, cdp: CDPSession, up: boolean, done: () => Promise<boolean>, limit = 80): Promise<void> {
  for (let i = 0; i < limit && !(await done()); i++) {
    await swipe(cdp, 180, up ? 150 : 560, up ? 560 : 150);
    await page.waitForTimeout(300);
    await waitIdle(page);
  }
}

const servers = await startServers(0, { dist: TEST_DIST });
const host = { url: servers.appUrl, close: servers.close };
const browser = await launchBrowser();
try {
  // At rest beside finished chapters: their frame pictures change every 200 ms, nothing else moves.
  const rest = await (await phoneContext(browser)).newPage();
  await rest.goto(`${host.url}/?test=map&quiet=1&final=${27 * 10}`);
  await rest.waitForFunction(() => window.__mapTest?.ready === true, null, { timeout: 30000 });
  await rest.waitForTimeout(1500);
  const before = await rest.evaluate(() => window.__mapTest!.paints.length);
  await rest.waitForTimeout(3000);
  const perSecond = ((await rest.evaluate(() => window.__mapTest!.paints.length)) - before) / 3;
  figure('map paints per second at rest, finished chapters on screen', '≤ 5 (one per frame picture)', perSecond.toFixed(1), perSecond <= 5.5);
  await rest.close();

  // Every level solved, so every chapter loads its frame pictures too.
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(`${host.url}/?test=map&quiet=1&final=1944`);
  await page.waitForFunction(() => window.__mapTest?.ready === true, null, { timeout: 30000 });
  const cdp = await touchSession(page);
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Frame intervals only while the list moves. A string, so the bundler adds no helpers to the page function.
  await page.evaluate(`(() => {
    window.__frames = [];
    let last = 0;
    const loop = (t) => {
      const moving = window.__mapTest.moving();
      if (moving && last > 0) window.__frames.push(t - last);
      last = moving ? t : 0;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    window.__mapTest.themeLoadMs.length = 0;
  })()`);
  // It opens at the last level: down to level 1, then up to the last theme again.
  await fling(page, cdp, false, async () => (await readMap(page)).window.includes(0), 400);
  const reached = (await readMap(page)).window.includes(0);
  await fling(page, cdp, true, async () => (await readMap(page)).window.includes(LAST_THEME), 400);
  const intervals = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  const frames = spread(intervals);
  const loads = spread(await page.evaluate(() => window.__mapTest!.themeLoadMs.slice()));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  figure(
    `map frame interval while moving, the last theme to level 1${reached ? '' : ' (not reached)'} and back (CPU ÷4)`,
    FRAME_GOAL,
    ms(frames),
    reached && withinOneFrame(frames),
  );
  // The p95 hides how many frames were held: count the intervals longer than one and a half frames.
  console.log(`map frames held while moving (CPU ÷4): ${intervals.filter((f) => f > 25).length} of ${intervals.length}`);
  console.log(`theme load into the window (CPU ÷4): ${ms(loads)}`);
  await page.close();

  // Heap: from level 1 through 20 themes and back, unthrottled.
  const heapPage = await (await phoneContext(browser)).newPage();
  await heapPage.goto(`${host.url}/?test=map&quiet=1&final=0`);
  await heapPage.waitForFunction(() => window.__mapTest?.ready === true, null, { timeout: 30000 });
  const heapCdp = await touchSession(heapPage);
  await heapPage.waitForTimeout(500);
  const start = await heapAfterGc(heapCdp);
  await fling(heapPage, heapCdp, true, async () => (await readMap(heapPage)).window.includes(21));
  const far = await heapAfterGc(heapCdp);
  const farHeld = (await readMap(heapPage)).held.length;
  await fling(heapPage, heapCdp, false, async () => {
    const r = await readMap(heapPage);
    return r.window[0] === 0 && r.pixels === 0;
  });
  const back = await heapAfterGc(heapCdp);
  const backHeld = (await readMap(heapPage)).held.length;
  const mb = (b: number) => (b / 1048576).toFixed(2) + ' MB';
  console.log(`JS heap after collection: at level 1 ${mb(start)}, at theme 20 ${mb(far)} (${farHeld} pictures held), back at level 1 ${mb(back)} (${backHeld} pictures held)`);
} finally {
  await browser.close();
  await host.close();
}
