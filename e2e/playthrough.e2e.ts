// A new player's first session played through by touch on the production
// build, the game server answering: the first launch, the whole tutorial,
// levels 1 to 3, the coin shop and the energy dialog. Any page error,
// console error or failure that the app caught and reported fails it.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext, productUrl, screenshot, useFileBrowser } from './browser';
import { dismissFirstGameGuides, levelPuzzle, solveOnBoard, tapTestId } from './gamePage';
import { firstLaunchToTutorial, LEVEL_1, numberOf, textOf, watchErrors } from './homeFlow';
import { playTutorial } from './tutorialFlow';

const browser = useFileBrowser();

/** Plays the level whose start dialog is open: Start, the solution by touch, and the claim back to the map. */
async function playLevel(page: Page, level: number): Promise<void> {
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 20_000 }).toBe(`Level ${level}`);
  await page.getByTestId('start-game-start').tap();
  await dismissFirstGameGuides(page);
  await solveOnBoard(page, levelPuzzle(level));
  await page.getByTestId('finish-claim').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(900);
  await tapTestId(page, 'finish-claim');
  await page.getByTestId('home-page').waitFor({ timeout: 10_000 });
}

test('a first session played through: launch, tutorial, levels 1 to 3, the coin shop and the energy dialog, without one error', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors = watchErrors(page);
  const noErrorsBy = (stage: string) => expect(errors, `${stage}:\n${errors.join('\n')}`).toEqual([]);

  await firstLaunchToTutorial(page, productUrl('/'));
  await page.getByTestId('tutorial-page').waitFor();
  await playTutorial(page);
  await page.getByTestId('tutorial-finish').tap();
  await page.getByTestId('home-page').waitFor({ timeout: 5000 });
  expect(await textOf(page, 'energy-count')).toBe('20/20');
  noErrorsBy('the tutorial');

  const title = page.getByTestId('start-game-title');
  for (let i = 0; i < 5 && (await title.count()) === 0; i++) {
    await page.waitForTimeout(600);
    await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
    await title.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  // Each finished level opens the next one's start dialog by itself.
  for (const level of [1, 2, 3]) {
    await playLevel(page, level);
    noErrorsBy(`level ${level}`);
  }
  // After the third level the game asks for a rating, and then offers level 4: the player closes both.
  await page.getByTestId('rate-dialog').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(400);
  await tapTestId(page, 'dialog-close');
  await page.getByTestId('rate-dialog').waitFor({ state: 'detached', timeout: 5000 });
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 10_000 }).toBe('Level 4');
  await page.waitForTimeout(400);
  await tapTestId(page, 'dialog-close');
  await expect.poll(() => title.count(), { timeout: 5000 }).toBe(0);
  expect(await textOf(page, 'energy-count')).toBe('17/20');
  const countdown = () => page.getByTestId('energy-bubble').getByTestId('timing').first().getAttribute('aria-label', { timeout: 300 }).catch(() => null);
  await expect.poll(countdown, { timeout: 5000 }).toMatch(/^1[0-4]:\d\d$/);
  const coins = await numberOf(page, 'home-coin-count');
  expect(coins).toBeGreaterThan(0);

  await page.getByTestId('home-coin-box').tap();
  await page.getByTestId('coin-shop').waitFor();
  await expect.poll(() => page.getByTestId('coin-pack-price').count(), { timeout: 10_000 }).toBe(5);
  await page.waitForTimeout(400);
  await screenshot(page, 'playthrough-coin-shop');
  await tapTestId(page, 'dialog-close');
  await page.getByTestId('coin-shop').waitFor({ state: 'detached', timeout: 5000 });

  await page.getByTestId('energy-chip').first().tap();
  await page.getByTestId('get-energy-dialog').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'playthrough-energy-dialog');
  await tapTestId(page, 'dialog-close');
  await page.getByTestId('get-energy-dialog').waitFor({ state: 'detached', timeout: 5000 });
  expect([await textOf(page, 'energy-count'), await numberOf(page, 'home-coin-count')]).toEqual(['17/20', coins]);

  noErrorsBy('the end');
  await context.close();
}, 180_000);
