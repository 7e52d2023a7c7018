/*
 * Drives a development page whose buttons open dialogs, on a phone context with touch input, and
 * checks their size, what refuses to dismiss them and what answer they give back. The tests share
 * one browser, while the setup opens a context, a page and an empty error list per test. The usual
 * path is to tap an opener, wait for the entrance to end, act on the dialog, then poll the page's
 * last-result text. The last test makes its own Russian contexts and also reaches the settings
 * from inside the game.
 */
import { afterAll, beforeAll, beforeEach, afterEach, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { appUrl, launchBrowser, phoneContext, screenshot } from './browser';
import { dismissFirstGameGuides } from './gamePage';
import { firstLaunchToTutorial, LEVEL_1, skipTutorial } from './homeFlow';
import { en } from '../src/gen_l10n/appLocalizationsEn';
import { ru } from '../src/gen_l10n/appLocalizationsRu';

let browser: Browser;
let context: BrowserContext;
let page: Page;
/**
 * Uncaught exceptions of the shared page, as strings. The teardown expects this to be empty, so a
 * test whose own steps pass still fails if the page threw.
 */
let errors: string[];

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch fails, browser is still undefined; the optional call keeps a second error from
  // covering the first.
  await browser?.close();
});
beforeEach(async () => {
  context = await phoneContext(browser);
  page = await context.newPage();
  errors = [];
  // The listener has to be in place before goto, or exceptions thrown while the page loads would
  // be missed.
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(appUrl(`/?test=dialogs`));
  await page.getByTestId('dialogs-test').waitFor();
  // Text set in a fallback font would have other widths, which would shift button sizes and change
  // the screenshots.
  await page.evaluate(() => document.fonts.ready);
});
afterEach(async () => {
  expect(errors).toEqual([]);
  await context.close();
});

/** Waits until the dialog's entrance has ended (its layer at scale 1). */
async function opened(testId: string): Promise<void> {
  // Being visible is not enough: the dialog counts as visible while it is still growing.
  await page.getByTestId(testId).waitFor();
  // Climbs from the dialog to its route element and reads the inline transform of that element's
  // last child. The text must match exactly, so scale(0.98) keeps the poll going. A box measured
  // sooner would come out scaled: a 280 wide card at 0.9 would read 252.
  await expect
    .poll(() => page.getByTestId(testId).evaluate((el) => (el.closest('[data-route]')!.lastElementChild as HTMLElement).style.transform))
    .toBe('scale(1)');
}

/**
 * The answer is compared as text: a number reads 1, no answer reads undefined, and a string keeps
 * its quotes. Tests mostly poll it, because the text changes some time after the tap.
 */
const result = () => page.getByTestId('last-result').textContent();

/** Taps the screen beside the card, on the barrier. */
async function tapBarrier(): Promise<void> {
  // The alert's card begins at x 40, so x 20 is left of it whatever the card's height.
  await page.touchscreen.tap(20, 620);
}

test('the alert: card 280 wide on a 360 screen, barrier taps do nothing, the outlined left button confirms', async () => {
  await page.getByTestId('open-alert').tap();
  await opened('alert-dialog');
  const card = await page.getByTestId('dialog-card').boundingBox();
  // A centred card leaves (360 - 280) / 2 = 40 on either side, which is the x checked next.
  expect(card!.width).toBe(280);
  expect(card!.x).toBe(40);
  const [left, right] = [await page.getByTestId('alert-left').boundingBox(), await page.getByTestId('alert-right').boundingBox()];
  // One decimal digit of precision accepts a difference below 0.05: 107.13 passes, 107.2 does not.
  expect(left!.width).toBeCloseTo(107.1, 1);
  expect(left!.x).toBeLessThan(right!.x);
  expect(await page.getByTestId('alert-left').textContent()).toBe('Confirm');
  expect(await page.getByTestId('alert-right').textContent()).toBe('Cancel');
  await screenshot(page, 'dialogs-alert');
  await tapBarrier();
  // There is no change to poll for when a dialog must stay. Counting at once would pass even if a
  // close had just begun, so the wait gives such a close time to finish.
  await page.waitForTimeout(400);
  expect(await page.getByTestId('alert-dialog').count()).toBe(1);
  await page.getByTestId('alert-left').tap();
  await expect.poll(result).toBe('undefined');
  await expect.poll(() => page.getByTestId('alert-dialog').count()).toBe(0);
  // Read again after the dialog has gone, to show that its removal did not replace the answer.
  expect(await page.getByTestId('last-result').textContent()).toBe('undefined');
});

