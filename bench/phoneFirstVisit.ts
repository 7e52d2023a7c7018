/**
 * A new player's first visit over a phone network, measured through a
 * throttling relay (1.6 Mbps down, 750 kbps up, 150 ms round trip) that slows
 * the service worker's downloads as much as the page's, beside the one-rect
 * floor page over the same link in the same run.
 *
 *   npx vite build && npx tsx bench/phoneFirstVisit.ts     (GRIDLORE_DIST picks another build folder)
 *
 * At CPU ÷1 and ÷4, on a fresh profile with service workers allowed: the
 * player's road (Start, the welcome's three texts, the tutorial's Skip, each
 * tapped as soon as it takes the tap) to the first tap that the map takes
 * (level 1's card opens), then level 1's board; the bytes through the link
 * until that board shows; when the offline copy's worker is active. At ÷4
 * it cuts the link as soon as the worker is active: the kept copy must open
 * the home page and play level 1, and hold the first two themes. With the
 * link back: the bytes until it has been quiet for QUIET_MS and which files
 * came twice; then at ÷4 a return visit counts what it asks again, and a
 * damaged copy (every other entry deleted, the index among them) is started
 * offline. PHONE_VISIT_RATES=4 runs one CPU rate only (4,4 runs it twice);
 * PHONE_VISIT_ROAD_ONLY=1 stops each visit at level 1's board.
 */
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { AddressInfo } from 'node:net';
import { chromium, type Browser, type Page } from 'playwright-core';
import { startServers } from '../scripts/appServer';
import { BROWSER_ARGS } from '../e2e/browser';
import { closeLaunchAd, LEVEL_1 } from '../e2e/homeFlow';
import { FLOOR_HTML } from './floorPage';
import { chromePath, figure } from './report';
import { PHONE_LINK, startThrottledLink, type SeenRequest, type ThrottledLink } from './throttledLink';

const QUIET_MS = Number(process.env.PHONE_VISIT_QUIET_MS ?? 8000);
/** How long a visit may take to fill its copy before the benchmark stops waiting. */
const FILL_LIMIT_MS = Number(process.env.PHONE_VISIT_FILL_LIMIT_MS ?? 420_000);
const MIB = 1024 * 1024;
/** Only the road and its bytes, for comparing builds run by run. */
const ROAD_ONLY = Boolean(process.env.PHONE_VISIT_ROAD_ONLY);
/** Where the screen is kept when the road stops, or level 1 does not open offline. */
const STUCK_SHOT = join(tmpdir(), 'phone-visit-stuck.png');
const OFFLINE_SHOT = join(tmpdir(), 'phone-visit-offline.png');
const FIRST_TAP_GOAL_MS = 5000;
const BOARD_BYTES_GOAL = 1.2 * MIB;
const ACTIVE_GOAL_MS = 60_000;
/** The bundler's hashed names, which a browser keeps without asking. */
const HASHED = /^\/assets\/[^/]+-[\w-]{8}\.\w+$/;
const SERVER_PATH = /^\/(gridlore\/[A-Za-z]+\/v2|apps\/|ss-ssr\/)/;

/** When each step of the road was passed, after navigation; PHONE_VISIT_TRACE=1 also prints every request before the first map tap, and the taps, long tasks and log lines of the road (each line when it reached the console: the app prints them once idle). */
let steps: string[] = [];
const trace = (step: string, origin: number) => steps.push(`${step} ${(Date.now() - origin).toFixed(0)} ms`);
const sec = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const mib = (b: number) => `${(b / MIB).toFixed(2)} MiB`;

async function phonePage(browser: Browser, rate: number): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, locale: 'en-US', serviceWorkers: 'allow' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

const navigationStart = (page: Page) => page.evaluate(() => performance.timeOrigin);

/** The road's taps, for PHONE_VISIT_TRACE. */
let taps: { at: number; text: string }[] = [];

/**
 * Taps until `done` holds, waiting up to `settleMs` after each tap for it to
 * take effect (so that a tap taken is not followed by one on the next
 * screen); answers when the tap that did it was sent (Date.now()).
 */
