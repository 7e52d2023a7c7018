// The challenge page beyond its first visit: the last puzzle of a big picture
// opens its celebration, and a pull past the end of the list asks for updates.
import { expect, test } from 'vitest';
import { screenshot } from './browser';
import { card, seeded, solvedOnCard } from './challengeFlow';
import { challengePuzzle, dismissFirstGameGuides, solveOnBoard, tapTestId } from './gamePage';
import { textOf } from './homeFlow';
import { swipe, touchSession } from './mapTouch';

// The seed stands one puzzle short of the end: 79 of the picture's puzzles are solved and index 45
// is left open. Solving that one through the start dialog and the board takes the count to 80,
// which brings up the celebration dialog.
test('the 80th puzzle of a big picture opens its celebration; its like and its link are the big picture\'s', async () => {
  const page = await seeded('level=12&bigpic=3&open=45');
  await page.getByTestId('home-challenge-entrance').tap();
  await page.getByTestId('challenge-page').waitFor({ timeout: 10_000 });
  await expect.poll(() => solvedOnCard(page, 3), { timeout: 10_000 }).toBe('79');
  await card(page, 3).getByTestId('challenge-picture-tap').tap();
  // Titles count from 1 and puzzle indexes from 0, so the open index 45 reads "Fragment 46"; the
  // board below is solved with the same index.
  await expect.poll(() => textOf(page, 'start-game-title'), { timeout: 10_000 }).toBe('Fragment 46');
  await page.getByTestId('start-game-start').tap();
  await dismissFirstGameGuides(page);
  await solveOnBoard(page, challengePuzzle(3, 45));
  await page.getByTestId('finish-claim').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(900);
  await tapTestId(page, 'finish-claim');
  const dialog = page.getByTestId('complete-dialog');
  await dialog.getByTestId('complete-card').waitFor({ timeout: 20_000 });
  // Read once, not polled: the card behind the dialog must already show 80 when the celebration
  // appears.
  expect(await solvedOnCard(page, 3)).toBe('80');
  // A big picture keeps its revealed picture: no frames follow.
  await dialog.locator('[data-revealing="0"]').waitFor({ timeout: 5000 });
  await screenshot(page, 'challenge-picture-complete');
  // count() does not wait, so this zero means something only after the reveal has ended above.
  expect(await dialog.getByTestId('complete-frames').count()).toBe(0);
  const likes = Number(await textOf(page, 'like-count'));
  await dialog.getByTestId('like-button').tap();
  await expect.poll(() => textOf(page, 'like-count')).toBe(String(likes + 1));
  await dialog.getByTestId('complete-share').tap();
  // seeded() replaced navigator.share with a stub that stores the text in __shared; the wait lasts
  // until that text is non-empty.
  const shared = await page.waitForFunction(() => (window as unknown as { __shared?: string }).__shared).then((h) => h.jsonValue() as Promise<string>);
  expect(shared).toMatch(/^I have completed a super picture/);
  // The link's last parameter also ends the whole text, so the slice from "http" below yields the
  // link alone.
  expect(shared).toMatch(/&big=1$/);
  const sharePage = await page.context().newPage();
  await sharePage.goto(shared.slice(shared.indexOf('http')));
  expect(await sharePage.textContent('body')).toContain('Picture: 90-S02.png');
  await sharePage.close();
}, 90_000);

test('the list let go 60 or more past its end shows the load bar and then says there are no updates', async () => {
  const page = await seeded('level=12');
  await page.getByTestId('home-challenge-entrance').tap();
  const list = page.getByTestId('challenge-list');
  await list.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(700);
  const cdp = await touchSession(page);
  // At most 30 swipes; the loop stops early at the end of the list and does not fail by itself, so
  // the poll after it decides.
  for (let i = 0; i < 30 && (await list.getAttribute('data-at-end')) !== '1'; i++) {
    await swipe(cdp, 180, 560, 120);
    await page.waitForTimeout(250);
  }
  await expect.poll(() => list.getAttribute('data-at-end'), { timeout: 10_000 }).toBe('1');
  // A fling that overshoots the end asks too; its toast goes away first.
  await expect.poll(() => page.getByTestId('toast').count(), { timeout: 8000 }).toBe(0);
  await page.waitForTimeout(500);
  // A slow pull (the finger rests before it lifts), so only the pull itself goes past the end.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 180, y: 560 }] });
  // Twenty moves of 20 pixels, about a frame apart, carry the finger from 560 up to 160: 400
  // pixels of travel.
  for (let y = 540; y >= 160; y -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 180, y }] });
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Looked up inside the challenge page and judged by computed visibility, since a hidden bar can
  // still be in the document. It is polled before the toast because the bar comes first.
  await expect.poll(() => page.getByTestId('challenge-page').getByTestId('map-loading-bar').evaluate((el) => getComputedStyle(el).visibility), { timeout: 3000 }).toBe('visible');
  await expect.poll(() => textOf(page, 'toast'), { timeout: 5000 }).toBe('No updates, please wait with patience!');
});
