/**
 * Time from the tap that opens a level to the first frame that shows its
 * board, on the build for tests (the product's code and its development
 * pages) in Chromium on loopback.
 *
 *   npx vite build --mode test --outDir dist-test && CHROME_PATH=$(command -v chromium) npx tsx bench/gameOpen.ts   (GRIDLORE_TEST_DIST picks another build; LEVEL another level)
 *
 * Opens the level through the game page's test entry 10 times in one
 * 360 × 640 touch context (leaving through the quit warning in between) and
 * prints every run, then the spread; the goal holds for the slowest, and the
 * first run also loads the page's code.
 */
import { chromium, type Page } from 'playwright-core';
import { startServers, TEST_DIST } from '../scripts/appServer';
import { figure, ms, spread } from './report';

const RUNS = 10;
const level = Number(process.env.LEVEL ?? 1063);

async function tap(page: Page, testId: string): Promise<void> {
  const box = (await page.locator(`[data-testid="${testId}"]`).first().boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const times = (page: Page) => page.evaluate(() => (window as unknown as { __gameTest: { openTimes: number[] } }).__gameTest.openTimes.slice());

const servers = await startServers(0, { dist: TEST_DIST });
const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH, headless: true, args: ['--disable-gpu'] });
try {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(`${servers.appUrl}/?test=game&level=${level}`);
  await page.waitForSelector('[data-testid="open-level"]', { timeout: 30_000 });
  for (let run = 0; run < RUNS; run++) {
    await tap(page, 'open-level');
    await page.waitForFunction((n) => (window as unknown as { __gameTest: { openTimes: number[] } }).__gameTest.openTimes.length > n, run, { timeout: 20_000 });
    await page.waitForTimeout(600);
    // The first game's prop demo and the keyboard coach mark.
    if (await page.locator('[data-testid="prop-guide-ok"]').count()) {
      await tap(page, 'prop-guide-ok');
      await page.waitForTimeout(500);
    }
    if (await page.locator('[data-testid="keyboard-guide"]').count()) await page.touchscreen.tap(10, 10);
    await tap(page, 'game-back');
    await page.waitForSelector('[data-testid="alert-dialog"]');
    await page.waitForTimeout(350);
    const left = await page.locator('[data-testid="alert-left"]').textContent();
    await tap(page, left === 'Quit' ? 'alert-left' : 'alert-right');
    await page.waitForFunction(() => document.querySelector('[data-testid="test-result"]')?.textContent === 'quit');
    await page.waitForTimeout(400);
  }
  const opens = await times(page);
  console.log(`level ${level}, tap to first board frame (ms): ${opens.map((t) => t.toFixed(1)).join(', ')}`);
  const s = spread(opens);
  figure(`game open: tap on a level to the first frame that shows its board, level ${level}`, 'slowest ≤ 100 ms (a tap answered at once)', `${ms(s)}, slowest ${s.max.toFixed(1)} ms`, s.max <= 100);
} finally {
  await browser.close();
  await servers.close();
}
