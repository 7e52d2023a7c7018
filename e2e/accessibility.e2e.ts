// What assistive technology and a keyboard meet on the main screens: axe over
// the home page, the drawer, an open dialog and the game page reports nothing
// serious; controls are named buttons and switches that Tab reaches and Enter
// and Space press; the physical keys play the key pad.
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, phoneContext, useFileBrowser } from './browser';
import { firstLaunchToHome, LEVEL_1, textOf } from './homeFlow';
import { cells, closeDemo, dismissFirstGameGuides, launch, levelPuzzle, nextFrame, openLevel, tapTestId } from './gamePage';

const browser = useFileBrowser();

/** Axe over the page: its serious and critical findings. Contrast is measured on what is painted, in its own flow. */
async function audit(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).disableRules(['color-contrast']).analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

test('home, drawer, start dialog and game page have no serious or critical finding', { timeout: 120_000 }, async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await firstLaunchToHome(page, appUrl());
  await page.waitForTimeout(800);
  const found: Record<string, string[]> = {};
  const check = async (name: string) => {
    found[name] = await audit(page);
  };
  await check('home');

  // Tab reaches the menu button by its name; Enter opens the drawer.
  const menu = page.getByRole('button', { name: 'Menu' });
  for (let i = 0; i < 20 && !(await menu.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.getByTestId('home-drawer').evaluate((el) => el.getBoundingClientRect().left >= 0)).toBe(true);
  await page.waitForTimeout(500);
  await check('drawer');
  // The sound switch is a named switch that Space flips.
  const sound = page.getByRole('switch', { name: 'Sound' });
  const was = await sound.getAttribute('aria-checked');
  await sound.focus();
  await page.keyboard.press(' ');
  await expect.poll(() => sound.getAttribute('aria-checked')).toBe(was === 'true' ? 'false' : 'true');
  await page.keyboard.press('Escape');
  await page.waitForTimeout(500);

  await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 5000 }).toBe('Level 1');
  await page.waitForTimeout(500);
  await check('dialog');

  await page.getByTestId('start-game-start').tap();
  await dismissFirstGameGuides(page);
  await page.waitForTimeout(500);
  await check('game');
  for (const name of ['Back', 'Play again', 'Settings', 'Undo', 'Hint', 'Error correction', 'Key pad']) expect(await page.getByRole('button', { name }).count(), name).toBeGreaterThan(0);
  expect(found).toEqual({ home: [], drawer: [], dialog: [], game: [] });

  await context.close();
});

test('arrow keys and Enter play the key pad: a level solved from the keyboard', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await launch(page, 5);
  await openLevel(page);
  await closeDemo(page);
  await tapTestId(page, 'keyboard-mode');
  await page.waitForSelector('[data-testid="keyboard-bar"]', { state: 'visible' });
  await nextFrame(page);
  const p = levelPuzzle(5);
  for (let y = 0; y < p.height; y++) {
    for (let x = 0; x < p.width; x++) {
      if (p.solution[y * p.width + x] === '1') await page.keyboard.press('Enter');
      if (x < p.width - 1) await page.keyboard.press('ArrowRight');
    }
    if (y < p.height - 1) {
      await page.keyboard.press('ArrowDown');
      for (let x = 0; x < p.width - 1; x++) await page.keyboard.press('ArrowLeft');
    }
  }
  expect(await cells(page)).toBe(p.solution);
  await context.close();
});
