// Canvas-painted button faces follow what changes after their first paint:
// a font face that arrives late, and a button that turns enabled.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, phoneContext, productUrl, screenshot, useFileBrowser } from './browser';
import { closeLaunchAd, waitForStart } from './homeFlow';

const browser = useFileBrowser();

/**
 * The whole face as one PNG data URL: two equal strings mean the same picture, and a repaint that
 * changes a pixel gives a different one.
 */
const faceOf = (button: Locator) => button.locator('canvas').evaluate((c: HTMLCanvasElement) => c.toDataURL());

/** The colour of the face's pixel at (x, y) in the button's own units, as "#rrggbb". */
function pixelOf(button: Locator, x: number, y: number): Promise<string> {
  return button.locator('canvas').evaluate(
    (c: HTMLCanvasElement, [x, y]) => {
      // Canvas pixels per CSS pixel. A canvas 360 pixels wide shown 120 wide gives 3, so the point
      // (6, 8) is read at (18, 24).
      const k = c.width / c.clientWidth;
      const [r, g, b] = c.getContext('2d')!.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data;
      // Padding keeps two digits per channel: 8 becomes "08". Alpha is left out.
      return '#' + [r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('');
    },
    [x, y],
  );
}

/**
 * The sample text matters: the check looks at the faces whose character range covers it, so a
 * loaded Latin face does not make it true.
 */
const cyrillicBalo = (page: Page) => page.evaluate(() => document.fonts.check('400 16px balo', 'Начать'));

test('the Russian Start is painted again in the Cyrillic face of "balo" once that face arrives after the first paint', async () => {
  const context = await phoneContext(browser(), 'ru-RU');
  const page = await context.newPage();
  let release!: () => void;
  // A promise's executor runs at once, so `release` is set before anything can call it.
  const held = new Promise<void>((r) => (release = r));
  // Registered before the page opens, so the font request cannot slip past. It waits on `held`
  // until the test calls `release`.
  await page.route('**/nunito-cyrillic-400-normal*.woff2', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(productUrl());
  await closeLaunchAd(page);
  await waitForStart(page);
  const start = page.getByTestId('launcher-start');
  // Proves the face is still missing when the first picture is taken; otherwise the later
  // difference would not show a repaint.
  expect(await cyrillicBalo(page)).toBe(false);
  const fallback = await faceOf(start);
  release();
  await expect.poll(() => cyrillicBalo(page), { timeout: 10_000 }).toBe(true);
  // The repaint follows the font's arrival, so the picture is polled, not read once.
  await expect.poll(() => faceOf(start), { timeout: 5000 }).not.toBe(fallback);
  await screenshot(page, 'launch-ru-start');
  await context.close();
});

test('the rating dialog’s Submit is grey while no star is chosen and orange once one is', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await page.goto(appUrl('/?test=dialogs'));
  await page.getByTestId('dialogs-test').waitFor();
  await page.getByTestId('open-rate').tap();
  await page.getByTestId('rate-dialog').waitFor();
  const submit = page.getByTestId('rate-submit');
  await expect.poll(() => submit.getAttribute('data-state')).toBe('disable');
  // The face a little in from the left end, above the label; the bottom edge under it.
  await expect.poll(() => pixelOf(submit, 6, 8)).toBe('#cac8c8');
  // One reading is enough, as the poll above has already seen the grey face painted.
  expect(await pixelOf(submit, 58, 38)).toBe('#838383');
  await screenshot(page, 'rating-submit-off');
  const bar = (await page.getByTestId('rate-stars').boundingBox())!;
  // 2.5 × 34 is 85 pixels from the bar's left edge, the middle of the third slot if each is 34
  // wide.
  await page.touchscreen.tap(bar.x + 2.5 * 34, bar.y + bar.height / 2);
  // The attribute can change before the canvas does, so the colour is polled separately
  // afterwards, at the same two points as before.
  await expect.poll(() => submit.getAttribute('data-state')).toBe('normal');
  await expect.poll(() => pixelOf(submit, 6, 8)).toBe('#ff8638');
  expect(await pixelOf(submit, 58, 38)).toBe('#d34611');
  await context.close();
});
