/**
 * What blocks the page's thread on the game's two first roads with the CPU
 * slowed four times, from a Chrome trace of each: the launch of a player past
 * the first launch, from navigation to the home page taking taps; and the
 * opening of level 1, from the tap on its circle on the map through the
 * start dialog to the board. Each prints its tasks of 50 ms or more (and
 * what ran inside them), the longest task and the blocking time (the sum of
 * every task's time past 50 ms), beside the floor page loaded and tapped in
 * the same run; the level road also prints each of its steps' longest task. The product build is served on loopback: what is measured is
 * the page's own work, which the network does not change.
 *
 *   npx vite build && npx tsx bench/blockingTime.ts   (BLOCKING_TRACE=dir keeps the traces there; BLOCKING_TRACE_MORE=cat1,cat2
 *   adds trace categories, e.g. disabled-by-default-devtools.timeline for each frame's commit, blink,gpu for each canvas handed to the
 *   compositor inside a commit (ProduceCanvasResource); GRIDLORE_DIST picks another build)
 */
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type CDPSession, type Page } from 'playwright-core';
import { startServers } from '../scripts/appServer';
import { FLOOR_PAGE_URL } from './floorPage';
import { chromePath, figure } from './report';
import { longTasks, markTime, readTrace, recordTrace, STEP_MARK, tasksOver } from './traceSummary';

const TRACE_DIR = process.env.BLOCKING_TRACE ?? mkdtempSync(join(tmpdir(), 'blocking-'));
mkdirSync(TRACE_DIR, { recursive: true });
const CATEGORIES = ['toplevel', 'devtools.timeline', 'v8.execute', 'blink.user_timing', '__metadata', ...(process.env.BLOCKING_TRACE_MORE?.split(',') ?? [])];
const LONG_MS = 50;
/** Level 1's circle on a 360 × 640 screen while the map shows the bottom of the first theme. */
const LEVEL_1 = { x: 197, y: 613 };

interface Road {
  name: string;
  /** The steps after the first, each begun by a mark of this name that `run` makes, so that each step's longest task is told apart. */
  steps?: { first: string; later: string[] };
  /** Brings the page to where the road starts. */
  before(page: Page): Promise<void>;
  /** The road itself, traced. */
  run(page: Page): Promise<void>;
}

async function closeAd(page: Page): Promise<void> {
  await page.getByTestId('test-ad-close').tap({ timeout: 5000 }).catch(() => undefined);
}

async function firstLaunch(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await closeAd(page);
  await page.getByTestId('launcher-start').tap({ timeout: 30_000 });
  for (let i = 0; i < 3; i++) await page.getByTestId('welcome-guide').tap({ timeout: 10_000 });
  await page.getByTestId('tutorial-skip').tap({ timeout: 15_000 });
  await page.getByTestId('tutorial-page').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('home-page').waitFor({ timeout: 10_000 });
}

/** Resolves once a tap at the screen's centre reaches the home page, without a poll running in the page meanwhile. */
function homeTakesTaps(page: Page): Promise<unknown> {
  const seen = page.waitForEvent('console', { predicate: (m) => m.text() === 'blocking: home takes taps', timeout: 60_000 });
  seen.catch(() => undefined);
  return seen;
}

const HOME_SAMPLER = `
  (() => {
    const frame = () => {
      const home = document.querySelector('[data-testid="home-page"]');
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
      if (home && hit && home.contains(hit) && !hit.closest('[data-testid="home-touch-block"]')) console.debug('blocking: home takes taps');
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();
`;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Marks where a step of the road begins; the mark is made in a task of its own, before the step's input. */
const markStep = (page: Page, name: string) => page.evaluate((n) => performance.mark(n), STEP_MARK + name);
const START_TAPPED = 'the tap on Start until the game page shows';
const GAME_SHOWN = 'the game page shown, the next 1.5 s';

