/**
 * Start-up paint timing and bundle size of a production build.
 *
 *   npx vite build && npx tsx bench/shellPaint.ts      (GRIDLORE_DIST picks another build folder)
 *
 * Serves the build on loopback, loads it 5 times in fresh 360 × 640 touch
 * contexts and prints the median time from navigation start to the first
 * contentful paint and to the first frame that shows the root, then the
 * gzipped size of the JavaScript and CSS that the page loads.
 */
import { execSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

const LOADS = 5;
const dist = process.env.GRIDLORE_DIST ?? 'dist';

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

interface Sizes {
  files: number;
  raw: number;
  gzip: number;
}

function sizesOf(files: string[]): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(join(dist, 'assets', f));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** All scripts and styles, and those the page loads at start (named in index.html). */
function gzippedBundle(): { all: Sizes; entry: Sizes } {
  const all = readdirSync(join(dist, 'assets')).filter((f) => /\.(js|css)$/.test(f));
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return { all: sizesOf(all), entry: sizesOf(all.filter((f) => html.includes(`/assets/${f}`))) };
}

const kib = (n: number) => (n / 1024).toFixed(1);

const server = await preview({ logLevel: 'silent', build: { outDir: dist }, preview: { host: '127.0.0.1', port: 0 } });
const url = server.resolvedUrls!.local[0];
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim(),
  args: ['--disable-gpu', '--no-first-run'],
});
const fcp: number[] = [];
const root: number[] = [];
try {
  for (let i = 0; i < LOADS; i++) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 });
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('root').waitFor();
    // The frame after the root is in the DOM is the one that paints it.
    const rootPaint = await page.evaluate(() => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now()))));
    const firstContentful = await page.evaluate(
      () =>
        new Promise<number>((r) =>
          new PerformanceObserver((list) => {
            const e = list.getEntriesByName('first-contentful-paint')[0];
            if (e) r(e.startTime);
          }).observe({ type: 'paint', buffered: true }),
        ),
    );
    fcp.push(firstContentful);
    root.push(rootPaint);
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}

const bundle = gzippedBundle();
console.log(`loads: ${LOADS}`);
console.log(`first contentful paint, median: ${median(fcp).toFixed(0)} ms (all: ${fcp.map((v) => v.toFixed(0)).join(', ')})`);
console.log(`root painted, median: ${median(root).toFixed(0)} ms (all: ${root.map((v) => v.toFixed(0)).join(', ')})`);
console.log(`bundle loaded at start: ${bundle.entry.files} files, ${kib(bundle.entry.raw)} KiB, gzipped ${kib(bundle.entry.gzip)} KiB`);
console.log(`all scripts and styles: ${bundle.all.files} files, ${kib(bundle.all.raw)} KiB, gzipped ${kib(bundle.all.gzip)} KiB`);