async function tapUntil(page: Page, at: () => Promise<Point | null>, done: () => Promise<boolean>, settleMs = 0, limitMs = 60_000): Promise<number> {
  const end = Date.now() + limitMs;
  let sent = NaN;
  while (Date.now() < end) {
    if (await done()) return sent;
    const point = await at();
    if (point) {
      sent = Date.now();
      await page.touchscreen.tap(point.x, point.y);
      for (const settled = Date.now() + settleMs; Date.now() < settled && !(await done()); ) await page.waitForTimeout(20);
    } else await page.waitForTimeout(20);
  }
  throw new Error(`the tap was never taken (${STUCK_SHOT} shows the screen)`);
}

const centreOf = async (page: Page, testId: string) => {
  const box = await page.getByTestId(testId).boundingBox({ timeout: 50 }).catch(() => null);
  return box && box.width > 0 ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
};

/** Where the road stands: each screen's tap point while it takes touches (its route layer is not inert), else null. */
interface RoadView {
  adClose: Point | null;
  start: Point | null;
  welcome: boolean;
  skip: Point | null;
  /** The tutorial is there and takes touches. */
  tutorial: boolean;
  home: boolean;
  card: boolean;
}
type Point = { x: number; y: number };

/**
 * The road's screens, asked in one round trip, so that the road is not late
 * by the asking. A string: the page has no copy of the helper names the
 * TypeScript runner gives declared functions.
 */
const ROAD_VIEW = `(() => {
  const find = (id) => document.querySelector('[data-testid="' + id + '"]');
  const takes = (el) => { const layer = el && el.closest('[data-route]'); return !!el && (!layer || layer.style.pointerEvents !== 'none'); };
  const point = (el) => { const r = el && el.getBoundingClientRect(); return r && r.width > 0 ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null; };
  const start = find('launcher-start');
  const skip = find('tutorial-skip');
  return {
    adClose: point(find('test-ad-close')),
    start: start && start.parentElement.style.pointerEvents !== 'none' && takes(start) ? point(start) : null,
    welcome: takes(find('welcome-guide')),
    skip: takes(skip) ? point(skip) : null,
    tutorial: takes(find('tutorial-page')),
    home: takes(find('home-page')),
    card: !!find('start-game-title'),
  };
})()`;
const present = (page: Page, testId: string) => page.getByTestId(testId).count().then((n) => n > 0);
const roadView = (page: Page) => page.evaluate<RoadView | null>(ROAD_VIEW).catch(() => null);