function roads(url: string): Road[] {
  return [
    {
      name: 'floor page: loaded, then tapped',
      before: async () => {},
      run: async (page) => {
        await page.goto(FLOOR_PAGE_URL);
        await page.touchscreen.tap(180, 320);
        await pause(1500);
      },
    },
    {
      name: 'launch to the home page taking taps, a player past the first launch',
      before: (page) => firstLaunch(page, url),
      run: async (page) => {
        const seen = homeTakesTaps(page);
        await page.reload({ waitUntil: 'commit' });
        await closeAd(page);
        await seen;
        await pause(1000);
      },
    },
    {
      name: 'level 1 opened: the tap on its circle on the map, the start dialog, the board',
      steps: { first: 'the tap on the circle, the start dialog', later: [START_TAPPED, GAME_SHOWN] },
      before: async (page) => {
        await firstLaunch(page, url);
        // The map at rest, its pictures in: the road starts with a player's tap on a still home page.
        await pause(2500);
      },
      run: async (page) => {
        const title = page.getByTestId('start-game-title');
        for (let i = 0; i < 5 && (await title.count()) === 0; i++) {
          await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
          await title.waitFor({ timeout: 3000 }).catch(() => undefined);
        }
        const start = page.getByTestId('start-game-start');
        await start.waitFor({ timeout: 10_000 });
        await markStep(page, START_TAPPED);
        await start.tap({ timeout: 10_000 });
        await page.getByTestId('game-back').waitFor({ timeout: 30_000 });
        await markStep(page, GAME_SHOWN);
        await pause(1500);
      },
    },
  ];
}

/** Each step's longest task and its tasks over the limit; a task belongs to the step in which it starts. */
function stepSummary(events: Parameters<typeof tasksOver>[0], steps: NonNullable<Road['steps']>): string[] {
  const starts = steps.later.map((name) => markTime(events, STEP_MARK + name));
  const names = [steps.first, ...steps.later];
  return names.map((name, i) => {
    const from = i === 0 ? -Infinity : starts[i - 1];
    const to = i < starts.length ? starts[i] : Infinity;
    if (from === undefined || to === undefined) return `${name}: no mark in the trace`;
    const inStep = (list: ReturnType<typeof tasksOver>) => list.filter((t) => t.ts >= from && t.ts < to);
    const longest = (inStep(tasksOver(events, 0))[0]?.dur ?? 0) / 1000;
    const over = inStep(tasksOver(events, LONG_MS)).length;
    return `${name}: longest ${longest.toFixed(0)} ms, ${over} over ${LONG_MS} ms`;
  });
}

async function main(): Promise<void> {
  const servers = await startServers();
  const browser = await chromium.launch({ executablePath: await chromePath(), headless: true, args: ['--disable-gpu'] });
  const floor: string[] = [];
  try {
    for (const [k, road] of roads(servers.appUrl).entries()) {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true, serviceWorkers: 'block' });
      await context.addInitScript(HOME_SAMPLER);
      const page = await context.newPage();
      const cdp: CDPSession = await context.newCDPSession(page);
      await road.before(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      const file = join(TRACE_DIR, `road-${k}.json`);
      await recordTrace(cdp, file, CATEGORIES, () => road.run(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await context.close();
      const events = await readTrace(file);
      const tasks = tasksOver(events, LONG_MS);
      // The longest task of the road, also when it stays under the limit: how far from it the road runs.
      const longest = (tasksOver(events, 0)[0]?.dur ?? 0) / 1000;
      const blocking = tasks.reduce((sum, t) => sum + t.dur! / 1000 - LONG_MS, 0);
      const measured = `${tasks.length} tasks over ${LONG_MS} ms${tasks.length ? ` (${tasks.map((t) => (t.dur! / 1000).toFixed(0)).join(', ')} ms)` : ''}, blocking time ${blocking.toFixed(0)} ms`;
      if (k === 0) {
        floor.push(`longest ${longest.toFixed(0)} ms, ${measured}`);
        console.log(`${road.name} (CPU ÷4): ${floor[0]}`);
        continue;
      }
      console.log(`trace in ${file}; ${longTasks(events, LONG_MS).join('\n')}`);
      if (road.steps) console.log(`by step (CPU ÷4): ${stepSummary(events, road.steps).join('; ')}`);
      figure(`longest task of the page's thread, ${road.name} (CPU ÷4)`, `≤ ${LONG_MS} ms (no long task)`, `${longest.toFixed(0)} ms: ${measured}; floor page ${floor[0]}`, tasks.length === 0);
    }
  } finally {
    await browser.close();
    await servers.close();
  }
}

await main();
