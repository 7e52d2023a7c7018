import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, screenshot, strictPhonePage, useFileBrowser } from './browser';
import { launch, openLevel, tapTestId } from './gamePage';

const browser = useFileBrowser();

const demo = (page: Page) => page.locator('[data-testid="prop-demo"]');
const attr = (page: Page, name: string) => demo(page).getAttribute(name);

/** Waits until the demo shows `kind` at `step`. */
async function demoAt(page: Page, kind: 'hint' | 'check', step: number, timeout = 12_000): Promise<void> {
  await page.waitForFunction(
    ([k, s]) => {
      const el = document.querySelector<HTMLElement>('[data-testid="prop-demo"]');
      return el?.dataset.demo === k && el.dataset.step === String(s);
    },
    [kind, step] as const,
    { timeout, polling: 50 },
  );
}

const centre = async (page: Page, testId: string) => {
  const b = (await page.locator(`[data-testid="${testId}"]`).first().boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, box: b };
};

const inside = (p: { x: number; y: number }, b: { x: number; y: number; width: number; height: number }) => p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;

/** Where a cell of the demo's board is drawn on the page: its 26 × 26 square, 4 in from the card at a pitch of 30. */
const demoCell = async (page: Page, row: number, column: number) => {
  const board = (await page.getByTestId('demo-board').boundingBox())!;
  return { x: board.x + 4 + 30 * column, y: board.y + 4 + 30 * row, width: 26, height: 26 };
};

/** The colour drawn at (dx, dy) CSS pixels into a cell's square on the demo's board. */
const cellPixel = (page: Page, row: number, column: number, dx = 13, dy = 13) =>
  page.getByTestId('demo-board').evaluate(
    (c: HTMLCanvasElement, [x, y]) => {
      const dpr = c.width / c.clientWidth;
      return c.getContext('2d')!.getImageData(Math.round(x * dpr), Math.round(y * dpr), 1, 1).data.join(',');
    },
    [4 + 30 * column + dx, 4 + 30 * row + dy] as const,
  );

/** The finger's top-left corner, where it taps. */
const fingerTip = async (page: Page) => {
  const b = (await page.locator('[data-testid="demo-finger"]').boundingBox())!;
  return { x: b.x, y: b.y };
};

