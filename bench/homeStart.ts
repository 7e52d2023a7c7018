/**
 * Launch to home: when the home page takes taps, counted from navigation, on
 * a first visit over a phone network and on warm starts at full speed and
 * with the CPU slowed four times, and what a first visit transfers.
 *
 *   npx vite build && npx tsx bench/homeStart.ts      (GRIDLORE_DIST picks another build folder)
 *
 * Serves the build beside the local game server. First visit: a fresh
 * 360 × 640 touch context (an empty profile: no cache, no stores), Start
 * pressed as soon as it shows, once on the loopback network and once over a
 * phone network (1.6 Mbps down, 750 kbps up, 150 ms round trip, as the
 * browser's own mobile throttling sets it) with the CPU slowed four times;
 * the bytes are the network's encoded lengths until the home page is usable.
 * HOME_START_WATERFALL=1 prints every request of the throttled visit.
 * Warm start: WARM_LOADS reloads (agreement accepted, welcome read, tutorial
 * skipped) at each CPU speed, spread over PAGES contexts that reload side by
 * side so that the samples come in minutes; each context has its own
 * renderer and CPU slow-down, and sharing the machine can only make the
 * figures worse. HOME_START_LOADS and HOME_START_PAGES change the two
 * counts. Every clock starts at navigation (the page's time origin) and runs
 * to the first frame in which a tap at the screen's centre reaches the home
 * page, read when that frame's callbacks begin: the sampler's own hit test,
 * with the style and layout it forces, is not counted. The launch page's
 * splash-end mark and the time at which that hit test has finished are
 * printed beside it. The simulated app-open ad is closed the moment it
 * shows; it runs inside the splash.
 */
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startServers } from '../scripts/appServer';
import { chromePath, figure, ms, spread } from './report';

const WARM_LOADS = Number(process.env.HOME_START_LOADS ?? 300);
const PAGES = Number(process.env.HOME_START_PAGES ?? 4);

const median = (v: number[]) => spread(v).median;

/** The splash lasts 2 s; the rest is the app's start and the page change. */
const WARM_GOAL_MS = 2500;
const WARM_GOAL = 'p95 ≤ 2500 ms (the 2 s splash and half a second)';
const FIRST_VISIT_GOAL_MS = 5000;

/** The browser's mobile throttling: a slow 4G link. */
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 };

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
    const start = document.querySelector('[data-testid="launcher-start"]');
    if (start && Number(getComputedStyle(start.parentElement).opacity) > 0) seen('startShown');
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
  startShown: number;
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
  const seen = page.waitForEvent('console', { predicate: (m) => m.text() === HOME_SEEN, timeout: 60_000 });
  // A launch that fails before the home page reports its own error; this one would only say the page closed.
  seen.catch(() => undefined);
  return seen;
}

async function timesOf(page: Page, seen: Promise<unknown>): Promise<StartTimes> {
  await seen;
  const t = await page.evaluate(() => (window as unknown as { __t: Record<string, number> }).__t);
  // The launch page marks its splash's start and end (the end waits for the ad to close).
  const mark = (name: string) => page.evaluate((n) => performance.getEntriesByName(n, 'mark')[0]?.startTime ?? NaN, name);
  const ad = t.adShown !== undefined && t.adClosed !== undefined ? t.adClosed - t.adShown : 0;
  return { launcher: t.launcher, startShown: t.startShown, splashStart: await mark('splash-start'), splashEnd: await mark('splash-end'), shown: t.homeShown, hit: t.homeHit, home: t.home, ad };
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
  const afterSplash: number[] = [];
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
    taps.push(t.shown);
    afterSplash.push(t.shown - t.splashEnd);
    hits.push(t.hit - t.splashEnd);
    faded.push(t.home - t.splashEnd);
    ads.push(t.ad);
  };
  while (taps.length < WARM_LOADS) await Promise.all(pages.slice(0, WARM_LOADS - taps.length).map(reloadAndTime));
  console.log(
    `warm start at ${rate}× CPU (medians): launch page's first frame ${median(launch).toFixed(0)} ms after navigation; ` +
      `splash ${median(splash).toFixed(0)} ms (the app-open ad on screen ${median(ads).toFixed(0)} ms of it); ` +
      `home taking taps ${median(fromLaunch).toFixed(0)} ms after the launch frame; its fade-in done ${median(faded).toFixed(0)} ms after the splash; ` +
      `home taking taps ${ms(spread(afterSplash))} after the splash's end mark, the hit test in that frame done ${ms(spread(hits))} after it`,
  );
  const s = spread(taps);
  figure(`warm start: home takes taps after navigation, ${rate}× CPU`, WARM_GOAL, ms(s), s.p95 <= WARM_GOAL_MS);
}

