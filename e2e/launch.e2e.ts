/*
 * Runs the app's launch in a real browser, from the page before its scripts to the home page, the
 * tutorial or the quit dialog. Each test opens its own browser context, so its first visit is a
 * first launch; a reload in the same context keeps what that visit stored and stands for a later
 * launch. The steps in between come from the home flow helpers: the launch ad is closed before
 * Start is awaited or the next page is looked for. Page errors and requests are collected by
 * listeners, which have to be attached before the first navigation to miss nothing.
 */
import { expect, test } from 'vitest';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';
import { closeLaunchAd, firstLaunchToHome, firstLaunchToTutorial, skipTutorial, textOf, waitForStart } from './homeFlow';

const browser = useFileBrowser();

test('a first launch: welcome, Start after the splash, then the home page; the next launch skips the agreement', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(appUrl());
  await expect.poll(() => textOf(page, 'launcher-text')).toBe('Welcome!');
  await closeLaunchAd(page);
  await waitForStart(page);
  const start = page.getByTestId('launcher-start');
  await screenshot(page, 'launch-first');
  await start.tap({ timeout: 5000 });
  await expect.poll(() => page.getByTestId('home-page').isVisible(), { timeout: 10_000 }).toBe(true);
  await screenshot(page, 'launch-home');
  expect(errors, errors.join('\n')).toEqual([]);
  // The context keeps its storage over the reload, so this launch greets with the game's name and
  // goes on to the home page without a tap on Start.
  await page.reload();
  await expect.poll(() => textOf(page, 'launcher-text')).toBe('Gridlore');
  await closeLaunchAd(page);
  await expect.poll(() => page.getByTestId('home-page').isVisible(), { timeout: 10_000 }).toBe(true);
  await context.close();
});

test('with 30 MB free the launch stops at the quit dialog, whose code arrives only then', async () => {
  const context = await phoneContext(browser());
  // An init script runs before the page's own scripts, so the launch's first look at the storage
  // already gets these numbers: a quota of 1000 MB less 970 MB used leaves 30 MB.
  await context.addInitScript(() => {
    const mb = 1024 * 1024;
    Object.defineProperty(navigator.storage, 'estimate', { value: async () => ({ quota: 1000 * mb, usage: 970 * mb }) });
  });
  const page = await context.newPage();
  await page.goto(appUrl());
  await expect.poll(() => page.getByTestId('confirm-single-dialog').isVisible(), { timeout: 10_000 }).toBe(true);
  expect(await textOf(page, 'confirm-single-dialog')).toContain('There is not enough storage space available');
  expect(await page.getByTestId('home-page').count()).toBe(0);
  await context.close();
});

test('a player who left during the tutorial gets it again straight from the launch page, its code fetched then', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  await firstLaunchToTutorial(page, appUrl());
  await page.getByTestId('tutorial-page').waitFor({ timeout: 10_000 });
  // The tutorial is left unfinished here; the next launch has to open it with no tap on Start and
  // no home page mounted.
  await page.reload();
  await closeLaunchAd(page);
  await page.getByTestId('tutorial-page').waitFor({ timeout: 10_000 });
  expect(await page.getByTestId('home-page').count()).toBe(0);
  await skipTutorial(page);
  await context.close();
});

// The device clock is set, not run forward: Playwright's fake timers stop on a
// page loaded after a `fastForward` of more than 2^31 ms (24.8 days), on any page.
test.each([1, 8, 29, 31, 62, -3])('a launch with the device clock moved %i days reaches the home page', async (days) => {
  const context = await phoneContext(browser());
  const start = new Date('2027-03-01T10:00:00').getTime();
  // Installed before the page exists, so the first launch already runs at this fixed start time.
  await context.clock.install({ time: start });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await firstLaunchToHome(page, appUrl());
  // Set before the reload, so the new load reads the moved date: 31 days on is 1 April, and -3
  // puts the clock back to 26 February, before the first launch.
  await context.clock.setSystemTime(start + days * 24 * 3600 * 1000);
  await page.reload();
  await closeLaunchAd(page);
  // The picture is taken only on failure, and the error is thrown again so that the test still
  // fails.
  await expect.poll(() => page.getByTestId('home-page').isVisible(), { timeout: 15_000 }).toBe(true).catch(async (e) => {
    await screenshot(page, `launch-after-${days}-days`);
    throw e;
  });
  expect(errors, errors.join('\n')).toEqual([]);
  await context.close();
});

test('a slow load shows its progress on the splash, and the music and the loading frames wait for the home page', async () => {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  // The map's pictures held back, as on a slow network; the requests are noted in order.
  const requests: string[] = [];
  page.on('request', (r) => requests.push(new URL(r.url()).pathname));
  let release!: () => void;
  // The executor runs at once, so `release` is set before anything can call it. One promise holds
  // every matching request, and those made after the release pass straight through.
  const held = new Promise<void>((r) => (release = r));
  await page.route('**/assets/themes/theme_*.png', async (route) => {
    await held;
    await route.continue();
  });
  const progress = page.getByTestId('launcher-progress');
  // A bar that cannot be read gives -1, which lets the poll try again instead of ending the test.
  const shown = () => progress.evaluate((el) => Number(getComputedStyle(el).opacity)).catch(() => -1);
  // The fill is the horizontal scale of the bar's first child: a transform of scaleX(0.4) reads as
  // 0.4.
  const filled = () => progress.evaluate((el) => new DOMMatrix(getComputedStyle(el.firstElementChild!).transform).a).catch(() => -1);
  await page.goto(appUrl());
  await closeLaunchAd(page);
  await expect.poll(shown, { timeout: 10_000 }).toBe(1);
  const part = await filled();
  expect(part).toBeGreaterThan(0);
  expect(part).toBeLessThan(1);
  await screenshot(page, 'launch-progress');
  // Has to be read before the release, while the launch is still waiting for the map's pictures.
  expect(requests.filter((p) => /\.mp3$|loading1_|img_complete_bg/.test(p))).toEqual([]);
  release();
  await waitForStart(page);
  await expect.poll(shown).toBe(0);
  await page.getByTestId('launcher-start').tap({ timeout: 5000 });
  await expect.poll(() => page.getByTestId('home-page').isVisible(), { timeout: 10_000 }).toBe(true);
  // Once the home page is in, what nothing before the first tap uses comes.
  await expect.poll(() => requests.filter((p) => /home_music\.mp3$|loading1_17\.png$|img_complete_bg\.png$/.test(p)).length, { timeout: 10_000 }).toBe(3);
  await context.close();
});

test('before any script runs the page shows the launch screen: the icon where the launch page then draws it, on a phone and in a wide window', async () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 1280, height: 720 },
  ]) {
    // Without JavaScript the page stays as its HTML and styles draw it, so the icon can be
    // measured with no race against the app.
    const still = await browser().newContext({ viewport, javaScriptEnabled: false });
    const before = await still.newPage();
    await before.goto(appUrl());
    const painted = await before.locator('#launch-screen img').boundingBox();
    await still.close();
    const running = await browser().newContext({ viewport, serviceWorkers: 'block' });
    const page = await running.newPage();
    await page.goto(appUrl());
    const icon = page.getByTestId('launcher-page').getByRole('img', { name: 'Gridlore' });
    await icon.waitFor();
    expect(await page.locator('#launch-screen').count()).toBe(0);
    // Position and size must match exactly, or the icon would jump when the launch page takes
    // over.
    expect(painted).toEqual(await icon.boundingBox());
    await running.close();
  }
});