async function newPlayerRoad(page: Page, url: string, link: ThrottledLink): Promise<{ firstMapTap: number; board: number; boardBytes: number; origin: number }> {
  steps = [];
  taps = [];
  const said: { at: number; text: string }[] = [];
  if (process.env.PHONE_VISIT_TRACE) {
    page.on('console', (m) => said.push({ at: Date.now(), text: 'said: ' + m.text().slice(0, 90) }));
    await page.addInitScript(() => {
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) console.log(`longtask ${e.startTime.toFixed(0)} +${e.duration.toFixed(0)}`);
      }).observe({ type: 'longtask', buffered: true });
    });
    // With PHONE_VISIT_TRACE=screens, when each screen of the road comes and goes, and whether its layer takes touches; it slows the page, so the figures are not the road's.
    if (process.env.PHONE_VISIT_TRACE === 'screens') await page.addInitScript(`(() => {
      const seen = new Map();
      const look = () => {
        for (const id of ['test-ad-close', 'launcher-start', 'home-page', 'welcome-guide', 'tutorial-page', 'tutorial-skip', 'start-game-title']) {
          const el = document.querySelector('[data-testid="' + id + '"]');
          const layer = el && el.closest('[data-route]');
          const state = !el ? 'gone' : id === 'launcher-start' ? el.parentElement.style.pointerEvents : layer ? layer.style.pointerEvents || 'auto' : 'here';
          if (seen.get(id) !== state) {
            seen.set(id, state);
            console.log('screen ' + performance.now().toFixed(0) + ' ' + id + ' ' + state);
          }
        }
      };
      new MutationObserver(look).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['style'] });
    })()`);
  }
  await page.goto(url, { waitUntil: 'commit' });
  const origin = await navigationStart(page);
  // Each screen is tapped as soon as it takes touches, as a quick player would: the
  // ad's close, Start, the welcome's three texts, the tutorial's Skip (while the
  // tutorial fades in over the welcome), then level 1 on the map (while the
  // tutorial fades out over it). Taps come a moment apart: two at once would read
  // as a double tap, which clicks nothing.
  let road = 0;
  let last = 0;
  let lastRoad = -1;
  let mapTap = NaN;
  const limit = Date.now() + 60_000;
  for (;;) {
    if (Date.now() > limit) throw new Error(`the road stopped (${STUCK_SHOT} shows the screen)`);
    const view = await roadView(page);
    if (!view) {
      await page.waitForTimeout(30);
      continue;
    }
    const passed = road;
    if (road === 0 && view.welcome) road = 1;
    if (road === 1 && view.skip) road = 2;
    if (road === 2 && !view.tutorial && view.home) road = 3;
    for (let r = passed; r < road; r++) trace(['start taken', 'welcome read', 'tutorial skipped'][r], origin);
    if (road === 3 && view.card) break;
    const since = Date.now() - last;
    // Skip stands where the home page's coin button does: another only if the tutorial stays.
    const [point, again] =
      road === 0 ? [view.adClose ?? view.start, 150] : road === 1 ? [{ x: 180, y: 560 }, 100] : road === 2 ? [view.skip, 1500] : [LEVEL_1, 250];
    if (!point || since < (lastRoad === road ? again : 150)) {
      await page.waitForTimeout(30);
      continue;
    }
    last = Date.now();
    lastRoad = road;
    if (road === 3) mapTap = last;
    taps.push({ at: last, text: `tap ${point.x.toFixed(0)},${point.y.toFixed(0)}` });
    await page.touchscreen.tap(point.x, point.y);
  }
  await tapUntil(page, () => centreOf(page, 'start-game-start'), () => present(page, 'game-back'), 1000);
  const board = Date.now();
  const boardBytes = link.downBytes();
  for (const m of [...said, ...taps].sort((a, b) => a.at - b.at)) console.log(`    ${(m.at - origin).toFixed(0).padStart(6)} ms ${m.text}`);
  return { firstMapTap: mapTap - origin, board: board - origin, boardBytes, origin };
}

interface WorkerState {
  active: boolean;
  kept: number;
}

const workerState = (page: Page): Promise<WorkerState> =>
  page.evaluate(async () => {
    const reg = await navigator.serviceWorker?.getRegistration();
    let kept = 0;
    for (const name of await caches.keys()) kept += (await (await caches.open(name)).keys()).length;
    return { active: reg?.active?.state === 'activated', kept };
  });

/** Waits for the worker to be active; answers when it was, after navigation (NaN when it never was). */
async function waitForActive(page: Page, origin: number): Promise<number> {
  for (const end = Date.now() + FILL_LIMIT_MS; Date.now() < end; await page.waitForTimeout(250)) {
    if ((await workerState(page)).active) return Date.now() - origin;
  }
  return NaN;
}

/** Waits until every request through the link is answered and none has come for QUIET_MS. */
async function waitForQuiet(page: Page, link: ThrottledLink): Promise<void> {
  for (const end = Date.now() + FILL_LIMIT_MS; Date.now() < end; await page.waitForTimeout(250)) {
    const last = link.requests.at(-1)?.at ?? 0;
    if (link.requests.every((r) => r.status !== 0) && Date.now() - last > QUIET_MS) return;
  }
}

/** Paths whose whole answer came more than once (one that going offline cut off does not count). */
function twice(requests: readonly SeenRequest[]): string[] {
  const full = new Map<string, number>();
  for (const r of requests) if (r.method === 'GET' && r.status === 200 && !r.cut && !SERVER_PATH.test(r.path)) full.set(r.path.split('?')[0]!, (full.get(r.path.split('?')[0]!) ?? 0) + 1);
  return [...full].filter(([, n]) => n > 1).map(([p]) => p);
}

/** Which files of the first two themes the copy holds, of all of them. */
const THEME_FILES = /^\/assets\/themes\/(json\/customsPass[12]\.json\.enc|theme_[12]\.png|chapter_bg_[12]\.png|(chapters|chapter_images|chapter_anim_images)\/chapter_[12][._])/;

