import { expect, test } from 'vitest';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';
import { textOf } from './homeFlow';

const browser = useFileBrowser();

test('a second tab of the game says so and leaves the files to the first; a reload of the first is no second tab', async () => {
  const context = await phoneContext(browser());
  const first = await context.newPage();
  await first.goto(appUrl());
  await expect.poll(() => textOf(first, 'launcher-text')).toBe('Welcome!');

  const second = await context.newPage();
  await second.goto(appUrl());
  const notice = second.getByTestId('storage-notice');
  await notice.waitFor({ timeout: 10_000 });
  expect(await notice.innerText()).toContain('The game is open in another tab.');
  await screenshot(second, 'store-second-tab');
  await second.getByTestId('storage-notice-ok').tap();
  await expect.poll(() => notice.count()).toBe(0);

  await first.reload();
  await expect.poll(() => textOf(first, 'launcher-text')).not.toBeNull();
  await first.waitForTimeout(1500);
  expect(await first.getByTestId('storage-notice').count()).toBe(0);
  await context.close();
});
