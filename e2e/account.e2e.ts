// Sign-in, sign-out and account deletion against the local game server: a
// guest's progress follows the account to a cleared device.
import { expect, test } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { appUrl, phoneContext, productUrl, screenshot, useFileBrowser } from './browser';
import { accountFolder, exists, GUEST, openOriginOnly, readStore, seedStore } from './accountStores';
import { LEVEL_2, closeLaunchAd, firstLaunchToHome, numberOf, skipTutorial, textOf, waitForStart, homeAfterLaunchAd } from './homeFlow';
import { accountExists, serverRecord, uploadAsAnotherDevice } from './serverAccount';
import { tapTestId } from './gamePage';

const browser = useFileBrowser();

const LIKES = '[-9223372036854775803,5]';
const BIG_LIKES = '[6]';

async function device(): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await phoneContext(browser());
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-menu').tap();
  await expect.poll(() => page.getByTestId('home-drawer').evaluate((el) => el.getBoundingClientRect().left >= 0)).toBe(true);
  await page.waitForTimeout(300);
}

async function closeDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-drawer-dim').tap({ position: { x: 340, y: 320 } });
  await page.waitForTimeout(300);
}

/** A first launch of a device that already holds a guest's progress: the welcome, then the one-time coin award. */
async function launchWithProgress(page: Page): Promise<void> {
  await page.goto(appUrl());
  await closeLaunchAd(page);
  await waitForStart(page);
  await page.getByTestId('launcher-start').tap({ timeout: 5000 });
  // The award comes over the welcome; the welcome goes on once it is claimed.
  await page.getByTestId('coin-award-dialog').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'account-award');
  await page.getByTestId('coin-award-claim').tap();
  const welcome = page.getByTestId('welcome-guide');
  await welcome.waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  for (let i = 0; i < 3; i++) await welcome.tap({ timeout: 5000 });
  const skip = page.getByTestId('tutorial-skip');
  if (await skip.waitFor({ timeout: 3000 }).then(() => true, () => false)) await skipTutorial(page);
  await page.getByTestId('home-page').waitFor({ timeout: 10_000 });
}

/** The drawer's sign-in with the development provider; `existing` accounts ask first. */
async function signIn(page: Page, name: string, existing: boolean): Promise<void> {
  await openDrawer(page);
  await page.getByTestId('drawer-sign-in').tap();
  await page.getByTestId('login-dialog').waitFor();
  await page.waitForTimeout(350);
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-google').tap()]);
  await popup.fill('#name', name);
  await popup.click('button[type=submit]');
  if (existing) {
    await page.getByTestId('login-tips-continue').tap({ timeout: 10_000 });
  }
}

/** The deletion alert's Confirm: the filled button on the right. */
async function confirmDeletion(page: Page): Promise<void> {
  await page.getByTestId('alert-dialog').waitFor();
  await page.waitForTimeout(350);
  expect(await textOf(page, 'alert-right')).toBe('Confirm');
  await page.getByTestId('alert-right').tap();
}

/** The toast's text once it shows the given one. */
const toastSays = (page: Page, text: string) => expect.poll(() => textOf(page, 'toast'), { timeout: 10_000 }).toBe(text);

const UPLOADS = '**/gridlore/saveUserData/v2';

/** While held, the record's uploads fail as on a lost connection. */
async function holdUploads(page: Page, held: boolean): Promise<void> {
  if (held) await page.route(UPLOADS, (route) => route.abort('internetdisconnected'));
  else await page.unroute(UPLOADS);
}

/** Pays one energy for level 2 and comes back: a change the server has not seen. */
async function spendOneEnergy(page: Page): Promise<void> {
  await page.touchscreen.tap(LEVEL_2.x, LEVEL_2.y);
  await page.getByTestId('start-game-start').tap({ timeout: 5000 });
  await page.getByTestId('game-back').waitFor({ timeout: 10_000 });
  // A guide may take the first taps; the back button leaves once the page is free.
  for (let i = 0; i < 6 && (await page.getByTestId('game-back').count()) > 0; i++) {
    await page.waitForTimeout(600);
    if ((await page.getByTestId('alert-dialog').count()) > 0) {
      await tapTestId(page, (await page.getByTestId('alert-left').textContent()) === 'Quit' ? 'alert-left' : 'alert-right');
    } else {
      await tapTestId(page, 'game-back').catch(() => undefined);
    }
  }
  await page.getByTestId('home-page').waitFor();
  await expect.poll(() => page.getByTestId('game-back').count()).toBe(0);
}

