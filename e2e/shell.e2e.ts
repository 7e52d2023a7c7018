/*
 * Exercises page transitions on the shell's test page: a second page opens over the root and is
 * closed by its button, by Escape or by the browser's back. The slide is judged by the inline
 * transform of the page's parent element, sampled inside the browser while the test taps. The
 * phone test follows the motion itself; the wide one checks the centred frame and the other ways
 * to close.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';

const browser = useFileBrowser();

// The app with the shell's test page first instead of the launch page.
const SHELL_TEST = '/?test=shell';

/** The transform of the transition layer that holds a page. */
function layerTransform(page: Page, testId: string): Promise<string> {
  // Reads the inline style as the app wrote it, in percent; the computed style would give a matrix
  // in pixels.
  return page.getByTestId(testId).evaluate((el) => (el.parentElement as HTMLElement).style.transform);
}

/** Samples, on every frame for `ms`, the horizontal offset (in %) of a page's layer. */
function sampleOffsets(page: Page, testId: string, ms: number): Promise<number[]> {
  return page.evaluate(
    ([id, span]) =>
      new Promise<number[]>((resolve) => {
        const seen: number[] = [];
        const end = performance.now() + span;
        const frame = () => {
          // The page may not be mounted yet or may be gone already. Such frames add no sample,
          // which lets sampling start before the tap.
          const el = document.querySelector(`[data-testid="${id}"]`)?.parentElement;
          // Takes the x of the first translate only: "translate(37.5%, 0%) translate(0%, 0%)"
          // gives 37.5.
          const m = el?.style.transform.match(/^translate\((-?[\d.]+)%/);
          if (m) seen.push(Number(m[1]));
          if (performance.now() < end) requestAnimationFrame(frame);
          else resolve(seen);
        };
        requestAnimationFrame(frame);
      }),
    [testId, ms] as const,
  );
}

test('a phone opens the root, a page slides in over it and back out', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(appUrl(SHELL_TEST));
  await expect.poll(() => page.getByTestId('root').isVisible()).toBe(true);
  const frame = await page.getByTestId('app-frame').boundingBox();
  expect(frame).toEqual({ x: 0, y: 0, width: 360, height: 640 });

  // Not awaited yet, so that sampling runs while the tap is made. The 600 ms must cover the tap
  // and the whole slide, as the last sample has to be 0.
  const entering = sampleOffsets(page, 'second-page', 600);
  await page.getByTestId('open-button').tap();
  const offsets = await entering;
  // slides in from the right edge: values fall from near 100 % to exactly 0
  expect(offsets.some((x) => x > 5 && x < 95)).toBe(true);
  // Equal to its own descending sort only if no sample exceeds the one before: 80, 40, 0 passes,
  // 80, 85, 0 does not.
  expect(offsets).toEqual([...offsets].sort((a, b) => b - a));
  expect(offsets.at(-1)).toBe(0);
  expect(await layerTransform(page, 'second-page')).toBe('translate(0%, 0%) translate(0%, 0%)');
  await expect.poll(() => page.getByTestId('root').isVisible()).toBe(false);
  await screenshot(page, 'shell-second-page');

  const leaving = sampleOffsets(page, 'second-page', 600);
  await page.getByTestId('back-button').tap();
  const out = await leaving;
  // Only a position on the way is asked for here: once out, the page leaves the document and
  // yields no final sample.
  expect(out.some((x) => x > 5 && x < 95)).toBe(true);
  await expect.poll(() => page.getByTestId('second-page').count()).toBe(0);
  await expect.poll(() => page.getByTestId('root').isVisible()).toBe(true);
  await screenshot(page, 'shell-root');
  expect(errors).toEqual([]);
  await context.close();
});

test('Escape and the browser back button close the top page; a wide window centres the frame', async () => {
  const context = await browser().newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  await page.goto(appUrl(SHELL_TEST));
  await expect.poll(() => page.getByTestId('root').isVisible()).toBe(true);
  const frame = await page.getByTestId('app-frame').boundingBox();
  // The frame fills the height and keeps the phone's 9:16 shape: 720 * 9 / 16 = 405, with 437.5
  // left on each side.
  expect(frame).toEqual({ x: (1280 - 405) / 2, y: 0, width: 405, height: 720 });
  await page.getByTestId('open-button').click();
  await expect.poll(() => page.getByTestId('second-page').isVisible()).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByTestId('second-page').count()).toBe(0);
  await page.getByTestId('open-button').click();
  await expect.poll(() => page.getByTestId('second-page').isVisible()).toBe(true);
  await page.goBack();
  await expect.poll(() => page.getByTestId('second-page').count()).toBe(0);
  // The step back was spent on closing the page, so the address is still the one first opened.
  expect(page.url()).toBe(appUrl(SHELL_TEST));
  await screenshot(page, 'shell-wide');
  await context.close();
});
