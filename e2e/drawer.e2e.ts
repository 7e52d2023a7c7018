/*
 * Checks the home page's side drawer as a new player meets it: its opening and closing gestures,
 * the sound switches, renaming, and the pages and share action reached from it. A test gets its
 * own context from newPlayerAtHome, and at the end expects no page errors and closes that context.
 * The switches and the nickname are looked at right after a change and again after reloadToHome,
 * which shows that they were stored.
 */
import { expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, phoneContext, screenshot, useFileBrowser } from './browser';
import { drawerShown, firstLaunchToHome, homeAfterLaunchAd, soundsPlaying, textOf } from './homeFlow';

/**
 * This is a function, not the browser itself; newPlayerAtHome calls it while a test runs.
 */
const browser = useFileBrowser();

/**
 * The position counts from the dim area's own corner. A plain tap would aim at its centre, which
 * the drawer coming in from the left may cover; x 340 is far to the right.
 */
const tapDim = (page: Page) => page.getByTestId('home-drawer-dim').tap({ position: { x: 340, y: 320 } });

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-menu').tap();
  await expect.poll(() => drawerShown(page)).toBe(true);
}

/** A first launch to the home page on a phone; page errors are collected. */
async function newPlayerAtHome(permissions: string[] = []) {
  const context = await phoneContext(browser());
  // Granted before the page exists, so the permissions already hold at the first load. The default
  // empty list grants nothing.
  await context.grantPermissions(permissions);
  const page = await context.newPage();
  const errors: string[] = [];
  // Attached before the first launch, so errors thrown on the way to the home page count as well.
  page.on('pageerror', (e) => errors.push(String(e)));
  await firstLaunchToHome(page, appUrl());
  // The caller owns the context and has to close it.
  return { context, page, errors };
}

/** A reload back to the home page, once the store's file writes have had time to land. */
async function reloadToHome(page: Page): Promise<void> {
  await page.waitForTimeout(500);
  await page.reload();
  await homeAfterLaunchAd(page);
}

/** Whether the home track sounds. */
const homeMusicPlaying = async (page: Page): Promise<boolean> => (await soundsPlaying(page)).some((src) => src.includes('home_music'));

test('the drawer opens by its button and an edge swipe, and closes by the dim area, Escape and the browser back', async () => {
  const { context, page, errors } = await newPlayerAtHome();
  await openDrawer(page);
  await page.waitForTimeout(400);
  await screenshot(page, 'drawer-open');
  await tapDim(page);
  await expect.poll(() => drawerShown(page)).toBe(false);

  const cdp = await context.newCDPSession(page);
  // The swipe needs raw touch events, since Playwright's touchscreen only taps. It starts 5 pixels
  // from the left edge and keeps the same y, which makes it purely horizontal.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 5, y: 320 }] });
  for (const x of [20, 40, 60]) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 320 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(() => drawerShown(page)).toBe(true);
  await page.keyboard.press('Escape');
  await expect.poll(() => drawerShown(page)).toBe(false);

  await openDrawer(page);
  await page.goBack();
  await expect.poll(() => drawerShown(page)).toBe(false);
  // The back request went to the drawer: the home page is still there.
  expect(await page.getByTestId('home-page').count()).toBe(1);
  // The second argument is the failure message, so a failing run prints the page errors
  // themselves.
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});

test('a drag up or down that starts in the left edge strip scrolls the map and leaves the drawer shut', async () => {
  const { context, page, errors } = await newPlayerAtHome();
  // Lets the map come to rest first; movement still going on would be mixed into the measured
  // distance.
  await page.waitForTimeout(600);
  // Where the map's strip of themes stands: it moves with the list.
  const blockTop = () =>
    page.getByTestId('level-map').evaluate((el) => {
      // The strip is the first child of the element just before the level map.
      const strip = el.previousElementSibling?.firstElementChild as HTMLElement | null;
      // Takes the vertical shift: translate3d(0px, -120.5px, 0px) gives -120.5. Without a match
      // the result is NaN, which fails the comparison below, so a changed layout cannot pass
      // unnoticed.
      return Number(/translate3d\(0px?, (-?[\d.]+)px/.exec(strip?.style.transform ?? '')?.[1]);
    });
  const before = await blockTop();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 8, y: 250 }] });
  // The finger goes from y 250 to 410 while x shifts by a single pixel. Of those 160 pixels the
  // map must follow more than 100, which leaves room for the part spent before scrolling starts.
  for (let y = 270; y <= 410; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 9, y }] });
    // About one frame at 60 Hz, so the moves arrive spread out like a real drag.
    await page.waitForTimeout(16);
  }
  // Measured before the finger lifts, so that any run-on after the release does not count.
  const during = await blockTop();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  expect(during - before).toBeGreaterThan(100);
  expect(await drawerShown(page)).toBe(false);
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});

