// The side drawer's account header on the production build: the rename
// pencil of a signed-in player, and a name pasted into the rename field.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext, productUrl, screenshot, useFileBrowser } from './browser';
import { drawerShown, firstLaunchToHome, textOf, watchErrors } from './homeFlow';

const browser = useFileBrowser();

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-menu').tap();
  await expect.poll(() => drawerShown(page)).toBe(true);
  await page.waitForTimeout(300);
}

async function newPlayerAtHome() {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors = watchErrors(page);
  await firstLaunchToHome(page, productUrl());
  return { context, page, errors };
}

/** A tap on the centre of an element where a finger would put it, whatever lies over it. */
async function tapCentre(page: Page, testId: string): Promise<void> {
  const box = (await page.getByTestId(testId).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

test('signed in, a tap on the rename pencil opens the rename field and leaves the avatar as it is', async () => {
  const { page, errors } = await newPlayerAtHome();
  await openDrawer(page);
  await page.getByTestId('drawer-sign-in').tap();
  await page.getByTestId('login-dialog').waitFor();
  await page.waitForTimeout(350);
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-google').tap()]);
  await popup.fill('#name', `pencil-${Date.now()}`);
  await popup.click('button[type=submit]');
  await page.getByTestId('congratulations-dialog').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.getByTestId('congratulations-claim').tap();
  await expect.poll(() => page.getByTestId('congratulations-dialog').count(), { timeout: 10_000 }).toBe(0);
  // The sign-in leaves the drawer open under its dialogs; it is opened again if it closed.
  if (!(await drawerShown(page))) await openDrawer(page);
  await page.getByTestId('drawer-random-avatar').waitFor();
  const head = await page.getByTestId('drawer-avatar').getAttribute('data-head');
  await screenshot(page, 'drawer-signed-in');

  await tapCentre(page, 'drawer-rename');
  await page.getByTestId('input-text-field').waitFor({ timeout: 3000 });
  expect(await page.getByTestId('drawer-avatar').getAttribute('data-head')).toBe(head);
  // The new-avatar button still answers outside the pencil.
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByTestId('input-text-page').count()).toBe(0);
  const random = (await page.getByTestId('drawer-random-avatar').boundingBox())!;
  await page.touchscreen.tap(random.x + random.width / 2, random.y + random.height / 2);
  await expect.poll(() => page.getByTestId('drawer-avatar').getAttribute('data-head')).not.toBe(head);
  expect(errors).toEqual([]);
});

test('a longer name pasted over the whole of a full name replaces it, cut to 10 characters', async () => {
  const { context, page, errors } = await newPlayerAtHome();
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDrawer(page);
  const field = page.getByTestId('input-text-field');
  await page.getByTestId('drawer-rename').tap();
  await field.fill('Lantern Ow');
  await page.evaluate(() => navigator.clipboard.writeText('Ada the Lantern Owl'));
  await field.selectText();
  await page.keyboard.press('ControlOrMeta+V');
  await expect.poll(() => field.inputValue()).toBe('Ada the La');
  // With the caret in a full name (nothing selected), the paste is not taken.
  await field.press('End');
  await page.keyboard.press('ControlOrMeta+V');
  await page.waitForTimeout(200);
  expect(await field.inputValue()).toBe('Ada the La');
  await page.getByTestId('input-text-ok').tap();
  await expect.poll(() => textOf(page, 'drawer-nickname')).toBe('Ada the La');
  expect(errors).toEqual([]);
});
