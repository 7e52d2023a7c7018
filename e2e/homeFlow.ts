/** Steps of the main road shared by the launch and home flows. */
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { dismissFirstGameGuides, tapTestId } from './gamePage';

/** Closes the simulated app-open ad when the launch shows one. */
export async function closeLaunchAd(page: Page): Promise<void> {
  const close = page.getByTestId('test-ad-close');
  await close.waitFor({ state: 'visible', timeout: 6000 }).then(
    () => close.tap({ timeout: 8000 }),
    () => undefined,
  );
}

/**
 * After a launch, the home page once the launch page has gone and its ad (if any) is closed: the ad
 * is closed whenever it comes, since a host loaded by other flows shows it
 * later than `closeLaunchAd` waits.
 */
export async function homeAfterLaunchAd(page: Page, timeout = 25_000): Promise<void> {
  const close = page.getByTestId('test-ad-close');
  const said: string[] = [];
  const listen = (m: { text(): string }) => said.push(m.text());
  page.on('console', listen);
  const reached = await expect
    .poll(
      async () => {
        if (await close.isVisible()) await close.tap({ timeout: 2000 }).catch(() => undefined);
        // The home page is built beneath the splash: it is there once the launch page has gone.
        return (await page.getByTestId('home-page').isVisible()) && (await page.getByTestId('launcher-page').count()) === 0;
      },
      { timeout },
    )
    .toBe(true)
    .then(
      () => true,
      () => false,
    );
  page.off('console', listen);
  if (!reached) {
    throw new Error(
      `the home page never came; the screen shows ${await shownTestIds(page)} at ${page.url()}; the page said:\n${said.slice(-60).join('\n')}`,
    );
  }
}

/** The test ids on screen, outermost first: what a flow that waited in vain was looking at. */
async function shownTestIds(page: Page): Promise<string> {
  const ids = await page
    .evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('[data-testid]')]
        .filter((el) => el.checkVisibility?.() ?? true)
        .map((el) => el.dataset.testid!)
        .slice(0, 40),
    )
    .catch((e: unknown) => [`(the page did not answer: ${String(e)})`]);
  return ids.length ? ids.join(', ') : 'no test id';
}

/** The launch page's Start (first launch) is shown once loading has finished. */
export async function waitForStart(page: Page): Promise<void> {
  const start = page.getByTestId('launcher-start');
  await expect.poll(async () => Number(await start.evaluate((el) => getComputedStyle(el.parentElement!).opacity)), { timeout: 15_000 }).toBe(1);
}

/** A first launch up to the tutorial: Start, then the three welcome texts. */
export async function firstLaunchToTutorial(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await closeLaunchAd(page);
  await waitForStart(page);
  await page.getByTestId('launcher-start').tap({ timeout: 5000 });
  const welcome = page.getByTestId('welcome-guide');
  await welcome.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  for (let i = 0; i < 3; i++) await welcome.tap({ timeout: 5000 });
}

/** A first launch to the home page: Start, the three welcome texts, and the tutorial skipped. */
export async function firstLaunchToHome(page: Page, url: string): Promise<void> {
  await firstLaunchToTutorial(page, url);
  await skipTutorial(page);
}

/** The tutorial's Skip, back to the home page beneath or in its place. */
export async function skipTutorial(page: Page): Promise<void> {
  await page.getByTestId('tutorial-skip').tap({ timeout: 15_000 });
  await expect.poll(() => page.getByTestId('tutorial-page').count(), { timeout: 5000 }).toBe(0);
  await page.getByTestId('home-page').waitFor({ timeout: 5000 });
}

/** Circles of levels 1 and 2 on a 360 × 640 screen while the map shows the bottom of theme 0. */
export const LEVEL_1 = { x: 197, y: 613 };
export const LEVEL_2 = { x: 232, y: 566 };

/** Whether the home page's drawer stands open on screen. */
export const drawerShown = (page: Page): Promise<boolean> => page.getByTestId('home-drawer').evaluate((el) => el.getBoundingClientRect().left >= 0);

/** The sounds that play, read from the audio library's own list. */
export function soundsPlaying(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const howler = (window as unknown as { Howler?: { _howls: { _src: string | string[]; playing(): boolean }[] } }).Howler;
    return (howler?._howls ?? []).filter((h) => h.playing()).map((h) => String(h._src));
  });
}

/** The text of an element, or null while it is not there. */
export function textOf(page: Page, testId: string): Promise<string | null> {
  return page.getByTestId(testId).textContent({ timeout: 300 }).catch(() => null);
}

export const numberOf = async (page: Page, testId: string): Promise<number> => Number(await textOf(page, testId));

/**
 * Collects what a player's session must never show: uncaught page errors,
 * console errors, and the error sink's reports (the crash reporter's
 * "non-fatal" lines), which include the failures the app caught and logged.
 */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.text().startsWith('non-fatal')) errors.push(m.text());
  });
  return errors;
}

/** Level 1's Start from the home page: one energy paid. The map may still be settling, and take the first tap. */
export async function startLevel1(page: Page): Promise<void> {
  const title = page.getByTestId('start-game-title');
  for (let i = 0; i < 5 && (await title.count()) === 0; i++) {
    await page.waitForTimeout(600);
    await page.touchscreen.tap(LEVEL_1.x, LEVEL_1.y);
    await title.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  expect(await textOf(page, 'start-game-title')).toBe('Level 1');
  await page.getByTestId('start-game-start').tap();
  await page.getByTestId('game-back').waitFor({ timeout: 15_000 });
}

/** The quit warning of a level just started, past a first game's guides, once it has settled. */
export async function openQuitWarning(page: Page): Promise<Locator> {
  await dismissFirstGameGuides(page);
  const warning = page.getByTestId('alert-dialog');
  for (let i = 0; i < 5 && (await warning.count()) === 0; i++) {
    await tapTestId(page, 'game-back');
    await warning.waitFor({ timeout: 1500 }).catch(() => undefined);
  }
  await page.waitForTimeout(350);
  return warning;
}

/** Back to the home page from a level just started, past a first game's guides and through the quit warning. */
export async function quitLevel(page: Page): Promise<void> {
  await openQuitWarning(page);
  await tapTestId(page, (await page.getByTestId('alert-left').textContent()) === 'Quit' ? 'alert-left' : 'alert-right');
  await expect.poll(() => page.getByTestId('game-back').count(), { timeout: 5000 }).toBe(0);
  await page.getByTestId('home-page').waitFor({ timeout: 5000 });
}
