// A page that goes away while a finger is still dragging over the board: the
// cells of that drag are in the grid when the level opens again.
import { expect, test } from 'vitest';
import { strictPhonePage, useFileBrowser } from './browser';
import { cells, closeDemo, launch, nextFrame, openLevel } from './gamePage';

const browser = useFileBrowser();

const marked = (grid: string) => grid.replace(/0/g, '').length;

test('a reload in the middle of a drag keeps the cells of that drag', async () => {
  const page = await strictPhonePage(browser());
  await launch(page, 3);
  await openLevel(page);
  await closeDemo(page);
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number, y: number) => page.evaluate(([cx, cy]) => window.__gameTest.cellCentre(cx, cy), [x, y] as const);
  const points = [await at(0, 0), await at(1, 0), await at(2, 0)];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...points[0]!, id: 1 }] });
  for (const p of points.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...p, id: 1 }] });
  await expect.poll(async () => marked(await cells(page)), { timeout: 5000 }).toBe(3);
  const dragged = await cells(page);
  await page.reload();
  await page.waitForSelector('[data-testid="open-level"]', { timeout: 20_000 });
  await openLevel(page);
  await nextFrame(page);
  expect(await cells(page)).toBe(dragged);
  await page.context().close();
});