describe('prop help', () => {
  test('before the first level the demo alternates hint and check, the finger taps what it names, and the keyboard coach mark follows', { timeout: 60_000 }, async () => {
    const page = await strictPhonePage(browser());
    await launch(page, 1);
    await openLevel(page);
    await page.getByTestId('prop-guide').waitFor({ timeout: 10_000 });
    expect(await attr(page, 'data-demo')).toBe('hint');
    // Step 1: the finger taps the hint button, the badge reads 2.
    await page.waitForTimeout(900);
    expect(inside(await fingerTip(page), (await centre(page, 'demo-prop-button')).box)).toBe(true);
    expect(await page.getByTestId('demo-badge').textContent()).toBe('2');
    // Step 2: only column 2 is open and the finger lands on its target cell (row 1, column 2).
    await demoAt(page, 'hint', 2);
    expect(await page.getByTestId('demo-lane').getAttribute('data-open')).toBe('column 2');
    await page.waitForTimeout(700);
    expect(inside(await fingerTip(page), await demoCell(page, 1, 2))).toBe(true);
    // The target is still empty and framed; row 0 column 2 shows a filled cell beside it.
    const filled = await cellPixel(page, 0, 2);
    expect(await cellPixel(page, 1, 2)).not.toBe(filled);
    expect(await cellPixel(page, 1, 2, 13, 1)).not.toBe(await cellPixel(page, 1, 2));
    await screenshot(page, 'prop-help-hint');
    await demoAt(page, 'hint', 3);
    // The hint's reveal fills it and takes the frame to the next target.
    expect(await cellPixel(page, 1, 2)).toBe(filled);
    expect(await cellPixel(page, 1, 1, 13, 1)).not.toBe(await cellPixel(page, 1, 1));
    expect(await page.getByTestId('demo-badge').textContent()).toBe('1');
    expect(await page.getByTestId('demo-lane').getAttribute('data-open')).toBe('row 1');
    await demoAt(page, 'hint', 4);
    expect(await page.getByTestId('demo-badge').textContent()).toBe('+');
    expect(await page.getByTestId('demo-finger').isVisible()).toBe(false);
    // Then the error-check demo: the check mark lands on the board and pulses while the bars scan.
    await demoAt(page, 'check', 2);
    await page.locator('[data-testid="demo-check-mark"][data-pulsing="true"]').waitFor({ timeout: 3000 });
    const mark = await centre(page, 'demo-check-mark');
    const landing = await centre(page, 'demo-landing');
    // The check mark and the prop button show the check pictures, loaded.
    const loaded = (selector: string) =>
      page.locator(selector).evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? img.src.slice(img.src.lastIndexOf('/') + 1) : 'not loaded'));
    expect(await loaded('[data-testid="demo-check-mark"] img')).toBe('img_check.png');
    expect(await loaded('[data-testid="demo-prop-button"] img')).toMatch(/^ic_check(_nor)?\.png$/);
    expect(Math.abs(mark.x - landing.x)).toBeLessThan(2);
    expect(Math.abs(mark.y - landing.y)).toBeLessThan(2);
    await page.getByTestId('demo-scan-row').waitFor();
    await page.waitForTimeout(500);
    await screenshot(page, 'prop-help-check');
    await demoAt(page, 'check', 4, 5000);
    expect(await page.getByTestId('demo-badge').textContent()).toBe('1');
    await page.waitForTimeout(300);
    await screenshot(page, 'prop-help-check-red');
    await demoAt(page, 'hint', 1, 5000);

    await tapTestId(page, 'prop-guide-ok');
    await page.getByTestId('prop-guide').waitFor({ state: 'detached' });
    // The keyboard coach mark: its hole is centred on the keyboard-mode button.
    await page.getByTestId('keyboard-guide').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    const hole = await page.getByTestId('keyboard-guide').evaluate((el) => ({ x: Number((el as HTMLElement).dataset.x), y: Number((el as HTMLElement).dataset.y) }));
    const frame = (await page.getByTestId('game-page').boundingBox())!;
    const button = await centre(page, 'keyboard-mode');
    expect(Math.abs(frame.x + hole.x - button.x)).toBeLessThan(3);
    expect(Math.abs(frame.y + hole.y - button.y)).toBeLessThan(3);
    await screenshot(page, 'prop-help-keyboard-guide');
    await page.touchscreen.tap(20, 20);
    await page.getByTestId('keyboard-guide').waitFor({ state: 'detached' });
  });

  test('the hints dialog\'s info button repeats the hint demo; the error-check dialog\'s help button repeats the check demo and its close icon takes the check mark away', { timeout: 60_000 }, async () => {
    const page = await strictPhonePage(browser());
    await launch(page, 1);
    await openLevel(page);
    await page.getByTestId('prop-guide').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    await tapTestId(page, 'prop-guide-ok');
    await page.getByTestId('prop-guide').waitFor({ state: 'detached' });
    await page.getByTestId('keyboard-guide').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(300);
    await page.touchscreen.tap(20, 20);
    await page.getByTestId('keyboard-guide').waitFor({ state: 'detached' });
    await page.evaluate(() => window.__gameTest.setPropCounts(0, 0));

    await tapTestId(page, 'tips');
    await page.getByTestId('get-hints-dialog').waitFor();
    await page.waitForTimeout(400);
    await tapTestId(page, 'get-hints-dialog-info');
    await page.getByTestId('prop-guide').waitFor();
    expect(await attr(page, 'data-demo')).toBe('hint');
    // A whole run later it is the hint demo again.
    await demoAt(page, 'hint', 4);
    await demoAt(page, 'hint', 1, 3000);
    await tapTestId(page, 'prop-guide-ok');
    await page.getByTestId('prop-guide').waitFor({ state: 'detached' });
    await tapTestId(page, 'dialog-close');
    await page.getByTestId('get-hints-dialog').waitFor({ state: 'detached' });

    await tapTestId(page, 'check');
    await page.getByTestId('error-correction-dialog').waitFor();
    await page.waitForTimeout(400);
    await tapTestId(page, 'error-correction-dialog-info');
    await page.getByTestId('prop-guide').waitFor();
    expect(await attr(page, 'data-demo')).toBe('check');
    await page.locator('[data-testid="demo-check-mark"][data-pulsing="true"]').waitFor({ timeout: 5000 });
    await screenshot(page, 'prop-help-from-check-dialog');
    await demoAt(page, 'check', 4);
    await demoAt(page, 'check', 1, 3000);
    // The close icon while the check mark pulses: it goes at once, and the purchase dialog is there again.
    await page.locator('[data-testid="demo-check-mark"][data-pulsing="true"]').waitFor({ timeout: 5000 });
    const close = (await page.locator('[data-testid="prop-guide"] [data-testid="dialog-close"]').boundingBox())!;
    await page.touchscreen.tap(close.x + close.width / 2, close.y + close.height / 2);
    await page.getByTestId('demo-check-mark').waitFor({ state: 'detached', timeout: 200 });
    await page.getByTestId('prop-guide').waitFor({ state: 'detached' });
    expect(await page.getByTestId('error-correction-dialog').count()).toBe(1);
  });
});

