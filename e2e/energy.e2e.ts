// The energy dialog's three offers as a player buys them, from the chip, the
// video entrance and a start at 0 energy. Each is also cut short by a reload
// in the middle of its fly-in: nothing is lost or granted twice.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, screenshot, useFileBrowser } from './browser';
import { LEVEL_1, textOf } from './homeFlow';
import { homeCoins, homeWith as homeWithIn, reloadDuringFlyIn, reopen, tapLast } from './shopFlow';

const browser = useFileBrowser();
/**
 * `browser()` is called when a test asks for a page, not while the module loads.
 */
const homeWith = (query: string): Promise<Page> => homeWithIn(browser(), query);

const energyCount = (page: Page) => textOf(page, 'energy-count');

test('+10 energy for 200 coins from the chip: the icons fly into the dialog’s chip; a reload mid-flight keeps exactly 10 more and 200 coins less', async () => {
  // The numbers follow from here: 500 − 200 = 300 coins and 5 + 10 = 15 energy, then 300 − 200 =
  // 100 coins and 15 + 10 = 25 energy.
  const page = await homeWith('coin=500&energy=5');
  expect(await energyCount(page)).toBe('5/20');
  // Playwright refuses to tap a locator with several matches, hence `first()`.
  await page.getByTestId('energy-chip').first().tap();
  await page.getByTestId('get-energy-dialog').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'shop-energy-dialog');
  await tapLast(page, 'energy-count-coins');
  // Has to follow the purchase directly: a wait in between could let the icons land before the
  // reload.
  await reloadDuringFlyIn(page);
  await expect.poll(() => energyCount(page), { timeout: 10_000 }).toBe('15/20');
  expect(await homeCoins(page)).toBe(300);

  // Without the reload the dialog closes once the icons have landed.
  await page.getByTestId('energy-chip').first().tap();
  await tapLast(page, 'energy-count-coins');
  await page.getByTestId('get-energy-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  // 25/20 shows that bought energy is not cut off at the 20 of the display.
  await expect.poll(() => energyCount(page), { timeout: 10_000 }).toBe('25/20');
  expect(await homeCoins(page)).toBe(100);
});

test('3 hours of unlimited energy for 500 coins, and 30 minutes for a video: the chip shows the infinity sign, also after a reload', async () => {
  const page = await homeWith('coin=600&energy=3');
  await page.getByTestId('home-watch-ad').tap();
  await page.getByTestId('get-energy-dialog').waitFor();
  await tapLast(page, 'energy-video');
  // The tap itself waits up to 20 s for the close button, which covers the running time of the
  // video.
  await page.getByTestId('test-ad-close').tap({ timeout: 20_000 });
  await page.getByTestId('get-energy-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  await expect.poll(() => page.locator('[aria-label="unlimited"]').count(), { timeout: 5000 }).toBeGreaterThan(0);
  const left = () => page.getByTestId('timing').first().getAttribute('aria-label');
  // A few seconds may have passed by the first reading, so 30:00 and 29:57 both count.
  await expect.poll(left, { timeout: 10_000 }).toMatch(/^(29|30):\d\d$/);
  // The video costs no coins: the balance is still the seeded 600.
  expect(await homeCoins(page)).toBe(600);

  await page.getByTestId('energy-chip').first().tap();
  await page.getByTestId('get-energy-dialog').waitFor();
  await tapLast(page, 'energy-long-coins');
  await page.getByTestId('get-energy-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  // The bought 3 hours are added to the rest of the half hour. Had they replaced it, the label
  // would start with 03:00 or 02:59.
  await expect.poll(left, { timeout: 10_000 }).toMatch(/^03:(29|30):\d\d$/);
  expect(await homeCoins(page)).toBe(100);
  await page.reload();
  await reopen(page);
  await expect.poll(left, { timeout: 5000 }).toMatch(/^03:(29|30):\d\d$/);
  expect(await homeCoins(page)).toBe(100);
});

test('at 0 energy Start offers the energy dialog; +10 bought there (a reload mid-flight keeps it) lets the level start', async () => {
  const page = await homeWith('coin=400&energy=0');
  // The title check makes sure that the tap on the map hit level 1. What follows Start is left to
  // the caller: the energy dialog at 0 energy, the board otherwise.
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
  // The address loses `test=seed` when seeding is over; reopening earlier would act on the seeding
  // page.
  await page.waitForURL((u) => !u.search.includes('test=seed'), { timeout: 10_000 });
  await reopen(page);
  await startLevel1();
  await page.getByTestId('get-energy-dialog').waitFor({ timeout: 5000 });
  await tapLast(page, 'energy-count-coins');
  await page.getByTestId('get-energy-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  // The start dialog is still there beneath the closed energy dialog, so Start can be tapped again
  // without another tap on the map.
  expect(await textOf(page, 'start-game-title')).toBe('Level 1');
  await page.getByTestId('start-game-start').tap();
  await page.getByTestId('board-grid').waitFor({ timeout: 15_000 });
});
