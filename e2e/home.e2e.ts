import { expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';
import { dismissFirstGameGuides, levelBlockBox, levelPuzzle, solveOnBoard, tapTestId } from './gamePage';
import { swipe, touchSession } from './mapTouch';
import { LEVEL_1, LEVEL_2, closeLaunchAd, firstLaunchToHome, numberOf, textOf, homeAfterLaunchAd, soundsPlaying } from './homeFlow';
import { LOG_PREFIX } from '../src/common/app/log';

const browser = useFileBrowser();

declare global {
  interface Window {
    __debrisFlight: { last: { x: number; y: number; width: number; height: number } | null; ended: boolean };
  }
}

type Box = { x: number; y: number; width: number; height: number };

/** Every side of a box to within half a pixel. */
const near = (b: Box) => ({ x: expect.closeTo(b.x, 0), y: expect.closeTo(b.y, 0), width: expect.closeTo(b.width, 0), height: expect.closeTo(b.height, 0) });

/** A slow drag that rests before it lifts, so the map does not fling. */
async function restingDrag(cdp: CDPSession, x: number, fromY: number, toY: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= 10; i++) {
    await new Promise((r) => setTimeout(r, 20));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / 10 }] });
  }
  await new Promise((r) => setTimeout(r, 200));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The level map's target for the finished picture, in page pixels, or null. */
function debrisTarget(page: Page): Promise<Box | null> {
  return page.evaluate(() => {
    const r = document.querySelector('[data-testid="map-debris-target"]')?.getBoundingClientRect();
    return r ? { x: r.left, y: r.top, width: r.width, height: r.height } : null;
  });
}

/** Records where the flying picture stands at its last frame (its layer moves by translate and scale about its corner). */
async function recordDebrisFlight(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__debrisFlight = { last: null, ended: false };
    const read = () => {
      const layer = document.querySelector<HTMLElement>('[data-effect="debris"]')?.lastElementChild as HTMLElement | null;
      if (!layer) {
        if (window.__debrisFlight.last) window.__debrisFlight.ended = true;
        return;
      }
      const m = /translate\((-?[\d.]+)px, (-?[\d.]+)px\) scale\((-?[\d.]+)\)/.exec(layer.style.transform);
      if (!m) return;
      const scale = Number(m[3]);
      window.__debrisFlight.last = { x: Number(m[1]), y: Number(m[2]), width: parseFloat(layer.style.width) * scale, height: parseFloat(layer.style.height) * scale };
    };
    new MutationObserver(read).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
  });
}


test('a new player taps level 1, starts it and pays one energy', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await firstLaunchToHome(page, appUrl());
  await expect.poll(() => textOf(page, 'energy-count')).toBe('20/20');
  await page.waitForTimeout(800);
  await screenshot(page, 'home-new-player');
  await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 5000 }).toBe('Level 1');
  await page.waitForTimeout(400);
  await screenshot(page, 'home-start-dialog');
  await page.getByTestId('start-game-start').tap();
  await expect.poll(() => textOf(page, 'energy-count'), { timeout: 5000 }).toBe('19/20');
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});

test('the chip counts down to the next energy on a fake clock, and a restart keeps the spent energy and the countdown', async () => {
  const context = await phoneContext(browser());
  await context.clock.install({ time: new Date('2027-03-01T10:00:00') });
  // Energy counts on the server's time where it answers; offline, the device clock is all there is to fake.
  await context.route('**/getServerTime/v2', (route) => route.abort());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await firstLaunchToHome(page, appUrl());
  await expect.poll(() => page.getByTestId('energy-bubble').count()).toBe(0);
  await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 5000 }).toBe('Level 1');
  await page.getByTestId('start-game-start').tap();
  await expect.poll(() => textOf(page, 'energy-count'), { timeout: 5000 }).toBe('19/20');
  const shown = () => page.getByTestId('timing').getAttribute('aria-label', { timeout: 300 }).catch(() => null);
  await expect.poll(shown, { timeout: 5000 }).toMatch(/^1[45]:\d\d$/);
  await context.clock.fastForward('05:00');
  await expect.poll(shown, { timeout: 5000 }).toMatch(/^(09|10):\d\d$/);
  await screenshot(page, 'home-energy-countdown');
  await page.reload();
  await closeLaunchAd(page);
  await expect.poll(() => textOf(page, 'energy-count'), { timeout: 15_000 }).toBe('19/20').catch(async (e) => {
    await screenshot(page, 'home-restart-stuck');
    throw e;
  });
  await expect.poll(shown, { timeout: 5000 }).toMatch(/^(09|10):\d\d$/);
  await context.clock.fastForward('10:30');
  await expect.poll(() => textOf(page, 'energy-count'), { timeout: 5000 }).toBe('20/20');
  await expect.poll(() => page.getByTestId('energy-bubble').count()).toBe(0);
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});

