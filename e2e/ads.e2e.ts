/*
 * Plays rewarded videos, coin purchases and app-open ads in a phone-sized browser and checks when
 * each one pays or appears. The video and shop flows start from a test page that shows rewards,
 * coins and a status as text; the app-open flow starts from the game's own home page. Flows steer
 * the simulated networks and store through `window.__adsSim`, then act by tapping as a player
 * would. Counters are read once with `text`, so a flow first waits for a state that settles them.
 */
import { describe, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { useFileBrowser, appUrl, phoneContext, screenshot } from './browser';
import { firstLaunchToHome } from './homeFlow';

const browser = useFileBrowser();

/**
 * The error listener is attached before the navigation, so an exception thrown while the page
 * loads fails the flow here, before it taps anything.
 */
async function openPage(): Promise<Page> {
  const page = await (await phoneContext(browser())).newPage();
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await page.goto(appUrl('/?test=ads'));
  await page.getByTestId('watch-video').waitFor();
  expect(errors).toEqual([]);
  return page;
}

const text = (page: Page, id: string) => page.getByTestId(id).textContent();
/**
 * Waits until both networks hold a video, so that which one plays is decided by the order between
 * them and not by which happened to load first.
 */
const bothFilled = (page: Page) =>
  page.waitForFunction(() => window.__adsSim!.net.isReady('unity.rewardedVideo') && window.__adsSim!.net.isReady('is.rewarded'), null, { timeout: 10_000 });

describe('rewarded video', () => {
  // The default order puts Unity first when both networks hold a video.
  test('a video watched to the end pays its reward once, after the close', async () => {
    const page = await openPage();
    await bothFilled(page);
    await page.getByTestId('watch-video').tap();
    const ad = page.getByTestId('test-ad');
    await ad.waitFor({ timeout: 10_000 });
    expect(await ad.getAttribute('data-slot')).toBe('unity.rewardedVideo');
    expect(await page.getByTestId('test-ad-close').count()).toBe(0);
    await screenshot(page, 'ads-video-countdown');
    // The reward is checked at three moments: 0 while the countdown runs, still 0 once the ad says
    // it is earned, and 1 after the close. Paying at the end of the countdown would fail the
    // second check.
    expect(await text(page, 'rewards')).toBe('Rewards: 0');
    await page.getByTestId('test-ad-close').waitFor({ timeout: 10_000 });
    expect(await text(page, 'test-ad-countdown')).toBe('Reward earned');
    await screenshot(page, 'ads-video-done');
    expect(await text(page, 'rewards')).toBe('Rewards: 0');
    await page.getByTestId('test-ad-close').tap();
    await page.getByTestId('test-ad').waitFor({ state: 'detached' });
    // The ad leaving the page does not prove the reward is booked, so the counters are read only
    // after the status reports the close.
    await page.waitForFunction(() => document.querySelector('[data-testid="status"]')?.textContent === 'Video closed');
    expect(await text(page, 'rewards')).toBe('Rewards: 1');
    expect(await text(page, 'coins')).toBe('Coins: 20');
    await screenshot(page, 'ads-video-rewarded');
  });

  test('with Unity failing the IronSource video plays', async () => {
    const page = await openPage();
    await bothFilled(page);
    await page.evaluate(() => {
      const sim = window.__adsSim!;
      // Unity was just seen ready, so its held video is dropped as well as its loads being
      // scripted to fail; a failing load alone would not take away a video already there.
      sim.net.drop('unity.rewardedVideo');
      sim.net.script('unity.rewardedVideo', { kind: 'fail', afterMs: 100, message: 'no fill' });
    });
    await page.getByTestId('watch-video').tap();
    const ad = page.getByTestId('test-ad');
    await ad.waitFor({ timeout: 10_000 });
    expect(await ad.getAttribute('data-slot')).toBe('is.rewarded');
    // The close button is missing during the countdown, so this tap's timeout also covers the wait
    // for the video to end.
    await page.getByTestId('test-ad-close').tap({ timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="rewards"]')?.textContent === 'Rewards: 1');
  });
});

describe('coin shop', () => {
  test('a pack bought on the payment sheet grants its coins', async () => {
    const page = await openPage();
    await page.waitForFunction(() => document.querySelector('[data-testid="buy-coins"]')?.textContent?.includes('$4.99'));
    await page.getByTestId('buy-coins').tap();
    await page.getByTestId('payment-sheet').waitFor({ timeout: 10_000 });
    expect(await text(page, 'payment-price')).toBe('$4.99');
    await screenshot(page, 'ads-payment-sheet');
    await page.getByTestId('payment-pay').tap();
    await page.waitForFunction(() => document.querySelector('[data-testid="status"]')?.textContent === 'Purchase successful');
    expect(await text(page, 'coins')).toBe('Coins: 650');
    // Granted to the player's record: the game has the coins after a reload.
    await page.reload();
    await page.getByTestId('watch-video').waitFor();
    expect(await text(page, 'coins')).toBe('Coins: 650');
    // The game page shows the bare number, without the "Coins:" label.
    await page.goto(appUrl('/?test=game&level=1'));
    await page.waitForFunction(() => document.querySelector('[data-testid="test-coins"]')?.textContent === '650', null, { timeout: 20_000 });
  });

  test('a purchase waiting for approval is granted when it is approved', async () => {
    const page = await openPage();
    await page.getByTestId('buy-coins').tap();
    await page.getByTestId('payment-pending').tap({ timeout: 10_000 });
    // Makes sure the purchase is listed before the coins are checked and before `pendingIds[0]` is
    // approved.
    await page.waitForFunction(() => window.__adsSim!.store.pendingIds.length === 1);
    expect(await text(page, 'coins')).toBe('Coins: 0');
    await page.evaluate(() => window.__adsSim!.store.approvePending(window.__adsSim!.store.pendingIds[0]!));
    await page.waitForFunction(() => document.querySelector('[data-testid="coins"]')?.textContent === 'Coins: 650');
  });
});

describe('app-open ad', () => {
  // Headless Chromium keeps every page visible: the flow sets the page's visibility and sends the event the browser sends.
  const setHidden = (page: Page, hidden: boolean) =>
    page.evaluate((h) => {
      // An own property on `document` hides the browser's getter. It must be configurable, because
      // the second call redefines it with another value and would otherwise throw.
      // `document.hidden` is not changed.
      Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
      document.dispatchEvent(new Event('visibilitychange', { bubbles: true }));
    }, hidden);

  test('each return to the game shows the app-open ad; closing it shows nothing more', async () => {
    const page = await (await phoneContext(browser())).newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await firstLaunchToHome(page, appUrl());
    const ad = page.getByTestId('test-ad');
    // The second round shows that closing an ad leaves the next return able to show one.
    for (let round = 0; round < 2; round++) {
      // The simulated network fills the next ad 1.5 s after the last one closed.
      await page.waitForTimeout(2000);
      // No ad may be up before the page is hidden, so the one awaited below comes from the return.
      expect(await ad.count()).toBe(0);
      await setHidden(page, true);
      await page.waitForTimeout(300);
      await setHidden(page, false);
      await ad.waitFor({ timeout: 5000 });
      expect(await ad.getAttribute('data-slot')).toBe('max.appOpen');
      await page.getByTestId('test-ad-close').tap();
      await ad.waitFor({ state: 'detached' });
    }
    // The resume that the ad's close reports is no return to the game.
    await page.waitForTimeout(2000);
    // The 2 s wait outlasts the 1.5 s refill, so an ad is there to be shown if the close were
    // taken for a return.
    expect(await ad.count()).toBe(0);
    expect(errors, errors.join('\n')).toEqual([]);
  });
});
