// Frame time of a 200-particle burst in Chromium (phone screen, 2× pixels).
// Run: npx tsx bench/bridgesParticles.ts   (CHROME_PATH or chromium on PATH)
import { serveBridgesHost } from '../e2e/hosts/bridges/serve';
import { figure, FRAME_GOAL, ms, spread, withinOneFrame } from './report';

// a plain script of the test runner, without types
const finder = '../scripts/findChromium.mjs';
const { findChromium } = (await import(finder)) as { findChromium: () => string | undefined };
// Set before the browser module is loaded: the dynamic import below runs in order after this line,
// while a static import would be evaluated ahead of it. A CHROME_PATH already in the environment
// is kept.
process.env.CHROME_PATH ??= findChromium();
const { launchBrowser, phoneContext } = await import('../e2e/browser');

type Probe = { bridges: { frameWork: number[]; frameTimes: number[] } };

function stats(label: string, values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  // Takes the sample at rank floor(q × n) without interpolating: of 60 sorted frames, the median
  // is index 30 and p95 index 57. The cap keeps q = 1 inside the array.
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))];
  return `${label}: median ${at(0.5).toFixed(3)} ms, p95 ${at(0.95).toFixed(3)} ms, max ${s[s.length - 1].toFixed(3)} ms over ${s.length} frames`;
}

const host = await serveBridgesHost();
const browser = await launchBrowser();
try {
  const runs = 3;
  const intervals: number[] = [];
  for (let run = 1; run <= runs; run++) {
    const page = await (await phoneContext(browser)).newPage();
    await page.goto(host.url + '/');
    await page.getByTestId('burst').tap();
    // The burst counts as over once two polls 400 ms apart find the same number of recorded
    // frames. A count of 0 never ends the wait, so a burst that has yet to record a frame isn't
    // taken for a finished one.
    let last = -1;
    for (;;) {
      await page.waitForTimeout(400);
      const n = await page.evaluate(() => (window as unknown as Probe).bridges.frameWork.length);
      if (n === last && n > 0) break;
      last = n;
    }
    const { frameWork, frameTimes } = await page.evaluate(() => (window as unknown as Probe).bridges);
    console.log(`run ${run}`);
    console.log('  ' + stats('update + paint per frame', frameWork));
    console.log('  ' + stats('frame interval', frameTimes));
    // Pooled over the runs, so the figure below judges every frame interval together rather than
    // an average of three summaries.
    intervals.push(...frameTimes);
    await page.close();
  }
  const frames = spread(intervals);
  figure(`200-particle burst frame interval, ${runs} runs`, FRAME_GOAL, ms(frames), withinOneFrame(frames));
} finally {
  await browser.close();
  await host.close();
}
