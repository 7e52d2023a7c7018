// Challenge mode as a player meets it: level 9 solved on the map opens the
// entrance with its unlock show, the challenge page lists the big pictures,
// one is unlocked through its dialog, one of its puzzles is solved and flips
// into colour on the card, and a reload keeps all of it.
import { expect, test } from 'vitest';
import { screenshot } from './browser';
import { card, seeded, solvedOnCard } from './challengeFlow';
import { challengePuzzle, dismissFirstGameGuides, levelPuzzle, solveOnBoard, tapTestId } from './gamePage';
import { closeLaunchAd, textOf } from './homeFlow';

/** Level 9's circle while the map shows the current level after level 8. */
const LEVEL_9 = { x: 197, y: 318 };
/** Chapter 1's picture once the map shows level 10. */
const CHAPTER_1 = { x: 92, y: 557 };

test('level 9 opens challenge mode; a picture is unlocked, one of its puzzles solved and flipped, and a reload keeps it', async () => {
  const page = await seeded('level=8');
  const entrance = page.getByTestId('home-challenge-entrance');
  expect(await entrance.getAttribute('data-state')).toBe('locked');

  await page.touchscreen.tap(LEVEL_9.x, LEVEL_9.y);
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 5000 }).toBe('Level 9');
  await page.getByTestId('start-game-start').tap();
  await dismissFirstGameGuides(page);
  await solveOnBoard(page, levelPuzzle(9));
  await page
    .getByTestId('finish-claim')
    .waitFor({ timeout: 20_000 })
    .catch(async (e: unknown) => {
      await screenshot(page, 'challenge-level-9-unfinished');
      throw e;
    });
  await page.waitForTimeout(900);
  await tapTestId(page, 'finish-claim');

  // Back on the map: chapter 1 is complete, its picture revealed in its dialog, liked and shared.
  const dialog = page.getByTestId('complete-dialog');
  await dialog.getByTestId('complete-card').waitFor({ timeout: 20_000 });
  // The reveal runs, then the chapter's frames loop in its place.
  await dialog.locator('[data-revealing="1"]').waitFor({ timeout: 5000 });
  await dialog.getByTestId('complete-frames').waitFor({ timeout: 5000 });
  await screenshot(page, 'challenge-chapter-complete');
  // Other players of the same server may have liked it already.
  const likes = Number(await textOf(page, 'like-count'));
  await dialog.getByTestId('like-button').tap();
  await expect.poll(() => textOf(page, 'like-count')).toBe(String(likes + 1));
  await dialog.getByTestId('complete-share').tap();
  const shared = await page.waitForFunction(() => (window as unknown as { __shared?: string }).__shared).then((h) => h.jsonValue() as Promise<string>);
  expect(shared).toMatch(/^I have completed level 9 in Gridlore/);
  const link = shared.slice(shared.indexOf('http'));
  const sharePage = await page.context().newPage();
  await sharePage.goto(link);
  expect(await sharePage.textContent('body')).toMatch(/Picture: .+\.gif/);
  await sharePage.close();
  const close = await dialog.getByTestId('dialog-close').boundingBox();
  await page.touchscreen.tap(close!.x + close!.width / 2, close!.y + close!.height / 2);
  await dialog.waitFor({ state: 'detached' });

  // The page dims and a finger points at the entrance; the tap plays the show.
  await expect.poll(() => entrance.getAttribute('data-state'), { timeout: 30_000 }).toBe('preUnlocking');
  await page.getByTestId('challenge-finger').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'challenge-entrance-guide');
  await page.locator('[data-unlock-tap]').tap();
  await page.getByTestId('challenge-page').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(800);
  await screenshot(page, 'challenge-page');
  // The first card: the first picture, or the current holiday's first one.
  const cards = page.locator('[data-testid^="challenge-card-"]');
  expect(await cards.count()).toBeGreaterThan(1);
  const pic = Number((await cards.first().getAttribute('data-testid'))!.replace('challenge-card-', ''));
  expect(await card(page, pic).getAttribute('data-unlocked')).toBe('0');

  // Its unlock dialog, its button, the animation.
  await card(page, pic).getByTestId('challenge-lock-overlay').tap();
  await page.getByTestId('unlock-challenge-dialog').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'challenge-unlock-dialog');
  await page.getByTestId('unlock-challenge-button').tap();
  await page.getByTestId('challenge-unlock-animation').waitFor({ timeout: 5000 });
  await expect.poll(() => card(page, pic).getAttribute('data-unlocked'), { timeout: 10_000 }).toBe('1');
  await expect.poll(() => page.getByTestId('challenge-unlock-animation').count(), { timeout: 5000 }).toBe(0);
  await expect.poll(() => page.getByTestId('challenge-touch-block').count()).toBe(0);

  // One of its puzzles, through the start dialog and the game page.
  await card(page, pic).getByTestId('challenge-picture-tap').tap();
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 10_000 }).toMatch(/^Fragment \d+$/);
  const f = Number((await textOf(page, 'start-game-title'))!.replace('Fragment ', '')) - 1;
  await page.getByTestId('start-game-start').tap();
  await dismissFirstGameGuides(page);
  await solveOnBoard(page, challengePuzzle(pic, f));
  await page.getByTestId('finish-claim').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(900);
  await tapTestId(page, 'finish-claim');
  await page.getByTestId('challenge-page').waitFor({ timeout: 10_000 });
  await page.getByTestId('challenge-flip').waitFor({ timeout: 15_000 });
  expect(Number(await page.getByTestId('challenge-flip').getAttribute('data-cell'))).toBe(f);
  await page.waitForTimeout(400);
  await screenshot(page, 'challenge-flip');
  await expect.poll(() => solvedOnCard(page, pic), { timeout: 10_000 }).toBe('1');
  await expect.poll(() => page.getByTestId('challenge-flip').count()).toBe(0);
  await screenshot(page, 'challenge-after-flip');

  await page.reload();
  await closeLaunchAd(page);
  await expect.poll(() => entrance.getAttribute('data-state'), { timeout: 15_000 }).toBe('unlocked');
  await page.waitForTimeout(600);
  await entrance.tap();
  await page.getByTestId('challenge-page').waitFor({ timeout: 10_000 });
  await expect.poll(() => solvedOnCard(page, pic), { timeout: 10_000 }).toBe('1');
  expect(await card(page, pic).getAttribute('data-unlocked')).toBe('1');
  expect(await card(page, pic).getByTestId('challenge-picture').getAttribute('data-solved')).toBe('1');

  // Back home, a tap on the completed chapter opens its dialog again with the like kept.
  await page.getByTestId('challenge-back').tap();
  await page.getByTestId('challenge-page').waitFor({ state: 'detached' });
  await page.waitForTimeout(600);
  await page.touchscreen.tap(CHAPTER_1.x, CHAPTER_1.y);
  await page.getByTestId('complete-card').waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('like-button').getAttribute('data-liked')).toBe('1');
  expect(Number(await textOf(page, 'like-count'))).toBeGreaterThanOrEqual(1);
}, 150_000);

