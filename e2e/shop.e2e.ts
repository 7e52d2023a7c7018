// The economy as a player meets it on the home page: the coin shop, the piggy
// bank, the energy dialog, the coin award and, on the game page, the error
// check's purchase.
// Each purchase is also cut short by a reload while its fly-in runs: what was
// paid for is there once afterwards.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, screenshot, strictPhonePage, useFileBrowser } from './browser';
import { closeDemo, coins, launch, openLevel, tapTestId } from './gamePage';
import { LEVEL_1, closeLaunchAd, firstLaunchToHome, numberOf, textOf } from './homeFlow';

const browser = useFileBrowser();

/** A new player on the home page, then the given state written into the stores and the app opened again. */
async function homeWith(query: string): Promise<Page> {
  const page = await strictPhonePage(browser());
  await firstLaunchToHome(page, appUrl());
  if (query) {
    await page.goto(appUrl(`/?test=seed&${query}`));
    await page.waitForURL((u) => !u.search.includes('test=seed'), { timeout: 10_000 });
    await reopen(page);
  }
  return page;
}

/** The app after a reload: the launch ad closed and the home page's counters on screen. */
async function reopen(page: Page): Promise<void> {
  await closeLaunchAd(page);
  await page.getByTestId('home-coin-count').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
}

/** Reloads while coins or energy are still flying. */
async function reloadDuringFlyIn(page: Page): Promise<void> {
  await page.locator('[data-fly-in-shield]').waitFor({ timeout: 10_000 });
  await page.reload();
  await reopen(page);
}

const homeCoins = (page: Page) => numberOf(page, 'home-coin-count');
const tapLast = (page: Page, testId: string) => page.getByTestId(testId).last().tap({ timeout: 5000 });
const pay = async (page: Page) => {
  await page.getByTestId('payment-pay').tap({ timeout: 10_000 });
};

test('a new guest buys the discounted first pack after the warning; a reload mid-flight keeps the 200 coins once, and the discount is gone', async () => {
  const page = await homeWith('');
  const before = await homeCoins(page);
  await page.getByTestId('home-discount-badge').tap();
  await page.getByTestId('coin-shop').waitFor();
  await expect.poll(() => page.getByTestId('coin-pack-price').count(), { timeout: 10_000 }).toBe(5);
  expect(await page.getByTestId('coin-pack-1').getAttribute('data-product')).toBe('currency_00');
  expect(await textOf(page, 'coin-pack-regular-price')).toBe('$1.99');
  await page.waitForTimeout(400);
  await screenshot(page, 'shop-coin-shop');
  await tapLast(page, 'coin-pack-buy-currency_00');
  await page.getByTestId('buy-coin-confirm').waitFor();
  expect(await page.getByTestId('buy-coin-confirm-check').getAttribute('data-checked')).toBe('true');
  await screenshot(page, 'shop-guest-warning');
  await tapLast(page, 'buy-coin-confirm-continue');
  await pay(page);
  await reloadDuringFlyIn(page);
  expect(await homeCoins(page)).toBe(before + 200);
  expect(await page.getByTestId('home-discount-badge').count()).toBe(0);

  // The regular pack now, and no warning: the box stayed ticked.
  await page.getByTestId('home-coin-box').tap();
  await page.getByTestId('coin-shop').waitFor();
  await expect.poll(() => page.getByTestId('coin-pack-1').getAttribute('data-product'), { timeout: 10_000 }).toBe('currency_01');
  await expect.poll(() => page.getByTestId('coin-pack-price').count(), { timeout: 10_000 }).toBe(5);
  await tapLast(page, 'coin-pack-buy-currency_02');
  await pay(page);
  await expect.poll(() => numberOf(page, 'coin-pill-count'), { timeout: 10_000 }).toBe(before + 850);
  await tapLast(page, 'dialog-close');
  await expect.poll(() => homeCoins(page), { timeout: 10_000 }).toBe(before + 850);
  await page.reload();
  await reopen(page);
  expect(await homeCoins(page)).toBe(before + 850);
});

