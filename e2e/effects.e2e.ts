/*
 * Plays the reward animations of the page at `/?test=effects` and checks what they show on the way
 * and what they leave behind. A test opens a page, starts an effect by name through the page's
 * `effects` object, looks at the screen after a fixed wait, then awaits `done` and reads the
 * settled numbers. The waits count from the start call, so steps put between the two shift the
 * moment that is looked at. Counting overlay layers after `done` shows whether an effect has
 * removed its layers. The coin flight is also recorded frame by frame inside the page, which makes
 * its checks independent of when the screenshot comes.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';

const browser = useFileBrowser();

/**
 * Waits for the coins button before handing the page over, so that a test does not reach for
 * `window.effects` while the page is still loading.
 */
async function openPage(): Promise<Page> {
  const page = await (await phoneContext(browser())).newPage();
  await page.goto(appUrl('/?test=effects'));
  await page.getByTestId('start-coins').waitFor();
  return page;
}

type Effects = { start(name: string): void; done: Promise<unknown> };
/**
 * The callback runs in the browser and cannot see this function's variables, so the name travels
 * as the argument `n`.
 */
const start = (page: Page, name: string) => page.evaluate((n) => (window as unknown as { effects: Effects }).effects.start(n), name);
/**
 * `evaluate` waits for a promise returned in the page, so this settles when the effect does and
 * gives its outcome. It reads `done` at the moment of the call and therefore has to come after
 * `start`.
 */
const finish = (page: Page) => page.evaluate(() => (window as unknown as { effects: Effects }).effects.done);
const text = (page: Page, id: string) => page.getByTestId(id).textContent();
const overlayLayers = (page: Page) => page.locator('[data-overlay-entry]').count();

/** Centres of the elements matching `selector`, in page coordinates. */
function centres(page: Page, selector: string): Promise<{ x: number; y: number }[]> {
  // `evaluateAll` does not wait for a match: without one the list is empty. The rectangles include
  // CSS transforms, so an element is measured where it is at that moment of its flight.
  return page.locator(selector).evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect();
      return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
    }),
  );
}

/** Pixels of the flip card's face whose red, green and blue differ. */
function colouredPixels(page: Page): Promise<number> {
  return page.locator('[data-testid=flip-card] canvas').evaluate((c: HTMLCanvasElement) => {
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Four bytes per pixel: red, green, blue, alpha. A pixel of 90, 90, 90 is grey and not
    // counted, one of 90, 91, 90 is; alpha plays no part.
    for (let i = 0; i < d.length; i += 4) if (d[i] !== d[i + 1] || d[i + 1] !== d[i + 2]) n++;
    return n;
  });
}

type FlightFrame = { coins: { x: number; y: number }[]; count: number };

/** Records, in each frame, the flying coins' centres and the counter's number. */
function recordFlight(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { flight: { frames: unknown[]; on: boolean } };
    // The recording starts empty and has to be running before the effect starts, or the first
    // frames of the flight are missing.
    w.flight = { frames: [], on: true };
    const sample = () => {
      // Clearing `on` ends the chain: the next callback returns without asking for another frame.
      if (!w.flight.on) return;
      const coins = [...document.querySelectorAll('[data-coin]')].map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
      });
      // A missing counter gives NaN, which fails the later check that the numbers do not fall.
      const count = Number(document.querySelector('[data-testid=coin-count]')?.textContent);
      w.flight.frames.push({ coins, count });
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

/**
 * Ends the recording and brings the frames over from the browser, including those before and after
 * the flight, which hold no coins.
 */
function stopRecording(page: Page): Promise<FlightFrame[]> {
  return page.evaluate(() => {
    const w = window as unknown as { flight: { frames: FlightFrame[]; on: boolean } };
    w.flight.on = false;
    return w.flight.frames;
  });
}