test('the upgrade alert keeps the back key and has no close icon; its left button runs the cancel callback', async () => {
  await page.getByTestId('open-upgrade').tap();
  await opened('alert-dialog');
  expect(await page.getByTestId('dialog-close').count()).toBe(0);
  expect(await page.getByTestId('alert-left').textContent()).toBe('Exit');
  await screenshot(page, 'dialogs-upgrade');
  // Escape plays the part of the back key in these tests.
  await page.keyboard.press('Escape');
  await page.waitForTimeout(400);
  expect(await page.getByTestId('alert-dialog').count()).toBe(1);
  await page.getByTestId('alert-left').tap();
  // The quotes are part of the shown text: the callback's answer is a string, unlike the plain
  // alert's undefined.
  await expect.poll(result).toBe('"exit"');
});

test('the sign-in question answers 1, 2, 0 and nothing for the back key', async () => {
  // Neighbouring rounds expect different answers, so a poll cannot pass on the text left by the
  // round before.
  for (const [button, answer] of [
    ['login-tips-cancel', '1'],
    ['login-tips-continue', '2'],
    ['dialog-close', '0'],
  ]) {
    await page.getByTestId('open-login-tips').tap();
    await opened('login-tips-dialog');
    if (answer === '1') await screenshot(page, 'dialogs-login-tips');
    await page.getByTestId(button).tap();
    await expect.poll(result).toBe(answer);
    // The leaving dialog must be off the page before the next round, or opened() could find it
    // instead of the new one.
    await expect.poll(() => page.getByTestId('login-tips-dialog').count()).toBe(0);
  }
  await page.getByTestId('open-login-tips').tap();
  await opened('login-tips-dialog');
  await page.keyboard.press('Escape');
  // The last round left 0 here, so undefined proves that the back key gave a fresh result.
  await expect.poll(result).toBe('undefined');
});

test('settings: the switches flip and stay stored across a reload; the close icon answers 0', async () => {
  await page.getByTestId('open-settings').tap();
  await opened('settings-dialog');
  await screenshot(page, 'dialogs-settings');
  const hint = page.getByTestId('settings-hint-switch');
  // The test relies on starting from the defaults, with the hint switch on; the taps below only
  // flip what they find.
  expect(await hint.getAttribute('aria-checked')).toBe('true');
  await hint.tap();
  await expect.poll(() => hint.getAttribute('aria-checked')).toBe('false');
  await page.getByTestId('settings-sound').tap();
  // The accessible label names the current state, so one match for the off label means the tap
  // took effect.
  await expect.poll(() => page.getByLabel('sound off').count()).toBe(1);
  await page.getByTestId('settings-music').tap();
  await expect.poll(() => page.getByLabel('music off').count()).toBe(1);
  await page.waitForTimeout(300);
  await screenshot(page, 'dialogs-settings-off');
  await page.getByTestId('dialog-close').tap();
  await expect.poll(result).toBe('0');

  // Nothing on the page tells when the settings are stored, so a fixed pause comes before the
  // reload.
  await page.waitForTimeout(300);
  await page.reload();
  await page.getByTestId('dialogs-test').waitFor();
  await page.getByTestId('open-settings').tap();
  await opened('settings-dialog');
  // The reload dropped the page's memory, so these off states can come only from storage.
  expect(await page.getByTestId('settings-hint-switch').getAttribute('aria-checked')).toBe('false');
  expect(await page.getByLabel('sound off').count()).toBe(1);
  expect(await page.getByLabel('music off').count()).toBe(1);
  // back to the defaults for the next runs
  await page.getByTestId('settings-hint-switch').tap();
  await page.getByTestId('settings-sound').tap();
  await page.getByTestId('settings-music').tap();
  // Leaving by Escape gives no answer, whereas the close icon above gave 0.
  await page.keyboard.press('Escape');
  await expect.poll(result).toBe('undefined');
});