/** The record as the account's stores on a device hold it. */
async function deviceRecord(page: Page, userId: string) {
  const folder = accountFolder(userId) + '/default';
  const common = await readStore(page, `${folder}/common.pref`);
  const timer = await readStore(page, `${folder}/energyTimer.pref`);
  const like = await readStore(page, `${folder}/like.pref`);
  return {
    coin: Number(common.keyCoin),
    stamina: Number(common.keyEnergyCount),
    level: Number(common.keyFocusLevelName),
    tipCount: Number(common.tip_count),
    errorCorrectionCount: Number(common.error_correction_count),
    moneyPotCoin: Number(common.money_pot_coin),
    unLimitEnergyEndTime: Number(timer.ServerEnergyUnLimitEndTime),
    likes: [like.likeListStatusCache, like.bigLikeListStatusCache],
  };
}

test('a guest signs in with progress, syncs and signs out, and gets it all back on a cleared device, then deletes the account', async () => {
  const name = `flow-${Date.now()}`;
  const phone = await device();
  const page = phone.page;
  await openOriginOnly(page);
  await seedStore(page, `${GUEST}/common.pref`, { keyCoin: 345, keyEnergyCount: 13, tip_count: 6, error_correction_count: 4, money_pot_coin: 70, keyFocusLevelName: 1 });
  await seedStore(page, `${GUEST}/like.pref`, { likeListStatusCache: LIKES, bigLikeListStatusCache: BIG_LIKES });
  await launchWithProgress(page);
  // A player with progress is given the one-time 180 coins.
  await expect.poll(() => numberOf(page, 'home-coin-count'), { timeout: 10_000 }).toBe(525);

  // Sign in: the development page in a popup, then the new-user gift.
  await openDrawer(page);
  await screenshot(page, 'account-drawer-guest');
  await page.getByTestId('drawer-sign-in').tap();
  await page.getByTestId('login-dialog').waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'account-login-dialog');
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-google').tap()]);
  await popup.fill('#name', name);
  await popup.click('button[type=submit]');
  await page.getByTestId('congratulations-dialog').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await screenshot(page, 'account-login-gift');
  await page.getByTestId('congratulations-claim').tap();
  await expect.poll(() => page.getByTestId('congratulations-dialog').count(), { timeout: 10_000 }).toBe(0);
  await expect.poll(() => numberOf(page, 'home-coin-count'), { timeout: 10_000 }).toBe(555);
  await expect.poll(() => textOf(page, 'energy-count')).toBe('15/20');
  expect(await page.getByTestId('login-dialog').count()).toBe(0);

  // Two seconds later the record is uploaded, likes and all.
  const expected = { coin: 555, stamina: 15, level: 1, extra: { tipCount: 8, errorCorrectionCount: 6, moneyPotCoin: 70 } };
  await expect.poll(async () => (await serverRecord(name)).coin, { timeout: 15_000 }).toBe(555);
  const uploaded = await serverRecord(name);
  expect(uploaded).toMatchObject(expected);
  expect([String(uploaded.likeState1), String(uploaded.likeState2)]).toEqual(['-9223372036854775803,5', '6']);
  const userId = `google_playerId_${String(uploaded.playerId)}`;

  // Sign-out with a change not uploaded yet (uploads refused meanwhile, so the 30-second tick
  // cannot take it): the sync question, then with uploads let through "Sync Now", and still signed in.
  await closeDrawer(page);
  await holdUploads(page, true);
  await spendOneEnergy(page);
  await openDrawer(page);
  await page.getByTestId('drawer-sign-out').tap();
  await page.getByTestId('logout-sync-tips').waitFor();
  await holdUploads(page, false);
  await page.waitForTimeout(350);
  await screenshot(page, 'account-sync-tips');
  await page.getByTestId('logout-sync-now').tap();
  await toastSays(page, 'Sync successful');
  await expect.poll(() => page.getByTestId('logout-sync-progress').count()).toBe(0);
  expect((await serverRecord(name)).stamina).toBe(14);
  await page.getByTestId('drawer-player-id').waitFor();

  // Nothing left to upload: the plain question, and a fresh guest after it.
  await page.getByTestId('drawer-sign-out').tap();
  await page.getByTestId('alert-dialog').waitFor();
  await page.waitForTimeout(350);
  await page.getByTestId('alert-left').tap();
  await page.getByTestId('drawer-sign-in').waitFor();
  await expect.poll(() => numberOf(page, 'home-coin-count')).toBe(0);
  await expect.poll(() => textOf(page, 'energy-count')).toBe('20/20');

  // Back in: declining the warning about the account's progress changes nothing and says nothing;
  // the next try goes on. Then out with "Skip": the change stays marked in the account's folder.
  await closeDrawer(page);
  await openDrawer(page);
  await page.getByTestId('drawer-sign-in').tap();
  await page.getByTestId('login-dialog').waitFor();
  await page.waitForTimeout(350);
  const [declined] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-google').tap()]);
  await declined.fill('#name', name);
  await declined.click('button[type=submit]');
  await page.getByTestId('login-tips-cancel').tap({ timeout: 10_000 });
  await expect.poll(() => page.getByTestId('login-tips-dialog').count()).toBe(0);
  expect([await page.getByTestId('login-dialog').count(), await numberOf(page, 'home-coin-count')]).toEqual([1, 0]);
  expect(await textOf(page, 'toast')).not.toBe('Login successful');
  await page.getByTestId('dialog-close').tap();
  await closeDrawer(page);
  await signIn(page, name, true);
  await toastSays(page, 'Login successful');
  await expect.poll(() => numberOf(page, 'home-coin-count'), { timeout: 10_000 }).toBe(555);
  // Automatic upload, which marks changes, starts 2 s after a sign-in.
  await page.waitForTimeout(2500);
  await closeDrawer(page);
  await holdUploads(page, true);
  await spendOneEnergy(page);
  await openDrawer(page);
  await page.getByTestId('drawer-sign-out').tap();
  await page.getByTestId('logout-sync-skip').tap({ timeout: 5000 });
  await holdUploads(page, false);
  await page.getByTestId('drawer-sign-in').waitFor();
  expect((await readStore(page, `${accountFolder(userId)}/default/common.pref`)).needSync).toBe('true');
  expect((await serverRecord(name)).stamina).toBe(14);

  // A guest's deletion: the guest's data goes and the app ends; the account's folder stays for its next sign-in.
  await page.getByTestId('drawer-delete-account').tap();
  await confirmDeletion(page);
  await page.getByTestId('app-closed').waitFor({ timeout: 10_000 });
  expect([await exists(page, 'gridlore_db/no_login'), await exists(page, accountFolder(userId))]).toEqual([false, true]);
  expect(phone.errors, phone.errors.join('\n')).toEqual([]);
  await phone.context.close();

  // Another device meanwhile won hours of unlimited energy.
  const record = await serverRecord(name);
  const unlimitedEnd = Date.now() + 3 * 3600_000;
  await uploadAsAnotherDevice(name, {
    coin: record.coin,
    stamina: record.stamina,
    level: record.level,
    extra: JSON.stringify({ ...(record.extra as object), unLimitEnergyEndTime: unlimitedEnd }),
  });

  // A cleared device: the account's progress comes back as the server holds it.
  const tablet = await device();
  await firstLaunchToHome(tablet.page, appUrl());
  await signIn(tablet.page, name, true);
  await toastSays(tablet.page, 'Login successful');
  await expect.poll(() => numberOf(tablet.page, 'home-coin-count'), { timeout: 10_000 }).toBe(555);
  await expect.poll(async () => (await deviceRecord(tablet.page, userId)).unLimitEnergyEndTime, { timeout: 10_000 }).toBe(unlimitedEnd);
  await expect.poll(() => deviceRecord(tablet.page, userId), { timeout: 10_000 }).toEqual({
    coin: 555,
    stamina: 14,
    level: 1,
    tipCount: 8,
    errorCorrectionCount: 6,
    moneyPotCoin: 70,
    unLimitEnergyEndTime: unlimitedEnd,
    likes: [LIKES, BIG_LIKES],
  });
  // The hours of unlimited energy run here too: the bar shows no count.
  await closeDrawer(tablet.page);
  await expect.poll(() => tablet.page.getByTestId('energy-count').count(), { timeout: 5000 }).toBe(0);
  await screenshot(tablet.page, 'account-cleared-device');

  // Deleting the account: the server forgets it, the device drops its folder, the app ends.
  await openDrawer(tablet.page);
  await tablet.page.getByTestId('drawer-delete-account').tap();
  await confirmDeletion(tablet.page);
  await tablet.page.getByTestId('app-closed').waitFor({ timeout: 10_000 });
  expect(await accountExists(name)).toBe(false);
  expect(await exists(tablet.page, accountFolder(userId))).toBe(false);
  expect(tablet.errors, tablet.errors.join('\n')).toEqual([]);
  await tablet.context.close();
}, 180_000);

