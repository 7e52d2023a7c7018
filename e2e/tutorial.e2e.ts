import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useFileBrowser, appUrl, screenshot, strictPhonePage } from './browser';
import { touchDrag } from './boardPage';
import { closeLaunchAd, waitForStart } from './homeFlow';

const browser = useFileBrowser();

async function open(from: string): Promise<Page> {
  const page = await strictPhonePage(browser());
  await page.goto(appUrl(`/?test=tutorial&from=${from}`));
  await page.waitForFunction(() => window.__tutorialTest !== undefined);
  return page;
}

async function centreOf(page: Page, i: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(`teach-cell-${i}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

async function drag(page: Page, cells: number[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = await Promise.all(cells.map((i) => centreOf(page, i)));
  await touchDrag(cdp, points);
  await cdp.detach();
}

async function tapCells(page: Page, cells: readonly number[]): Promise<void> {
  for (const i of cells) {
    const p = await centreOf(page, i);
    await page.touchscreen.tap(p.x, p.y);
  }
}

/** The 3-second pause is over once the step's first target wears its frame. */
async function waitForTarget(page: Page, cell: number): Promise<void> {
  await page.waitForFunction((i) => document.querySelector(`[data-testid="teach-cell-${i}"]`)?.getAttribute('data-target') === 'true', cell, { timeout: 6000 });
}

async function waitForSwitch(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="teach-switch-area"]')?.getAttribute('data-enabled') === 'true', null, { timeout: 6000 });
}

/** The tutorial over the side menu's page, at step 2 with column 0 as its targets. */
async function openAtStep2(): Promise<Page> {
  const page = await open('menu');
  await page.getByTestId('how-to-play').tap();
  await waitForSwitch(page);
  await page.getByTestId('teach-switch').tap();
  await waitForTarget(page, 0);
  return page;
}

const state = (page: Page, i: number) => page.getByTestId(`teach-cell-${i}`).getAttribute('data-state');
const hint = (page: Page) => page.getByTestId('teach-hint').getAttribute('data-text');

/** Plays the ten steps from the first moment of the page to the finish show in full (its button grown in). */
async function playTutorial(page: Page): Promise<void> {
  // Step 1: the switch opens after 3 s.
  expect(await page.getByTestId('teach-switch-area').getAttribute('data-enabled')).toBe('false');
  await waitForSwitch(page);
  await page.waitForTimeout(300);
  await screenshot(page, 'tutorial-step1');
  await page.getByTestId('teach-switch').tap();

  // Step 2: column 0 in one stroke, with the finger and the arrow showing the way.
  await waitForTarget(page, 0);
  expect(await page.getByTestId('teach-arrow').count()).toBe(1);
  await page.waitForTimeout(900);
  await screenshot(page, 'tutorial-step2');
  await drag(page, [0, 5, 10, 15, 20]);
  expect(await Promise.all([0, 5, 10, 15, 20].map((i) => state(page, i)))).toEqual(Array(5).fill('filled'));

  // Step 3: row 0 in one stroke.
  await waitForTarget(page, 1);
  await drag(page, [1, 2, 3]);
  // Step 4: column 1's 3, with two arrows.
  await waitForTarget(page, 11);
  expect(await page.getByTestId('teach-arrow').count()).toBe(2);
  await page.waitForTimeout(700);
  await screenshot(page, 'tutorial-step4');
  await drag(page, [11, 16, 21]);
  // Step 5: order matters; each arrow goes with its cells.
  await waitForTarget(page, 7);
  await drag(page, [7, 12]);
  await tapCells(page, [22]);
  expect(await page.getByTestId('teach-arrow').count()).toBe(0);

  // Step 6: to X-mode; step 7: the crosses, leaving cell 14 empty.
  await waitForSwitch(page);
  await page.getByTestId('teach-switch').tap();
  await waitForTarget(page, 4);
  await tapCells(page, [4, 6, 8, 9, 13, 17, 18, 19, 23, 24]);
  expect(await state(page, 13)).toBe('disabled');
  expect(await state(page, 14)).toBe('enable');

  // Step 8: back to colour; step 9 marks the last cell at once and keeps the text.
  await waitForSwitch(page);
  const step8 = await hint(page);
  await page.getByTestId('teach-switch').tap();
  await waitForTarget(page, 14);
  expect(await hint(page)).toBe(step8);
  await page.waitForTimeout(500);
  await screenshot(page, 'tutorial-step9');
  await tapCells(page, [14]);

  // The finish: the picture glides in, then the light, the title and the button.
  await page.getByTestId('tutorial-finish').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="teach-cell-24"]')?.getAttribute('data-state') === 'completed');
  await page.waitForTimeout(3800);
  await screenshot(page, 'tutorial-finish');
  expect(await page.getByTestId('teach-light').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

describe('tutorial', () => {
  test('a new player: first launch, the welcome, all ten steps by touch, the finish, and the home page', async () => {
    const page = await strictPhonePage(browser());
    await page.goto(appUrl('/'));
    await closeLaunchAd(page);
    await waitForStart(page);
    await page.getByTestId('launcher-start').tap();
    const welcome = page.getByTestId('welcome-guide');
    await welcome.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'tutorial-welcome');
    for (const n of [1, 2]) {
      await welcome.tap();
      expect(await welcome.getAttribute('data-page')).toBe(String(n));
    }
    await welcome.tap();
    await page.getByTestId('tutorial-page').waitFor();
    await playTutorial(page);
    await page.getByTestId('tutorial-finish').tap();
    await expect.poll(() => page.getByTestId('tutorial-page').count(), { timeout: 5000 }).toBe(0);
    await page.getByTestId('home-page').waitFor({ timeout: 5000 });
    // The next start goes straight to the home page: neither the welcome nor the tutorial again.
    await page.reload();
    await closeLaunchAd(page);
    await page.getByTestId('home-page').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(500);
    expect(await page.getByTestId('welcome-guide').count()).toBe(0);
    expect(await page.getByTestId('tutorial-page').count()).toBe(0);
  });

  test('the welcome hands over to the tutorial; closing it brings the home music back and the migration check', async () => {
    const page = await open('welcome');
    const welcome = page.getByTestId('welcome-guide');
    await welcome.waitFor();
    for (let i = 0; i < 3; i++) await welcome.tap();
    await page.getByTestId('tutorial-page').waitFor();
    expect(await page.evaluate(() => window.__tutorialTest!.welcomeClosed)).toBe(true);
    expect(await page.evaluate(() => window.__tutorialTest!.migrations)).toBe(0);
    await page.getByTestId('tutorial-skip').tap();
    await page.waitForFunction(() => window.__tutorialTest!.routes().join() === 'StandInHome');
    expect(await page.evaluate(() => window.__tutorialTest!.newUserFlag())).toBe(false);
    // The tutorial's track leaves once its page is gone; the home track survives it.
    await page.waitForFunction(() => window.__tutorialTest!.music().join() === 'home');
    expect(await page.evaluate(() => window.__tutorialTest!.migrations)).toBe(1);
  });

  test('from the side menu: the back key stays, skip returns to the page below', async () => {
    const page = await open('menu');
    await page.getByTestId('how-to-play').tap();
    await page.getByTestId('tutorial-page').waitFor();
    expect(await page.evaluate(() => window.__tutorialTest!.music())).toEqual(['home', 'isTeaching']);
    await page.keyboard.press('Escape');
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => window.__tutorialTest!.routes())).toEqual(['StandInHome', 'TeachingPage2']);
    await page.getByTestId('tutorial-skip').tap();
    await page.waitForFunction(() => window.__tutorialTest!.routes().join() === 'StandInHome');
    expect(await page.evaluate(() => window.__tutorialTest!.newUserFlag())).toBe(false);
    await page.waitForFunction(() => window.__tutorialTest!.music().join() === 'home');
  });

  test('a released mouse paints no more cells', async () => {
    const page = await openAtStep2();
    const [a, b, c] = await Promise.all([0, 5, 10].map((i) => centreOf(page, i)));
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 4 });
    await page.mouse.up();
    await page.mouse.move(c.x, c.y, { steps: 4 });
    expect(await Promise.all([0, 5, 10].map((i) => state(page, i)))).toEqual(['filled', 'filled', 'enable']);
  });

  test('arrows follow the layout when the viewport changes', async () => {
    const page = await openAtStep2();
    await page.getByTestId('teach-arrow').waitFor();
    const gap = () =>
      page.evaluate(() => {
        const arrow = document.querySelector('[data-testid="teach-arrow"]')!.parentElement!.getBoundingClientRect();
        const line = document.querySelector('[data-testid="teach-line-col-0"]')!.getBoundingClientRect();
        return { x: Math.round(line.left - arrow.left), y: Math.round(arrow.top - line.top), line: line.left };
      });
    const before = await gap();
    await page.setViewportSize({ width: 320, height: 640 });
    await page.waitForFunction((left) => document.querySelector('[data-testid="teach-line-col-0"]')!.getBoundingClientRect().left !== left, before.line);
    await page.waitForTimeout(100);
    const after = await gap();
    expect(after.line).not.toBe(before.line);
    expect({ x: after.x, y: after.y }).toEqual({ x: before.x, y: before.y });
  });

  test('opened as the only route (after the launch page), leaving puts the home page in its place', async () => {
    const page = await open('launch');
    await page.getByTestId('tutorial-page').waitFor();
    await page.getByTestId('tutorial-skip').tap();
    await page.waitForFunction(() => window.__tutorialTest!.routes().join() === 'HomePage');
    expect(await page.evaluate(() => window.__tutorialTest!.newUserFlag())).toBe(false);
  });
});
