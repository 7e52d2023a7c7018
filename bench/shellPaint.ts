/**
 * Start-up paint times and the JavaScript a production build loads before its
 * first frame.
 *
 *   npx vite build && npx tsx bench/shellPaint.ts      (GRIDLORE_DIST picks another build folder)
 *
 * Serves the build beside the local game server and opens it LOADS times in
 * fresh 360 × 640 touch contexts (a first launch each time). The first frame
 * is the one that paints the launch page; the initial JavaScript is every
 * script whose fetch started before that frame, gzipped as the build wrote
 * it. The chunks fetched later (the home page's code while the splash shows,
 * a locale's table, the pages opened later) are listed apart.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServers } from '../scripts/appServer';
import { chromePath, figure, spread } from './report';

const LOADS = 20;
const INITIAL_JS_GOAL = 200_000;
const dist = process.env.GRIDLORE_DIST ?? 'dist';

/** Frame-sampled time of the first frame that shows the launch page. */
const SAMPLER = `
  const frame = () => {
    if (document.querySelector('[data-testid="launcher-page"]')) window.__launchFrame = performance.now();
    else requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

interface Load {
  fcp: number;
  launchFrame: number;
  /** Script file names, fetched before the launch frame and after it. */
  before: string[];
  after: string[];
}

const gzipped = new Map<string, number>();
function gzipSize(file: string): number {
  let n = gzipped.get(file);
  if (n === undefined) {
    n = gzipSync(readFileSync(join(dist, 'assets', file)), { level: 9 }).length;
    gzipped.set(file, n);
  }
  return n;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const sum = (files: Iterable<string>) => [...files].reduce((n, f) => n + gzipSize(f), 0);

const servers = await startServers();
const browser = await chromium.launch({ executablePath: await chromePath(), args: ['--disable-gpu', '--no-first-run'] });
const loads: Load[] = [];
try {
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    await context.addInitScript(SAMPLER);
    const page = await context.newPage();
    await page.goto(servers.appUrl);
    await page.waitForFunction(() => (window as unknown as { __launchFrame?: number }).__launchFrame !== undefined, null, { timeout: 30_000 });
    // Let the splash's own fetches start, so the later chunks can be listed too.
    await page.waitForTimeout(1000);
    loads.push(
      await page.evaluate(async () => {
        const launchFrame = (window as unknown as { __launchFrame: number }).__launchFrame;
        const fcp = await new Promise<number>((r) =>
          new PerformanceObserver((list) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (e) r(e.startTime);
          }).observe({ type: 'paint', buffered: true }),
        );
        // (no named helpers in here: the page gets this function's text)
        const scripts = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
          .filter((e) => e.path.endsWith('.js'));
        return {
          fcp,
          launchFrame,
          before: scripts.filter((e) => e.start < launchFrame).map((e) => e.path),
          after: scripts.filter((e) => e.start >= launchFrame).map((e) => e.path),
        };
      }),
    );
    await context.close();
  }
} finally {
  await browser.close();
  await servers.close();
}

const files = (paths: string[]) => paths.map((p) => basename(p));
// The largest set any load fetched before its first frame counts.
const initial = loads.map((l) => new Set(files(l.before))).reduce((a, b) => (sum(b) > sum(a) ? b : a));
const later = new Set(loads.flatMap((l) => files(l.after)).filter((f) => !initial.has(f)));
const allScripts = readdirSync(join(dist, 'assets')).filter((f) => f.endsWith('.js'));

const times = (name: string, values: number[]) => {
  const s = spread(values);
  console.log(`${name}: median ${s.median.toFixed(0)} ms, p95 ${s.p95.toFixed(0)} ms (n ${s.n})`);
};
times('first contentful paint', loads.map((l) => l.fcp));
times('launch page painted', loads.map((l) => l.launchFrame));
console.log(`before the first frame: ${[...initial].map((f) => `${f} ${kb(gzipSize(f))}`).join(', ')}`);
console.log(`fetched in the splash after it: ${[...later].map((f) => `${f} ${kb(gzipSize(f))}`).join(', ') || 'nothing'}`);
console.log(`all ${allScripts.length} scripts of the build: ${kb(sum(allScripts))} gzipped`);
const bytes = sum(initial);
figure('initial JS (gzipped, before the first frame)', `≤ ${kb(INITIAL_JS_GOAL)}`, `${kb(bytes)} in ${initial.size} files`, bytes <= INITIAL_JS_GOAL);