describe('level-map pin', () => {
  /** Whether the pin's body is painted above the level's circle (the pin stands 38 units above the circle's centre, 32 high). */
  const pinOver = (page: Page, level: number) =>
    page.evaluate((l) => {
      const c = window.__mapTest!.circleCentre(l);
      if (!c) return false;
      // Each theme has canvases of its own, the pin a small one over them: read the topmost under the point, in its own coordinates.
      const y = c.y - (16 * window.innerWidth) / 360;
      const canvas = [...document.querySelectorAll<HTMLCanvasElement>('[data-theme] canvas')].reverse().find((el) => {
        const r = el.getBoundingClientRect();
        return y >= r.top && y < r.bottom && c.x >= r.left && c.x < r.right;
      });
      if (!canvas) return false;
      const box = canvas.getBoundingClientRect();
      const k = canvas.width / box.width;
      // Read through a copy: the map shows its pictures on canvases without a 2D context of their own.
      const copy = document.createElement('canvas');
      copy.width = canvas.width;
      copy.height = canvas.height;
      const g2 = copy.getContext('2d')!;
      g2.drawImage(canvas, 0, 0);
      const [r, g, b] = g2.getImageData(Math.round((c.x - box.left) * k), Math.round((y - box.top) * k), 1, 1).data;
      // The pin's orange.
      return Math.abs(r! - 0xf6) < 24 && Math.abs(g! - 0x95) < 24 && Math.abs(b! - 0x70) < 24;
    }, level);

  test('stands over the next level, and moves with it when a level is completed', async () => {
    const page = await strictPhonePage(browser());
    await page.goto(appUrl('/?test=map&quiet=1&final=0'));
    await page.waitForFunction(() => window.__mapTest?.ready === true, null, { timeout: 20_000 });
    await expect.poll(() => pinOver(page, 1), { timeout: 5000 }).toBe(true);
    expect(await pinOver(page, 2)).toBe(false);
    await page.evaluate(() => window.__mapTest!.setFinal(1));
    await expect.poll(() => pinOver(page, 2), { timeout: 5000 }).toBe(true);
    // The old pin has scaled out by then or soon after.
    await expect.poll(() => pinOver(page, 1), { timeout: 1000 }).toBe(false);
    await screenshot(page, 'guides-map-pin');
  });
});
