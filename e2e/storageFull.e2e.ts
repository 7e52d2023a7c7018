// A device that runs out of room: the browser refuses the store writes.
import { expect, test } from 'vitest';
import { appUrl, phoneContext, screenshot, useFileBrowser } from './browser';
import { GUEST, openOriginOnly, seedStore } from './accountStores';
import { closeLaunchAd, firstLaunchToHome, numberOf } from './homeFlow';

const browser = useFileBrowser();

test('out of room: the player is told once, the last complete copies stay, and the next launch comes back with them', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await openOriginOnly(page);
  await seedStore(page, `${GUEST}/common.pref`, { keyCoin: 345, keyEnergyCount: 13, keyFocusLevelName: 0 });
  await firstLaunchToHome(page, appUrl());
  expect(await numberOf(page, 'home-coin-count')).toBe(345);

  // The device fills up: a little room is left, so writes stop short of their end.
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(appUrl()).origin, quotaSize: usage + 1000 });
  const toggleMusic = async () => {
    await page.getByTestId('home-menu').tap();
    await page.waitForTimeout(500);
    for (let i = 0; i < 6; i++) {
      await page.getByTestId('drawer-music').tap();
      await page.waitForTimeout(250);
    }
    await page.getByTestId('home-drawer-dim').tap({ position: { x: 340, y: 320 } });
    await page.waitForTimeout(300);
  };
  await toggleMusic();
  const notice = page.getByTestId('storage-notice');
  await notice.waitFor({ timeout: 10_000 });
  expect(await notice.innerText()).toContain('out of storage space');
  await screenshot(page, 'storage-full');
  await page.getByTestId('storage-notice-ok').tap();
  // Told once: more refused writes say nothing more.
  await toggleMusic();
  await page.waitForTimeout(1000);
  expect(await notice.count()).toBe(0);

  // Still full at the next launch: the home page again, with the player's coins, not the welcome.
  await page.reload();
  await closeLaunchAd(page);
  await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
  expect([await page.getByTestId('welcome-guide').count(), await numberOf(page, 'home-coin-count')]).toEqual([0, 345]);
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
}, 120_000);