test('a deleted guest stays deleted: 16 minutes later no energy tick has written any of its files back', async () => {
  const phone = await device();
  const page = phone.page;
  await phone.context.clock.install();
  // Energy below the bar's top: the regeneration timer runs, and its 900-second tick writes the record.
  await openOriginOnly(page);
  await seedStore(page, `${GUEST}/common.pref`, { keyCoin: 40, keyEnergyCount: 13 });
  await firstLaunchToHome(page, appUrl());
  await expect.poll(() => textOf(page, 'energy-count')).toBe('13/20');
  expect(await exists(page, 'gridlore_db/no_login')).toBe(true);

  await openDrawer(page);
  await page.getByTestId('drawer-delete-account').tap();
  await confirmDeletion(page);
  await page.getByTestId('app-closed').waitFor({ timeout: 10_000 });
  expect(await exists(page, 'gridlore_db/no_login')).toBe(false);

  await phone.context.clock.runFor('16:00');
  await page.waitForTimeout(500);
  expect(await exists(page, 'gridlore_db/no_login')).toBe(false);

  expect(phone.errors, phone.errors.join('\n')).toEqual([]);
  // The next start is a new guest: no coins, a full bar.
  await page.goto(appUrl());
  await homeAfterLaunchAd(page);
  await expect.poll(() => textOf(page, 'energy-count')).toBe('20/20');
  expect(await numberOf(page, 'home-coin-count')).toBe(0);
  await phone.context.close();
}, 120_000);

