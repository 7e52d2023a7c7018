import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';
import { levelPuzzle, tapTestId } from './gamePage';
import { LEVEL_1, LEVEL_2, closeLaunchAd, firstLaunchToHome, numberOf, textOf } from './homeFlow';

const browser = useFileBrowser();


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

/** Fills the solution's cells, reading the grid's box from the board. */
async function solve(page: Page, level: number): Promise<void> {
  const p = levelPuzzle(level);
  const grid = await page.getByTestId('board-grid').boundingBox();
  if (!grid) throw new Error('no board on screen');
  for (let i = 0; i < p.solution.length; i++) {
    if (p.solution[i] !== '1') continue;
    const x = i % p.width;
    const y = Math.floor(i / p.width);
    await page.touchscreen.tap(grid.x + ((x + 0.5) * grid.width) / p.width, grid.y + ((y + 0.5) * grid.height) / p.height);
  }
}

test('a new player solves level 1, watches the finish on the map and lands in level 2 with one energy spent and the coins granted; a restart keeps it', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await firstLaunchToHome(page, appUrl());
  const coinsBefore = await numberOf(page, 'home-coin-count');
  await page.waitForTimeout(500);
  await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 5000 }).toBe('Level 1');
  await page.getByTestId('start-game-start').tap();
  await page.getByTestId('board-grid').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  if (await page.getByTestId('prop-guide-ok').count()) {
    await tapTestId(page, 'prop-guide-ok');
    await page.getByTestId('prop-guide').waitFor({ state: 'detached' });
  }
  // The keyboard coach mark of a first game: a tap anywhere closes it.
  const coach = page.getByTestId('keyboard-guide');
  if (await coach.waitFor({ timeout: 2000 }).then(() => true, () => false)) {
    await tapTestId(page, 'keyboard-guide');
    await coach.waitFor({ state: 'detached' });
  }
  await screenshot(page, 'home-finish-game');
  await solve(page, 1);
  await page.getByTestId('finish-claim').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(900);
  await tapTestId(page, 'finish-claim');
  // Back on the map: the picture flies home, the pot fills, the pin moves, level 2 opens by itself.
  await page.getByTestId('home-page').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(1200);
  await screenshot(page, 'home-finish-sequence');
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
