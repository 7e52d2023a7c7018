/**
 * A stroke on the board, one cell per move: the time from the dispatch of a
 * pointer move to the page (its handler starting) to the end of the rendering
 * of the frame that shows the filled cell, at 15 × 15
 * and 30 × 30, and at 15 × 15 with the CPU slowed four times; whether each
 * changed cell shows its final look in that first frame; and the frame
 * intervals of the completion animation.
 *
 *   npx vite build --mode test --outDir dist-test && npx tsx bench/boardPaint.ts
 */
import type { CDPSession, Page } from 'playwright-core';
import { startServers, TEST_DIST } from '../scripts/appServer';
import { chromePath, figure, FRAME_GOAL, ms, spread, withinOneFrame } from './report';

await chromePath();
const { launchBrowser, phoneContext } = await import('../e2e/browser');

const STEPS = 320;

type Board = {
  stats: { inputToPaint: number[]; downToPaint: number[]; completionFrames: number[]; layouts: number };
  recorded(total: number): Promise<void>;
  cellCentre(x: number, y: number): { x: number; y: number };
  armLook(x: number, y: number): void;
  look(): string | null;
  fillColour: string;
  solution: string;
};
const board = <T>(page: Page, read: (b: Board, arg: number[]) => T, arg: number[] = []) =>
  page.evaluate(([src, a]) => new Function('b', 'a', `return (${src})(b, a)`)((window as unknown as { __boardTest: Board }).__boardTest, a), [read.toString(), arg] as const) as Promise<T>;
const centre = (page: Page, x: number, y: number) => board(page, (b, [cx, cy]) => b.cellCentre(cx, cy), [x, y]);
const frame = (page: Page) => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => r())));
const touch = (cdp: CDPSession, type: 'touchStart' | 'touchMove' | 'touchEnd', p?: { x: number; y: number }) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints: p ? [{ ...p, id: 1 }] : [] });

async function open(page: Page, url: string, size: number): Promise<void> {
  await page.goto(`${url}/?test=board&size=${size}`);
  await page.waitForFunction(() => (window as unknown as { __boardTest?: Board }).__boardTest?.stats.layouts);
  await frame(page);
}

/**
 * Dispatches a touch and waits until the page has timed the change it makes.
 * The wait is armed before the touch and answered after the clock stops, so
 * the driver puts no work of its own (no frame callback, no reply) into the
 * frame being timed.
 */
async function paced(cdp: CDPSession, total: number, send: () => Promise<unknown>): Promise<void> {
  const recorded = cdp.send('Runtime.evaluate', { expression: `window.__boardTest.recorded(${total})`, awaitPromise: true });
  await send();
  await recorded;
}

/**
 * Strokes along the rows, each move sent once the last one's frame has
 * rendered, so that every move fills one cell. With `look`, reads the changed
 * cell's colour in the first frame after the move is handled (not timed: the
 * read stalls the frame).
 */
async function strokes(page: Page, cdp: CDPSession, size: number, steps: number, look: boolean): Promise<number> {
  let done = 0;
  let finalLook = 0;
  const fill = await board(page, (b) => b.fillColour);
  let total = await board(page, (b) => b.stats.inputToPaint.length + b.stats.downToPaint.length);
  for (let row = 0; done < steps && row < size; row++) {
    const first = await centre(page, 0, row);
    await paced(cdp, ++total, () => touch(cdp, 'touchStart', first));
    for (let x = 1; x < size && done < steps; x++, done++) {
      if (look) await board(page, (b, [cx, cy]) => b.armLook(cx, cy), [x, row]);
      const p = await centre(page, x, row);
      await paced(cdp, ++total, () => touch(cdp, 'touchMove', p));
      if (look) {
        await page.waitForFunction(() => (window as unknown as { __boardTest: Board }).__boardTest.look() !== null);
        if ((await board(page, (b) => b.look())) === fill) finalLook++;
      }
    }
    await touch(cdp, 'touchEnd');
    await frame(page);
  }
  return look ? finalLook / done : 0;
}

