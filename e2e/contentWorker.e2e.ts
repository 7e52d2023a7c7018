/*
 * Opens the map's test page with the Worker constructor wrapped, so that messages to and from the
 * worker named gridlore-content are counted in window.__content. The wrapper is an init script and
 * must be added before the page is opened, or workers started during loading would go uncounted.
 * Once the map is ready and holds something, the test reads the counters back.
 */
import { describe, expect, test } from 'vitest';
import { appUrl, phoneContext, useFileBrowser } from './browser';
import { readMap } from './mapTouch';

const browser = useFileBrowser();

/** Counts what the page posts to the content worker and what comes back from it, by the worker's name. */
const WATCH_CONTENT_WORKER = `
  window.__content = { posted: 0, answered: 0 };
  const Native = Worker;
  window.Worker = class extends Native {
    constructor(url, opts) {
      super(url, opts);
      if (opts?.name !== 'gridlore-content') return;
      const post = this.postMessage.bind(this);
      this.postMessage = (...args) => (window.__content.posted++, post(...args));
      this.addEventListener('message', () => window.__content.answered++);
    }
  };
`;

describe('content deciphered off the page', () => {
  test("the map's themes and pictures arrive through the content worker", async () => {
    const context = await phoneContext(browser());
    await context.addInitScript(WATCH_CONTENT_WORKER);
    const page = await context.newPage();
    const logs: string[] = [];
    // Listening starts before navigation, so a failure logged during loading is kept too.
    page.on('console', (m) => logs.push(m.text()));
    await page.goto(appUrl('/?test=map&quiet=1&final=30'));
    await page.waitForFunction(() => window.__mapTest?.ready === true, null, { timeout: 20000 });
    await expect.poll(async () => (await readMap(page)).held.length, { timeout: 10000 }).toBeGreaterThan(0);
    const counts = () => page.evaluate(() => (window as unknown as { __content: { posted: number; answered: number } }).__content);
    // Without this check, a page that never used the worker would pass the next one with 0 - 0 =
    // 0.
    expect((await counts()).posted).toBeGreaterThan(0);
    // Every request is answered once the loads have settled.
    await expect.poll(async () => { const c = await counts(); return c.answered - c.posted; }, { timeout: 10000 }).toBe(0);
    expect(logs.filter((l) => l.includes('content worker failed'))).toEqual([]);
    await context.close();
  });
});
