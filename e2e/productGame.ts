/** Level 1's game page on the production build, and touches on its board through DevTools. */
import type { Browser, CDPSession, Page } from 'playwright-core';
import { phoneContext, productUrl } from './browser';
import { dismissFirstGameGuides } from './gamePage';
import { firstLaunchToHome, startLevel1, watchErrors } from './homeFlow';

type ProductPage = { page: Page; cdp: CDPSession; errors: string[] };

/** A new player's home page. */
export async function homeOnProduct(browser: Browser): Promise<ProductPage> {
  const page = await (await phoneContext(browser)).newPage();
  const errors = watchErrors(page);
  await firstLaunchToHome(page, productUrl());
  return { page, cdp: await page.context().newCDPSession(page), errors };
}

/** A new player's level 1, its first-game guides closed. */
export async function levelOneOnProduct(browser: Browser): Promise<ProductPage> {
  const home = await homeOnProduct(browser);
  await startLevel1(home.page);
  await dismissFirstGameGuides(home.page);
  return home;
}

/**
 * A stroke through points given as fractions of the grid's box, its last
 * event before the lift a move (the finger still moving as it lifts).
 */
export async function strokeOnGrid(page: Page, cdp: CDPSession, points: [number, number][]): Promise<void> {
  const grid = (await page.getByTestId('board-grid').boundingBox())!;
  const at = points.map(([fx, fy]) => ({ x: grid.x + grid.width * fx, y: grid.y + grid.height * fy, id: 1 }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at[0]] });
  for (const p of at.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
