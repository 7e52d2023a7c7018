/**
 * The challenge page flung by touch at a phone's speed (400 px in 128 ms)
 * with the CPU slowed four times, as a player who has opened it: the longest
 * frame and the frames over 50 ms from the first fling to the last fling's
 * end, beside the floor page under the same flings in the same run; and how
 * often the cards' canvases are painted and sized for each card shown (a
 * card paints blank, then with its picture; nothing else changes what it
 * shows while it scrolls).
 *
 *   npx vite build --mode test --outDir dist-test && npx tsx bench/challengeScroll.ts
 *   (CHALLENGE_TRACE=file records a Chrome trace of the flings there and prints what runs in their long tasks and frames;
 *   CHALLENGE_TRACE_MORE=cat1,cat2 adds trace categories, e.g. devtools.timeline for the scripts, styles, layouts and paints inside them)
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startServers, TEST_DIST } from '../scripts/appServer';
import { swipe } from '../e2e/mapTouch';
import { FLOOR_PAGE_URL, frameLine, START_FRAMES, STOP_FRAMES } from './floorPage';
import { chromePath, figure, ms, spread } from './report';
import { FRAME_MARK, longFrames, longTasks, readTrace, recordTrace } from './traceSummary';

const SWIPES = 16;
const TRACE = process.env.CHALLENGE_TRACE;

/** Down the list and back: each fling 400 px in 8 moves 16 ms apart, let go while moving. */
async function flings(page: Page, cdp: CDPSession): Promise<void> {
  for (let i = 0; i < SWIPES; i++) {
    const down = i < SWIPES / 2;
    await swipe(cdp, 180, down ? 520 : 120, down ? 120 : 520, 8);
    await page.waitForTimeout(500);
  }
  await page.waitForTimeout(1500);
}

/** A trace of the flings, when asked for: top-level tasks and the page's marks, and what runs in the long ones. */
async function traced<T>(cdp: CDPSession, file: string | undefined, run: () => Promise<T>): Promise<T> {
  if (!file) return run();
  const result = await recordTrace(cdp, file, ['toplevel', 'blink.user_timing', '__metadata', ...(process.env.CHALLENGE_TRACE_MORE?.split(',') ?? [])], run);
  const events = await readTrace(file);
  console.log(`trace of the flings in ${file}; ${longTasks(events, 25).join('\n')}`);
  console.log(`long frames in the trace: ${longFrames(events).join('\n')}`);
  return result;
}

/**
 * Counts the paints (a 2D context asked for, or a picture handed to a bitmap renderer) and sizings of the canvases
 * inside the list, the canvases made, and the cards shown: each time a canvas paints for another card than it last
 * did (one made for a card, or a slot's canvas given the card that scrolls in).
 */
const COUNTERS = `
  window.__cards = { canvases: 0, paints: 0, sizes: 0, shown: 0 };
  const seen = new WeakSet();
  const showing = new WeakMap();
  const inList = (c) => c instanceof HTMLCanvasElement && c.closest('[data-testid="challenge-list"]');
  const note = (c) => { if (!seen.has(c)) { seen.add(c); window.__cards.canvases++; } };
  const paint = (c) => {
    if (!inList(c)) return;
    note(c);
    window.__cards.paints++;
    const card = c.closest('[data-testid^="challenge-card-"]')?.dataset.testid;
    if (showing.get(c) !== card) { showing.set(c, card); window.__cards.shown++; }
  };
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (...args) {
    if (args[0] === '2d') paint(this);
    return getContext.apply(this, args);
  };
  const transfer = ImageBitmapRenderingContext.prototype.transferFromImageBitmap;
  ImageBitmapRenderingContext.prototype.transferFromImageBitmap = function (...args) {
    if (this.canvas instanceof HTMLCanvasElement) paint(this.canvas);
    return transfer.apply(this, args);
  };
  for (const side of ['width', 'height']) {
    const d = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, side);
    Object.defineProperty(HTMLCanvasElement.prototype, side, {
      get: d.get,
      set(v) { if (inList(this) && side === 'width') window.__cards.sizes++; d.set.call(this, v); },
      configurable: true,
    });
  }
`;

async function main(): Promise<void> {
  const servers = await startServers(0, { dist: TEST_DIST });
  const browser = await chromium.launch({ executablePath: await chromePath(), headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    await context.addInitScript(COUNTERS);
    const page = await context.newPage();
    await page.goto(servers.appUrl);
    await page.getByTestId('test-ad-close').tap({ timeout: 5000 }).catch(() => undefined);
    await page.getByTestId('launcher-start').tap({ timeout: 20_000 });
    for (let i = 0; i < 3; i++) await page.getByTestId('welcome-guide').tap({ timeout: 10_000 });
    await page.getByTestId('tutorial-skip').tap({ timeout: 15_000 });
    await page.getByTestId('tutorial-page').waitFor({ state: 'detached', timeout: 10_000 });
    // A player past level 12, for whom the challenge page is open, with every big picture unlocked and a third
    // solved: each card then paints its picture (the development seed page sets it).
    await page.goto(`${servers.appUrl}/?test=seed&level=12&bigpics=58`);
    await page.waitForURL((u) => !u.search.includes('test=seed'), { timeout: 10_000 });
    await page.getByTestId('test-ad-close').tap({ timeout: 5000 }).catch(() => undefined);
    await page.getByTestId('home-coin-count').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1200);
    await page.getByTestId('home-challenge-entrance').tap({ timeout: 15_000 });
    await page.getByTestId('challenge-page').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(`window.__cards.canvases = 0; window.__cards.paints = 0; window.__cards.sizes = 0; window.__cards.shown = 0;
      const mark = (last) => requestAnimationFrame((t) => { if (last > 0 && t - last > 25) performance.mark(${JSON.stringify(FRAME_MARK)} + (t - last).toFixed(1)); mark(t); });
      mark(0);`);
    await page.evaluate(START_FRAMES);
    await traced(cdp, TRACE, () => flings(page, cdp));
    const all = await page.evaluate<number[]>(STOP_FRAMES);
    const frames = spread(all);
    const cards = await page.evaluate<{ canvases: number; paints: number; sizes: number; shown: number }>('window.__cards');
    // The floor: the same flings on a page of one rectangle, in the same tab and at the same speed.
    await page.goto(FLOOR_PAGE_URL);
    await page.evaluate(START_FRAMES);
    await flings(page, cdp);
    const floor = await page.evaluate<number[]>(STOP_FRAMES);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const over50 = all.filter((f) => f > 50).length;
    figure(
      'challenge page frames over 50 ms while flung at phone speed, 400 px in 128 ms (CPU ÷4)',
      '0',
      `${over50}: ${frameLine(all)}; ${ms(frames)}; floor page ${frameLine(floor)}`,
      over50 === 0,
    );
    const perCard = cards.paints / Math.max(1, cards.shown);
    figure('challenge card canvas paints per card shown while scrolling', '≤ 2 (blank, then the picture)', `${perCard.toFixed(2)} (${cards.paints} paints, ${cards.shown} cards)`, cards.shown > 0 && perCard <= 2);
    const sizesPerCard = cards.sizes / Math.max(1, cards.shown);
    figure('challenge card canvas sizings per card shown while scrolling', '≤ 1', `${sizesPerCard.toFixed(2)} (${cards.sizes} sizings)`, cards.shown > 0 && sizesPerCard <= 1);
    console.log(`challenge card canvases made while scrolling: ${cards.canvases} for ${cards.shown} cards shown`);
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
