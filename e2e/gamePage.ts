/** Drives the game page through its test entry; solutions come from the content files. */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { settings } from '../src/common/config/settings';
import { decipherContent } from '../src/fsecure/contentCipher';
import { levelPlace } from '../src/picross/theme/gameTheme';
import { challengePaths, themePaths } from '../src/picross/theme/contentPaths';
import { appUrl } from './browser';

const ASSETS = process.env.GRIDLORE_DIST ?? 'dist';

function readJson(path: string): Record<string, unknown> {
  const bytes = decipherContent(new Uint8Array(readFileSync(`${ASSETS}/${path}`)), settings.contentKey);
  if (!bytes) throw new Error(`${path} does not decipher`);
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

interface ChapterPuzzle {
  x: number;
  y: number;
  width: number;
  height: number;
  solution: string;
}

function levelFiles(level: number) {
  const place = levelPlace(level);
  const paths = themePaths(place.theme);
  const theme = readJson(paths.path);
  const entry = (theme.themeData as { chapterName: string; imageCenterX: number; imageCenterY: number }[])[place.chapter];
  const chapter = readJson(paths.chapterDir + entry.chapterName);
  return { entry, chapter, puzzle: (chapter.picrosses as ChapterPuzzle[])[place.slot] };
}

/** The level's puzzle as its chapter file holds it. */
export function levelPuzzle(level: number): { width: number; height: number; solution: string } {
  const p = levelFiles(level).puzzle;
  return { width: p.width, height: p.height, solution: p.solution };
}

/**
 * Where the level's block of its chapter picture stands on a 360 × 640 map
 * scrolled to `pixels` (a theme picture of 1300 units, one unit a pixel; the
 * chapter picture 108 wide around its centre), from the theme and chapter files.
 */
export function levelBlockBox(level: number, pixels: number): { x: number; y: number; width: number; height: number } {
  const { entry, chapter, puzzle } = levelFiles(level);
  const themeTop = 640 - (levelPlace(level).theme + 1) * 1300 + pixels;
  const u = 108 / (chapter.width as number);
  const left = entry.imageCenterX - 54;
  const top = themeTop + entry.imageCenterY - 54;
  return { x: left + puzzle.x * u, y: top + puzzle.y * u, width: puzzle.width * u, height: puzzle.height * u };
}

/** Puzzle f of big picture p, its puzzles taken in reading order as the game plays them. */
export function challengePuzzle(picture: number, f: number): { width: number; height: number; solution: string } {
  const chapter = readJson(challengePaths(picture).chapter);
  const list = chapter.picrosses as { x: number; y: number; width: number; height: number; solution: string }[];
  const p = [...list].sort((a, b) => a.y - b.y || a.x - b.x)[f]!;
  return { width: p.width, height: p.height, solution: p.solution };
}

/** Fills the solution's cells by touch, reading the grid's box from the board. */
export async function solveOnBoard(page: Page, p: { width: number; height: number; solution: string }): Promise<void> {
  // On a loaded machine the keyboard coach mark can come after the guides were looked for, and a tap on it only closes
  // it: a cell whose tap the mark took (it came and went during the tap) is tapped again. The board can also be laid
  // out again when its clue font arrives late, so its box is read before each tap.
  await page.evaluate(COUNT_COACH_MARKS);
  const coachUntil = Date.now() + COACH_LATE_MS;
  for (let i = 0; i < p.solution.length; i++) {
    if (p.solution[i] !== '1') continue;
    const x = i % p.width;
    const y = Math.floor(i / p.width);
    for (;;) {
      if (Date.now() < coachUntil) await closeKeyboardGuide(page);
      const grid = await page.getByTestId('board-grid').boundingBox();
      if (!grid) throw new Error('no board on screen');
      const marksBefore = await page.evaluate(() => (window as unknown as { __coachMarks: number }).__coachMarks);
      await page.touchscreen.tap(grid.x + ((x + 0.5) * grid.width) / p.width, grid.y + ((y + 0.5) * grid.height) / p.height);
      const after = await page.evaluate(() => ({ marks: (window as unknown as { __coachMarks: number }).__coachMarks, shown: !!document.querySelector('[data-testid="keyboard-guide"]') }));
      if (!(after.marks > marksBefore && !after.shown)) break;
    }
  }
}

/** Counts the coach marks that come on screen (a string: the page has no copy of the runner's helper names). */
const COUNT_COACH_MARKS = `(() => {
  const w = window;
  if (w.__coachMarks !== undefined) return;
  w.__coachMarks = 0;
  new MutationObserver((changes) => {
    for (const c of changes) for (const n of c.addedNodes) if (n instanceof Element && (n.matches('[data-testid="keyboard-guide"]') || n.querySelector('[data-testid="keyboard-guide"]'))) w.__coachMarks++;
  }).observe(document.body, { childList: true, subtree: true });
})()`;

/** How long after the guides were looked for the coach mark may still come. */
const COACH_LATE_MS = 8000;

async function closeKeyboardGuide(page: Page): Promise<void> {
  const coach = page.getByTestId('keyboard-guide');
  if (!(await coach.count())) return;
  await tapTestId(page, 'keyboard-guide');
  await coach.waitFor({ state: 'detached' });
}

/** The guides of a first game on the game page (the prop help, the key-pad coach mark), closed when they show. */
export async function dismissFirstGameGuides(page: Page): Promise<void> {
  await page.getByTestId('board-grid').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(600);
  if (await page.getByTestId('prop-guide-ok').count()) {
    await tapTestId(page, 'prop-guide-ok');
    await page.getByTestId('prop-guide').waitFor({ state: 'detached' });
  }
  // The keyboard coach mark: a tap anywhere closes it.
  if (await page.getByTestId('keyboard-guide').waitFor({ timeout: 2000 }).then(() => true, () => false)) await closeKeyboardGuide(page);
}

declare global {
  interface Window {
    __gameTest: {
      state: {
        scene: { hasBoard: boolean; isCompleted: boolean; input: { isTipMode: boolean }; labelList: { scanResult: string }[] };
        scan: { isScanning: boolean };
        congratulate: { isShowing: boolean; isAward: boolean };
        busy: { value: boolean };
      } | null;
      openTimes: number[];
      result: { level: number; canFlyDebris: boolean } | null;
      cellCentre(x: number, y: number): { x: number; y: number };
      cells(): string;
      guideFlags(): Promise<{ hintDemoShown: boolean; keyboardGuide: boolean }>;
      record(): { level: number; coins: number; pot: number };
      setPropCounts(tips: number, corrections: number): Promise<void>;
    };
  }
}

export async function launch(page: Page, level: number): Promise<void> {
  await page.goto(appUrl(`/?test=game&level=${level}`));
  await page.waitForSelector('[data-testid="open-level"]', { timeout: 20_000 });
}

export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
}

