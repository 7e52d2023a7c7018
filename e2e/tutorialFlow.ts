/** The tutorial page played by touch: its cells, its arrows, its switch, its ten steps. */
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { touchDrag } from './boardPage';

export async function centreOf(page: Page, i: number): Promise<{ x: number; y: number }> {
  const box = (await page.getByTestId(`teach-cell-${i}`).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

export async function drag(page: Page, cells: number[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = await Promise.all(cells.map((i) => centreOf(page, i)));
  await touchDrag(cdp, points);
  await cdp.detach();
}

export async function tapCells(page: Page, cells: readonly number[]): Promise<void> {
  for (const i of cells) {
    const p = await centreOf(page, i);
    await page.touchscreen.tap(p.x, p.y);
  }
}

/** The 3-second pause is over once the step's first target wears its frame. */
export async function waitForTarget(page: Page, cell: number): Promise<void> {
  await page.waitForFunction((i) => document.querySelector(`[data-testid="teach-cell-${i}"]`)?.getAttribute('data-target') === 'true', cell, { timeout: 6000 });
}

export async function waitForSwitch(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelector('[data-testid="teach-switch-area"]')?.getAttribute('data-enabled') === 'true', null, { timeout: 6000 });
}

export const state = (page: Page, i: number) => page.getByTestId(`teach-cell-${i}`).getAttribute('data-state');
export const hint = (page: Page) => page.getByTestId('teach-hint').getAttribute('data-text');

/** Plays the ten steps from the first moment of the page to the finish show in full (its button grown in). */
export async function playTutorial(page: Page): Promise<void> {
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