/** A first launch up to the home page: the agreement, the welcome's three texts, the tutorial skipped. */
async function firstLaunch(page: Page): Promise<void> {
  await closeAdWhenShown(page);
  // On a slow network the app-open ad may come later than that, over the Start button: closed when it does.
  await page.getByTestId('launcher-start').waitFor({ timeout: 60_000 });
  for (let tries = 0; ; tries++) {
    try {
      await page.getByTestId('launcher-start').tap({ timeout: 2000 });
      break;
    } catch (e) {
      if (tries >= 10) throw e;
      await closeAdWhenShown(page);
    }
  }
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

interface Visit {
  times: StartTimes;
  bytes: number;
  requests: number;
  sizes: Map<string, number>;
  waterfall: string[];
}

/** A first visit on a fresh context, Start pressed as it shows, up to a usable home page. */
async function firstVisit(browser: Browser, url: string, phone: boolean): Promise<{ visit: Visit; page: Page }> {
  const context = await newContext(browser);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (phone) {
    await cdp.send('Network.emulateNetworkConditions', PHONE_NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  const visit: Visit = { times: undefined as unknown as StartTimes, bytes: 0, requests: 0, sizes: new Map(), waterfall: [] };
  const urls = new Map<string, string>();
  const started = new Map<string, number>();
  let origin = NaN;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (Number.isNaN(origin)) origin = e.timestamp;
    started.set(e.requestId, e.timestamp);
  });
  cdp.on('Network.responseReceived', (e) => urls.set(e.requestId, new URL(e.response.url).pathname));
  cdp.on('Network.loadingFinished', (e) => {
    visit.bytes += e.encodedDataLength;
    visit.requests++;
    const path = urls.get(e.requestId) ?? '?';
    const kind = path.replace(/-[\w-]{8}\.js$/, '.js').replace(/\/[^/]*\.(png|mp3|woff2?|ttf|enc)$/, '/*.$1');
    visit.sizes.set(kind, (visit.sizes.get(kind) ?? 0) + e.encodedDataLength);
    const at = (t: number | undefined) => (((t ?? NaN) - origin) * 1000).toFixed(0).padStart(6);
    visit.waterfall.push(`${at(started.get(e.requestId))} → ${at(e.timestamp)} ms ${(e.encodedDataLength / 1024).toFixed(1).padStart(6)} KiB ${path}`);
  });
  const seen = homeSeen(page);
  await page.goto(url, { waitUntil: 'commit' });
  await firstLaunch(page);
  visit.times = await timesOf(page, seen);
  await Promise.all([cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }), cdp.send('Network.emulateNetworkConditions', { ...PHONE_NETWORK, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })]);
  return { visit, page };
}

function describeVisit(label: string, v: Visit): void {
  const t = v.times;
  console.log(
    `${label}: ${v.requests} requests, ${(v.bytes / 1024).toFixed(1)} KiB transferred up to a usable home page; ` +
      `launch page's first frame ${t.launcher.toFixed(0)} ms, Start shown ${t.startShown.toFixed(0)} ms, splash end ${t.splashEnd.toFixed(0)} ms, home taking taps ${t.shown.toFixed(0)} ms after navigation`,
  );
  const top = [...v.sizes].sort((a, b) => b[1] - a[1]).slice(0, 8);
  console.log('  largest: ' + top.map(([k, b]) => `${k} ${(b / 1024).toFixed(1)} KiB`).join(', '));
}

async function main(): Promise<void> {
  const servers = await startServers();
  const browser = await chromium.launch({ executablePath: await chromePath(), headless: true, args: ['--disable-gpu'] });
  try {
    const { visit: phone, page: phonePage } = await firstVisit(browser, servers.appUrl, true);
    await phonePage.context().close();
    describeVisit('first visit over 1.6 Mbps / 150 ms, 4× CPU', phone);
    if (process.env.HOME_START_WATERFALL) for (const line of phone.waterfall) console.log('  ' + line);
    figure(
      'first visit: home takes taps after navigation, 1.6 Mbps / 150 ms round trip, 4× CPU',
      `≤ ${FIRST_VISIT_GOAL_MS} ms`,
      `${phone.times.shown.toFixed(0)} ms (${(phone.bytes / 1024).toFixed(0)} KiB)`,
      phone.times.shown <= FIRST_VISIT_GOAL_MS,
    );
    const { visit: cold, page } = await firstVisit(browser, servers.appUrl, false);
    describeVisit('first visit on loopback, full speed', cold);
    const cdp = await page.context().newCDPSession(page);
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
