/*
 * Checks the app's bridges to the browser on a small host page served for this file: the in-app
 * web page, the device channels, sound, picture decoding and particles. One browser and one host
 * are started before the tests and shared, while openHost gives each test a fresh context. Tests
 * act through taps and keys and read the outcome from the page itself or from the bridges object
 * that the host puts on window. Most effects arrive later than the action that causes them, so
 * they are polled for.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phoneContext, screenshot } from './browser';
import { serveBridgesHost } from './hosts/bridges/serve';

let browser: Browser;
let host: Awaited<ReturnType<typeof serveBridgesHost>>;

beforeAll(async () => {
  [browser, host] = await Promise.all([launchBrowser(), serveBridgesHost()]);
});
afterAll(async () => {
  // Either variable is still unset when the start-up failed, and the optional calls then let the
  // clean-up finish without hiding the first error.
  await browser?.close();
  await host?.close();
});

/**
 * A new context for each call keeps history, routes and audio state of one test out of the next.
 */
async function openHost(): Promise<Page> {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(host.url + '/');
  return page;
}

const frameUrl = (page: Page) => page.frameLocator('[data-testid=web-page-frame]');
/**
 * Reads the address the frame is showing now. Its src attribute would not do, as it stays the same
 * when a link inside is followed; reading the location works only while the frame shares the app's
 * origin.
 */
const framePath = (page: Page) => page.locator('[data-testid=web-page-frame]').evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.pathname);

describe('in-app web page', () => {
  test('opens our page, follows two links inside, steps back twice and closes on the third back', async () => {
    const page = await openHost();
    // Taken before the web page opens, so the later comparison covers the opening as well as the
    // two links.
    const historyBefore = await page.evaluate(() => history.length);
    await page.getByTestId('open-about').tap();
    await expect.poll(() => page.getByTestId('web-page-title').textContent()).toBe('About');
    expect(await page.getByTestId('web-page-title').evaluate((el) => getComputedStyle(el).fontFamily)).toBe('balo, sans-serif');
    await expect.poll(() => frameUrl(page).locator('h1').textContent()).toBe('About Gridlore');
    // slides in from the right edge
    await expect.poll(() => page.getByTestId('web-page').evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await screenshot(page, 'bridges-web-page');
    await frameUrl(page).getByText('Privacy Policy').tap();
    await expect.poll(() => framePath(page)).toBe('/best/privacy.html');
    await frameUrl(page).getByText('User Agreement').tap();
    await expect.poll(() => framePath(page)).toBe('/gridlore/ios/en/user-agreement.html');
    // links inside the page leave the app's history alone
    expect(await page.evaluate(() => history.length)).toBe(historyBefore);

    // Three pages deep, the backs go privacy, about, closed. Escape and the title-bar button take
    // turns, which shows that both walk the same trail.
    await page.keyboard.press('Escape');
    await expect.poll(() => framePath(page)).toBe('/best/privacy.html');
    await page.getByTestId('web-page-back').tap();
    await expect.poll(() => framePath(page)).toBe('/about.html');
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('web-page').count()).toBe(0);
    // The close callback must have run exactly once, on the last back and not on the two steps
    // before it.
    expect(await page.evaluate(() => (window as unknown as { bridges: { webPageClosed: number } }).bridges.webPageClosed)).toBe(1);
  });

  test('the title-bar back on the first page closes it at once', async () => {
    const page = await openHost();
    await page.getByTestId('open-about').tap();
    await expect.poll(() => frameUrl(page).locator('h1').textContent()).toBe('About Gridlore');
    await page.getByTestId('web-page-back').tap();
    await expect.poll(() => page.getByTestId('web-page').count()).toBe(0);
  });

  test('an outside address opens in a new tab, not in the page', async () => {
    const page = await openHost();
    // nothing leaves the machine: the outside site is answered here
    await page.context().route(/kestrune\.example/, (r) => r.fulfill({ contentType: 'text/html', body: '<h1>outside</h1>' }));
    // The wait is set up before the tap and awaited after it; a tab that opened in between would
    // otherwise be missed.
    const popup = page.context().waitForEvent('page');
    await page.getByTestId('open-outside').tap();
    const tab = await popup;
    await tab.waitForURL(/kestrune\.example/);
    expect(await page.getByTestId('web-page').count()).toBe(0);
  });

  test('a page in the frame can neither run scripts nor move the app away', async () => {
    const page = await openHost();
    const appUrl = page.url();
    // Our page's address answers with something hostile, as a compromised page would.
    await page.context().route(/\/about\.html$/, (r) =>
      r.fulfill({ contentType: 'text/html', body: '<h1>away</h1><script>document.body.append("ran");top.location.href="/taken.html";</script>' }),
    );
    // Awaiting the response proves that the substituted page was really delivered. Without that,
    // the checks below could pass on a frame that never loaded.
    const loaded = page.waitForResponse(/\/about\.html$/);
    await page.getByTestId('open-about').tap();
    await loaded;
    // Gives the script a second to act, since something that must not happen cannot be polled for.
    await page.waitForTimeout(1000);
    expect(page.url()).toBe(appUrl);
    // The script would add 'ran' to the body, so the exact text 'away' shows that the markup was
    // displayed and the script did not run.
    expect(await frameUrl(page).locator('body').innerText({ timeout: 1000 })).toBe('away');
  });
});

