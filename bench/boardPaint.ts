/**
 * Input-to-paint time of one stroke step on a 15 × 15 board, and frame
 * times during the completion animation, in the system Chromium.
 *
 *   npx vite build && CHROME_PATH=$(command -v chromium) npx tsx bench/boardPaint.ts
 */
import { chromium, type Page } from 'playwright-core';
import { preview } from 'vite';

const STEPS = 200;

function summary(name: string, values: number[]): void {
  const v = [...values].sort((a, b) => a - b);
  const at = (q: number) => v[Math.min(v.length - 1, Math.floor(q * v.length))];
  console.log(`${name}: n=${v.length} median=${at(0.5).toFixed(2)} ms p95=${at(0.95).toFixed(2)} ms max=${v[v.length - 1].toFixed(2)} ms`);
}

type Stats = { inputToPaint: number[]; handlerToPaint: number[]; completionFrames: number[]; paintWork: number[] };
const stats = (page: Page) => page.evaluate(() => (window as unknown as { __boardTest: { stats: Stats } }).__boardTest.stats);
const centre = (page: Page, x: number, y: number) =>
  page.evaluate(([cx, cy]) => (window as unknown as { __boardTest: { cellCentre(x: number, y: number): { x: number; y: number } } }).__boardTest.cellCentre(cx, cy), [x, y] as const);
const frame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));

async function open(page: Page, url: string): Promise<void> {
  await page.goto(`${url}/?test=board&size=15`);
  await page.waitForFunction(() => (window as unknown as { __boardTest?: { stats: { layouts: number } } }).__boardTest?.stats.layouts);
  await frame(page);
}

const server = await preview({ logLevel: 'warn', build: { outDir: process.env.GRIDLORE_DIST ?? 'dist' }, preview: { host: '127.0.0.1', port: 0 } });
const url = server.resolvedUrls!.local[0].replace(/\/$/, '');
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH, headless: true });
try {
  const ctx = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const page = await ctx.newPage();
  await open(page, url);
  const cdp = await ctx.newCDPSession(page);

  // Strokes along the rows, one cell per move, a frame between moves: every move fills one cell.
  let steps = 0;
  for (let row = 0; steps < STEPS; row++) {
    const first = await centre(page, 0, row);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...first, id: 1 }] });
    for (let x = 1; x < 15 && steps < STEPS; x++, steps++) {
      await frame(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ ...(await centre(page, x, row)), id: 1 }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await frame(page);
  }
  const s = await stats(page);
  summary('input to paint, one stroke step (15 × 15)', s.inputToPaint.slice(-STEPS));
  summary('  of which from the handler to the end of the paint', s.handlerToPaint.slice(-STEPS));
  summary('board paint work per frame (15 × 15)', s.paintWork);

  const page2 = await ctx.newPage();
  await open(page2, url);
  const solution = await page2.evaluate(() => (window as unknown as { __boardTest: { solution: string } }).__boardTest.solution);
  for (let i = 0; i < solution.length; i++) {
    if (solution[i] !== '1') continue;
    const p = await centre(page2, i % 15, Math.floor(i / 15));
    await page2.touchscreen.tap(p.x, p.y);
  }
  await page2.waitForTimeout(3000);
  const c = await stats(page2);
  summary('frame interval during the completion (15 × 15, first 2.5 s)', c.completionFrames);
  const long = c.completionFrames.filter((f) => f > 20).length;
  console.log(`frames over 20 ms: ${long} of ${c.completionFrames.length}`);
} finally {
  await browser.close();
  await server.close();
}
