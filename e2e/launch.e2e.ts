import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, phoneContext, screenshot } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

test('a first launch: welcome, Start after the splash, then the home page; the next launch skips the agreement', async () => {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto(appUrl());
  await expect.poll(() => page.getByTestId('launcher-text').textContent()).toBe('Welcome!');
  const start = page.getByTestId('launcher-start');
  await expect.poll(async () => Number(await start.evaluate((el) => getComputedStyle(el.parentElement!).opacity)), { timeout: 10_000 }).toBe(1).catch((e) => {
    console.log(logs.join('\n'));
    throw e;
  });
  await screenshot(page, 'launch-first');
  await start.tap();
  await expect.poll(() => page.getByTestId('home-page').isVisible(), { timeout: 10_000 }).toBe(true);
  await screenshot(page, 'launch-home');
  expect(errors, errors.join('\n')).toEqual([]);
  await page.reload();
  await expect.poll(() => page.getByTestId('launcher-text').textContent()).toBe('Gridlore');
  await expect.poll(() => page.getByTestId('home-page').isVisible(), { timeout: 10_000 }).toBe(true);
  await context.close();
});
