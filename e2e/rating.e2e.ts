/*
 * Drives the rating dialog on a phone page, opened from the dialogs test page, and follows what
 * becomes of the answer. Five stars are posted and lead to a store page request; three stars lead
 * to a form whose text must outlive a failed post and go out at a later start. Both tests judge
 * the posts by what the page logs to its console, so the watcher is attached before the dialog
 * opens.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, phoneContext, screenshot, useFileBrowser } from './browser';
import { firstLaunchToHome } from './homeFlow';

const browser = useFileBrowser();
const SUGGEST = '**/gridlore/suggest/v2';

async function openRateDialog(page: Page): Promise<void> {
  await page.goto(appUrl('/?test=dialogs'));
  await page.getByTestId('dialogs-test').waitFor();
  await page.getByTestId('open-rate').tap();
  await page.getByTestId('rate-dialog').waitFor();
  // The dialog counts as visible before it has to stand still, and tapStar aims by a box measured
  // once.
  await page.waitForTimeout(400);
}

/** Taps star n (1 to 5) of the bar: 24 wide with 5 on each side. */
async function tapStar(page: Page, n: number): Promise<void> {
  const bar = (await page.getByTestId('rate-stars').boundingBox())!;
  // Aims at the centre of star n, each star taking 5 + 24 + 5 = 34: star 3 is tapped 2.5 * 34 = 85
  // from the bar's left edge, star 5 at 153.
  await page.touchscreen.tap(bar.x + (n - 0.5) * 34, bar.y + bar.height / 2);
}

/** The feedback posts the page logs, with what the server answered. */
function watchPosts(page: Page): string[] {
  // The listener keeps pushing into this same array after the return, so callers poll it and may
  // empty it in place.
  const lines: string[] = [];
  page.on('console', (m) => {
    const t = m.text();
    if (t.includes('starLv') || t.includes('post feedbook status') || t.includes('post feedback failed')) lines.push(t);
  });
  return lines;
}

describe('rating', () => {
  test('five stars post the rating and open the store page', async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const posts = watchPosts(page);
    await openRateDialog(page);
    await screenshot(page, 'rating-card');
    await tapStar(page, 5);
    // Listening starts before the tap so the request cannot slip by, and on the context so that
    // one from a newly opened tab counts too.
    const store = context.waitForEvent('request', (r) => r.url().includes('/store/apps/details'));
    await page.getByTestId('rate-submit').tap();
    expect((await store).url()).toContain('id=com.kestrune.gridlore');
    await page.getByTestId('rate-dialog').waitFor({ state: 'detached' });
    await expect.poll(() => posts.join('\n'), { timeout: 10_000 }).toContain('post feedbook status: 0');
    expect(posts.join('\n')).toContain('"starLv":5');
    await context.close();
  });

  test('three stars open the suggestion form; with the server down the text is kept and posted at the next start', { timeout: 90_000 }, async () => {
    const context = await phoneContext(browser());
    const page = await context.newPage();
    const posts = watchPosts(page);
    // Each post is cut off at the network until the unroute below, which stands for a server that
    // is down.
    await page.route(SUGGEST, (r) => r.abort());
    await openRateDialog(page);
    await tapStar(page, 3);
    await page.getByTestId('rate-submit').tap();
    await page.locator('[data-testid="rate-dialog"][data-form="Edit"]').waitFor({ timeout: 3000 });
    const field = page.getByTestId('rate-text');
    // The limit counts letters as the counter does: 301 puzzle pieces (two code units each) leave 300.
    await field.fill('🧩'.repeat(301));
    expect(await page.getByTestId('rate-count').textContent()).toBe('300/300');
    // Array.from splits by code point, so this counts whole pieces; the string's own length would
    // be 600.
    expect(Array.from(await field.inputValue()).length).toBe(300);
    await field.fill('');
    // An empty suggestion is refused.
    await page.getByTestId('rate-submit-small').tap();
    // A refusal gives no event to wait for, so the dialog gets half a second in which it could
    // have closed.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('rate-dialog').count()).toBe(1);
    await field.pressSequentially('More puzzles with animals');
    expect(await page.getByTestId('rate-count').textContent()).toBe('25/300');
    await screenshot(page, 'rating-suggestion');
    await page.getByTestId('rate-submit-small').tap();
    await page.getByTestId('rate-dialog').waitFor({ state: 'detached', timeout: 3000 });
    await expect.poll(() => posts.join('\n'), { timeout: 10_000 }).toContain('post feedback failed');

    // The server is back: the next start of the home page posts the kept rating.
    // (the kept rating reaches the disk just after the memory)
    await page.waitForTimeout(500);
    await page.unroute(SUGGEST);
    // Emptied in place because the listener still holds this array; lines of the failed attempt
    // must not satisfy the checks below.
    posts.length = 0;
    await firstLaunchToHome(page, appUrl('/'));
    await expect.poll(() => posts.join('\n'), { timeout: 20_000 }).toContain('post feedbook status: 0');
    expect(posts.join('\n')).toContain('More puzzles with animals');
    expect(posts.join('\n')).toContain('"starLv":3');
    await context.close();
  });
});
