// The move of an old Facebook account used on this device onto a new
// Google account, on a game server of this file's own that holds the old
// account for this device's client id.
import { afterAll, beforeAll, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext, screenshot, useFileBrowser } from './browser';
import { openOriginOnly, seedClientId } from './accountStores';
import { firstLaunchToHome, numberOf, textOf, homeAfterLaunchAd } from './homeFlow';
import { startServers, type RunningServers } from '../scripts/appServer';

const browser = useFileBrowser();
/**
 * The same id goes to the game server with the old account and into the browser before launch;
 * that match is what ties this fresh guest to account 808. It is the prefix followed by "5e"
 * sixteen times, 32 hex digits.
 */
const CLIENT_ID = 'uuid_' + '5e'.repeat(16);
let servers: RunningServers;

beforeAll(async () => {
  servers = await startServers();
  // Seeded before any page opens, so the account is already there when the guest first reaches the
  // server. The level, coins and stamina given here are the numbers the test later expects on
  // screen.
  servers.game.seedOldAccount(
    { fbPlayerId: 808, level: 40, coin: 900, stamina: 7, nickname: 'Old Friend', lastSaveTime: 5000, extra: JSON.stringify({ tipCount: 9, errorCorrectionCount: 4, moneyPotCoin: 60 }) },
    [CLIENT_ID],
  );
});
// The optional call covers a start that failed: `servers` is then still unset, and the hook must
// not add a second error of its own.
afterAll(() => servers?.close());

/**
 * Gives null instead of throwing when no dialog turns up within 2 s, so a caller's `expect.poll`
 * can go on asking until the step it wants appears.
 */
const step = (page: Page) => page.getByTestId('migration-dialog').getAttribute('data-step', { timeout: 2000 }).catch(() => null);

test('a guest is offered the old account once, moves it onto a Google account, and is not asked again', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // Browser storage belongs to an origin, so the page has to stand on the server's origin before
  // the id can be written, and the id has to be in place before the first launch.
  await openOriginOnly(page, servers.appUrl);
  await seedClientId(page, CLIENT_ID);
  await firstLaunchToHome(page, servers.appUrl);
  await expect.poll(() => step(page), { timeout: 10_000 }).toBe('MigrationStep.init');
  await page.waitForTimeout(400);
  await screenshot(page, 'migration-offer');
  expect([await textOf(page, 'migration-old-id'), await textOf(page, 'migration-old-level'), await textOf(page, 'migration-old-coin')]).toEqual(['ID:808', '40', '900']);

  // "No", then "Cancel": back at the offer, nothing stored.
  await page.getByTestId('migration-no').tap();
  await page.getByTestId('alert-dialog').waitFor();
  await page.waitForTimeout(350);
  await page.getByTestId('alert-left').tap();
  await expect.poll(() => page.getByTestId('alert-dialog').count()).toBe(0);
  expect(await step(page)).toBe('MigrationStep.init');

  // "Yes", the Google sign-in in its popup, both accounts side by side.
  await page.getByTestId('migration-yes').tap();
  await expect.poll(() => step(page)).toBe('MigrationStep.selectAccount');
  // Checked only once the account step is showing; earlier, a count of 0 would prove nothing.
  expect(await page.getByTestId('migration-wechat').count()).toBe(0);
  // The wait for the popup starts together with the tap. Awaiting the tap first could let the
  // popup open before anything listens for it.
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('migration-google').tap()]);
  await popup.fill('#name', 'new-home');
  await popup.click('button[type=submit]');
  await expect.poll(() => step(page), { timeout: 10_000 }).toBe('MigrationStep.showMigrationInfo');
  // The Google account is new, so its side shows level 0 beside the old account's 40.
  expect(await textOf(page, 'migration-target-level')).toBe('0');
  await page.waitForTimeout(350);
  await screenshot(page, 'migration-both-accounts');

  await page.getByTestId('migration-migrate').tap();
  await page.getByTestId('alert-dialog').waitFor();
  await page.waitForTimeout(350);
  await page.getByTestId('alert-right').tap();
  await expect.poll(() => textOf(page, 'toast'), { timeout: 10_000 }).toBe('Migration successful');
  await expect.poll(() => page.getByTestId('migration-dialog').count()).toBe(0);
  // The home page now shows the old account's seeded values: 900 coins here, and stamina 7 as
  // "7/20" below.
  await expect.poll(() => numberOf(page, 'home-coin-count'), { timeout: 10_000 }).toBe(900);
  await expect.poll(() => textOf(page, 'energy-count')).toBe('7/20');

  // The next start finds the flag and asks nothing.
  await page.reload();
  await homeAfterLaunchAd(page);
  // An absent dialog passes a count of 0 at once, so a late one is given 2 s to show up first.
  await page.waitForTimeout(2000);
  expect(await page.getByTestId('migration-dialog').count()).toBe(0);
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});
