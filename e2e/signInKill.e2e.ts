/**
 * A guest with 900 coins at level 12 signs in on the product, and the whole
 * browser is killed (SIGKILL to every one of its processes) a set time after
 * the sign-in form is sent. Started again on the same profile, the game is
 * signed in with the gift given or still owed, or the guest as before, whose
 * next sign-in is a first one: either way it ends with 930 coins (the gift's
 * 30 once) and level 12, and no warning about the account's progress.
 * Prints tries / held / lost.
 *
 *   SIGN_IN_KILL_MS=0,50,100,125,150,200,250,300,400 npx vitest run --config vitest.e2e.config.ts e2e/signInKill.e2e.ts
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { expect, test } from 'vitest';
import { GUEST, openOriginOnly, readStore, seedStore } from './accountStores';
import { productUrl } from './browser';
import { killBrowser, startOnProfile, type Running } from './killableBrowser';
import { numberOf, waitForStart } from './homeFlow';
import { serverRecord } from './serverAccount';

const KILL_MS = (process.env.SIGN_IN_KILL_MS ?? '120,250').split(',').map(Number);

/** Chromium on `profile`, at the phone's size. */
async function start(profile: string): Promise<Running> {
  const running = await startOnProfile(profile);
  await running.page.setViewportSize({ width: 360, height: 640 });
  return running;
}

const shown = async (page: Page, testId: string) => (await page.getByTestId(testId).count()) > 0;

/** The launch's test ad, when it shows one, closed by a click (this browser has no touch). */
async function closeLaunchAd(page: Page): Promise<void> {
  const close = page.getByTestId('test-ad-close');
  await close.waitFor({ state: 'visible', timeout: 6000 }).then(
    () => close.click({ timeout: 8000 }),
    () => undefined,
  );
}

async function toHome(page: Page, first: boolean): Promise<void> {
  await page.goto(productUrl());
  await closeLaunchAd(page);
  if (first) {
    await waitForStart(page);
    await page.getByTestId('launcher-start').click({ timeout: 5000 });
    const welcome = page.getByTestId('welcome-guide');
    await welcome.waitFor({ timeout: 10_000 });
    await page.waitForTimeout(400);
    for (let i = 0; i < 3; i++) await welcome.click({ timeout: 5000 });
    await page.getByTestId('tutorial-skip').click({ timeout: 15_000 });
  }
  await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
}

async function openSignIn(page: Page): Promise<void> {
  await page.getByTestId('home-menu').click();
  await expect.poll(() => page.getByTestId('home-drawer').evaluate((el) => el.getBoundingClientRect().left >= 0)).toBe(true);
  await page.waitForTimeout(300);
  await page.getByTestId('drawer-sign-in').click();
  await page.getByTestId('login-dialog').waitFor();
  await page.waitForTimeout(350);
}

/** Google on the sign-in dialog, and the development page's form sent for `name`. */
async function sendSignIn(page: Page, name: string): Promise<void> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-google').click()]);
  await popup.fill('#name', name);
  await popup.click('button[type=submit]');
}

async function claimGift(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.getByTestId('congratulations-claim').click();
  await expect.poll(() => page.getByTestId('congratulations-dialog').count(), { timeout: 10_000 }).toBe(0);
}

/** What one kill `afterMs` after the form was sent leaves, once the game has started again and, as a guest, signed in again. */
async function killedSignIn(afterMs: number, name: string) {
  const profile = await mkdtemp(join(tmpdir(), 'gridlore-sign-in-kill-'));
  try {
    const first = await start(profile);
    await openOriginOnly(first.page, productUrl());
    await seedStore(first.page, 'gridlore_db/public/default/common.pref', { AlreadyGetAwardCoin: true });
    await seedStore(first.page, `${GUEST}/common.pref`, { keyCoin: 900, keyEnergyCount: 20, keyFocusLevelName: 12 });
    await toHome(first.page, true);
    await openSignIn(first.page);
    await sendSignIn(first.page, name);
    await new Promise((r) => setTimeout(r, afterMs));
    await killBrowser(first);

    const again = await start(profile);
    const page = again.page;
    try {
      await toHome(page, false);
      let gifts = 0;
      let warned = false;
      // A gift owed by the cut-off sign-in opens with the home page.
      await page.getByTestId('congratulations-dialog').waitFor({ timeout: 3000 }).then(
        async () => {
          gifts++;
          await claimGift(page);
        },
        () => undefined,
      );
      const signedInAtRestart = Boolean((await readStore(page, 'gridlore_db/public/default/common.pref')).token);
      if (!signedInAtRestart || gifts === 0) {
        await openSignIn(page).catch(() => undefined);
        if (await shown(page, 'login-dialog')) {
          await sendSignIn(page, name);
          await expect.poll(async () => (await shown(page, 'login-tips-dialog')) || (await shown(page, 'congratulations-dialog')), { timeout: 15_000 }).toBe(true);
          warned = await shown(page, 'login-tips-dialog');
          if (warned) await page.getByTestId('login-tips-continue').click();
          if (await page.getByTestId('congratulations-dialog').waitFor({ timeout: 5000 }).then(() => true, () => false)) {
            gifts++;
            await claimGift(page);
          }
        }
      }
      const playerId = String((await serverRecord(name)).playerId);
      const common = await readStore(page, `gridlore_db/userId_google_playerId_${playerId}/default/common.pref`);
      // The counter counts up as the gift's coins land.
      let coins = await numberOf(page, 'home-coin-count');
      for (let i = 0; i < 40 && coins !== 930; i++) {
        await page.waitForTimeout(250);
        coins = await numberOf(page, 'home-coin-count');
      }
      return { signedInAtRestart, warned, gifts, coin: Number(common.keyCoin), level: Number(common.keyFocusLevelName), shown: coins };
    } finally {
      await again.browser.close().catch(() => undefined);
      await killBrowser(again);
    }
  } finally {
    await rm(profile, { recursive: true, force: true });
  }
}

test('a first sign-in with the browser killed soon after the form is sent keeps the guest and gives the gift once', { timeout: 60_000 + KILL_MS.length * 60_000 }, async () => {
  const outcomes: string[] = [];
  let held = 0;
  for (const [i, afterMs] of KILL_MS.entries()) {
    const got = await killedSignIn(afterMs, `killed-${Date.now()}-${i}`);
    // The gift's coins are stored as it opens, maybe before the kill: 930 is 900 and the gift once.
    const ok = !got.warned && got.coin === 930 && got.level === 12 && got.shown === 930;
    if (ok) held++;
    outcomes.push(`killed ${afterMs} ms after sending: ${JSON.stringify(got)} ${ok ? 'held' : 'lost'}`);
  }
  console.log(outcomes.join('\n'));
  console.log(`sign-in kills: tries ${KILL_MS.length} / held ${held} / lost ${KILL_MS.length - held}`);
  expect(outcomes.filter((o) => o.endsWith(' lost'))).toEqual([]);
});