test('music and sound switches follow a tap, hold across a reload, and the home music follows them', async () => {
  const { context, page, errors } = await newPlayerAtHome();
  await expect.poll(() => homeMusicPlaying(page), { timeout: 5000 }).toBe(true);
  await openDrawer(page);
  const checked = (id: string) => page.getByTestId(id).getAttribute('aria-checked');
  expect([await checked('drawer-music'), await checked('drawer-sound')]).toEqual(['true', 'true']);
  await page.getByTestId('drawer-music').tap();
  await page.getByTestId('drawer-sound').tap();
  // Read without polling: both switches must already have flipped when the taps return.
  expect([await checked('drawer-music'), await checked('drawer-sound')]).toEqual(['false', 'false']);
  await expect.poll(() => homeMusicPlaying(page)).toBe(false);
  await reloadToHome(page);
  // Silence right after a reload proves little, as the music may just not have started. After a
  // second, music that ignored the stored switch would have had time to begin.
  await page.waitForTimeout(1000);
  expect(await homeMusicPlaying(page)).toBe(false);
  await openDrawer(page);
  expect([await checked('drawer-music'), await checked('drawer-sound')]).toEqual(['false', 'false']);
  await page.getByTestId('drawer-music').tap();
  // Switching on brings the track back at once, with no further reload.
  await expect.poll(() => homeMusicPlaying(page)).toBe(true);
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});

test('rename: at most 10 characters, the dim area cancels, the name holds across a reload', async () => {
  const { context, page, errors } = await newPlayerAtHome();
  await openDrawer(page);
  const before = await textOf(page, 'drawer-nickname');
  const field = page.getByTestId('input-text-field');

  await page.getByTestId('drawer-rename').tap();
  await field.waitFor();
  expect(await field.inputValue()).toBe(before);
  await field.fill('');
  expect(await page.getByTestId('input-text-hint').textContent()).toBe('Enter nickname');
  // Typed key by key, 11 characters with the space. The limit of 10 drops the final l and leaves
  // Lantern Ow.
  await field.pressSequentially('Lantern Owl');
  expect(await field.inputValue()).toBe('Lantern Ow');
  await page.waitForTimeout(300);
  await screenshot(page, 'drawer-rename');
  await page.getByTestId('input-text-dim').tap({ position: { x: 180, y: 100 } });
  await expect.poll(() => page.getByTestId('input-text-page').count()).toBe(0);
  // The typed text must be thrown away, not saved, when the dim area closes the input.
  expect(await textOf(page, 'drawer-nickname')).toBe(before);

  // The back key cancels as well, and leaves the drawer open.
  await page.getByTestId('drawer-rename').tap();
  await field.fill('Heron');
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByTestId('input-text-page').count()).toBe(0);
  // Escape may close only the topmost layer. Comparing name and drawer together shows that the
  // name held and that the key did not reach the drawer as well.
  expect([await textOf(page, 'drawer-nickname'), await drawerShown(page)]).toEqual([before, true]);

  // An empty answer keeps the name too.
  await page.getByTestId('drawer-rename').tap();
  await field.fill('');
  await page.getByTestId('input-text-ok').tap();
  await expect.poll(() => page.getByTestId('input-text-page').count()).toBe(0);
  expect(await textOf(page, 'drawer-nickname')).toBe(before);

  await page.getByTestId('drawer-rename').tap();
  await field.fill('Lantern');
  // Enter confirms the input just as the OK button does.
  await page.keyboard.press('Enter');
  await expect.poll(() => textOf(page, 'drawer-nickname')).toBe('Lantern');
  // The drawer is still open under the closed input; the back key then closes it.
  await page.keyboard.press('Escape');
  await expect.poll(() => drawerShown(page)).toBe(false);
  await reloadToHome(page);
  await openDrawer(page);
  expect(await textOf(page, 'drawer-nickname')).toBe('Lantern');
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});