/** Taps the level open and waits for its board. */
export async function openLevel(page: Page): Promise<void> {
  await tapTestId(page, 'open-level');
  await page.waitForFunction(() => window.__gameTest.state?.scene.hasBoard === true, null, { timeout: 20_000 });
  // Let the page's slide-in end before touching the board.
  await page.waitForTimeout(450);
  await nextFrame(page);
}

export async function tapTestId(page: Page, testId: string): Promise<void> {
  const box = await page.locator(`[data-testid="${testId}"]`).first().boundingBox();
  if (!box) throw new Error(`${testId} is not on screen`);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

export async function tapCell(page: Page, x: number, y: number): Promise<void> {
  const p = await page.evaluate(([cx, cy]) => window.__gameTest.cellCentre(cx, cy), [x, y] as const);
  await page.touchscreen.tap(p.x, p.y);
}

export const cells = (page: Page): Promise<string> => page.evaluate(() => window.__gameTest.cells());

export const coins = async (page: Page): Promise<number> => Number(await page.locator('[data-testid="test-coins"]').textContent());

/** Closes the prop demo of a first game and the keyboard coach mark after it, when they show. */
export async function closeDemo(page: Page): Promise<void> {
  // The page stores the demo's flag once the demo has closed or was passed over, so until then it may still come.
  await page.waitForFunction(async () => document.querySelector('[data-testid="prop-guide-ok"]') !== null || (await window.__gameTest.guideFlags()).hintDemoShown, null, { polling: 100, timeout: 20_000 });
  if (await page.locator('[data-testid="prop-guide-ok"]').count()) {
    await page.waitForTimeout(350);
    await tapTestId(page, 'prop-guide-ok');
    await page.waitForSelector('[data-testid="prop-guide"]', { state: 'detached' });
    await page.waitForFunction(async () => (await window.__gameTest.guideFlags()).hintDemoShown, null, { polling: 100, timeout: 10_000 });
  }
  // After the demo the page loads the coach mark's flag: while it is stored as still to show, the mark comes.
  if ((await page.evaluate(() => window.__gameTest.guideFlags())).keyboardGuide) {
    await page.waitForSelector('[data-testid="keyboard-guide"]', { timeout: 10_000 });
    await page.touchscreen.tap(10, 10);
    await page.waitForSelector('[data-testid="keyboard-guide"]', { state: 'detached' });
  }
}

/** The filled cells of the level's solution, row by row. */
export function solutionCells(level: number): Array<[number, number]> {
  const p = levelPuzzle(level);
  return [...p.solution].flatMap((c, i) => (c === '1' ? [[i % p.width, Math.floor(i / p.width)] as [number, number]] : []));
}

/** Taps the given cells of the board: by default all filled cells of the level's solution. */
export async function solve(page: Page, level: number, cellsToTap = solutionCells(level)): Promise<void> {
  for (const [x, y] of cellsToTap) await tapCell(page, x, y);
}
