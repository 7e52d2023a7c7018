// What each way of going back does on the home page of the product: Escape
// closes only what lies over the page, the browser's back leaves the game.
import { expect, test } from 'vitest';
import { phoneContext, productUrl, useFileBrowser } from './browser';
import { drawerShown, firstLaunchToHome } from './homeFlow';

const browser = useFileBrowser();

test('Escape closes the drawer and then does nothing on the home page; the browser back then leaves the game', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await firstLaunchToHome(page, productUrl());
  await page.getByTestId('home-menu').tap();
  await expect.poll(() => drawerShown(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => drawerShown(page)).toBe(false);
  // One Escape too many, and one more after it.
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  // A back request is settled in the task that takes the key; two frames later a closing would show.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  expect(await page.getByTestId('app-closed').count()).toBe(0);
  await page.getByTestId('home-menu').tap({ timeout: 5000 });
  await expect.poll(() => drawerShown(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => drawerShown(page)).toBe(false);

  await page.goBack();
  await page.getByTestId('app-closed').waitFor({ timeout: 5000 });
  await context.close();
});
