/** Steps of the shop flows: a player put into a state, reloads in the middle of a fly-in, the test store's Buy. */
import type { Browser, Page } from 'playwright-core';
import { appUrl, strictPhonePage } from './browser';
import { closeLaunchAd, firstLaunchToHome, numberOf } from './homeFlow';

/** A new player on the home page, then the given state written into the stores and the app opened again. */
export async function homeWith(browser: Browser, query: string): Promise<Page> {
  const page = await strictPhonePage(browser);
  await firstLaunchToHome(page, appUrl());
  if (query) {
    await page.goto(appUrl(`/?test=seed&${query}`));
    await page.waitForURL((u) => !u.search.includes('test=seed'), { timeout: 10_000 });
    await reopen(page);
  }
  return page;
}

/** The app after a reload: the launch ad closed and the home page's counters on screen. */
export async function reopen(page: Page): Promise<void> {
  await closeLaunchAd(page);
  await page.getByTestId('home-coin-count').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
}

/** Reloads while coins or energy are still flying. */
export async function reloadDuringFlyIn(page: Page): Promise<void> {
  await page.locator('[data-fly-in-shield]').waitFor({ timeout: 10_000 });
  await page.reload();
  await reopen(page);
}

export const homeCoins = (page: Page) => numberOf(page, 'home-coin-count');
export const tapLast = (page: Page, testId: string) => page.getByTestId(testId).last().tap({ timeout: 5000 });
export const pay = async (page: Page) => {
  await page.getByTestId('payment-pay').tap({ timeout: 10_000 });
};
