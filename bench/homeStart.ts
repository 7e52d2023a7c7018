/**
 * Launch to home: whether the home page takes taps when the 2-second splash
 * ends, at full speed and with the CPU slowed four times, and what a cold
 * start transfers.
 *
 *   npx vite build && npx tsx bench/homeStart.ts      (GRIDLORE_DIST picks another build folder)
 *
 * Serves the build beside the local game server. Cold start: a fresh
 * 360 × 640 touch context, first launch, Start pressed as soon as it shows;
 * the bytes are the network's encoded lengths until the home page is usable.
 * Warm start: WARM_LOADS reloads of that context (agreement accepted, welcome
 * read, tutorial skipped) at each CPU speed. The splash's 2 seconds count from
 * the launch page's creation, which comes before its first frame, so the
 * clock runs from that frame to the first frame in which a tap at the
 * screen's centre reaches the home page. The simulated app-open ad is closed
 * the moment it shows; it runs inside the splash.
 */
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startServers } from '../e2e/servers';
import { chromePath, figure, ms, spread } from './report';

const WARM_LOADS = 20;
const FRAME_MS = 1000 / 60;

const median = (v: number[]) => spread(v).median;

/** Frame-sampled times (performance.now) of the moments we care about. */
const SAMPLER = `
  window.__t = {};
  const seen = (k) => { if (window.__t[k] === undefined) window.__t[k] = performance.now(); };
  const frame = () => {
    if (document.querySelector('[data-testid="launcher-page"]')) seen('launcher');
    if (document.querySelector('[data-testid="test-ad"]')) seen('adShown');
    if (window.__t.adShown !== undefined && !document.querySelector('[data-testid="test-ad"]')) seen('adClosed');
    const home = document.querySelector('[data-testid="home-page"]');
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    if (home && hit && home.contains(hit) && !hit.closest('[data-testid="home-touch-block"]')) seen('homeShown');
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

interface StartTimes {
  launcher: number;
  splashStart: number;
  splashEnd: number;
  shown: number;
  home: number;
  ad: number;
}

async function timesOf(page: Page): Promise<StartTimes> {
  await page.waitForFunction(() => (window as unknown as { __t: { home?: number } }).__t.home !== undefined, null, { timeout: 30_000 });
  const t = await page.evaluate(() => (window as unknown as { __t: Record<string, number> }).__t);
  // The launch page marks its splash's start and end (the end waits for the ad to close).
  const mark = (name: string) => page.evaluate((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime ?? NaN, name);
  const ad = t.adShown !== undefined && t.adClosed !== undefined ? t.adClosed - t.adShown : 0;
  return { launcher: t.launcher, splashStart: await mark('splash-start'), splashEnd: await mark('splash-end'), shown: t.homeShown, home: t.home, ad };
}

async function warmStarts(page: Page, cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const launch: number[] = [];
  const splash: number[] = [];
  const fromLaunch: number[] = [];
  const taps: number[] = [];
  const faded: number[] = [];
  const ads: number[] = [];
  for (let i = 0; i < WARM_LOADS; i++) {
    await page.reload();
    await closeAdWhenShown(page);
    const t = await timesOf(page);
    launch.push(t.launcher);
    splash.push(t.splashEnd - t.splashStart);
    fromLaunch.push(t.shown - t.launcher);
    taps.push(t.shown - t.splashEnd);
    faded.push(t.home - t.splashEnd);
    ads.push(t.ad);
  }
  console.log(
    `warm start at ${rate}× CPU (medians): launch page's first frame ${median(launch).toFixed(0)} ms after navigation; ` +
      `splash ${median(splash).toFixed(0)} ms (the app-open ad on screen ${median(ads).toFixed(0)} ms of it); ` +
      `home taking taps ${median(fromLaunch).toFixed(0)} ms after the launch frame; its fade-in done ${median(faded).toFixed(0)} ms after the splash`,
  );
  const s = spread(taps);
  figure(`home takes taps after the splash ends, ${rate}× CPU`, `p95 ≤ ${FRAME_MS.toFixed(1)} ms (its next frame)`, ms(s), s.p95 <= FRAME_MS);
}

async function main(): Promise<void> {
  const servers = await startServers();
  const browser = await chromium.launch({ executablePath: await chromePath(), headless: true, args: ['--disable-gpu'] });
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

    for (const rate of [1, 4]) await warmStarts(page, cdp, rate);
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
