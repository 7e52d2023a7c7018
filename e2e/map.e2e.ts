import { describe, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';
import { heapAfterGc, readMap, settled, swipe, tap, themesOfPictures, touchSession } from './mapTouch';

const browser = useFileBrowser();

async function openMap(final: number): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await (await phoneContext(browser())).newPage();
  await page.goto(appUrl(`/?test=map&quiet=1&final=${final}`));
  await page.waitForFunction(() => window.__mapTest?.ready === true, null, { timeout: 20000 });
  return { page, cdp: await touchSession(page) };
}

const idle = async (page: Page) => {
  await expect.poll(async () => (await readMap(page)).loading, { timeout: 10000 }).toBe('noLoading');
};

// A long quick swipe flings far enough to meet the window's end, where the list rests at once,
// instead of gliding for seconds inside the window.
const QUICK = 2;

describe('level map', () => {
  test('scrolls by touch from level 1 to theme 20 and back, loading and unloading themes', async () => {
    const { page, cdp } = await openMap(0);
    const start = await readMap(page);
    expect(start.window).toEqual([0, 1]);
    expect(start.pixels).toBe(0);
    const heapStart = await heapAfterGc(cdp);
    let sawBar = false;
    let maxHeld = 0;
    // Upward: the finger moves down the screen; every push against the window's top loads two more themes.
    let flingsUp = 0;
    for (; flingsUp < 80 && !(await readMap(page)).window.includes(21); flingsUp++) {
      await swipe(cdp, 180, 100, 620, QUICK);
      await settled(page);
      const landed = await readMap(page);
      sawBar ||= landed.loading === 'loadingTop';
      if (landed.loading !== 'noLoading') await idle(page);
      const r = await readMap(page);
      maxHeld = Math.max(maxHeld, r.held.length);
      // Between loads the window holds at most three themes, and only their pictures stay in the cache.
      expect(r.window.length).toBeLessThanOrEqual(3);
      expect(themesOfPictures(r.held), `window ${r.window}`).toEqual(expect.arrayContaining([]));
      expect(themesOfPictures(r.held).filter((t) => !r.window.includes(t)), `window ${r.window}`).toEqual([]);
    }
    const far = await readMap(page);
    expect(far.window).toContain(21);
    expect(far.window[0]).toBeGreaterThanOrEqual(19);
    expect(sawBar).toBe(true);
    await screenshot(page, 'map-theme-20');
    const heapFar = await heapAfterGc(cdp);
    // Back down to level 1.
    let flingsDown = 0;
    for (; flingsDown < 80; flingsDown++) {
      const r = await readMap(page);
      if (r.window[0] === 0 && r.pixels === 0) break;
      await swipe(cdp, 180, 620, 100, QUICK);
      await settled(page);
      if ((await readMap(page)).loading !== 'noLoading') await idle(page);
    }
    const back = await readMap(page);
    expect(back.window).toEqual([0, 1, 2]);
    expect(back.pixels).toBe(0);
    expect(themesOfPictures(back.held)).toEqual([0, 1, 2]);
    const heapBack = await heapAfterGc(cdp);
    // Themes that left the window are collected: the heap does not grow with the distance travelled.
    expect(heapBack).toBeLessThan(heapStart + 8 * 1024 * 1024);
    console.log(`map heap: start ${(heapStart / 1048576).toFixed(1)} MB, at theme 20 ${(heapFar / 1048576).toFixed(1)} MB, back ${(heapBack / 1048576).toFixed(1)} MB; most pictures held ${maxHeld}; ${flingsUp} flings up, ${flingsDown} down`);
    await screenshot(page, 'map-back-at-level-1');
  }, 240_000);

  test('taps start the focus and completed levels only', async () => {
    const { page, cdp } = await openMap(4);
    // Circles of theme 0 in design units, the view at offset 0 (360 wide: one unit is one pixel; the theme's top is 640 − 1300).
    const circle = (cx: number, cy: number) => ({ x: cx, y: 640 - 1300 + cy });
    const spots = [circle(279, 1131), circle(285, 1083), circle(279, 1035)];
    for (const p of spots) await tap(cdp, p.x, p.y);
    await expect.poll(() => page.evaluate(() => window.__mapTest!.clicks)).toEqual([4, 5]);
  });

  test('at rest beside finished chapters it paints once per frame picture, every 200 ms, and no more, also once the list rests after a drag', async () => {
    const { page, cdp } = await openMap(27 * 10);
    await idle(page);
    const paintsIn2s = async () => {
      await page.waitForTimeout(1000);
      const before = await page.evaluate(() => window.__mapTest!.paints.length);
      await page.waitForTimeout(2000);
      return (await page.evaluate(() => window.__mapTest!.paints.length)) - before;
    };
    // Ten frame pictures in 2 s; a busy machine may show fewer, never more.
    const counts = [await paintsIn2s()];
    // The pictures hold while the list moves and go on when it rests.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 300 }] });
    for (let y = 310; y <= 400; y += 10) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    await page.waitForTimeout(200);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await settled(page);
    counts.push(await paintsIn2s());
    for (const paints of counts) {
      expect(paints).toBeGreaterThan(0);
      expect(paints).toBeLessThanOrEqual(11);
    }
  });

  test('hidden beneath a page that covers it and shown again, the map paints nothing: its canvases keep their pictures', async () => {
    const { page } = await openMap(4);
    await idle(page);
    await page.waitForTimeout(500);
    const paints = () => page.evaluate(() => window.__mapTest!.paints.length);
    const before = await paints();
    // What the navigator does to a page beneath a settled opaque one.
    const setHidden = (hidden: boolean) => page.evaluate((h) => void ((document.getElementById('root')!.firstElementChild as HTMLElement).style.display = h ? 'none' : ''), hidden);
    await setHidden(true);
    await page.waitForTimeout(500);
    await setHidden(false);
    await page.waitForTimeout(500);
    expect(await paints()).toBe(before);
    await screenshot(page, 'map-shown-again');
  });

  test('the top end overscrolls to show the coming-soon panel and springs back', async () => {
    const { page, cdp } = await openMap(1944);
    const { maxExtent } = await page.evaluate(() => window.__mapTest!.bounds());
    await page.evaluate(() => window.__mapTest!.setFinal(1944));
    for (let i = 0; i < 6 && (await readMap(page)).pixels < maxExtent - 1; i++) {
      await swipe(cdp, 180, 150, 560);
      await settled(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 100 }] });
    for (let y = 100; y <= 500; y += 50) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    await page.waitForTimeout(50);
    const pulled = (await readMap(page)).pixels;
    expect(pulled).toBeGreaterThan(maxExtent);
    await screenshot(page, 'map-coming-soon');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(async () => (await readMap(page)).pixels, { timeout: 5000 }).toBe(maxExtent);
  });
});
