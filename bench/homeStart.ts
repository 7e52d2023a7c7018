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
 * Warm start: WARM_LOADS reloads (agreement accepted, welcome read, tutorial
 * skipped) at each CPU speed, spread over PAGES contexts that reload side by
 * side so that the samples come in minutes; each context has its own
 * renderer and CPU slow-down, and sharing the machine can only make the
 * figures worse. HOME_START_LOADS and HOME_START_PAGES change the two
 * counts. The clock runs from the splash's real end (the launch page marks
 * it when the 2 seconds, the loading and the app-open ad are all done) to
 * the first frame in which a tap at the screen's centre reaches the home
 * page, read when that frame's callbacks begin: the sampler's own hit test,
 * with the style and layout it forces, is not counted. The time at which
 * that hit test has finished is printed beside it. The simulated app-open
 * ad is closed the moment it shows; it runs inside the splash.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startServers } from '../scripts/appServer';
import { chromePath, figure, FRAME_GOAL, ms, spread, withinOneFrame } from './report';

const WARM_LOADS = Number(process.env.HOME_START_LOADS ?? 300);
const PAGES = Number(process.env.HOME_START_PAGES ?? 4);

const median = (v: number[]) => spread(v).median;

/** What the sampler says once the home page is in; awaited without running anything in the page. */
const HOME_SEEN = 'home-start sampler: home seen';

/** Frame-sampled times (performance.now) of the moments we care about. */
const SAMPLER = `
  const HOME_SEEN = ${JSON.stringify(HOME_SEEN)};
  window.__t = {};
  let frameStart = 0;
  const seen = (k, at = frameStart) => { if (window.__t[k] === undefined) window.__t[k] = at; };
  const frame = () => {
    frameStart = performance.now();
    if (document.querySelector('[data-testid="launcher-page"]')) seen('launcher');
    if (document.querySelector('[data-testid="test-ad"]')) seen('adShown');
    if (window.__t.adShown !== undefined && !document.querySelector('[data-testid="test-ad"]')) seen('adClosed');
    const home = document.querySelector('[data-testid="home-page"]');
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
    if (home && hit && home.contains(hit) && !hit.closest('[data-testid="home-touch-block"]')) {
      seen('homeShown');
      seen('homeHit', performance.now());
    }
    if (home && !document.querySelector('[data-testid="home-touch-block"]')) {
      let el = home, opaque = true;
      while (el) { if (Number(getComputedStyle(el).opacity) < 1) opaque = false; el = el.parentElement; }
      if (opaque) seen('home');
    }
    if (window.__t.home === undefined) requestAnimationFrame(frame);
    else console.debug(HOME_SEEN);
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
  hit: number;
  home: number;
  ad: number;
}

/**
 * Resolves once the sampler has seen the home page. A console message is
 * awaited rather than polled in the page: a poll's first run evaluates the
 * driver's large helper script there, a task that can land on the splash's
 * end and hold the very frame being timed.
 */
function homeSeen(page: Page): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (m) => m.text() === HOME_SEEN, timeout: 30_000 });
}

async function timesOf(page: Page, seen: Promise<unknown>): Promise<StartTimes> {
  await seen;
  const t = await page.evaluate(() => (window as unknown as { __t: Record<string, number> }).__t);
  // The launch page marks its splash's start and end (the end waits for the ad to close).
  const mark = (name: string) => page.evaluate((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime ?? NaN, name);
  const ad = t.adShown !== undefined && t.adClosed !== undefined ? t.adClosed - t.adShown : 0;
  return { launcher: t.launcher, splashStart: await mark('splash-start'), splashEnd: await mark('splash-end'), shown: t.homeShown, hit: t.homeHit, home: t.home, ad };
}

interface Warm {
  page: Page;
  cdp: CDPSession;
}

async function warmStarts(pages: Warm[], rate: number): Promise<void> {
  await Promise.all(pages.map((p) => p.cdp.send('Emulation.setCPUThrottlingRate', { rate })));
  const launch: number[] = [];
  const splash: number[] = [];
  const fromLaunch: number[] = [];
  const taps: number[] = [];
  const hits: number[] = [];
  const faded: number[] = [];
  const ads: number[] = [];
  const reloadAndTime = async ({ page }: Warm): Promise<void> => {
    const seen = homeSeen(page);
    await page.reload();
    await closeAdWhenShown(page);
    const t = await timesOf(page, seen);
    launch.push(t.launcher);
    splash.push(t.splashEnd - t.splashStart);
    fromLaunch.push(t.shown - t.launcher);
    taps.push(t.shown - t.splashEnd);
    hits.push(t.hit - t.splashEnd);
    faded.push(t.home - t.splashEnd);
    ads.push(t.ad);
  };
  while (taps.length < WARM_LOADS) await Promise.all(pages.slice(0, WARM_LOADS - taps.length).map(reloadAndTime));
  console.log(
    `warm start at ${rate}× CPU (medians): launch page's first frame ${median(launch).toFixed(0)} ms after navigation; ` +
      `splash ${median(splash).toFixed(0)} ms (the app-open ad on screen ${median(ads).toFixed(0)} ms of it); ` +
      `home taking taps ${median(fromLaunch).toFixed(0)} ms after the launch frame; its fade-in done ${median(faded).toFixed(0)} ms after the splash; ` +
      `the hit test in that frame done ${ms(spread(hits))} after the splash`,
  );
  const s = spread(taps);
  figure(`home takes taps after the splash ends, ${rate}× CPU`, FRAME_GOAL, ms(s), withinOneFrame(s));
}

/** A first launch up to the home page: the agreement, the welcome's three texts, the tutorial skipped. */
async function firstLaunch(page: Page): Promise<void> {
  await closeAdWhenShown(page);
  await page.getByTestId('launcher-start').tap({ timeout: 20_000 });
  await page.getByTestId('home-page').waitFor({ timeout: 30_000 });
}

async function skipGuides(page: Page): Promise<void> {
  // Later launches go straight home.
  for (let i = 0; i < 3; i++) await page.getByTestId('welcome-guide').tap({ timeout: 10_000 });
  await page.getByTestId('tutorial-skip').tap({ timeout: 15_000 });
  await page.getByTestId('tutorial-page').waitFor({ state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(500);
}

async function warmPage(browser: Browser, url: string): Promise<Warm> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(url);
  await firstLaunch(page);
  await skipGuides(page);
  return { page, cdp };
}

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true });
  await context.addInitScript(SAMPLER);
  return context;
}

async function main(): Promise<void> {
  const servers = await startServers();
  const browser = await chromium.launch({ executablePath: await chromePath(), headless: true, args: ['--disable-gpu'] });
  try {
    const context = await newContext(browser);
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
    const seen = homeSeen(page);
    await page.goto(servers.appUrl);
    await firstLaunch(page);
    const cold = await timesOf(page, seen);
    console.log(`cold start: ${requests} requests, ${(bytes / 1024).toFixed(1)} KiB transferred up to a usable home page (${(cold.home - cold.launcher).toFixed(0)} ms from the launch frame, Start pressed as it showed)`);
    const top = [...sizes].sort((a, b) => b[1] - a[1]).slice(0, 6);
    console.log('  largest: ' + top.map(([k, v]) => `${k} ${(v / 1024).toFixed(1)} KiB`).join(', '));
    await skipGuides(page);
    const others = await Promise.all(Array.from({ length: PAGES - 1 }, () => warmPage(browser, servers.appUrl)));
    const pages = [{ page, cdp }, ...others];
    for (const rate of [1, 4]) await warmStarts(pages, rate);
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
