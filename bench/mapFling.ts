// The level map in Chromium (phone screen, 2× pixels): how often it paints at
// rest beside finished chapters; the frames while a player flings it from the
// last level to level 1 and back with the CPU slowed four times, every level
// solved so every chapter loads its frame pictures too, each fling sent
// 300 ms after the last one whatever the theme loads are doing (the longest
// frame, the frames over 33 and 50 ms, the spread), beside the floor page
// flung as often in the same run; the theme load times;
// and the renderer's memory, the JS heap and the held pictures over round
// trips of the map through all its themes.
// The flings and the round trips run on a Chromium that the benchmark drives
// itself, without Playwright's network recording (see plainChrome.ts).
// Run: npx vite build --mode test --outDir dist-test && npx tsx bench/mapFling.ts    (MAP_FLING_TRIPS sets the round trips, 6 by default;
// MAP_FLING_TRACE=file records a Chrome trace of the flings there and prints what runs in their long tasks and frames;
// MAP_FLING_TRACE_MORE=cat1,cat2 adds trace categories, at the cost of a slower page: cc,blink show each canvas handed to
// the compositor, Canvas2DResourceProviderSharedImage::ProduceCanvasResource, inside the frames' LayerTreeHost::DoUpdateLayers)
import { startServers, TEST_DIST } from '../scripts/appServer';
import { heapAfterGc, READ_MAP, swipe, type MapReading } from '../e2e/mapTouch';
import { launchPlainChrome, type PlainPage } from './plainChrome';
import { FLOOR_PAGE_URL, frameLine, START_FRAMES, STOP_FRAMES } from './floorPage';
import { FRAME_MARK, longFrames, longTasks, readTrace } from './traceSummary';
import { atMost, chromePath, figure, ms, spread } from './report';

const executablePath = await chromePath();
const { BROWSER_ARGS, launchBrowser, phoneContext } = await import('../e2e/browser');
const LAST_THEME = 71;
const TRIPS = Number(process.env.MAP_FLING_TRIPS ?? 6);
const TRACE = process.env.MAP_FLING_TRACE;
const FLING_EVERY_MS = 300;
const TRIP_FLING_EVERY_MS = 700;

const readMap = (page: PlainPage) => page.evaluate<MapReading>(READ_MAP);
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Flings in one direction until `done`, one fling every `every` ms, never waiting for a load. */
async function fling(page: PlainPage, up: boolean, done: () => Promise<boolean>, limit: number, every = FLING_EVERY_MS): Promise<number> {
  let n = 0;
  for (; n < limit && !(await done()); n++) {
    const t0 = Date.now();
    await swipe(page, 180, up ? 100 : 600, up ? 600 : 100, every > FLING_EVERY_MS ? 4 : 8);
    await pause(Math.max(0, every - (Date.now() - t0)));
  }
  return n;
}

/**
 * The frames that stayed on screen for two refreshes or more (over 25 ms:
 * one held frame reads 33.3 or 33.4 ms by the rounding of frame times), and
 * when each came, in seconds from the first fling.
 */
function heldFrames(intervals: readonly number[], shown = 12): string {
  const held: string[] = [];
  let at = 0;
  for (const f of intervals) {
    at += f;
    if (f > 25) held.push(`${f.toFixed(1)} ms at ${(at / 1000).toFixed(1)} s`);
  }
  return `${held.length}${held.length ? `: ${held.slice(0, shown).join(', ')}${held.length > shown ? ', …' : ''}` : ''}`;
}

const atTheme = (page: PlainPage, theme: number) => async () => (await readMap(page)).window.includes(theme);

const mb = (b: number) => (b / 1048576).toFixed(1) + ' MB';

