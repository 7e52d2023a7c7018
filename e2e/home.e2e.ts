import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, phoneContext, screenshot } from './browser';
import { closeLaunchAd, firstLaunchToHome, textOf } from './homeFlow';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Level 1's circle on a 360 × 640 screen when the map opens at the bottom of theme 0. */
const LEVEL_1 = { x: 197, y: 613 };

test('a new player taps level 1, starts it and pays one energy', async () => {
  const context = await phoneContext(browser);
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
  const context = await phoneContext(browser);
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