test('the single-button confirm: the barrier does nothing, the button answers true', async () => {
  await page.getByTestId('open-confirm').tap();
  await page.getByTestId('confirm-single-dialog').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'dialogs-confirm');
  await tapBarrier();
  await page.waitForTimeout(300);
  expect(await page.getByTestId('confirm-single-dialog').count()).toBe(1);
  await page.getByTestId('confirm-single-button').tap();
  await expect.poll(result).toBe('true');
});

test('the spinner turns, keeps the back key, and closes from under a page pushed above it', async () => {
  await page.getByTestId('open-loading').tap();
  await page.getByTestId('loading-dialog').waitFor();
  // Reads the inline transform of the spinner's first child. Two readings 200 ms apart must
  // differ, so the turning has to be written to the inline style; a CSS animation would not show
  // up here.
  const turn = () => page.getByTestId('loading-dialog').evaluate((el) => (el.firstElementChild as HTMLElement).style.transform);
  const first = await turn();
  await page.waitForTimeout(200);
  expect(await turn()).not.toBe(first);
  await screenshot(page, 'dialogs-loading');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(200);
  expect(await page.getByTestId('loading-dialog').count()).toBe(1);
  await page.evaluate(() => window.__dialogsTest!.pushPage());
  await page.getByTestId('above-page').waitFor();
  // The spinner now lies below another page. A close that simply removed the topmost route would
  // take away above-page and leave the spinner, which the next two checks rule out.
  await page.evaluate(() => window.__dialogsTest!.closeLoading());
  await expect.poll(() => page.getByTestId('loading-dialog').count()).toBe(0);
  expect(await page.getByTestId('above-page').count()).toBe(1);
  await page.evaluate(() => window.__dialogsTest!.popPage());
  await expect.poll(() => page.getByTestId('above-page').count()).toBe(0);
  // A barrier left behind by the spinner would cover this button and block the tap.
  await page.getByTestId('open-alert').tap();
  await opened('alert-dialog');
});