const LOGINS = '**/gridlore/login/v2';

/** A guest with 900 coins at level 12 on the product, the launch award already had. */
async function guestAt900Level12(page: Page): Promise<void> {
  await openOriginOnly(page, productUrl());
  await seedStore(page, 'gridlore_db/public/default/common.pref', { AlreadyGetAwardCoin: true });
  await seedStore(page, `${GUEST}/common.pref`, { keyCoin: 900, keyEnergyCount: 20, keyFocusLevelName: 12 });
  await firstLaunchToHome(page, productUrl());
  await expect.poll(() => numberOf(page, 'home-coin-count'), { timeout: 10_000 }).toBe(900);
}

/** The sign-in dialog's Google button and the development page, with the dialog already open. */
async function signInOnPage(page: Page, name: string): Promise<void> {
  const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('login-google').tap()]);
  await popup.fill('#name', name);
  await popup.click('button[type=submit]');
}

/** Which of the warning about the account's progress and the new-user gift the sign-in opens first. */
async function firstDialogOf(page: Page): Promise<'warning' | 'gift'> {
  const warning = page.getByTestId('login-tips-dialog');
  const gift = page.getByTestId('congratulations-dialog');
  await expect.poll(async () => (await warning.count()) + (await gift.count()), { timeout: 15_000 }).toBeGreaterThan(0);
  return (await warning.count()) > 0 ? 'warning' : 'gift';
}

/** What `read` gives once it gives `want`, or what it gives when `ms` have passed. */
async function settled<T>(read: () => Promise<T>, want: T, ms: number): Promise<T> {
  const end = Date.now() + ms;
  let value = await read();
  while (JSON.stringify(value) !== JSON.stringify(want) && Date.now() < end) {
    await new Promise((r) => setTimeout(r, 250));
    value = await read();
  }
  return value;
}

const pick = (r: { coin?: unknown; level?: unknown }) => [Number(r.coin), Number(r.level)];

