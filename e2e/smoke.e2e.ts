/*
 * Opens the app in a phone-sized browser context, waits for the launcher page and saves a
 * screenshot, then requests the site icon and checks its first bytes.
 */
import { expect, test } from 'vitest';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';

const browser = useFileBrowser();

test('the app opens on a phone-sized screen', async () => {
  const page = await (await phoneContext(browser())).newPage();
  await page.goto(appUrl());
  await expect.poll(() => page.getByTestId('launcher-page').isVisible()).toBe(true);
  await screenshot(page, 'smoke-root');
  // The browser's own request for the site icon finds our icon.
  const icon = await page.request.get(appUrl('/favicon.ico'));
  // An ICO file begins with the bytes 0, 0, 1, 0, so an HTML page answered with status 200 for
  // this path would still fail.
  expect([icon.status(), (await icon.body()).subarray(0, 4)]).toEqual([200, Buffer.from([0, 0, 1, 0])]);
});