test('without a share sheet, Share copies the link and says so; the link’s page shows the picture', async () => {
  const page = await seeded('level=9', { shareSheet: false });
  expect(await page.evaluate(() => 'share' in navigator)).toBe(false);
  await page.touchscreen.tap(CHAPTER_1.x, CHAPTER_1.y);
  const dialog = page.getByTestId('complete-dialog');
  await dialog.getByTestId('complete-share').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(600);
  await dialog.getByTestId('complete-share').tap();
  await expect.poll(() => textOf(page, 'toast')).toBe('Link copied');
  const copied = await page.evaluate(() => navigator.clipboard.readText());
  expect(copied).toMatch(/^I have completed level 9 in Gridlore/);
  const sharePage = await page.context().newPage();
  await sharePage.goto(copied.slice(copied.indexOf('http')));
  const picture = sharePage.locator('img');
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 5000 }).toBeGreaterThan(0);
  await screenshot(sharePage, 'challenge-share-page');
  await sharePage.close();
});

test('a completed chapter opens its card with the close button even when the spark texture does not load', async () => {
  const page = await seeded('level=9');
  await page.route('**/assets/particle/**', (route) => route.abort());
  await page.reload();
  await closeLaunchAd(page);
  await page.getByTestId('home-coin-count').waitFor({ timeout: 15_000 });
  await page.waitForTimeout(1200);
  // From the dialog's first frame: the sizes of its dim layer and of its card.
  const frames = page.evaluate(
    () =>
      new Promise<{ dim: number[]; card: number | null }[]>((resolve) => {
        const seen: { dim: number[]; card: number | null }[] = [];
        let start = 0;
        const read = (t: number) => {
          const dim = document.querySelector('[data-testid="complete-dialog"]');
          if (dim) {
            start ||= t;
            const r = dim.getBoundingClientRect();
            const card = document.querySelector('[data-testid="complete-card"]')?.getBoundingClientRect().width ?? null;
            seen.push({ dim: [Math.round(r.width), Math.round(r.height)], card });
          }
          if (start > 0 && t - start > 500) resolve(seen);
          else requestAnimationFrame(read);
        };
        requestAnimationFrame(read);
      }),
  );
  await page.touchscreen.tap(CHAPTER_1.x, CHAPTER_1.y);
  const dialog = page.getByTestId('complete-dialog');
  await dialog.getByTestId('complete-card').waitFor({ timeout: 10_000 });
  // Only the card springs open: the dim layer covers the screen from the first frame.
  const seen = await frames;
  for (const f of seen) expect(f.dim).toEqual([360, 640]);
  expect(seen.some((f) => f.card !== null && Math.abs(f.card - 280) > 2)).toBe(true);
  await dialog.getByTestId('complete-frames').waitFor({ timeout: 5000 });
  // The chapter's pictures take turns, 200 ms each.
  const looks = new Set<string>();
  for (let i = 0; i < 8; i++) {
    looks.add(await dialog.getByTestId('complete-frames').evaluate((c: HTMLCanvasElement) => c.toDataURL()));
    await page.waitForTimeout(130);
  }
  expect(looks.size).toBeGreaterThan(2);
  const close = await dialog.getByTestId('dialog-close').boundingBox();
  await page.touchscreen.tap(close!.x + close!.width / 2, close!.y + close!.height / 2);
  await dialog.waitFor({ state: 'detached' });
});
