import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { appUrl, launchBrowser, phoneContext, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Level 1's circle on a 360 × 640 screen when the map opens at the bottom of theme 0. */
const LEVEL_1 = { x: 197, y: 613 };

async function toHome(page: Page): Promise<void> {
  await page.goto(appUrl());
  const start = page.getByTestId('launcher-start');
  await expect.poll(async () => Number(await start.evaluate((el) => getComputedStyle(el.parentElement!).opacity)), { timeout: 10_000 }).toBe(1);
  await start.tap({ timeout: 5000 });
  await expect.poll(() => page.getByTestId('confirm-single-button').isVisible(), { timeout: 10_000 }).toBe(true);
  await page.getByTestId('confirm-single-button').tap({ timeout: 5000 }).catch(async (e) => {
    await screenshot(page, 'home-welcome-stuck');
    throw e;
  });
  await expect.poll(() => page.getByTestId('confirm-single-dialog').count()).toBe(0);
}

test('a new player taps level 1, starts it and pays one energy', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await toHome(page);
  await expect.poll(() => page.getByTestId('energy-count').textContent()).toBe('20/20');
  await page.waitForTimeout(800);
  await screenshot(page, 'home-new-player');
  await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
  await expect.poll(() => page.getByTestId('start-game-title').textContent({ timeout: 500 }).catch(() => null), { timeout: 5000 }).toBe('Level 1');
  await page.waitForTimeout(400);
  await screenshot(page, 'home-start-dialog');
  await page.getByTestId('start-game-start').tap();
  await expect.poll(() => page.getByTestId('energy-count').textContent(), { timeout: 5000 }).toBe('19/20');
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});
