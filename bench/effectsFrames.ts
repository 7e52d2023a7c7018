// Frame times in Chromium (phone screen, 2× pixels) while ten coins fly in and
// during the piggy-bank show: the interval between frames and the time our
// frame callbacks take, unthrottled and with the CPU slowed 4× like a phone.
// Run: npx vite build --mode test --outDir dist-test && npx tsx bench/effectsFrames.ts   (CHROME_PATH or chromium on PATH)
import { startServers, TEST_DIST } from '../scripts/appServer';
import { figure, FRAME_GOAL, ms, spread, withinOneFrame } from './report';

// a plain script of the test runner, without types
const finder = '../scripts/findChromium.mjs';
const { findChromium } = (await import(finder)) as { findChromium: () => string | undefined };
process.env.CHROME_PATH ??= findChromium();
const { launchBrowser, phoneContext } = await import('../e2e/browser');

type Probe = { effects: { start(name: string): void; done: Promise<unknown>; frames: { intervals: number[]; work: number[] } } };

function stats(label: string, values: number[]): string {
  const s = [...values].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))]!;
  const long = s.filter((v) => v > 20).length;
  return `${label}: median ${at(0.5).toFixed(2)} ms, p95 ${at(0.95).toFixed(2)} ms, max ${s[s.length - 1]!.toFixed(2)} ms, ${long} over 20 ms, ${s.length} frames`;
}

const servers = await startServers(0, { dist: TEST_DIST });
const host = { url: `${servers.appUrl}/?test=effects`, close: servers.close };
const browser = await launchBrowser();
try {
  for (const throttle of [1, 4]) {
    for (const effect of ['coins', 'piggy']) {
      const intervals: number[] = [];
      const work: number[] = [];
      for (let run = 0; run < 3; run++) {
        const page = await (await phoneContext(browser)).newPage();
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
        await page.goto(host.url);
        await page.getByTestId('start-coins').waitFor();
        await page.waitForTimeout(300);
        await page.evaluate((name) => (window as unknown as Probe).effects.start(name), effect);
        await page.evaluate(() => (window as unknown as Probe).effects.done);
        const frames = await page.evaluate(() => (window as unknown as Probe).effects.frames);
        intervals.push(...frames.intervals);
        work.push(...frames.work);
        await page.close();
      }
      const name = effect === 'coins' ? '10-coin swarm' : 'piggy-bank show';
      console.log(`${name}, CPU ×${throttle}, 3 runs`);
      console.log('  ' + stats('frame interval', intervals));
      console.log('  ' + stats('our frame callbacks', work));
      const frames = spread(intervals);
      figure(`${name} frame interval, CPU ÷${throttle}`, FRAME_GOAL, ms(frames), withinOneFrame(frames));
    }
  }
} finally {
  await browser.close();
  await host.close();
}
