/**
 * The challenge page scrolled by touch with the CPU slowed four times, as a
 * player who has opened it: the frame intervals from the first drag to the
 * last fling's end, and how often the cards' canvases are painted and sized
 * for each card shown (a card paints blank, then with its picture; nothing
 * else changes what it shows while it scrolls).
 *
 *   npx vite build --mode test --outDir dist-test && npx tsx bench/challengeScroll.ts
 */
import { chromium } from 'playwright-core';
import { startServers, TEST_DIST } from '../scripts/appServer';
import { swipe } from '../e2e/mapTouch';
import { chromePath, figure, FRAME_GOAL, ms, spread, withinOneFrame } from './report';

const SWIPES = 16;

/** Counts, per canvas inside the list, its paints (a 2D context asked for) and its sizings. */
const COUNTERS = `
  window.__cards = { canvases: 0, paints: 0, sizes: 0 };
  const seen = new WeakSet();
  const inList = (c) => c instanceof HTMLCanvasElement && c.closest('[data-testid="challenge-list"]');
  const note = (c) => { if (!seen.has(c)) { seen.add(c); window.__cards.canvases++; } };
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (...args) {
    if (inList(this)) { note(this); window.__cards.paints++; }
    return getContext.apply(this, args);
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
    // A player past level 12, for whom the challenge page is open (the development seed page sets it).
    await page.goto(`${servers.appUrl}/?test=seed&level=12`);
    await page.waitForURL((u) => !u.search.includes('test=seed'), { timeout: 10_000 });
    await page.getByTestId('test-ad-close').tap({ timeout: 5000 }).catch(() => undefined);
    await page.getByTestId('home-coin-count').waitFor({ timeout: 15_000 });
    await page.waitForTimeout(1200);
    await page.getByTestId('home-challenge-entrance').tap({ timeout: 15_000 });
    await page.getByTestId('challenge-page').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(2000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__cards.canvases = 0; window.__cards.paints = 0; window.__cards.sizes = 0;
      let last = 0;
      const loop = (t) => { if (last > 0 && window.__framing) window.__frames.push(t - last); last = t; requestAnimationFrame(loop); };
      window.__framing = true;
      requestAnimationFrame(loop);
    })()`);
    // Down the list and back, drags that let go with some speed.
    for (let i = 0; i < SWIPES; i++) {
      const down = i < SWIPES / 2;
      await swipe(cdp, 180, down ? 520 : 220, down ? 220 : 520, 14);
      await page.waitForTimeout(500);
    }
    await page.waitForTimeout(1500);
    const frames = spread(await page.evaluate(() => ((window as unknown as { __framing: boolean }).__framing = false, (window as unknown as { __frames: number[] }).__frames)));
    const all = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
    const cards = await page.evaluate(() => (window as unknown as { __cards: { canvases: number; paints: number; sizes: number } }).__cards);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const over20 = all.filter((f) => f > 20).length;
    figure('challenge page frame interval while scrolling (CPU ÷4)', FRAME_GOAL, `${ms(frames)}, ${((100 * over20) / Math.max(1, all.length)).toFixed(1)} % over 20 ms`, withinOneFrame(frames));
    const perCard = cards.paints / Math.max(1, cards.canvases);
    figure('challenge card canvas paints per card shown while scrolling', '≤ 2 (blank, then the picture)', `${perCard.toFixed(2)} (${cards.paints} paints, ${cards.canvases} canvases)`, cards.canvases > 0 && perCard <= 2);
    const sizesPerCard = cards.sizes / Math.max(1, cards.canvases);
    figure('challenge card canvas sizings per card shown while scrolling', '≤ 1', `${sizesPerCard.toFixed(2)} (${cards.sizes} sizings)`, cards.canvases > 0 && sizesPerCard <= 1);
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