test('how to play, about with its links, the more-games page, and share copying the link', async () => {
  // The page needs the write permission to copy the link, and the test needs the read permission
  // to look at the clipboard.
  const { context, page, errors } = await newPlayerAtHome(['clipboard-read', 'clipboard-write']);
  await openDrawer(page);

  await page.getByTestId('drawer-how-to-play').tap();
  await page.getByTestId('tutorial-page').waitFor();
  await page.getByTestId('tutorial-skip').tap({ timeout: 15_000 });
  // The tutorial must be gone before the next drawer entry is tapped, since it lies over the
  // drawer.
  await expect.poll(() => page.getByTestId('tutorial-page').count(), { timeout: 5000 }).toBe(0);

  await page.getByTestId('drawer-about').tap();
  await page.getByTestId('about-page').waitFor();
  expect(await textOf(page, 'about-version')).toMatch(/^V\d+\.\d+\.\d+$/);
  await page.waitForTimeout(400);
  await screenshot(page, 'drawer-about');
  // The wait is set up before the tap, or the request could pass unseen. A timeout after 3 seconds
  // becomes null instead of failing the test.
  const mail = page.waitForRequest((r) => r.url().startsWith('mailto:'), { timeout: 3000 }).then((r) => r.url(), () => null);
  await page.getByTestId('about-contact').tap();
  // When no mail request was seen, the page's own address is checked in its place.
  const sent = (await mail) ?? (await page.evaluate(() => location.href));
  // The space in the subject must arrive as %20. The pattern has no end anchor, so whatever
  // follows body= is accepted.
  expect(sent).toMatch(/^mailto:support@kestrune\.example\?subject=Gridlore%20feedback&body=/);
  for (const [id, title] of [['about-agreement', 'User Agreement'], ['about-privacy', 'Privacy Policy']]) {
    await page.getByTestId(id).tap();
    await expect.poll(() => textOf(page, 'web-page-title')).toBe(title);
    const frame = page.frameLocator('[data-testid="web-page-frame"]');
    // The heading sits inside a frame that may still be loading. A read that fails within its
    // second becomes null, and the poll tries again for up to 5 seconds.
    await expect.poll(() => frame.locator('h1').textContent({ timeout: 1000 }).catch(() => null), { timeout: 5000 }).toContain(title);
    await page.getByTestId('web-page-back').tap();
    // The links lie under this page, so it has to be gone before the next round taps one.
    await expect.poll(() => page.getByTestId('web-page').count()).toBe(0);
  }
  await page.keyboard.press('Escape');
  await expect.poll(() => page.getByTestId('about-page').count()).toBe(0);

  const icon = () => page.getByTestId('drawer-more-games-icon').getAttribute('data-pkg');
  expect(await icon()).toBe('default');
  await page.getByTestId('drawer-more-games').tap();
  await page.getByTestId('more-app-page').waitFor();
  // The page must open even with no games to list; the default icon above belongs to the same
  // state.
  expect(await page.getByTestId('more-app-card').count()).toBe(0);
  await page.waitForTimeout(400);
  await screenshot(page, 'drawer-more-games');
  await page.getByTestId('side-page-back').tap();
  await expect.poll(() => page.getByTestId('more-app-page').count()).toBe(0);

  await page.getByTestId('drawer-share').tap();
  // Copying takes effect after the tap, hence the poll. The match is exact, including the space
  // before the line break.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe(
    'Come and join a dreamlike journey with Gridlore! \nhttps://play.example.com/store/apps/details?id=com.kestrune.gridlore',
  );
  await expect.poll(() => textOf(page, 'toast')).toBe('Link copied');
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});