test('a new player solves level 1, watches the finish on the map and lands in level 2 with one energy spent and the coins granted; a restart keeps it', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await firstLaunchToHome(page, appUrl());
  const coinsBefore = await numberOf(page, 'home-coin-count');
  await page.waitForTimeout(500);
  // The map moved up a little first: the completion has to bring level 1's chapter back to the middle.
  const cdp = await touchSession(page);
  await restingDrag(cdp, 180, 300, 340);
  const scrolled = 340 - 300 - 18;
  await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y + scrolled - 2);
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 5000 }).toBe('Level 1');
  await page.getByTestId('start-game-start').tap();
  await page.getByTestId('board-grid').waitFor({ timeout: 15_000 });
  // Under the game page the map keeps the played block as the picture's target, where the map now stands.
  expect(await debrisTarget(page)).toEqual(near(levelBlockBox(1, scrolled)));
  await dismissFirstGameGuides(page);
  await screenshot(page, 'home-finish-game');
  // The production build writes no console line per tap or per save (the browser's own lines, such as the blocked offline worker's, are not the app's).
  const lines: string[] = [];
  page.on('console', (m) => void (m.text().startsWith(LOG_PREFIX) && lines.push(m.text())));
  await solveOnBoard(page, levelPuzzle(1));
  await page.getByTestId('finish-claim').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(300);
  // The completion itself logs its analytics, and an ad that finishes loading meanwhile says so; the taps before it and every save write nothing.
  const completed = lines.findIndex((l) => l.endsWith('---playGameCompleted--'));
  expect(completed).toBeGreaterThanOrEqual(0);
  expect(lines.slice(0, completed).filter((l) => !/ad loaded|adType:/.test(l))).toEqual([]);
  expect(lines.filter((l) => /saveData|backupFile/.test(l))).toEqual([]);
  // The first completion centred the finished chapter on the map beneath (level 1's chapter rests at the bottom, offset 0).
  const block = levelBlockBox(1, 0);
  expect(await debrisTarget(page)).toEqual(near(block));
  await page.waitForTimeout(900);
  await recordDebrisFlight(page);
  await tapTestId(page, 'finish-claim');
  // Back on the map: the picture flies home, the pot fills, the pin moves, level 2 opens by itself.
  await page.getByTestId('home-page').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1200);
  await screenshot(page, 'home-finish-sequence');
  // The picture flew into its block, not to the middle of the screen.
  await expect.poll(() => page.evaluate(() => window.__debrisFlight.ended), { timeout: 10_000 }).toBe(true);
  expect(await page.evaluate(() => window.__debrisFlight.last)).toEqual(near(block));
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 20_000 }).toBe('Level 2');
  await page.waitForTimeout(400);
  await screenshot(page, 'home-finish-next-level');
  expect(await textOf(page, 'energy-count')).toBe('19/20');
  const coinsAfter = await numberOf(page, 'home-coin-count');
  expect(coinsAfter).toBeGreaterThan(coinsBefore);
  expect(await page.getByTestId('home-piggy-bank').count()).toBe(1);
  expect(errors, errors.join('\n')).toEqual([]);

  await page.reload();
  await closeLaunchAd(page);
  await expect.poll(() => textOf(page, 'energy-count'), { timeout: 15_000 }).toBe('19/20');
  expect(await numberOf(page, 'home-coin-count')).toBe(coinsAfter);
  await page.waitForTimeout(800);
  await page.touchscreen.tap(LEVEL_2.x, LEVEL_2.y);
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 5000 }).toBe('Level 2');
  await context.close();
});

test('a load above shows its bar under the top bar; the back key on the bare home page closes the app, which goes quiet', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await firstLaunchToHome(page, appUrl());
  await page.waitForTimeout(500);
  const cdp = await touchSession(page);
  const bar = () =>
    page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('[data-testid="map-loading-bar"]')!;
      return { shown: getComputedStyle(el).visibility === 'visible', top: el.getBoundingClientRect().top };
    });
  // Fling up until the map pushes against the top of its window of themes.
  let seen: { shown: boolean; top: number } | null = null;
  for (let i = 0; i < 12 && !seen; i++) {
    await swipe(cdp, 180, 100, 620, 2);
    for (let t = 0; t < 20 && !seen; t++) {
      const b = await bar();
      if (b.shown) seen = b;
      else await page.waitForTimeout(50);
    }
  }
  // No top inset: the top bar stands at 28 and is 40 high.
  expect(seen).toEqual({ shown: true, top: 28 + 40 });
  await screenshot(page, 'home-loading-top');
  await expect.poll(async () => (await bar()).shown, { timeout: 10_000 }).toBe(false);

  // On the bare home page the browser's back leaves the app (the drawer's flow checks that it closes an open drawer first).
  await expect.poll(() => soundsPlaying(page), { timeout: 5000 }).toEqual(['/assets/sounds/home_music.mp3']);
  await page.goBack();
  await page.getByTestId('app-closed').waitFor({ timeout: 5000 });
  // The closed app is quiet.
  await expect.poll(() => soundsPlaying(page), { timeout: 3000 }).toEqual([]);
  // The closed screen opens the game again.
  await page.getByTestId('app-reopen').tap();
  await homeAfterLaunchAd(page);
  await context.close();
});
