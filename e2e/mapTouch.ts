/** Touch input and readings for the level map flows and benchmark, through the Chrome DevTools protocol. */
import type { CDPSession, Page } from 'playwright-core';

export async function touchSession(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** A DevTools session of a page: Playwright's, or a benchmark's own. */
export type Sender = Pick<CDPSession, 'send'>;

/** A one-finger swipe from (x, fromY) to (x, toY) in `steps` moves about 16 ms apart; ends without resting, so it flings. */
export async function swipe(cdp: Sender, x: number, fromY: number, toY: number, steps = 8): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= steps; i++) {
    await pause(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + ((toY - fromY) * i) / steps }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export async function tap(cdp: Sender, x: number, y: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  await pause(30);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Waits until the list rests: no drag, fling or bounce moves its offset any more. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() => !window.__mapTest!.moving(), null, { timeout: 20000 });
}

/** The JS heap in use after a full collection, in bytes. */
export async function heapAfterGc(cdp: Sender): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

export interface MapReading {
  pixels: number;
  window: number[];
  loading: string;
  held: string[];
}

/** As a string, so that the bundler adds no helpers to the page's function and any page can evaluate it. */
export const READ_MAP = '(() => { const t = window.__mapTest; return { pixels: t.pixels(), window: t.window(), loading: t.loadingState(), held: t.heldPictures() }; })()';

export function readMap(page: Page): Promise<MapReading> {
  return page.evaluate(READ_MAP) as Promise<MapReading>;
}

/** Theme numbers that the held pictures belong to (shared pictures have none). */
export function themesOfPictures(paths: string[]): number[] {
  const found = new Set<number>();
  for (const p of paths) {
    const m = /themes\/(?:theme_|chapter_bg_|chapters\/chapter_|chapter_images\/chapter_|chapter_anim_images\/chapter_)(\d+)/.exec(p) ?? /themes\/(\d+)\//.exec(p);
    if (m) found.add(Number(m[1]) - 1);
  }
  return [...found].sort((a, b) => a - b);
}
