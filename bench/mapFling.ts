// The level map in Chromium at 4× CPU throttling (phone screen, 2× pixels):
// frame intervals and paint cost while flinging, the time to load a theme
// into the window, and the JS heap after scrolling through 20 themes and back.
// Run: npx vite build && npx tsx bench/mapFling.ts   (CHROME_PATH or chromium on PATH)
import type { CDPSession, Page } from 'playwright-core';
import { startServers } from '../e2e/servers';
import { heapAfterGc, readMap, swipe, touchSession } from '../e2e/mapTouch';

// a plain script of the test runner, without types
const finder = '../scripts/findChromium.mjs';
const { findChromium } = (await import(finder)) as { findChromium: () => string | undefined };
process.env.CHROME_PATH ??= findChromium();
const { launchBrowser, phoneContext } = await import('../e2e/browser');

function stats(values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return `median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${s[s.length - 1].toFixed(2)} ms over ${s.length}`;
}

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

const servers = await startServers();
const host = { url: servers.appUrl, close: servers.close };
const browser = await launchBrowser();
try {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(`${host.url}/?test=map&quiet=1&final=${27 * 10}`);
  await page.waitForFunction(() => window.__mapTest?.ready === true, null, { timeout: 30000 });
  const cdp = await touchSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.waitForTimeout(1000);

  // Frame intervals while flinging inside the window (no loads).
  // A string, so the bundler adds no helpers to the page function.
  await page.evaluate(`(() => {
    window.__frames = [];
    let last = performance.now();
    const loop = (t) => { window.__frames.push(t - last); last = t; requestAnimationFrame(loop); };
    requestAnimationFrame(loop);
    window.__mapTest.paints.length = 0;
  })()`);
  for (let i = 0; i < 6; i++) {
    await swipe(cdp, 180, i % 2 ? 560 : 150, i % 2 ? 150 : 560, 6);
    await page.waitForTimeout(700);
  }
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames.slice(1));
  const paints = await page.evaluate(() => window.__mapTest!.paints.slice());
  console.log('4× throttled, flinging');
  console.log('  frame interval: ' + stats(frames) + `; ${frames.filter((f) => f > 20).length} frames over 20 ms`);
  console.log('  map paint per frame: ' + stats(paints));

  // Theme loads: flings up through ten slides.
  await page.evaluate(() => (window.__mapTest!.themeLoadMs.length = 0));
  await fling(page, cdp, true, async () => (await readMap(page)).window.includes(19));
  const loads = await page.evaluate(() => window.__mapTest!.themeLoadMs.slice());
  console.log('  theme load into the window (read, decipher, pictures decoded): ' + stats(loads));
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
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