test('a full piggy bank bought on the home page: 200 coins and an empty pot, also after a reload right after the payment', async () => {
  const page = await homeWith('pot=200');
  const before = await homeCoins(page);
  expect(await textOf(page, 'home-pot-count')).toBe('200');
  await page.getByTestId('home-piggy-bank').tap();
  await page.getByTestId('piggy-bank-dialog').waitFor();
  await expect.poll(() => textOf(page, 'piggy-bank-price'), { timeout: 10_000 }).toBe('$1.99');
  await page.waitForTimeout(400);
  await screenshot(page, 'shop-piggy-bank');
  await page.getByTestId('piggy-bank-buy').tap();
  await pay(page);
  await page.getByTestId('piggy-bank-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  expect(await homeCoins(page)).toBe(before + 200);
  expect(await textOf(page, 'home-pot-count')).toBe('0');
  await page.reload();
  await reopen(page);
  expect(await homeCoins(page)).toBe(before + 200);
  expect(await textOf(page, 'home-pot-count')).toBe('0');
});

const energyCount = (page: Page) => textOf(page, 'energy-count');

test('+10 energy for 200 coins from the chip: the icons fly into the dialog’s chip; a reload mid-flight keeps exactly 10 more and 200 coins less', async () => {
  const page = await homeWith('coin=500&energy=5');
  expect(await energyCount(page)).toBe('5/20');
  await page.getByTestId('energy-chip').first().tap();
  await page.getByTestId('get-energy-dialog').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'shop-energy-dialog');
  await tapLast(page, 'energy-count-coins');
  await reloadDuringFlyIn(page);
  await expect.poll(() => energyCount(page), { timeout: 10_000 }).toBe('15/20');
  expect(await homeCoins(page)).toBe(300);

  // Without the reload the dialog closes once the icons have landed.
  await page.getByTestId('energy-chip').first().tap();
  await tapLast(page, 'energy-count-coins');
  await page.getByTestId('get-energy-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(() => energyCount(page), { timeout: 10_000 }).toBe('25/20');
  expect(await homeCoins(page)).toBe(100);
});

test('3 hours of unlimited energy for 500 coins, and 30 minutes for a video: the chip shows the infinity sign, also after a reload', async () => {
  const page = await homeWith('coin=600&energy=3');
  await page.getByTestId('home-watch-ad').tap();
  await page.getByTestId('get-energy-dialog').waitFor();
  await tapLast(page, 'energy-video');
  await page.getByTestId('test-ad-close').tap({ timeout: 20_000 });
  await page.getByTestId('get-energy-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(() => page.locator('[aria-label="unlimited"]').count(), { timeout: 5000 }).toBeGreaterThan(0);
  const left = () => page.getByTestId('timing').first().getAttribute('aria-label');
  await expect.poll(left, { timeout: 10_000 }).toMatch(/^(29|30):\d\d$/);
  expect(await homeCoins(page)).toBe(600);

  await page.getByTestId('energy-chip').first().tap();
  await page.getByTestId('get-energy-dialog').waitFor();
  await tapLast(page, 'energy-long-coins');
  await page.getByTestId('get-energy-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(left, { timeout: 10_000 }).toMatch(/^03:(29|30):\d\d$/);
  expect(await homeCoins(page)).toBe(100);
  await page.reload();
  await reopen(page);
  await expect.poll(left, { timeout: 5000 }).toMatch(/^03:(29|30):\d\d$/);
  expect(await homeCoins(page)).toBe(100);
});

test('at 0 energy Start offers the energy dialog; +10 bought there (a reload mid-flight keeps it) lets the level start', async () => {
  const page = await homeWith('coin=400&energy=0');
  const startLevel1 = async () => {
    await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
    await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 5000 }).toBe('Level 1');
    await page.getByTestId('start-game-start').tap();
  };
  await startLevel1();
  await page.getByTestId('get-energy-dialog').waitFor({ timeout: 5000 });
  expect(await page.getByText('Not enough energy!').count()).toBe(1);
  await tapLast(page, 'energy-count-coins');
  await reloadDuringFlyIn(page);
  await expect.poll(() => energyCount(page), { timeout: 10_000 }).toBe('10/20');
  expect(await homeCoins(page)).toBe(200);

  await page.goto(appUrl('/?test=seed&energy=0'));
  await page.waitForURL((u) => !u.search.includes('test=seed'), { timeout: 10_000 });
  await reopen(page);
  await startLevel1();
  await page.getByTestId('get-energy-dialog').waitFor({ timeout: 5000 });
  await tapLast(page, 'energy-count-coins');
  await page.getByTestId('get-energy-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  expect(await textOf(page, 'start-game-title')).toBe('Level 1');
  await page.getByTestId('start-game-start').tap();
  await page.getByTestId('board-grid').waitFor({ timeout: 15_000 });
});

test('the one-time coin award is claimed from its congratulations dialog; a reload mid-flight keeps the 180 coins once and the award does not come back', async () => {
  const page = await homeWith('coin=20&level=5&award=1');
  await page.getByTestId('congratulations-dialog').waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('award-count').textContent()).toBe('+180');
  // Stored when it opened; the counter shows it when the coins land.
  expect(await homeCoins(page)).toBe(20);
  await page.waitForTimeout(400);
  await screenshot(page, 'shop-congratulations');
  await tapLast(page, 'congratulations-claim');
  await reloadDuringFlyIn(page);
  expect(await homeCoins(page)).toBe(200);
  await page.waitForTimeout(1500);
  expect(await page.getByTestId('congratulations-dialog').count()).toBe(0);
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
