// Awards and props as a player gets them: the coin award's congratulations
// dialog on the home page and the error check's purchase on the game page.
// Each is also cut short by a reload in the middle of its fly-in: nothing is
// lost or granted twice.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useFileBrowser } from './browser';
import { closeDemo, coins, launch, openLevel, tapTestId } from './gamePage';
import { homeCoins, homeWith as homeWithIn, reloadDuringFlyIn, tapLast } from './shopFlow';

const browser = useFileBrowser();
const homeWith = (query: string): Promise<Page> => homeWithIn(browser(), query);

test('the one-time coin award is claimed from its congratulations dialog; a reload mid-flight keeps the 180 coins once and the award does not come back', async () => {
  const page = await homeWith('coin=20&level=5&award=1');
  await page.getByTestId('coin-award-dialog').waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('coin-award-tile').textContent()).toBe('+180');
  // Stored when it opened; the counter shows it when the coins land.
  expect(await homeCoins(page)).toBe(20);
  await page.waitForTimeout(400);
  await screenshot(page, 'shop-congratulations');
  await tapLast(page, 'coin-award-claim');
  // The dialog closes at once and the coins fly over the page.
  await page.getByTestId('coin-award-dialog').waitFor({ state: 'detached', timeout: 1000 });
  expect(await page.locator('[data-fly-in-shield]').count()).toBe(1);
  await reloadDuringFlyIn(page);
  expect(await homeCoins(page)).toBe(200);
  await page.waitForTimeout(1500);
  expect(await page.getByTestId('coin-award-dialog').count()).toBe(0);
  expect(await homeCoins(page)).toBe(200);
});

/** A new player's level 1 on the game page, with the given coins and no error checks left. */
async function gameWith(coins: number): Promise<Page> {
  const page = await homeWith(`coin=${coins}&checks=0`);
  await launch(page, 1);
  await openLevel(page);
  await closeDemo(page);
  return page;
}

const checkBadge = (page: Page) => page.locator('[data-testid="check-badge"]').textContent();

test('an error check bought for 20 coins flies onto the check button; a fast double tap buys one, a reload mid-flight keeps it, and too few coins open the coin shop', { timeout: 90_000 }, async () => {
  const page = await gameWith(45);
  await tapTestId(page, 'check');
  await page.getByTestId('error-correction-dialog').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="coin-pill-count"]')?.textContent === '45', null, { timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'shop-error-correction');
  const buy = (await page.getByTestId('error-correction-buy').boundingBox())!;
  await page.touchscreen.tap(buy.x + buy.width / 2, buy.y + buy.height / 2);
  await page.touchscreen.tap(buy.x + buy.width / 2, buy.y + buy.height / 2);
  await reloadGameDuringFlyIn(page);
  expect(await coins(page)).toBe(25);
  await openLevel(page);
  await expect.poll(() => checkBadge(page), { timeout: 10_000 }).toBe('1');

  // One more, to the end of its flight, then the coins run short.
  await tapTestId(page, 'check');
  await page.waitForFunction(() => window.__gameTest.state?.busy.value === false, null, { timeout: 15_000 });
  await page.waitForTimeout(300);
  expect(await checkBadge(page)).toBe('+');
  await tapTestId(page, 'check');
  await page.getByTestId('error-correction-dialog').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="coin-pill-count"]')?.textContent === '25', null, { timeout: 10_000 });
  await page.waitForTimeout(400);
  await tapTestId(page, 'error-correction-buy');
  await expect.poll(() => checkBadge(page), { timeout: 10_000 }).toBe('1');
  expect(Number(await page.getByTestId('coin-pill-count').textContent())).toBe(5);
  await page.waitForFunction(() => window.__gameTest.state?.busy.value === false && !document.querySelector('[data-fly-in-shield]'), null, { timeout: 10_000 });
  await tapTestId(page, 'error-correction-buy');
  await page.getByTestId('coin-shop').waitFor({ timeout: 5000 });
  expect(await page.getByTestId('error-correction-dialog').count()).toBe(1);
  expect(await checkBadge(page)).toBe('1');
});

/** Reloads the game test page while the "+1" flies, and opens the level again. */
async function reloadGameDuringFlyIn(page: Page): Promise<void> {
  await page.locator('[data-fly-in-shield]').waitFor({ timeout: 10_000 });
  await page.reload();
  await page.waitForSelector('[data-testid="open-level"]', { timeout: 20_000 });
}