async function offlineChecks(page: Page, link: ThrottledLink, url: string): Promise<void> {
  const files = await page.evaluate(async () => {
    const all = new Set<string>();
    for (const name of await caches.keys()) for (const r of await (await caches.open(name)).keys()) all.add(new URL(r.url).pathname);
    return [...all];
  });
  const themeFiles = files.filter((f) => THEME_FILES.test(f)).length;
  const expected = 2 * (3 + 3 + 3 * 6) + 2 * 3;
  link.setOffline(true);
  let home = false;
  let level = false;
  try {
    await page.goto(url, { timeout: 30_000 });
    await tapUntil(page, async () => (await centreOf(page, 'test-ad-close')) ?? null, () => present(page, 'home-page'), 0, 30_000);
    await closeLaunchAd(page);
    home = true;
    await tapUntil(page, async () => LEVEL_1, () => present(page, 'start-game-title'), 600, 15_000);
    await tapUntil(page, () => centreOf(page, 'start-game-start'), () => present(page, 'game-back'), 1000, 15_000);
    // The board shows the level's puzzle, which comes from the kept chapter.
    await page.getByTestId('game-back').waitFor({ timeout: 10_000 });
    level = true;
  } catch {
    // the verdicts say what did not open
    await page.screenshot({ path: OFFLINE_SHOT }).catch(() => undefined);
  }
  figure('offline after one visit: the home page opens and level 1 plays', 'both', `home ${home ? 'opens' : 'does not open'}, level 1 ${level ? 'plays' : 'does not play'}`, home && level);
  figure('offline after one visit: the first two themes kept', `${expected} of ${expected} files`, `${themeFiles} of ${expected}`, themeFiles >= expected);
  link.setOffline(false);
}

async function returnVisit(page: Page, link: ThrottledLink, url: string): Promise<void> {
  const from = link.requests.length;
  await page.goto(url);
  await tapUntil(page, async () => (await centreOf(page, 'test-ad-close')) ?? null, () => present(page, 'home-page'), 0, 60_000);
  await page.waitForTimeout(3000);
  const asked = link.requests.slice(from).filter((r) => !SERVER_PATH.test(r.path) && !HASHED.test(r.path.split('?')[0]!) && r.path.startsWith('/assets/'));
  console.log(`  return visit asked again: ${asked.map((r) => `${r.path} ${r.status}`).join(', ') || 'nothing'}`);
  figure('return visit: content files asked of the network again', '0', `${asked.length}`, asked.length === 0);
}

async function damagedStart(page: Page, link: ThrottledLink, url: string): Promise<void> {
  await page.evaluate(async () => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      const keys = await cache.keys();
      for (let i = 0; i < keys.length; i++) {
        const path = new URL(keys[i]!.url).pathname;
        if (i % 2 === 0 || path === '/index.html' || path === '/') await cache.delete(keys[i]!);
      }
    }
  });
  link.setOffline(true);
  let text = '';
  try {
    await page.goto(url, { timeout: 20_000 }).catch(() => undefined);
    await page.waitForTimeout(5000);
    text = page.url().startsWith('chrome-error:') ? '' : await page.evaluate(() => document.body?.innerText ?? '');
  } catch {
    // nothing shown
  }
  const says = /network|internet|connect/i.test(text);
  figure('offline start with a damaged copy: the page says it needs the network', 'says so', says ? `says "${text.trim().split('\n')[0]}"` : `shows ${text.trim() ? `"${text.trim().slice(0, 60)}"` : 'nothing'}`, says);
  link.setOffline(false);
  // With the network back the game opens and the copy can be made whole again.
  let back = false;
  try {
    await page.goto(url);
    await tapUntil(page, async () => (await centreOf(page, 'test-ad-close')) ?? null, () => present(page, 'home-page'), 0, 60_000);
    back = true;
  } catch {
    // the verdict says so
  }
  figure('damaged copy, network back: the game opens', 'opens', back ? 'opens' : 'does not open', back);
}

async function floorTap(browser: Browser, url: string, rate: number): Promise<number> {
  const page = await phonePage(browser, rate);
  await page.goto(url, { waitUntil: 'commit' });
  const origin = await navigationStart(page);
  const sent = await tapUntil(page, async () => ({ x: 180, y: 320 }), () => page.evaluate(() => (window as unknown as { __tapped?: number }).__tapped !== undefined).catch(() => false));
  await page.context().close();
  return sent - origin;
}

