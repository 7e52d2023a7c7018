/**
 * Launch to home: how long a warm start takes from the launch page's first
 * frame to a usable home page (shown at full opacity, no touch block), and
 * what a cold start transfers.
 *
 *   npx vite build && npx tsx bench/homeStart.ts      (GRIDLORE_DIST picks another build folder)
 *
 * Serves the build beside the local game server. Cold start: a fresh
 * 360 × 640 touch context, first launch, Start pressed as soon as it shows;
 * the bytes are the network's encoded lengths until the home page is usable.
 * Warm start: 5 reloads of that context (agreement accepted, welcome read,
 * tutorial skipped). The simulated app-open ad is closed the moment it
 * shows; it runs inside the 2-second splash.
 */
import { chromium, type Page } from 'playwright-core';
import { startServers } from '../e2e/servers';

const WARM_LOADS = 5;

const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)];

/** Frame-sampled times (performance.now) of the moments we care about. */
const SAMPLER = `
  window.__t = {};
  const seen = (k) => { if (window.__t[k] === undefined) window.__t[k] = performance.now(); };
  const frame = () => {
    if (document.querySelector('[data-testid="launcher-page"]')) seen('launcher');
    if (document.querySelector('[data-testid="test-ad"]')) seen('adShown');
    if (window.__t.adShown !== undefined && !document.querySelector('[data-testid="test-ad"]')) seen('adClosed');
    const home = document.querySelector('[data-testid="home-page"]');
    if (home && !document.querySelector('[data-testid="home-touch-block"]')) seen('homeShown');
    if (home && !document.querySelector('[data-testid="home-touch-block"]')) {
      let el = home, opaque = true;
      while (el) { if (Number(getComputedStyle(el).opacity) < 1) opaque = false; el = el.parentElement; }
      if (opaque) seen('home');
    }
    if (window.__t.home === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

async function closeAdWhenShown(page: Page): Promise<void> {
  await page
    .getByTestId('test-ad-close')
    .tap({ timeout: 5000 })
    .catch(() => undefined);
}

async function timesOf(page: Page): Promise<{ launcher: number; shown: number; home: number; ad: number }> {
  await page.waitForFunction(() => (window as unknown as { __t: { home?: number } }).__t.home !== undefined, null, { timeout: 30_000 });
  const t = await page.evaluate(() => (window as unknown as { __t: Record<string, number> }).__t);
  const ad = t.adShown !== undefined && t.adClosed !== undefined ? t.adClosed - t.adShown : 0;
  return { launcher: t.launcher, shown: t.homeShown, home: t.home, ad };
}

async function main(): Promise<void> {
  const servers = await startServers();
  const browser = await chromium.launch({ executablePath: process.env.CHROME_PATH ?? 'chromium', headless: true, args: ['--disable-gpu'] });
  try {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
    await context.addInitScript(SAMPLER);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    let requests = 0;
    const urls = new Map<string, string>();
    const sizes = new Map<string, number>();
    cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, new URL(e.response.url).pathname));
    cdp.on('Network.loadingFinished', (e) => {
      bytes += e.encodedDataLength;
      requests++;
      const kind = (urls.get(e.requestId) ?? '?').replace(/-[\w-]{8}\.js$/, '.js').replace(/\/[^/]*\.(png|mp3|woff2?|ttf|enc)$/, '/*.$1');
      sizes.set(kind, (sizes.get(kind) ?? 0) + e.encodedDataLength);
    });
    await page.goto(servers.appUrl);
    await closeAdWhenShown(page);
    await page.getByTestId('launcher-start').tap({ timeout: 20_000 });
    const cold = await timesOf(page);
    console.log(`cold start: ${requests} requests, ${(bytes / 1024).toFixed(1)} KiB transferred up to a usable home page (${(cold.home - cold.launcher).toFixed(0)} ms from the launch frame, Start pressed as it showed)`);
    const top = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log('  largest: ' + top.map(([k, v]) => `${k} ${(v / 1024).toFixed(1)} KiB`).join(', '));
    // The welcome's three texts, then the tutorial skipped: later launches go straight home.
    for (let i = 0; i < 3; i++) await page.getByTestId('welcome-guide').tap({ timeout: 10_000 });
    await page.getByTestId('tutorial-skip').tap({ timeout: 15_000 });
    await page.getByTestId('tutorial-page').waitFor({ state: 'detached', timeout: 10_000 });
    await page.waitForTimeout(500);

    const warm: number[] = [];
    const shown: number[] = [];
    const ads: number[] = [];
    for (let i = 0; i < WARM_LOADS; i++) {
      await page.reload();
      await closeAdWhenShown(page);
      const t = await timesOf(page);
      shown.push(t.shown - t.launcher);
      warm.push(t.home - t.launcher);
      ads.push(t.ad);
    }
    const list = (v: number[]) => v.map((x) => x.toFixed(0)).join(', ');
    console.log(`warm start, median of ${WARM_LOADS}: launch frame to the home page taking taps ${median(shown).toFixed(0)} ms (${list(shown)}), to its fade-in done ${median(warm).toFixed(0)} ms (${list(warm)})`);
    console.log(`the app-open ad, closed as soon as it showed, was on screen ${median(ads).toFixed(0)} ms inside the splash`);
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
