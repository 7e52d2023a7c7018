/*
 * Opens the game in two tabs of one browser context and checks that only the first may save or
 * buy. Pages share storage only within a context, so each test takes its second tab from the
 * context of the first. One test follows the notice and then reloads the first tab; the other
 * tries a purchase in the second tab and compares the coin totals before and after.
 */
import { expect, test } from 'vitest';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';
import { closeLaunchAd, textOf } from './homeFlow';
import { homeCoins, homeWith, reopen, tapLast } from './shopFlow';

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
  // A notice that must stay away gives nothing to poll for, so it gets 1.5 s to appear before the
  // count is read.
  await first.waitForTimeout(1500);
  expect(await first.getByTestId('storage-notice').count()).toBe(0);
  await context.close();
});

test('the second tab takes no payment: a coin pack bought there says why, no payment sheet opens, and no coins reach either tab', async () => {
  const first = await homeWith(browser(), '');
  const before = await homeCoins(first);
  // A page from another context would have storage of its own and would not count as a second tab.
  const second = await first.context().newPage();
  await second.goto(appUrl());
  await second.getByTestId('storage-notice').waitFor({ timeout: 15_000 });
  await second.getByTestId('storage-notice-ok').tap();
  await closeLaunchAd(second);
  await second.getByTestId('home-coin-box').tap({ timeout: 15_000 });
  await second.getByTestId('coin-shop').waitFor();
  await expect.poll(() => second.getByTestId('coin-pack-price').count(), { timeout: 10_000 }).toBe(5);
  await tapLast(second, 'coin-pack-buy-currency_02');
  await expect.poll(() => textOf(second, 'toast'), { timeout: 10_000 }).toBe('The game is open in another tab. Play there: nothing you do here is saved.');
  // A guest is not warned first about purchases this tab cannot make.
  expect([await second.getByTestId('payment-pay').count(), await second.getByTestId('buy-coin-confirm').count(), await homeCoins(second)]).toEqual([0, 0, before]);
  await second.close();

  // The reload drops what the first tab holds in memory, so a coin change that reached only the
  // stored files would show here too.
  await first.reload();
  await reopen(first);
  expect(await homeCoins(first)).toBe(before);
  await first.context().close();
});
