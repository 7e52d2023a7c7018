/*
 * Checks that the app's origin also answers for the game server: first its API and configuration
 * by fetch, then the development sign-in in a popup that reports back by message. Both tests share
 * one browser, and each opens its own context.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { appUrl, launchBrowser, phoneContext } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still unset and the optional call keeps this hook from adding a
// second error.
afterAll(() => browser?.close());

it('reaches the game server and its configuration on the app origin', async () => {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(appUrl('/'));
  // The relative paths resolve against the page's origin. Responses cannot leave the page, so they
  // are reduced to plain values first.
  const result = await page.evaluate(async () => {
    const time = await fetch('/gridlore/getServerTime/v2', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '' });
    const config = await fetch('/apps/gridlore/config.json');
    const agreement = await fetch('/gridlore/ios/en/user-agreement.html');
    return {
      time: time.status,
      body: (await time.text()).length,
      config: config.status,
      ads: ((await config.json()) as { ad_params: unknown }).ad_params,
      // The app's own page under "/gridlore/" is not the server's.
      agreement: agreement.status,
    };
  });
  expect(result).toMatchObject({ time: 200, config: 200, ads: { ad_rewarded_args: 'M,I1,U1' }, agreement: 200 });
  expect(result.body).toBeGreaterThan(0);
});

it('signs in through the development page in a popup', async () => {
  const page = await (await phoneContext(browser)).newPage();
  await page.goto(appUrl('/'));
  // Left unawaited on purpose: the listener has to be waiting before the popup is submitted, and
  // the promise settles only when the message comes.
  const message = page.evaluate(
    () =>
      new Promise<{ state: string; token: string; platformId: number }>((resolve) => {
        window.addEventListener('message', (e) => {
          if (e.origin === location.origin && e.data?.source === 'gridlore-dev-signin') resolve(e.data);
        });
      }),
  );
  // The wait for the popup starts together with the call that opens it; void keeps evaluate from
  // handing back the window object.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.evaluate(() => void window.open('/dev-signin?platformId=3&state=st-1', 'signin', 'width=360,height=480')),
  ]);
  await popup.fill('#name', 'Flow Player');
  await popup.click('button[type=submit]');
  expect(await message).toMatchObject({ state: 'st-1', platformId: 3, token: expect.stringMatching(/^[\w-]{43}$/) });
});
