// The game played from the keyboard and read by assistive technology, on the
// product: the map's levels take focus and open by Enter; every dialog, the
// drawer, the welcome and the test ad take focus, keep Tab inside, leave the
// page behind inert and give focus back; axe, with every rule but the
// measured colour contrast, finds nothing on the screens a player meets.
import AxeBuilder from '@axe-core/playwright';
import axe from 'axe-core';
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { phoneContext, productUrl, useFileBrowser } from './browser';
import { closeLaunchAd, skipTutorial, waitForStart } from './homeFlow';
import { dismissFirstGameGuides } from './gamePage';
import { homeWith } from './shopFlow';

const browser = useFileBrowser();

// Contrast is measured on what is painted, in its own flow, and the colours are the skin's.
const RULES = axe.getRules().map((r) => r.ruleId).filter((id) => id !== 'color-contrast' && id !== 'color-contrast-enhanced');

async function audit(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page }).withRules(RULES).analyze();
  return result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
}

/** What has focus: its test id, else its name, and whether it stands inside an open dialog. */
function focused(page: Page): Promise<{ id: string; inDialog: boolean; inert: boolean }> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return {
      id: el?.dataset.testid ?? el?.getAttribute('aria-label') ?? el?.tagName ?? 'none',
      inDialog: !!el?.closest('[role="dialog"][aria-modal="true"]'),
      inert: !!el?.closest('[inert]'),
    };
  });
}

/** Tab until the element with this test id has focus; the stops passed on the way. */
async function tabTo(page: Page, testId: string, most = 25): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const f = await focused(page);
    stops.push(f.id);
    if (f.id === testId) return stops;
  }
  throw new Error(`Tab never reached ${testId}: ${stops.join(', ')}`);
}

/** Presses Tab and Shift+Tab round an open dialog: every stop inside it, none inert; the stops seen. */
async function tabRound(page: Page, presses = 8): Promise<Set<string>> {
  const seen = new Set<string>();
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i < presses / 2 ? 'Tab' : 'Shift+Tab');
    const f = await focused(page);
    expect(f, `stop ${i}`).toMatchObject({ inDialog: true, inert: false });
    seen.add(f.id);
  }
  return seen;
}

const dialogOpen = (page: Page) => page.locator('[role="dialog"][aria-modal="true"]').count();

test('a first game from the keyboard: the welcome, the map level, the start dialog and the drawer hold and give back focus', { timeout: 150_000 }, async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const found: Record<string, string[]> = {};
  await page.goto(productUrl());
  await closeLaunchAd(page);
  await waitForStart(page);
  await page.getByTestId('launcher-start').tap({ timeout: 5000 });

  // The welcome takes focus; Enter reads it on, page by page.
  const welcome = page.getByTestId('welcome-guide');
  await welcome.waitFor({ timeout: 10_000 });
  await expect.poll(() => focused(page).then((f) => f.id)).toBe('welcome-guide');
  found.welcome = await audit(page);
  for (const next of ['1', '2']) {
    await page.waitForTimeout(300);
    await page.keyboard.press('Enter');
    await expect.poll(() => welcome.getAttribute('data-page')).toBe(next);
  }
  await page.keyboard.press('Enter');
  await skipTutorial(page);
  await page.waitForTimeout(1200);
  found.home = await audit(page);

  // The player's level is the first stop; the challenge entrance is in the order too.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const order = await tabTo(page, 'home-challenge-entrance');
  expect(order[0]).toBe('map-level-key');
  expect(await page.getByTestId('map-level-key').getAttribute('aria-label')).toBe('Level 1');
  await page.getByTestId('map-level-key').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('start-game-title').waitFor({ timeout: 5000 });
  await expect.poll(() => focused(page).then((f) => f.inDialog)).toBe(true);
  await page.waitForTimeout(400);
  found.startDialog = await audit(page);
  expect(await page.getByRole('dialog', { name: 'Level 1' }).count()).toBe(1);
  // Tab stays in the dialog, and Enter there never reaches the menu behind it.
  expect([...(await tabRound(page))].sort()).toEqual(['dialog-close', 'start-game-start']);
  expect(await page.getByTestId('home-widget').evaluate((el) => !!el.closest('[inert]'))).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => dialogOpen(page)).toBe(0);
  await expect.poll(() => focused(page).then((f) => f.id)).toBe('map-level-key');
  expect(await page.getByTestId('home-drawer').getAttribute('data-open')).toBe('false');

  // The drawer: opened by Enter on the menu, held while open, focus back on the menu when it closes.
  await page.getByTestId('home-menu').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page).then((f) => f.inDialog)).toBe(true);
  await page.waitForTimeout(400);
  found.drawer = await audit(page);
  const inDrawer = await tabRound(page, 12);
  expect(inDrawer.has('home-menu')).toBe(false);
  expect(inDrawer.size).toBeGreaterThan(1);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByTestId('home-drawer').getAttribute('data-open')).toBe('false');
  await expect.poll(() => focused(page).then((f) => f.id)).toBe('home-menu');

  // The shops, opened from the keyboard; the energy shop's video plays the test ad, which holds focus too.
  await page.getByTestId('home-coin-box').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page).then((f) => f.inDialog)).toBe(true);
  await page.waitForTimeout(400);
  found.coinShop = await audit(page);
  await page.keyboard.press('Escape');
  await expect.poll(() => focused(page).then((f) => f.id)).toBe('home-coin-box');
  await page.getByTestId('energy-chip').focus();
  await page.keyboard.press('Enter');
  await expect.poll(() => focused(page).then((f) => f.inDialog)).toBe(true);
  await page.waitForTimeout(400);
  found.energyShop = await audit(page);
  await page.getByTestId('energy-video').last().focus();
  await page.keyboard.press('Enter');
  const ad = page.getByTestId('test-ad');
  await ad.waitFor({ timeout: 10_000 });
  await expect.poll(() => focused(page).then((f) => f.id)).toBe('test-ad');
  found.ad = await audit(page);
  expect(await page.getByTestId('get-energy-dialog').evaluate((el) => !!el.closest('[inert]'))).toBe(true);
  // The close button takes focus when it comes.
  await expect.poll(() => focused(page).then((f) => f.id), { timeout: 20_000 }).toBe('test-ad-close');
  await page.keyboard.press('Enter');
  await ad.waitFor({ state: 'detached' });
  await expect.poll(() => focused(page).then((f) => f.inDialog && !f.inert)).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => dialogOpen(page)).toBe(0);

  // Level 1 played: the game page.
  await page.getByTestId('map-level-key').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('start-game-start').waitFor({ timeout: 5000 });
  await expect.poll(() => focused(page).then((f) => f.inDialog)).toBe(true);
  await page.getByTestId('start-game-start').focus();
  await page.keyboard.press('Enter');
  await dismissFirstGameGuides(page);
  await page.waitForTimeout(600);
  found.game = await audit(page);
  expect(await page.getByRole('button', { name: /^Hint, \d+$/ }).count()).toBeGreaterThan(0);

  expect(found).toEqual({ welcome: [], home: [], startDialog: [], drawer: [], coinShop: [], energyShop: [], ad: [], game: [] });
  await context.close();
});