describe('reward effects between anchors', () => {
  test('180 coins fly as ten from the gift card to the coin counter, which counts up to the stored balance', async () => {
    const page = await openPage();
    expect(await text(page, 'coin-count')).toBe('500');
    // Sampled in every frame, so a slow host that screenshots late still sees the flight.
    await recordFlight(page);
    await start(page, 'coins');
    // 1155 ms after the start; the flight must still be on, since two overlay layers are expected
    // next.
    await page.waitForTimeout(1650 * 0.7);
    await screenshot(page, 'effects-coins-mid-flight');
    expect(await overlayLayers(page)).toBe(2);
    // The shield takes taps while the coins fly.
    await page.getByTestId('start-energy').tap({ force: true });
    // The forced tap skips Playwright's wait for a target that receives touches, so it lands on
    // whatever lies on top. The energy effect would count this tile down to 0; a tile still at 2
    // shows that it did not start.
    expect(await text(page, 'energy-tile')).toBe('2');
    expect(await finish(page)).toBe(true);
    expect(await text(page, 'coin-count')).toBe('680');
    expect(await overlayLayers(page)).toBe(0);

    const frames = await stopRecording(page);
    const flying = frames.filter((f) => f.coins.length > 0);
    // `every` also holds for an empty list; the `some` below is what fails if no coin was
    // recorded.
    expect(flying.every((f) => f.coins.length === 10)).toBe(true);
    // Gift coin at (94, 138) → counter coin at (33, 24): some coins are on the way.
    expect(flying.some((f) => f.coins.some((c) => c.x > 36 && c.x < 92 && c.y > 27 && c.y < 136))).toBe(true);
    const counts = frames.map((f) => f.count);
    // A number strictly between 500 and 680 shows that the counter runs up and does not jump to
    // the end.
    expect(counts.some((n) => n > 500 && n < 680)).toBe(true);
    // Equal neighbours are allowed, as the number can stay the same over several frames; the first
    // has none before it.
    expect(counts.every((n, i) => i === 0 || n >= counts[i - 1]!)).toBe(true);
  });

  test('two energy icons fly to the chip, the tile counts down as each shows; one energy flies into the dialog slot', async () => {
    const page = await openPage();
    await start(page, 'energy');
    await page.waitForTimeout(700);
    await screenshot(page, 'effects-energy-mid-flight');
    expect(await page.locator('[data-energy]').count()).toBe(2);
    expect(await finish(page)).toBe(true);
    expect(await text(page, 'energy-tile')).toBe('0');
    expect(await text(page, 'energy-count')).toBe('7');
    // Runs on the same page, so it starts from the 7 just reached and ends at 6.
    await start(page, 'consume');
    await page.waitForTimeout(800);
    await screenshot(page, 'effects-consume-mid-flight');
    expect(await finish(page)).toBe(true);
    expect(await text(page, 'energy-count')).toBe('6');
  });

  test('the piggy-bank show dims the screen, drops the coins into the pot, shows its total and goes', async () => {
    const page = await openPage();
    await start(page, 'piggy');
    await page.waitForTimeout(1000 + 100 + 600);
    await screenshot(page, 'effects-piggy-coins-dropping');
    expect(await page.locator('[data-fly-in-shield="dim"]').count()).toBe(1);
    expect(await page.locator('[data-pot-coin]').count()).toBe(10);
    await page.waitForTimeout(1100);
    await screenshot(page, 'effects-piggy-total');
    // Read before `finish`, while the show is still on: about 2800 ms after the start.
    expect(await page.locator('[data-pot-added]').textContent()).toBe('+25');
    expect(await page.locator('[data-pot-total]').textContent()).toBe('65');
    await finish(page);
    expect(await overlayLayers(page)).toBe(0);
  });

  test('the finished picture flies with its light into its slot on the map; the card flips to colour', async () => {
    const page = await openPage();
    await start(page, 'debris');
    await page.waitForTimeout(600);
    await screenshot(page, 'effects-debris-mid-flight');
    const [picture] = await centres(page, '[data-effect="debris"] > div:last-child');
    // From (180, 295) towards the slot's centre (65, 465).
    expect(picture!.x).toBeLessThan(175);
    // Both bounds lie 5 px past the starting point, so a picture that has not moved fails them:
    // 180 is not below 175, and 295 is not above 300.
    expect(picture!.y).toBeGreaterThan(300);
    expect(await finish(page)).toBe(true);
    expect(await overlayLayers(page)).toBe(0);

    const canvas = page.locator('[data-testid=flip-card] canvas');
    expect(await canvas.getAttribute('data-grey')).toBe('1');
    // The attribute tells what the card claims to show, the pixel count what is really drawn; both
    // are checked before and after the flip.
    expect(await colouredPixels(page)).toBe(0);
    await start(page, 'flip');
    await page.waitForTimeout(300);
    await screenshot(page, 'effects-flip-mid-turn');
    await finish(page);
    expect(await page.locator('[data-testid=flip-card] [data-face]').getAttribute('data-face')).toBe('back');
    expect(await canvas.getAttribute('data-grey')).toBe('0');
    expect(await colouredPixels(page)).toBeGreaterThan(0);
  });

  test('a bought hint flies onto its button, whose badge swells and counts one up', async () => {
    const page = await openPage();
    const badge = page.getByTestId('hint-button-badge');
    expect(await badge.textContent()).toBe('3');
    await start(page, 'hint');
    await page.waitForTimeout(700);
    await screenshot(page, 'effects-hint-mid-flight');
    expect(await page.locator('[data-effect="hint"]').count()).toBe(1);
    // The full swell is passed through briefly, so the style is polled every 20 ms; wider steps
    // could miss it.
    await expect.poll(() => badge.evaluate((el) => el.style.transform), { interval: 20, timeout: 3000 }).toBe('scale(1.6)');
    await screenshot(page, 'effects-hint-badge-pulse');
    expect(await finish(page)).toBe(true);
    await expect.poll(() => badge.textContent()).toBe('4');
    expect(await overlayLayers(page)).toBe(0);
  });
});