test("a first sign-in whose answer is lost on the way back is a first sign-in again: the guest's 900 coins and level 12 stay, and the gift comes once", async () => {
  const tries = Number(process.env.SIGN_IN_LOST_ANSWER_TRIES ?? 1);
  const tally = { tries: 0, held: 0, lost: [] as string[] };
  for (let i = 0; i < tries; i++) {
    const name = `lost-answer-${Date.now()}-${i}`;
    const phone = await device();
    const page = phone.page;
    await guestAt900Level12(page);

    // The request reaches the server, which makes the account; its answer never comes back.
    await page.route(LOGINS, async (route) => {
      await route.fetch();
      await route.abort('connectionreset');
    });
    await openDrawer(page);
    await page.getByTestId('drawer-sign-in').tap();
    await page.getByTestId('login-dialog').waitFor();
    await page.waitForTimeout(350);
    await signInOnPage(page, name);
    await toastSays(page, 'Login failed');
    expect(await page.getByTestId('login-dialog').count()).toBe(1);
    await page.unroute(LOGINS);

    // The player tries again from the dialog still open.
    await signInOnPage(page, name);
    const first = await firstDialogOf(page);
    if (first === 'warning') await page.getByTestId('login-tips-continue').tap();
    let gifts = 0;
    if (first === 'gift' || (await page.getByTestId('congratulations-dialog').waitFor({ timeout: 5000 }).then(() => true, () => false))) {
      gifts++;
      await page.waitForTimeout(400);
      await page.getByTestId('congratulations-claim').tap();
      await expect.poll(() => page.getByTestId('congratulations-dialog').count(), { timeout: 10_000 }).toBe(0);
    }
    await page.getByTestId('drawer-player-id').waitFor({ timeout: 10_000 });
    await expect.poll(async () => (await serverRecord(name)).lastSaveTime !== undefined, { timeout: 15_000 }).toBe(true);

    // After a reload the figures are still there, and no gift is owed any more.
    await page.reload();
    await homeAfterLaunchAd(page);
    await page.waitForTimeout(1500);
    gifts += await page.getByTestId('congratulations-dialog').count();
    const userId = `google_playerId_${String((await serverRecord(name)).playerId)}`;
    const shown = await settled(() => numberOf(page, 'home-coin-count'), 930, 10_000);
    const stored = await settled(async () => pick(await deviceRecord(page, userId)), [930, 12], 10_000);
    // The gift's coins may reach the server with the next 30-second upload.
    const uploaded = await settled(async () => pick(await serverRecord(name)), [930, 12], 45_000);
    const got = { warned: first === 'warning', gifts, shown, stored, uploaded };
    const want = { warned: false, gifts: 1, shown: 930, stored: [930, 12], uploaded: [930, 12] };
    tally.tries++;
    if (JSON.stringify(got) === JSON.stringify(want)) tally.held++;
    else tally.lost.push(JSON.stringify(got));
    expect(phone.errors, phone.errors.join('\n')).toEqual([]);
    await phone.context.close();
  }
  console.log(`lost login answer, then a retry: tries ${tally.tries} / held ${tally.held} / lost ${tally.lost.length}`);
  expect(tally.lost, tally.lost.join('\n')).toEqual([]);
}, 300_000);

test("the deletion alert puts Cancel on the outlined left button, which keeps everything, and Confirm on the right", async () => {
  const phone = await device();
  const page = phone.page;
  await openOriginOnly(page, productUrl());
  await seedStore(page, `${GUEST}/common.pref`, { keyCoin: 40 });
  await firstLaunchToHome(page, productUrl());
  await openDrawer(page);
  await page.getByTestId('drawer-delete-account').tap();
  await page.getByTestId('alert-dialog').waitFor();
  await page.waitForTimeout(350);
  expect([await textOf(page, 'alert-left'), await textOf(page, 'alert-right')]).toEqual(['Cancel', 'Confirm']);
  await page.getByTestId('alert-left').tap();
  await expect.poll(() => page.getByTestId('alert-dialog').count()).toBe(0);
  await page.waitForTimeout(1500);
  expect([await page.getByTestId('app-closed').count(), await exists(page, 'gridlore_db/no_login')]).toEqual([0, true]);
  expect(await numberOf(page, 'home-coin-count')).toBe(40);
  await page.getByTestId('drawer-delete-account').tap();
  await confirmDeletion(page);
  await page.getByTestId('app-closed').waitFor({ timeout: 10_000 });
  expect(await exists(page, 'gridlore_db/no_login')).toBe(false);
  expect(phone.errors, phone.errors.join('\n')).toEqual([]);
  await phone.context.close();
}, 120_000);
