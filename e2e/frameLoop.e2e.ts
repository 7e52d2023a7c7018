// The app's animations share one frame loop: however many run at once, at
// most one requestAnimationFrame is pending, and none once they have ended.
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, strictPhonePage, useFileBrowser } from './browser';
import { firstLaunchToHome } from './homeFlow';
import { reopen, tapLast } from './shopFlow';

const browser = useFileBrowser();

interface FrameCounts {
  /** requestAnimationFrame calls since the page loaded. */
  calls: number;
  /** Requests not yet answered or cancelled, now and at most so far. */
  pending: number;
  mostPending: number;
  /** Calls made in each frame while recording (between two frames of a watcher outside the app). */
  perFrame: number[];
}

declare global {
  interface Window {
    __raf: FrameCounts & { recording: boolean };
  }
}

/** Counts the page's requestAnimationFrame calls; the watcher that splits them by frame uses the browser's own. */
function countAnimationFrames(): void {
  const request = window.requestAnimationFrame.bind(window);
  const cancel = window.cancelAnimationFrame.bind(window);
  const open = new Set<number>();
  const counts = { calls: 0, mostPending: 0, perFrame: [] as number[], recording: false, pending: 0 };
  Object.defineProperty(counts, 'pending', { get: () => open.size });
  window.__raf = counts;
  window.requestAnimationFrame = (fn) => {
    counts.calls++;
    const id = request((t) => {
      open.delete(id);
      fn(t);
    });
    open.add(id);
    counts.mostPending = Math.max(counts.mostPending, open.size);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    open.delete(id);
    cancel(id);
  };
  let seen = 0;
  const watch = () => {
    if (counts.recording) counts.perFrame.push(counts.calls - seen);
    seen = counts.calls;
    request(watch);
  };
  request(watch);
}

const counts = (page: Page): Promise<FrameCounts> =>
  page.evaluate(() => ({ calls: window.__raf.calls, pending: window.__raf.pending, mostPending: window.__raf.mostPending, perFrame: window.__raf.perFrame }));

/** The longest stretch, in ms, of `ms` in which no frame was asked for and none was pending (sampled every 100 ms by a timer). */
const longestQuiet = (page: Page, ms: number): Promise<number> =>
  page.evaluate(
    (ms) =>
      new Promise<number>((resolve) => {
        let calls = window.__raf.calls;
        let quiet = 0;
        let longest = 0;
        const end = performance.now() + ms;
        const sample = setInterval(() => {
          const still = window.__raf.calls === calls && window.__raf.pending === 0;
          calls = window.__raf.calls;
          quiet = still ? quiet + 100 : 0;
          longest = Math.max(longest, quiet);
          if (performance.now() < end) return;
          clearInterval(sample);
          resolve(longest);
        }, 100);
      }),
    ms,
  );

/** Writes a player state into the stores and opens the app again, its frames recorded by frame from the start. */
async function seed(page: Page, query: string): Promise<void> {
  await page.goto(appUrl(`/?test=seed&${query}`));
  await page.waitForURL((u) => !u.search.includes('test=seed'), { timeout: 10_000 });
  await page.evaluate(() => (window.__raf.recording = true));
  await reopen(page);
}

test('the home map, the award dialog and the coin fly-in ask for one frame at a time, and nothing is asked for while nothing moves', async () => {
  const page = await strictPhonePage(browser());
  await page.addInitScript(countAnimationFrames);
  await firstLaunchToHome(page, appUrl());
  // Past the first chapters, whose pictures play on the map every 200 ms, with the coin award waiting.
  await seed(page, 'coin=20&level=30&award=1');
  await page.getByTestId('coin-award-dialog').waitFor({ timeout: 10_000 });
  await tapLast(page, 'coin-award-claim');
  const shield = page.locator('[data-fly-in-shield]');
  await shield.waitFor({ timeout: 10_000 });
  await shield.waitFor({ state: 'detached', timeout: 10_000 });
  const busy = await counts(page);
  // The dialog opening and closing and the coins flying took frames, one request in each.
  expect(busy.perFrame.filter((n) => n === 1).length).toBeGreaterThan(30);
  expect(Math.max(...busy.perFrame)).toBe(1);
  // Since the app opened, never two at once.
  expect(busy.mostPending).toBe(1);

  // Before the first chapter is done nothing plays on the map: between the coin counter's
  // pulses every few seconds the loop sleeps.
  await seed(page, 'level=5');
  expect(await longestQuiet(page, 8000)).toBeGreaterThanOrEqual(1500);
  expect((await counts(page)).mostPending).toBe(1);
});