async function strokeFigures(url: string, size: number, cpu: number, goalMs: number, looks: boolean): Promise<void> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  const cdp = await ctx.newCDPSession(page);
  const label = `${size} × ${size}${cpu > 1 ? `, CPU ÷${cpu}` : ''}`;
  if (looks) {
    await open(page, url, size);
    const share = await strokes(page, cdp, size, 40, true);
    figure(`stroke step shows its final look in the first frame (${label})`, '100 %', `${(share * 100).toFixed(0)} % of 40`, share === 1);
  }
  let samples: number[] = [];
  let downs: number[] = [];
  // Fresh boards until there are enough steps: a row of n cells gives n − 1 moves.
  while (samples.length < STEPS) {
    await open(page, url, size);
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    const before = await board(page, (b) => b.stats.inputToPaint.length);
    await strokes(page, cdp, size, STEPS - samples.length, false);
    await page.waitForTimeout(50);
    samples = samples.concat((await board(page, (b) => b.stats.inputToPaint)).slice(before));
    downs = downs.concat(await board(page, (b) => b.stats.downToPaint));
    if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  const s = spread(samples);
  figure(`stroke step (pointer move), dispatch to end of frame (${label})`, `p95 ≤ ${goalMs} ms`, ms(s), s.p95 <= goalMs);
  console.log(`  the touch that starts each stroke waits for the next frame: ${ms(spread(downs))}`);
  await ctx.close();
}

/**
 * The floor of this machine: a bare canvas page that toggles one square on
 * each move, timed and paced the same way.
 */
async function bareFloor(): Promise<void> {
  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await page.setContent(`<canvas id="c" width="720" height="1280" style="width:360px;height:640px;touch-action:none"></canvas><script>
    const c = document.getElementById('c'); const g = c.getContext('2d'); const end = new MessageChannel(); let on = false;
    const starts = []; const waiting = []; window.samples = [];
    end.port1.onmessage = () => { const t = performance.now(); window.samples.push(t - starts.shift()); while (waiting.length && waiting[0].total <= window.samples.length) waiting.shift().resolve(); };
    window.__boardTest = { recorded: (total) => new Promise((resolve) => (window.samples.length >= total ? resolve() : waiting.push({ total, resolve }))) };
    c.addEventListener('pointermove', () => { starts.push(performance.now()); on = !on; g.fillStyle = on ? '#333' : '#eee'; g.fillRect(100, 100, 40, 40);
      end.port2.postMessage(null); });
  </script>`);
  const cdp = await ctx.newCDPSession(page);
  await touch(cdp, 'touchStart', { x: 20, y: 20 });
  await frame(page);
  for (let i = 0; i < STEPS; i++) await paced(cdp, i + 1, () => touch(cdp, 'touchMove', { x: 20 + ((i + 1) % 2) * 30, y: 20 }));
  await touch(cdp, 'touchEnd');
  await page.waitForTimeout(50);
  const s = spread(await page.evaluate(() => (window as unknown as { samples: number[] }).samples));
  console.log(`for comparison, a bare canvas page toggling one square: ${ms(s)}`);
  await ctx.close();
}

const server = await startServers(0, { dist: TEST_DIST });
const url = server.appUrl;
const browser = await launchBrowser();
try {
  await bareFloor();
  await strokeFigures(url, 15, 1, 4, true);
  await strokeFigures(url, 30, 1, 6, true);
  await strokeFigures(url, 15, 4, 16, false);

  const ctx = await phoneContext(browser);
  const page = await ctx.newPage();
  await open(page, url, 15);
  const solution = await board(page, (b) => b.solution);
  for (let i = 0; i < solution.length; i++) {
    if (solution[i] !== '1') continue;
    const p = await centre(page, i % 15, Math.floor(i / 15));
    await page.touchscreen.tap(p.x, p.y);
  }
  await page.waitForTimeout(3000);
  const frames = spread(await board(page, (b) => b.stats.completionFrames));
  figure('completion animation frame interval (15 × 15)', FRAME_GOAL, ms(frames), withinOneFrame(frames));
} finally {
  await browser.close();
  await server.close();
}