async function main(): Promise<void> {
  const servers = await startServers();
  const floor = createServer((_, res) => res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache' }).end(FLOOR_HTML));
  await new Promise<void>((r) => floor.listen(0, '127.0.0.1', r));
  const browser = await chromium.launch({ executablePath: await chromePath(), headless: true, args: [...BROWSER_ARGS] });
  try {
    for (const rate of (process.env.PHONE_VISIT_RATES ?? '1,4').split(',').map(Number)) {
      const floorLink = await startThrottledLink((floor.address() as AddressInfo).port, PHONE_LINK);
      const floorMs = await floorTap(browser, floorLink.url + '/', rate);
      await floorLink.close();
      // Each visit has its own link, so its origin (and so its copy) is new.
      const link = await startThrottledLink(new URL(servers.appUrl).port, PHONE_LINK);
      const page = await phonePage(browser, rate);
      const url = link.url + '/';
      const road = await newPlayerRoad(page, url, link).catch(async (e: unknown) => {
        await page.screenshot({ path: STUCK_SHOT }).catch(() => undefined);
        throw e;
      });
      console.log(`CPU ÷${rate}: floor page takes its tap ${floorMs.toFixed(0)} ms after navigation; ${steps.join(', ')}; level 1's board ${sec(road.board)} after navigation`);
      figure(`first visit, CPU ÷${rate}: the map takes its first tap after navigation (floor page ${floorMs.toFixed(0)} ms)`, `≤ ${FIRST_TAP_GOAL_MS} ms`, `${road.firstMapTap.toFixed(0)} ms`, road.firstMapTap <= FIRST_TAP_GOAL_MS);
      const road1 = link.requests.filter((r) => r.at <= road.origin + road.firstMapTap);
      const kinds = new Map<string, number>();
      for (const r of road1) {
        const kind = r.path.split('?')[0]!.replace(/-[\w-]{8}\.(js|css|woff2)$/, '.$1').replace(/\/[^/]*\.(png|mp3|woff2?|enc|json)$/, '/*.$1');
        kinds.set(kind, (kinds.get(kind) ?? 0) + r.bytes);
      }
      const top = [...kinds].sort((a, b) => b[1] - a[1]).slice(0, 10);
      console.log(`  before the first map tap: ${road1.length} requests, ${mib(road1.reduce((n, r) => n + r.bytes, 0))}; largest: ${top.map(([k, b]) => `${k} ${(b / 1024).toFixed(0)} KiB`).join(', ')}`);
      if (process.env.PHONE_VISIT_TRACE) for (const r of road1) console.log(`    ${(r.at - road.origin).toFixed(0).padStart(6)} ms ${(r.bytes / 1024).toFixed(1).padStart(7)} KiB ${r.status} ${r.path}`);
      figure(`first visit, CPU ÷${rate}: bytes through the link before level 1's board`, '≤ 1.20 MiB', mib(road.boardBytes), road.boardBytes <= BOARD_BYTES_GOAL);
      if (ROAD_ONLY) {
        await page.context().close();
        await link.close();
        continue;
      }
      const activeAt = await waitForActive(page, road.origin);
      figure(`first visit, CPU ÷${rate}: the offline copy's worker active after navigation`, `≤ ${sec(ACTIVE_GOAL_MS)}`, Number.isNaN(activeAt) ? `not active within ${sec(FILL_LIMIT_MS)}` : sec(activeAt), activeAt <= ACTIVE_GOAL_MS);
      // Offline as soon as the worker is active, before the background fill has done anything much.
      if (rate === 4) {
        await offlineChecks(page, link, url);
        await page.goto(url);
      }
      await waitForQuiet(page, link);
      const again = twice(link.requests);
      console.log(`  ${link.requests.length} requests, ${mib(link.downBytes())} until the link was quiet for ${sec(QUIET_MS)}; fetched twice: ${again.slice(0, 8).join(', ')}${again.length > 8 ? ', …' : ''}`);
      figure(`first visit, CPU ÷${rate}: files downloaded twice`, '0', `${again.length} (${mib(link.downBytes())} in all)`, again.length === 0);
      if (rate === 4) {
        await returnVisit(page, link, url);
        await damagedStart(page, link, url);
      }
      await page.context().close();
      await link.close();
    }
  } finally {
    await browser.close();
    floor.close();
    await servers.close();
  }
}

await main();