test('arrows walk the open levels of a player further on, and the countdown and the piggy bank read right', { timeout: 120_000 }, async () => {
  const page = await homeWith(browser(), 'level=30&energy=10&pot=500');
  const key = page.getByTestId('map-level-key');
  await expect.poll(() => key.getAttribute('aria-label'), { timeout: 10_000 }).toBe('Level 31');
  // The countdown to the next energy is a timer that carries its time, and the piggy bank is a stop.
  expect(await page.getByRole('timer').first().getAttribute('aria-label')).toMatch(/^\d\d:\d\d$/);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const order = await tabTo(page, 'home-piggy-bank');
  expect(order).toContain('energy-chip');
  // Two controls open each shop; what is read tells them apart.
  const names = await page.evaluate(() => ['energy-chip', 'home-coin-box', 'home-discount-badge', 'home-watch-ad'].map((id) => document.querySelector(`[data-testid="${id}"]`)?.getAttribute('aria-label') ?? null));
  const shown = names.filter((n): n is string => n !== null);
  expect(new Set(shown).size).toBe(shown.length);
  expect(names[0]).toBe('Get energy, 10/20');
  expect(await audit(page)).toEqual([]);

  await key.focus();
  // Level 31 is the last open one: up goes nowhere; down walks back, and the map follows.
  await page.keyboard.press('ArrowUp');
  expect(await key.getAttribute('aria-label')).toBe('Level 31');
  for (let i = 0; i < 12; i++) await page.keyboard.press('ArrowDown');
  await expect.poll(() => key.getAttribute('aria-label')).toBe('Level 19');
  const box = await key.boundingBox();
  expect(box!.y).toBeGreaterThanOrEqual(0);
  expect(box!.y + box!.height).toBeLessThanOrEqual(640);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('Enter');
  await expect.poll(() => page.getByTestId('start-game-title').textContent({ timeout: 1000 }).catch(() => null), { timeout: 5000 }).toBe('Level 20');
  await page.keyboard.press('Escape');
  await expect.poll(() => dialogOpen(page)).toBe(0);
  await expect.poll(() => focused(page).then((f) => f.id)).toBe('map-level-key');

  await page.getByTestId('home-piggy-bank').focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('piggy-bank-dialog').waitFor({ timeout: 5000 });
  await expect.poll(() => focused(page).then((f) => f.inDialog)).toBe(true);
  await page.waitForTimeout(400);
  expect(await page.getByRole('dialog', { name: 'Piggy Bank' }).count()).toBe(1);
  expect(await audit(page)).toEqual([]);
  await page.context().close();
});