const servers = await startServers(0, { dist: TEST_DIST });
const host = { url: servers.appUrl, close: servers.close };
const browser = await launchBrowser();
const chrome = await launchPlainChrome(executablePath, [...BROWSER_ARGS, '--disable-background-timer-throttling', '--disable-renderer-backgrounding', '--hide-scrollbars', '--mute-audio']);
try {
  // At rest beside finished chapters: their frame pictures change every 200 ms, nothing else moves.
  const rest = await (await phoneContext(browser)).newPage();
  await rest.goto(`${host.url}/?test=map&quiet=1&final=${27 * 10}`);
  await rest.waitForFunction(() => window.__mapTest?.ready === true, null, { timeout: 30000 });
  await rest.waitForTimeout(1500);
  const before = await rest.evaluate(() => window.__mapTest!.paints.length);
  await rest.waitForTimeout(3000);
  const perSecond = ((await rest.evaluate(() => window.__mapTest!.paints.length)) - before) / 3;
  figure('map paints per second at rest, finished chapters on screen', '≤ 5 (one per frame picture)', perSecond.toFixed(1), perSecond <= 5.5);
  await rest.context().close();

  const page = await chrome.phonePage(`${host.url}/?test=map&quiet=1&final=1944`);
  await page.waitFor('window.__mapTest?.ready === true');
  await pause(1000);
  await page.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Every frame from the first fling to the last, moving or not: a held frame at rest is felt by the next touch.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__movingFrames = [];
    let last = 0;
    const loop = (t) => {
      if (last > 0) {
        window.__frames.push(t - last);
        if (t - last > 25) performance.mark(${JSON.stringify(FRAME_MARK)} + (t - last).toFixed(1));
        if (window.__mapTest.moving()) window.__movingFrames.push(t - last);
      }
      last = t;
      requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    window.__mapTest.themeLoadMs.length = 0;
  })()`);
  // Top-level tasks of every thread and the page's marks only: finer categories slow the page more than the frames being explained.
  if (TRACE) await page.startTracing(['toplevel', 'blink.user_timing', '__metadata', ...(process.env.MAP_FLING_TRACE_MORE?.split(',') ?? [])]);
  // It opens at the last level: down to level 1, then up to the last theme again.
  const down = await fling(page, false, atTheme(page, 0), 400);
  const reached = (await readMap(page)).window.includes(0);
  const upCount = await fling(page, true, atTheme(page, LAST_THEME), 400);
  const all = await page.evaluate<number[]>('window.__frames');
  const moving = spread(await page.evaluate<number[]>('window.__movingFrames'));
  const loads = spread(await page.evaluate<number[]>('window.__mapTest.themeLoadMs.slice()'));
  if (TRACE) {
    await page.stopTracing(TRACE);
    const events = await readTrace(TRACE);
    console.log(`trace of the flings in ${TRACE}; ${longTasks(events, 33).join('\n')}`);
    console.log(`long frames in the trace: ${longFrames(events).join('\n')}`);
  }
  await page.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.send('Page.close');
  // The floor: as many flings on a page of one rectangle, in the same browser at the same speed.
  const floorPage = await chrome.phonePage(FLOOR_PAGE_URL);
  await pause(1000);
  await floorPage.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await floorPage.evaluate(START_FRAMES);
  await fling(floorPage, false, async () => false, down + upCount);
  const floor = frameLine(await floorPage.evaluate<number[]>(STOP_FRAMES));
  await floorPage.send('Page.close');
  const frames = spread(all);
  const route = `the last theme to level 1${reached ? '' : ' (not reached)'} and back (CPU ÷4)`;
  figure(
    `map longest frame while flinging, ${route}`,
    '≤ 33 ms (no frame shown for more than two refreshes), taken as ≤ 33.4 for the 0.1 ms steps of frame times',
    `${frames.max.toFixed(1)} ms (${down + upCount} flings)`,
    reached && atMost(frames.max, 33.4),
  );
  const over50 = all.filter((f) => f > 50).length;
  figure(`map frames over 50 ms while flinging, ${route}`, '0', `${over50} of ${all.length} (${all.filter((f) => !atMost(f, 33.4)).length} over 33 ms); floor page ${floor}`, reached && over50 === 0);
  console.log(`map frame interval while flinging (CPU ÷4): every frame ${ms(frames)}; while the list moves ${ms(moving)}`);
  console.log(`map frames shown twice or more while flinging (CPU ÷4): ${heldFrames(all)}`);
  console.log(`theme load into the window (CPU ÷4): ${ms(loads)}, longest ${loads.max.toFixed(0)} ms`);

  // Memory over round trips through every theme, unthrottled: level 1 to the last theme and back.
  const tripPage = await chrome.phonePage(`${host.url}/?test=map&quiet=1&final=1944`);
  await tripPage.waitFor('window.__mapTest?.ready === true');
  await pause(500);
  const renderer: number[] = [];
  const heaps: number[] = [];
  const held: number[] = [];
  for (let trip = 0; trip < TRIPS; trip++) {
    // Quicker, longer flings: each trip is a long way.
    const t0 = Date.now();
    const flings = (await fling(tripPage, false, atTheme(tripPage, 0), 400, TRIP_FLING_EVERY_MS)) + (await fling(tripPage, true, atTheme(tripPage, LAST_THEME), 400, TRIP_FLING_EVERY_MS));
    console.log(`round trip ${trip + 1}: ${flings} flings, ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    await pause(1500);
    heaps.push(await heapAfterGc(tripPage));
    held.push((await readMap(tripPage)).held.length);
    renderer.push(await chrome.rendererMemory());
    console.log(`after round trip ${trip + 1}: renderer ${mb(renderer[trip]!)}, JS heap ${mb(heaps[trip]!)}, ${held[trip]} pictures held`);
  }
  const growth = renderer[renderer.length - 1]! / renderer[0]!;
  if (TRIPS > 0) figure(
    `map renderer memory after ${TRIPS} round trips through the ${LAST_THEME + 1} themes, against the first`,
    '≤ 1.2×',
    `${growth.toFixed(2)}× (${renderer.map(mb).join(' → ')})`,
    growth <= 1.2,
  );
} finally {
  await chrome.close();
  await browser.close();
  await host.close();
}
