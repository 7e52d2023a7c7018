// The board repaints only the spots of the cells a stroke changed; on the
// production build, those spots must leave the white gaps between the cells
// as white as a whole paint does.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useFileBrowser } from './browser';
import { levelPuzzle } from './gamePage';
import { levelOneOnProduct, strokeOnGrid } from './productGame';

const browser = useFileBrowser();

/**
 * Device pixels of the board's canvas, strictly inside the gaps between two
 * cells (a pixel in from each cell's edge), that are not opaque white.
 */
function gapSeams(page: Page, columns: number, rows: number): Promise<number> {
  return page.evaluate(([columns, rows]) => {
    const canvas = document.querySelector<HTMLCanvasElement>('canvas[data-layer="board"]')!;
    const c = canvas.getBoundingClientRect();
    const g = document.querySelector('[data-testid="board-grid"]')!.getBoundingClientRect();
    const dpr = canvas.width / c.width;
    const px = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    const cell = g.width / (columns + 0.08 * (columns + 1));
    const gap = cell * 0.08;
    const left = (g.left - c.left) * dpr;
    const top = (g.top - c.top) * dpr;
    let seams = 0;
    const count = (x0: number, x1: number, y0: number, y1: number) => {
      for (let y = Math.ceil(y0) + 1; y < Math.floor(y1) - 1; y++)
        for (let x = Math.ceil(x0) + 1; x < Math.floor(x1) - 1; x++) {
          const i = (y * canvas.width + x) * 4;
          if (px[i] < 250 || px[i + 1] < 250 || px[i + 2] < 250 || px[i + 3] < 255) seams++;
        }
    };
    const step = (cell + gap) * dpr;
    const inner = (n: number) => [gap * dpr, (n * (cell + gap)) * dpr] as const;
    const [ys0, ys1] = inner(rows);
    const [xs0, xs1] = inner(columns);
    for (let k = 1; k < columns; k++) count(left + k * step, left + k * step + gap * dpr, top + ys0, top + ys1);
    for (let k = 1; k < rows; k++) count(left + xs0, left + xs1, top + k * step, top + k * step + gap * dpr);
    return seams;
  }, [columns, rows] as const);
}

const frames = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

test('strokes and taps leave no seam in the gaps of the cells they repaint', async () => {
  const { page, cdp, errors } = await levelOneOnProduct(browser());
  const p = levelPuzzle(1);
  await frames(page);
  expect(await gapSeams(page, p.width, p.height)).toBe(0);
  // Rows, a column and a cell tapped twice: fills, empties and every spot's edges.
  const at = (i: number, n: number) => (i + 0.5) / n;
  const rows = [0, 2, p.height - 1];
  for (const y of rows) await strokeOnGrid(page, cdp, Array.from({ length: p.width }, (_, x) => [at(x, p.width), at(y, p.height)]));
  await strokeOnGrid(page, cdp, Array.from({ length: p.height }, (_, y) => [at(1, p.width), at(y, p.height)]));
  for (let i = 0; i < 2; i++) await strokeOnGrid(page, cdp, [[at(3, p.width), at(1, p.height)]]);
  // The cells' 200 ms changes end and are painted.
  await page.waitForTimeout(400);
  await frames(page);
  await screenshot(page, 'board-seams-strokes');
  expect(await gapSeams(page, p.width, p.height)).toBe(0);
  expect(errors).toEqual([]);
});