test('the mode switch is tapped and dragged; the stars are tapped and dragged', async () => {
  const sw = page.getByTestId('mode-switch');
  // The thumb's place along the track, 0 to 1: it travels 68 of the switch's 128.
  const thumb = () =>
    page.getByTestId('mode-switch-thumb').evaluate((el) => {
      // Takes m41, the horizontal shift in the computed matrix, as a share of the travel. On a
      // switch 128 wide the travel is 68, so a shift of 34 gives 0.5. Rounding to three decimals
      // lets 67.99 count as exactly 1.
      const travel = (el.parentElement!.getBoundingClientRect().width * 68) / 128;
      return Math.round((new DOMMatrix(getComputedStyle(el).transform).m41 / travel) * 1000) / 1000;
    });
  await screenshot(page, 'dialogs-controls');
  await sw.tap();
  await expect.poll(() => page.getByTestId('mode-value').textContent()).toBe('cross');
  await expect.poll(thumb).toBe(1);
  await screenshot(page, 'dialogs-switch-on');
  await sw.tap();
  await expect.poll(thumb).toBe(0);
  expect(await page.getByTestId('mode-value').textContent()).toBe('fill');

  const box = (await sw.boundingBox())!;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen only taps, so drags are sent as raw touch events through a DevTools
  // session, which needs a Chromium browser.
  const session = await context.newCDPSession(page);
  // A lifted finger is sent as an empty list of points, so the x given with touchEnd is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  // a drag past half way settles on the right
  await touch('touchStart', box.x + 30);
  // The finger covers 45 pixels, about 0.66 of a 68 pixel travel: past half way but short of the
  // end.
  for (let x = box.x + 30; x <= box.x + 75; x += 5) await touch('touchMove', x);
  // Read while the finger is still down; a place between 0.5 and 1 shows that the thumb follows
  // the drag and has not settled yet.
  expect(await thumb()).toBeGreaterThan(0.5);
  expect(await thumb()).toBeLessThan(1);
  await touch('touchEnd', box.x + 75);
  await expect.poll(thumb).toBe(1);
  expect(await page.getByTestId('mode-value').textContent()).toBe('cross');
  // a short drag back stays on the right and reports nothing new
  await touch('touchStart', box.x + 90);
  // Going back 15 pixels is about 0.22 of the travel, which leaves the thumb near 0.78, still on
  // the right half.
  for (let x = box.x + 90; x >= box.x + 75; x -= 5) await touch('touchMove', x);
  await touch('touchEnd', box.x + 75);
  await expect.poll(thumb).toBe(1);
  expect(await page.getByTestId('mode-value').textContent()).toBe('cross');

  const stars = page.getByTestId('stars');
  const sbox = (await stars.boundingBox())!;
  const sy = sbox.y + sbox.height / 2;
  // With stars 32 wide, 2.5 * 32 = 80 is the middle of the third one, hence the value 3.
  await page.touchscreen.tap(sbox.x + 2.5 * 32, sy);
  await expect.poll(() => page.getByTestId('stars-value').textContent()).toBe('3');
  const starTouch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: sy }] });
  await starTouch('touchStart', sbox.x + 4);
  // Starts in the first star and runs to the right edge in steps of 8, so the value must end at 5
  // whatever the tap above set.
  for (let x = sbox.x + 4; x <= sbox.x + sbox.width; x += 8) await starTouch('touchMove', x);
  await starTouch('touchEnd', sbox.x + sbox.width);
  await expect.poll(() => page.getByTestId('stars-value').textContent()).toBe('5');
  await screenshot(page, 'dialogs-stars');
});

test('in a Russian locale the development page and the game open their dialogs in Russian', async () => {
  // The locale is fixed when a context is made, so the shared page cannot be used. The teardown
  // knows nothing of these contexts, so the test closes them itself.
  const ruContext = await phoneContext(browser, 'ru-RU');
  const ruPage = await ruContext.newPage();
  await ruPage.goto(appUrl(`/?test=dialogs`));
  await ruPage.getByTestId('dialogs-test').waitFor();
  await ruPage.getByTestId('open-settings').tap();
  await ruPage.getByTestId('settings-dialog').waitFor();
  const text = await ruPage.getByTestId('settings-dialog').innerText();
  expect(text).toContain(ru.settings);
  // Finding the Russian title alone would not rule out a mixed dialog, so the English one must be
  // absent too.
  expect(text).not.toContain(en.settings);
  await ruContext.close();

  // From the game itself: the game page's settings.
  const gameContext = await phoneContext(browser, 'ru-RU');
  const game = await gameContext.newPage();
  await firstLaunchToTutorial(game, appUrl());
  await skipTutorial(game);
  // The level is tapped at a point on the screen, not through a test id, so this depends on where
  // the map stands after the tutorial.
  await game.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
  await game.getByTestId('start-game-start').tap({ timeout: 5000 });
  await dismissFirstGameGuides(game);
  await game.getByTestId('game-settings').tap({ timeout: 15_000 });
  await game.getByTestId('settings-dialog').waitFor();
  const inGame = await game.getByTestId('settings-dialog').innerText();
  expect(inGame).toContain(ru.settings);
  expect(inGame).not.toContain(en.settings);
  await gameContext.close();
});
