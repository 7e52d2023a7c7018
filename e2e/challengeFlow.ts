/** Steps shared by the challenge-mode flows. */
import type { Page } from 'playwright-core';
import { appUrl, strictPhonePage, useFileBrowser } from './browser';
import { closeLaunchAd, firstLaunchToHome } from './homeFlow';

const browser = useFileBrowser();

/** A new player on the home page with the seeded state of `query`; the share sheet (unless asked without) hands its text to the flow. */
export async function seeded(query: string, { shareSheet = true } = {}): Promise<Page> {
  const page = await strictPhonePage(browser());
  if (shareSheet) {
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'share', { value: async (data: { text?: string }) => void ((window as unknown as { __shared: string }).__shared = data.text ?? '') });
    });
  } else {
    // A browser without a share sheet: the link goes to the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  }
  await firstLaunchToHome(page, appUrl());
  await page.goto(appUrl(`/?test=seed&${query}`));
  await page.waitForURL((u) => !u.search.includes('test=seed'), { timeout: 10_000 });
  await closeLaunchAd(page);
  await page.getByTestId('home-coin-count').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1200);
  return page;
}

export const card = (page: Page, index: number) => page.getByTestId(`challenge-card-${index}`);
export const solvedOnCard = (page: Page, index: number) => card(page, index).getByTestId('challenge-progress').getAttribute('data-count', { timeout: 500 }).catch(() => null);

