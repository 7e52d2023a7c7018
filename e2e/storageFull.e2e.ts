// A device that runs out of room: the browser refuses the store writes.
import { expect, test } from 'vitest';
import { appUrl, phoneContext, screenshot, useFileBrowser } from './browser';
import { GUEST, openOriginOnly, seedStore } from './accountStores';
import type { CDPSession, Page } from 'playwright-core';
import { firstLaunchToHome, numberOf, textOf, homeAfterLaunchAd } from './homeFlow';
import { homeCoins, homeWith, reopen, tapLast } from './shopFlow';

const browser = useFileBrowser();

/** Switches the music off and on in the drawer: each switch is a store write. */
async function toggleMusic(page: Page): Promise<void> {
  await page.getByTestId('home-menu').tap();
  await page.waitForTimeout(500);
  // Six taps is an even number, so the switch ends where it began and a second call starts from
  // the same setting.
  for (let i = 0; i < 6; i++) {
    await page.getByTestId('drawer-music').tap();
    await page.waitForTimeout(250);
  }
  // A tap goes to an element's centre by default; this point near the right edge keeps clear of a
  // drawer that comes in from the left.
  await page.getByTestId('home-drawer-dim').tap({ position: { x: 340, y: 320 } });
  await page.waitForTimeout(300);
}

/** Leaves the device a little room, so writes stop short of their end. */
async function fillDevice(page: Page, cdp: CDPSession): Promise<void> {
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // The quota is set relative to what is already stored: with 50,000 bytes in use it becomes
  // 51,000, so about 1,000 bytes can still be written before the browser refuses.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(appUrl()).origin, quotaSize: usage + 1000 });
}

test('out of room: the player is told once, the last complete copies stay, and the next launch comes back with them', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  // The store is seeded before the app runs for the first time, so that the first launch already
  // starts from 345 coins.
  await openOriginOnly(page);
  await seedStore(page, `${GUEST}/common.pref`, { keyCoin: 345, keyEnergyCount: 13, keyFocusLevelName: 0 });
  await firstLaunchToHome(page, appUrl());
  expect(await numberOf(page, 'home-coin-count')).toBe(345);

  // The room is taken away only after the home page is reached; done earlier, the first launch's
  // own writes would count against the quota too.
  await fillDevice(page, await context.newCDPSession(page));
  await toggleMusic(page);
  const notice = page.getByTestId('storage-notice');
  await notice.waitFor({ timeout: 10_000 });
  expect(await notice.innerText()).toContain('out of storage space');
  await screenshot(page, 'storage-full');
  await page.getByTestId('storage-notice-ok').tap();
  // Told once: more refused writes say nothing more.
  await toggleMusic(page);
  // An absence can only be checked after a wait: without this second, a notice that came late
  // would go unseen.
  await page.waitForTimeout(1000);
  expect(await notice.count()).toBe(0);

  // Still full at the next launch: the home page again, with the player's coins, not the welcome.
  await page.reload();
  // The quota override has not been lifted, so this launch also has to cope with refused writes.
  await homeAfterLaunchAd(page);
  expect([await page.getByTestId('welcome-guide').count(), await numberOf(page, 'home-coin-count')]).toEqual([0, 345]);
  // A refused write that surfaced as an uncaught exception in the page would be listed here; the
  // joined text becomes the failure message.
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
}, 120_000);

test('out of room, nothing is sold: +10 energy for coins, a coin pack and the piggy bank say why, and what was shown is what a reload finds, also once room is back', async () => {
  const page = await homeWith(browser(), 'coin=500&energy=5&pot=200');
  // The coins are read as a number, while energy and piggy bank are compared as the text on
  // screen, such as '5/20'.
  const figures = async () => [await homeCoins(page), await textOf(page, 'energy-count'), await textOf(page, 'home-pot-count')];
  expect(await figures()).toEqual([500, '5/20', '200']);
  const cdp = await page.context().newCDPSession(page);
  await fillDevice(page, cdp);
  await toggleMusic(page);
  await page.getByTestId('storage-notice').waitFor({ timeout: 10_000 });
  // The one-time notice is dismissed first, so each refused purchase below has to explain itself
  // through the toast.
  await page.getByTestId('storage-notice-ok').tap();
  // A toast that has no text yet counts as an empty string, which keeps the poll going until the
  // reason appears.
  const toldWhy = () => expect.poll(async () => (await textOf(page, 'toast')) ?? '', { timeout: 10_000 }).toContain('out of storage space');

  await page.getByTestId('energy-chip').first().tap();
  await page.getByTestId('get-energy-dialog').waitFor();
  await tapLast(page, 'energy-count-coins');
  await toldWhy();
  await tapLast(page, 'dialog-close');
  // The dialog must be gone from the page before the next tap, or it could still cover the coin
  // box.
  await page.getByTestId('get-energy-dialog').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByTestId('home-coin-box').tap();
  await page.getByTestId('coin-shop').waitFor();
  await expect.poll(() => page.getByTestId('coin-pack-price').count(), { timeout: 10_000 }).toBe(5);
  await tapLast(page, 'coin-pack-buy-currency_02');
  await toldWhy();
  // No payment button may be there: the purchase has to be turned down before the player is asked
  // to pay.
  expect(await page.getByTestId('payment-pay').count()).toBe(0);
  await tapLast(page, 'dialog-close');
  await page.getByTestId('coin-shop').waitFor({ state: 'detached', timeout: 10_000 });

  await page.getByTestId('home-piggy-bank').tap();
  await page.getByTestId('piggy-bank-dialog').waitFor();
  await expect.poll(() => textOf(page, 'piggy-bank-price'), { timeout: 10_000 }).toBe('$1.99');
  await page.getByTestId('piggy-bank-buy').tap();
  await toldWhy();
  expect(await page.getByTestId('payment-pay').count()).toBe(0);
  // Leaves time for a late change to reach the counters before they are taken as the figures that
  // both reloads must match.
  await page.waitForTimeout(1000);
  const shown = await figures();
  expect(shown).toEqual([500, '5/20', '200']);

  await page.reload();
  await reopen(page);
  expect(await figures()).toEqual(shown);
  // Sent without a quotaSize, the command removes the override. A purchase kept back while the
  // device was full would show after the next reload, for instance as 15/20 energy or fewer than
  // 500 coins.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(appUrl()).origin });
  await page.reload();
  await reopen(page);
  expect(await figures()).toEqual(shown);
  await page.context().close();
}, 120_000);
