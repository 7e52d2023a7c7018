// During a holiday the challenge cards and the home entrance wear the
// holiday's pictures; until those come, and when they never do, they keep
// their plain look: no card loses its mat, no broken picture shows.
import { expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { appUrl, phoneContext, screenshot, useFileBrowser } from './browser';
import { closeLaunchAd, firstLaunchToHome } from './homeFlow';

const browser = useFileBrowser();

/** Christmas in the calendar the content generator writes: pictures 52 to 57 come first. */
const CHRISTMAS_EVE = new Date('2026-12-24T10:00:00').getTime();
const FIRST_HOLIDAY_PICTURE = 52;
const DECORATION = '**/assets/holiday/christmas_decoration.png';
const ENTRANCE_PICTURES = '**/assets/holiday/christmas_icon*.png';

/** The pictures shown in `scope`: what they show (by file name) and whether they are loaded, still loading or broken. */
function picturesIn(scope: Locator): Promise<{ name: string; state: 'loaded' | 'loading' | 'broken' }[]> {
  return scope.evaluate((el) =>
    [...el.querySelectorAll('img')]
      .filter((img) => getComputedStyle(img).visibility !== 'hidden' && getComputedStyle(img).display !== 'none')
      .map((img) => ({
        name: img.src.startsWith('data:') ? 'inline' : (img.src.split('/').pop() ?? ''),
        state: !img.complete ? 'loading' : img.naturalWidth > 0 ? 'loaded' : 'broken',
      })),
  );
}

const namesIn = async (scope: Locator) => (await picturesIn(scope)).map((p) => `${p.name} ${p.state}`);

async function holidayPlayer(hold: (page: Page) => Promise<void>): Promise<Page> {
  const context = await phoneContext(browser());
  await context.clock.install({ time: CHRISTMAS_EVE });
  const page = await context.newPage();
  await hold(page);
  await firstLaunchToHome(page, appUrl());
  await page.goto(appUrl('/?test=seed&level=12'));
  await page.waitForURL((u) => !u.search.includes('test=seed'), { timeout: 10_000 });
  await closeLaunchAd(page);
  await page.getByTestId('home-coin-count').waitFor({ timeout: 15_000 });
  return page;
}

async function openChallengePage(page: Page): Promise<Locator> {
  const entrance = page.getByTestId('home-challenge-entrance');
  await expect.poll(() => entrance.getAttribute('data-state'), { timeout: 10_000 }).toBe('unlocked');
  await page.waitForTimeout(600);
  await entrance.tap();
  const card = page.getByTestId(`challenge-card-${FIRST_HOLIDAY_PICTURE}`);
  await card.waitFor({ timeout: 10_000 });
  return card;
}

test('holiday pictures that fail: the entrance keeps its plain picture and the card its mat, with no broken picture', async () => {
  const page = await holidayPlayer(async (page) => {
    await page.route(DECORATION, (route) => route.abort());
    await page.route(ENTRANCE_PICTURES, (route) => route.abort());
  });
  const entrance = page.getByTestId('home-challenge-entrance');
  await expect.poll(() => namesIn(entrance), { timeout: 10_000 }).toEqual(['ic_challenge_bg.png loaded', 'ic_challenge_photo.png loaded']);
  await screenshot(page, 'holiday-entrance-failed');
  const card = await openChallengePage(page);
  await expect.poll(async () => (await namesIn(card)).filter((n) => !n.startsWith('inline')), { timeout: 10_000 }).toEqual(['img_picture_bg.png loaded', 'ic_unlock.png loaded']);
  // (the page has faded in for the picture)
  await page.waitForTimeout(800);
  await screenshot(page, 'holiday-card-failed');
  await page.context().close();
});

test('a slow decoration: the card shows its mat until the decoration has come, then the decoration alone', async () => {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const page = await holidayPlayer(async (page) => {
    await page.route(DECORATION, async (route) => {
      await held;
      await route.continue();
    });
  });
  // The entrance's own pictures come at once here: it wears the holiday's icon.
  await expect.poll(() => namesIn(page.getByTestId('home-challenge-entrance')), { timeout: 10_000 }).toEqual(['christmas_icon.png loaded']);
  const card = await openChallengePage(page);
  const background = async () => (await namesIn(card)).find((n) => !n.startsWith('ic_') && !n.startsWith('inline'));
  await expect.poll(background, { timeout: 10_000 }).toBe('img_picture_bg.png loaded');
  release();
  await expect.poll(background, { timeout: 10_000 }).toBe('christmas_decoration.png loaded');
  expect((await namesIn(card)).filter((n) => n.startsWith('img_picture_bg'))).toEqual([]);
  await page.waitForTimeout(800);
  await screenshot(page, 'holiday-card-decorated');
  await page.context().close();
});