describe('bridges in the browser', () => {
  test('the web channels answer and the first touch starts the audio context', async () => {
    const page = await openHost();
    const channels = () => page.evaluate(() => (window as unknown as { bridges: { channels: Record<string, unknown> } }).bridges.channels);
    // The channels answer one by one, so the test waits until all three keys are there before
    // looking at the values.
    await expect.poll(async () => Object.keys(await channels()).length).toBe(3);
    const c = await channels();
    expect(Number.isInteger(c.freeStorage) && (c.freeStorage as number) > 0).toBe(true);
    expect(c.isDisplayCutout).toBe(false);
    expect(c.topCutout).toBe(0);
    await page.getByTestId('click-sound').tap();
    await expect.poll(() => page.evaluate(() => (window as unknown as { bridges: { audio: () => string } }).bridges.audio())).toBe('running');
  });

  test('the browser decoder shrinks a wide picture on a 2× screen and draws the locked grid', async () => {
    const page = await openHost();
    type Sizes = { wide: number[]; wideOnRatio3: number[]; grid: number[] };
    const sizes = await page.evaluate(() => (window as unknown as { bridges: { images: () => Promise<Sizes> } }).bridges.images());
    // the height follows the aspect ratio, rounded by the browser
    expect(sizes.wide[0]).toBe(400);
    // A 600 × 200 picture brought to width 400 would be 133.33 high, so both 133 and 134 are
    // accepted. At ratio 3 it keeps its full 600 × 200.
    expect(Math.abs(sizes.wide[1] - (200 * 400) / 600)).toBeLessThan(1);
    expect(sizes.wideOnRatio3).toEqual([600, 200]);
    expect(sizes.grid).toEqual([209, 167]);
  });

  test('a particle colour modulates its frame: alpha and each channel', async () => {
    const page = await openHost();
    // The colour goes in as alpha, red, green, blue and the pixel comes back as red, green, blue,
    // alpha: 0xffff0000 returns 255, 0, 0, 255.
    const tint = (argb: number) => page.evaluate((c) => (window as unknown as { bridges: { tint: (c: number) => number[] } }).bridges.tint(c), argb);
    expect(await tint(0xffffffff)).toEqual([255, 255, 255, 255]);
    expect(await tint(0xffff0000)).toEqual([255, 0, 0, 255]);
    const half = await tint(0x8000ff00);
    expect(half[0]).toBe(0);
    expect(half[1]).toBe(255);
    // 0x80 is 128 of 255; blending may round the stored alpha by one, while green still reads back
    // as the full 255.
    expect(Math.abs(half[3] - 128)).toBeLessThanOrEqual(1);
    // With alpha zero the white is lost as well, because a canvas keeps colours multiplied by
    // alpha and returns zeros for a clear pixel.
    expect(await tint(0x00ffffff)).toEqual([0, 0, 0, 0]);
  });

  test('the music pauses while the page is hidden and goes on when it shows again', async () => {
    const page = await openHost();
    const music = () => page.evaluate(() => (window as unknown as { bridges: { music: () => { track: string; sounding: boolean } } }).bridges.music());
    await page.getByTestId('home-music').tap();
    await expect.poll(music).toEqual({ track: 'playing', sounding: true });
    const setHidden = (hidden: boolean) =>
      page.evaluate((h) => {
        // An own property on document covers the browser's getter. It must be configurable, or the
        // second call, which makes the page visible again, would throw.
        Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
        // Overriding the value raises no event of its own, so the one the app listens for is sent
        // by hand.
        document.dispatchEvent(new Event('visibilitychange'));
      }, hidden);
    await setHidden(true);
    await expect.poll(music).toEqual({ track: 'paused', sounding: false });
    await setHidden(false);
    await expect.poll(music).toEqual({ track: 'playing', sounding: true });
  });

  test('a particle burst runs, is drawn, and its frame loop stops when it is spent', async () => {
    const page = await openHost();
    await page.getByTestId('burst').tap();
    const frames = () => page.evaluate(() => (window as unknown as { bridges: { frameWork: number[] } }).bridges.frameWork.length);
    // The host records one entry per frame of work, so more than 90 entries show a loop that keeps
    // running, not a single draw.
    await expect.poll(frames, { timeout: 10_000 }).toBeGreaterThan(90);
    await screenshot(page, 'bridges-particle-burst');
    const lit = await page.getByTestId('particles').evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Counts the pixels with any alpha at all, whatever their colour, as a measure of how much
      // the burst has drawn.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) n++;
      return n;
    });
    expect(lit).toBeGreaterThan(500);

    // 200 sparks over 2.5 s, each living about 6 s: then the loop ends and the layer is clear
    const stable = async () => {
      // Two equal counts 300 ms apart mean that no frame ran in between, so the loop has stopped.
      const before = await frames();
      await page.waitForTimeout(300);
      return (await frames()) === before;
    };
    // The last spark is gone after about 2.5 + 6 = 8.5 s, which leaves a margin within the 15 s
    // allowed.
    await expect.poll(stable, { timeout: 15_000, interval: 500 }).toBe(true);
    const left = await page.getByTestId('particles').evaluate((c: HTMLCanvasElement) => {
      const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
      // Only the alpha bytes, at indexes 3, 7, 11 and so on, are looked at; a single one above
      // zero would mean that the last frame left something behind.
      return data.some((v, i) => i % 4 === 3 && v > 0);
    });
    expect(left).toBe(false);
  });
});
