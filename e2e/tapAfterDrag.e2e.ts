// Taps on the controls right after a stroke on the board or a fling of the
// map, on the production build. A drag whose finger is still moving as it
// lifts leaves Chromium sending the next tap's pointer down and up without a
// click, so each control must act on its own press.
import { describe, expect, test } from 'vitest';
import type { CDPSession, Page } from 'playwright-core';
import { useFileBrowser } from './browser';
import { drawerShown } from './homeFlow';
import { swipe } from './mapTouch';
import { homeOnProduct, levelOneOnProduct, strokeOnGrid } from './productGame';

const browser = useFileBrowser();
const levelOne = () => levelOneOnProduct(browser());

/** A stroke along the grid's first row. */
const strokeFirstRow = (page: Page, cdp: CDPSession) => strokeOnGrid(page, cdp, [[0.1, 0.1], [0.3, 0.1], [0.5, 0.1], [0.7, 0.1]]);

/** A tap on the centre of a control 150 ms after the stroke's lift. */
async function tapSoonAfter(page: Page, cdp: CDPSession, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2, id: 2 };
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const undoDisabled = (page: Page) => page.getByTestId('undo').getAttribute('aria-disabled');

describe('a control tapped 150 ms after a stroke acts', () => {
  test('undo takes the stroke back, each of five times', async () => {
    const { page, cdp, errors } = await levelOne();
    for (let i = 0; i < 5; i++) {
      await strokeFirstRow(page, cdp);
      await expect.poll(() => undoDisabled(page)).toBeNull();
      await tapSoonAfter(page, cdp, 'undo');
      await expect.poll(() => undoDisabled(page), { timeout: 2000, message: `undo after stroke ${i + 1}` }).toBe('true');
    }
    expect(errors).toEqual([]);
  });

  test('hint turns tip mode on and check starts the scan', async () => {
    const { page, cdp, errors } = await levelOne();
    await strokeFirstRow(page, cdp);
    await tapSoonAfter(page, cdp, 'tips');
    await expect.poll(() => page.getByTestId('tips').getAttribute('data-look'), { timeout: 2000 }).toBe('pressed');
    // Tip mode acts on the cell under the finger only; the check comes after another stroke.
    await page.getByTestId('tips').tap();
    await expect.poll(() => page.getByTestId('tips').getAttribute('data-look')).toBe('normal');
    await strokeFirstRow(page, cdp);
    await tapSoonAfter(page, cdp, 'check');
    await page.getByTestId('magnifier').waitFor({ timeout: 2000 });
    expect(errors).toEqual([]);
  });

  test('the header\'s settings opens its dialog, which the tap\'s late mouse events leave open', async () => {
    const { page, cdp, errors } = await levelOne();
    await strokeFirstRow(page, cdp);
    await tapSoonAfter(page, cdp, 'game-settings');
    await page.getByTestId('settings-dialog').waitFor({ timeout: 2000 });
    await page.waitForTimeout(800);
    expect(await page.getByTestId('settings-dialog').count()).toBe(1);
    expect(errors).toEqual([]);
  });
});

/** A fling of the map towards the later themes, the finger still moving as it lifts. */
const flingMap = (cdp: CDPSession) => swipe(cdp, 180, 200, 560, 3);

describe('a control tapped 150 ms after a fling of the map acts', () => {
  test('the menu opens the drawer, and the coin box the coin shop', async () => {
    const { page, cdp, errors } = await homeOnProduct(browser());
    await flingMap(cdp);
    await tapSoonAfter(page, cdp, 'home-menu');
    await expect.poll(() => drawerShown(page), { timeout: 2000 }).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => drawerShown(page)).toBe(false);
    await flingMap(cdp);
    await tapSoonAfter(page, cdp, 'home-coin-box');
    await page.getByTestId('coin-shop').waitFor({ timeout: 2000 });
    expect(errors).toEqual([]);
  });

  test('the closed screen that the back key leaves opens the game again', async () => {
    const { page, cdp } = await homeOnProduct(browser());
    await flingMap(cdp);
    await page.goBack();
    await page.getByTestId('app-closed').waitFor({ timeout: 5000 });
    await tapSoonAfter(page, cdp, 'app-reopen');
    await page.getByTestId('launcher-page').waitFor({ timeout: 5000 });
  });
});
