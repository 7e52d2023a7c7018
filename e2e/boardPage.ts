/** Drives the board's test page: cell positions, taps, drags and key pad presses. */
import type { CDPSession, Page } from 'playwright-core';
import { appUrl } from './browser';

/**
 * The contract between the tests and the board's test page, which puts this object on window.
 * Functions are read afresh inside the page at each call, so a test sees the current state.
 */
export interface BoardTest {
  solution: string;
  width: number;
  height: number;
  cellCentre(x: number, y: number): { x: number; y: number };
  cells(): string;
  dyed(): number;
  canUndo(): boolean;
  completed(): boolean;
  phase(): { fill: boolean; scale: boolean; particles: boolean; rotating: boolean };
  focus(): { row: number; column: number };
  grid(): { left: number; top: number; width: number; cell: number };
  stats: { inputToPaint: number[]; downToPaint: number[]; cellsPainted: number[]; completionFrames: number[]; layouts: number; layoutTimes: number[] };
  scanning(): boolean;
  /**
   * One entry for each row from the top, followed by one for each column; a line without a finding
   * is 'none'.
   */
  scanResults(): string[];
  startScan(): Promise<void>;
}

declare global {
  interface Window {
    __boardTest: BoardTest;
  }
}

export async function openBoard(page: Page, query: string): Promise<void> {
  await page.goto(appUrl(`/?test=board&${query}`));
  // The optional chaining covers the time before the page has set the object: undefined > 0 is
  // false, so the wait goes on.
  await page.waitForFunction(() => window.__boardTest?.stats.layouts > 0);
  // Cells are placed and painted on the frame after the layout.
  await nextFrame(page);
}

/**
 * A frame callback runs before its frame is painted. The second, nested one begins only after the
 * first frame's turn, so work queued for that frame is done.
 */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

export async function centre(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  // The function runs inside the page and cannot see x and y, so they are passed as an argument.
  return page.evaluate(([cx, cy]) => window.__boardTest.cellCentre(cx, cy), [x, y] as const);
}

export const cells = (page: Page) => page.evaluate(() => window.__boardTest.cells());
export const solution = (page: Page) => page.evaluate(() => window.__boardTest.solution);

/** A touch drag through the given points, one touch event per point. */
export async function touchDrag(cdp: CDPSession, points: { x: number; y: number }[], between?: () => Promise<void>): Promise<void> {
  const [first, ...rest] = points;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: first.x, y: first.y, id: 1 }] });
  for (const p of rest) {
    // Runs ahead of each move, but not before the touch starts or ends.
    await between?.();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** Press and release of a key pad key. */
export async function press(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).tap();
}
