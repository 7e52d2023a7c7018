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

interface Contrast {
  page: string;
  target: string;
  fg: string;
  bg: string;
  ratio: number;
  goal: number;
}

/**
 * Text and background colours that the game's design gives (the skins' main
 * colours, the drawer's and the dialogs' greys): they stay as given, so they
 * are reported, not judged. Every other pair is ours and meets its goal.
 */
const GIVEN = new Set([
  '#ffffff on #7e92a8',
  '#838383 on #ffffff',
  '#ffffff on #818ad7',
  '#828c94 on #ffffff',
  '#bcc2c8 on #ffffff',
  ...['#58bdb4', '#77c3f3', '#edbd55', '#f69570', '#818ad7'].map((main) => `${main} on #ffffff`),
]);
const pairOf = (c: Contrast) => `${c.fg} on ${c.bg}`;

/** Axe over the page: its serious and critical findings (contrast aside) and every text's contrast. */
async function audit(page: Page, name: string): Promise<{ serious: string[]; contrasts: Contrast[]; unmeasured: number }> {
  const result = await new AxeBuilder({ page }).analyze();
  const serious = result.violations
    .filter((v) => v.id !== 'color-contrast' && (v.impact === 'serious' || v.impact === 'critical'))
    .map((v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(' | ')}`);
  const contrasts = [...result.violations, ...result.passes]
    .filter((v) => v.id === 'color-contrast')
    .flatMap((v) => v.nodes)
    .flatMap((n) => {
      const d = n.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number; expectedContrastRatio?: string } | undefined;
      if (!d?.fgColor || !d.bgColor || !d.contrastRatio || !d.expectedContrastRatio) return [];
      return [{ page: name, target: n.target.join(' '), fg: d.fgColor, bg: d.bgColor, ratio: d.contrastRatio, goal: parseFloat(d.expectedContrastRatio) }];
    });
  // Texts over a picture or a canvas: axe cannot tell their background.
  const unmeasured = result.incomplete.filter((v) => v.id === 'color-contrast').reduce((n, v) => n + v.nodes.length, 0);
  return { serious, contrasts, unmeasured };
}

test('home, drawer, start dialog and game page have no serious or critical finding', { timeout: 120_000 }, async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await firstLaunchToHome(page, appUrl());
  await page.waitForTimeout(800);
  const found: Record<string, string[]> = {};
  const contrasts: Contrast[] = [];
  let unmeasured = 0;
  const check = async (name: string) => {
    const r = await audit(page, name);
    found[name] = r.serious;
    contrasts.push(...r.contrasts);
    unmeasured += r.unmeasured;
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

  const ours = contrasts.filter((c) => !GIVEN.has(pairOf(c)));
  const lowest = ours.reduce<Contrast | null>((low, c) => (!low || c.ratio / c.goal < low.ratio / low.goal ? c : low), null);
  console.log(
    lowest
      ? `lowest contrast of our texts: ${lowest.ratio}:1 (${lowest.page}, ${lowest.target}, ${pairOf(lowest)}); goal ${lowest.goal}:1; ${lowest.ratio >= lowest.goal ? 'meets' : 'misses'}`
      : 'lowest contrast of our texts: none measured',
    `(${ours.length} of our texts measured, ${unmeasured} over pictures or canvases not measurable)`,
  );
  const given = new Map<string, number>();
  for (const c of contrasts.filter((c) => GIVEN.has(pairOf(c)))) given.set(pairOf(c), Math.min(given.get(pairOf(c)) ?? Infinity, c.ratio));
  console.log(`given colours, kept as they are: ${[...given].map(([pair, ratio]) => `${pair} ${ratio}:1`).join('; ')}`);
  expect(ours.filter((c) => c.ratio < c.goal).map((c) => `${c.page}: ${c.target} ${pairOf(c)} ${c.ratio}:1 < ${c.goal}:1`)).toEqual([]);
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
