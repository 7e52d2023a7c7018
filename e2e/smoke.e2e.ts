import { expect, test } from 'vitest';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';

const browser = useFileBrowser();

test('the app opens on a phone-sized screen', async () => {
  const page = await (await phoneContext(browser())).newPage();
  await page.goto(appUrl());
  await expect.poll(() => page.getByTestId('launcher-page').isVisible()).toBe(true);
  await screenshot(page, 'smoke-root');
});
