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

test('the app opens on a phone-sized screen', async () => {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(appUrl());
  await expect.poll(() => page.getByTestId('launcher-page').isVisible()).toBe(true);
  await screenshot(page, 'smoke-root');
});
