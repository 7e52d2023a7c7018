// The shop as a player meets it on the home page: the coin shop with its
// guest warning and the piggy bank. Each purchase is also cut short by a
// reload: what was paid for is there once afterwards.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useFileBrowser } from './browser';
import { textOf, numberOf } from './homeFlow';
import { homeCoins, homeWith as homeWithIn, pay, reloadDuringFlyIn, reopen, tapLast } from './shopFlow';

const browser = useFileBrowser();
/**
 * Asks for the browser at each call, when a test is running, and not once while the file loads.
 */
const homeWith = (query: string): Promise<Page> => homeWithIn(browser(), query);

test('a new guest buys the discounted first pack after the warning; a reload mid-flight keeps the 200 coins once, and the discount is gone', async () => {
  const page = await homeWith('');
  // Later sums are checked against this start: 200 more after the first pack, 850 more after both.
  const before = await homeCoins(page);
  await page.getByTestId('home-discount-badge').tap();
  await page.getByTestId('coin-shop').waitFor();
  // Prices may come in after the shop itself is up, so the count is polled until all five packs
  // show one.
  await expect.poll(() => page.getByTestId('coin-pack-price').count(), { timeout: 10_000 }).toBe(5);
  expect(await page.getByTestId('coin-pack-1').getAttribute('data-product')).toBe('currency_00');
  expect(await textOf(page, 'coin-pack-regular-price')).toBe('$1.99');
  await page.waitForTimeout(400);
  await screenshot(page, 'shop-coin-shop');
  await tapLast(page, 'coin-pack-buy-currency_00');
  await page.getByTestId('buy-coin-confirm').waitFor();
  // The box is ticked without a touch from the test, and leaving it so is what spares the second
  // purchase the warning.
  expect(await page.getByTestId('buy-coin-confirm-check').getAttribute('data-checked')).toBe('true');
  // Every text of the warning, the checkbox's label too, is in one of the game's faces.
  const fonts = await page.getByTestId('buy-coin-confirm').evaluate((el) =>
    [...el.querySelectorAll('*')].filter((e) => e.childElementCount === 0 && e.textContent).map((e) => `${e.textContent}: ${getComputedStyle(e).fontFamily}`),
  );
  // Guards the next check: had no texts been found, an empty list of misfits would prove nothing.
  expect(fonts.length).toBeGreaterThan(3);
  // Each entry reads "text: font family", and the pattern is tied to the end, so a text in any
  // face but these three stays in the list.
  expect(fonts.filter((f) => !/: (balo|book|demi), sans-serif$/.test(f))).toEqual([]);
  await screenshot(page, 'shop-guest-warning');
  await tapLast(page, 'buy-coin-confirm-continue');
  await pay(page);
  // The page goes away before the coins land, so the sum read next comes from what was stored, not
  // from the end of the animation.
  await reloadDuringFlyIn(page);
  expect(await homeCoins(page)).toBe(before + 200);
  expect(await page.getByTestId('home-discount-badge').count()).toBe(0);

  // The regular pack now, and no warning: the box stayed ticked.
  await page.getByTestId('home-coin-box').tap();
  await page.getByTestId('coin-shop').waitFor();
  // With the discount used up, the first slot changes from currency_00 to currency_01.
  await expect.poll(() => page.getByTestId('coin-pack-1').getAttribute('data-product'), { timeout: 10_000 }).toBe('currency_01');
  await expect.poll(() => page.getByTestId('coin-pack-price').count(), { timeout: 10_000 }).toBe(5);
  await tapLast(page, 'coin-pack-buy-currency_02');
  await pay(page);
  // This pack brings 650, on top of the 200 from the first: 850 in all.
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
  // The purchase runs under the app-wide loading layer: the screen dimmed, a small picture turning in its centre.
  const loading = page.getByTestId('global-loading');
  await loading.waitFor();
  expect(await loading.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgba(0, 0, 0, 0.54)');
  // Client sizes ignore transforms, so the turning does not disturb them; a bounding box would
  // swell to about 34 at 45 degrees.
  expect(await loading.getByRole('img').evaluate((el) => [el.clientWidth, el.clientHeight])).toEqual([24, 24]);
  await pay(page);
  await page.getByTestId('piggy-bank-dialog').waitFor({ state: 'detached', timeout: 10_000 });
  // Read once without polling: the coins must already be on the counter when the dialog is gone.
  expect(await homeCoins(page)).toBe(before + 200);
  expect(await textOf(page, 'home-pot-count')).toBe('0');
  // The second reading shows that a new start neither grants the purchase again nor brings the old
  // pot back.
  await page.reload();
  await reopen(page);
  expect(await homeCoins(page)).toBe(before + 200);
  expect(await textOf(page, 'home-pot-count')).toBe('0');
});

test('back while the store’s payment sheet is up closes the piggy bank; the payment taken afterwards still brings the 200 coins and empties the pot, once', async () => {
  const page = await homeWith('pot=200');
  const before = await homeCoins(page);
  await page.getByTestId('home-piggy-bank').tap();
  await expect.poll(() => textOf(page, 'piggy-bank-price'), { timeout: 10_000 }).toBe('$1.99');
  await page.getByTestId('piggy-bank-buy').tap();
  // The sheet has to be up before Escape is pressed, or the key would meet an earlier stage of the
  // purchase.
  await page.getByTestId('payment-pay').waitFor({ timeout: 10_000 });
  await page.keyboard.press('Escape');
  await page.getByTestId('piggy-bank-dialog').waitFor({ state: 'detached', timeout: 5000 });
  // Closing the dialog must lift the loading layer as well, although the payment is still open; no
  // coins may come before it is paid.
  expect(await page.getByTestId('global-loading').count()).toBe(0);
  expect(await homeCoins(page)).toBe(before);
  // The sheet outlives the dialog, so this payment completes with no piggy bank on screen to
  // receive it.
  await pay(page);
  // Polled, since there is no dialog left whose closing would tell that the purchase is done.
  await expect.poll(() => homeCoins(page), { timeout: 10_000 }).toBe(before + 200);
  await expect.poll(() => textOf(page, 'home-pot-count'), { timeout: 10_000 }).toBe('0');
  // This is the test of "once": a purchase delivered again at the start would show 400 more coins
  // instead of 200.
  await page.reload();
  await reopen(page);
  expect(await homeCoins(page)).toBe(before + 200);
});
