// @vitest-environment jsdom
// Where sign-in, sign-out and deletion go wrong, over the real flows and
// dialogs, the player record and its stores, a sign-in provider the test
// answers, and the local game server. A sign-in killed between "/login" and
// the saved token is swept change by change in signInInterrupted.test.ts.
import { act, fireEvent } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { login } from '../../../../server/endpoints/signIn';
import { MemoryFileSystem } from '../../../common/store/appFileSystem';
import { launchShopDialogs } from '../../widget/dialog/testing/shopDialogLaunch';
import { quietPlayerLinks, settle, useLocalGameServer } from '../testing';

/**
 * The platform id of AccountType.google, so the user ids formed in these tests begin with
 * google_playerId_.
 */
const GOOGLE = 3;

type App = Awaited<ReturnType<typeof launchShopDialogs>>;
let app: App | null = null;
/**
 * Taken before a device wraps fetch. The wrapper forwards to it, and afterEach puts it back so the
 * faults of one test cannot reach the next.
 */
const realFetch = globalThis.fetch;
afterEach(() => {
  globalThis.fetch = realFetch;
  app?.restore();
  app = null;
});

// Read here: the server finds the file by its module's address, which this browser environment rewrites.
const gameServer = useLocalGameServer({ configText: readFileSync(join(process.cwd(), 'server', 'remoteConfig.json'), 'utf8') });

/** What the network does to requests for one endpoint. */
type Fault = 'drop answer' | 'hang' | 'fail';

/** A device over the local game server whose sign-in service answers when the test says so. */
async function device(opts: { guest?: { coin: number; level: number }; account?: string } = {}) {
  // Handed back as fs, so a test can look beneath the app's own file system or launch a second
  // time over the same files.
  const fs = new MemoryFileSystem();
  let account: { token: string; type: number; playerId: number } | undefined;
  if (opts.account) {
    // The session of an earlier sign-in on this device, made by the server directly.
    const body = { platformId: GOOGLE, token: gameServer().providerToken(GOOGLE, opts.account), nickname: opts.account };
    const res = login.handle(body, gameServer().ctx, { address: '127.0.0.1' }) as { token: string; playerId: number };
    account = { token: res.token, type: GOOGLE, playerId: res.playerId };
  }
  const a = await launchShopDialogs(fs, { account });
  app = a;
  // As the start-up does: the uploader hears of every change of the record.
  a.player.userDataManager().initListener();
  if (opts.guest) {
    const store = await a.StoreHelper.store();
    await store.setInt('keyCoin', opts.guest.coin);
    await store.setInt('keyFocusLevelName', opts.guest.level);
    // The values above went straight into the store, so the record in memory has to read them
    // again before a flow shows or uses them.
    await a.info.reloadUserData();
  }
  const [{ setSignInProvider }, { showSignDialog }, signOut, { LOGIN_GIFT_GIVEN_KEY }] = await Promise.all([
    import('./signInProvider'),
    import('./signInFlow'),
    import('./signOut'),
    import('../userInfo'),
  ]);
  // One resolver for each time the service was asked, in order. A test can therefore answer
  // requests out of order, and a second sign-in on the same device is answered at index 1.
  const answers: Array<(token: string | undefined) => void> = [];
  setSignInProvider({
    isWeChatInstalled: async () => false,
    authenticate: () => new Promise((resolve) => answers.push((token) => resolve(token === undefined ? undefined : { token }))),
  });
  // Looked up at each request, so a test can set or lift a fault while a flow is running.
  const faults = new Map<string, Fault>();
  globalThis.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    // A URL holding gridlore/login/v2 gives "login". A URL of another shape gives an empty name,
    // for which no test sets a fault, so it goes through to the server.
    const endpoint = /gridlore\/(\w+)\/v2/.exec(String(input))?.[1] ?? '';
    const fault = faults.get(endpoint);
    // Never settles, so only a time limit on the app's side can end the wait.
    if (fault === 'hang') return new Promise<Response>(() => {});
    if (fault === 'fail') throw new TypeError('Failed to fetch');
    // A dropped answer is lost only after this line: the server has already done its work. With
    // "fail" the server never hears of the request.
    const res = await realFetch(input, init);
    if (fault === 'drop answer') {
      // Lifts itself after one request so that the retry gets through; "hang" and "fail" stay
      // until the test removes them.
      faults.delete(endpoint);
      throw new TypeError('network connection was lost');
    }
    return res;
  }) as typeof fetch;
  // Dialogs noticed in passing, for checks on one that may have closed again by the time the test
  // looks.
  const seen = new Set<string>();
  const shown = (testId: string) => a.h.queryByTestId(testId) !== null;
  /** Real time for the server, frames for the dialogs; the app's clock moves only by `advance`. */
  const waitFor = async (done: () => boolean | Promise<boolean>, what: string) => {
    // Up to 300 passes of at least 10 ms each, so about 3 s of real time or more before the wait
    // gives up and names what was missing.
    for (let i = 0; i < 300; i++) {
      await act(async () => {
        await new Promise((r) => setTimeout(r, 10));
        a.h.frames.step(0);
        a.h.frames.run(100);
      });
      // Noted before the condition is asked, so a dialog on screen in the last pass is recorded
      // too.
      for (const id of ['login-tips-dialog', 'congratulations-dialog', 'logout-sync-progress']) if (shown(id)) seen.add(id);
      if (await done()) return;
    }
    throw new Error('never came: ' + what);
  };
  const tap = async (testId: string) => {
    // Waiting first makes each tap also a check that the element came up; a dialog that never
    // opens fails here under its test id.
    await waitFor(() => shown(testId), testId);
    act(() => void fireEvent.click(a.h.getByTestId(testId)));
  };
  // Fires what is due on the app's clock, such as the automatic upload 2000 ms after a sign-in.
  // Without this call no amount of waitFor reaches that moment.
  const advance = async (ms: number) => {
    await act(async () => {
      a.clock.advance(ms);
      await settle();
    });
  };
  // Asked for anew at each read, because the current store changes with the account; a kept one
  // would still be the former user's after a sign-in or sign-out.
  const common = () => a.StoreHelper.store();
  return {
    a,
    fs,
    faults,
    seen,
    waitFor,
    tap,
    advance,
    signOut,
    openSignIn: async () => {
      // Not awaited: the test has to tap inside the dialog while this flow is still under way.
      void showSignDialog(a.h.page, { doNotAnimate: true });
      await waitFor(() => shown('login-dialog'), 'the sign-in dialog');
    },
    /** The Google button, and the service's token for `name` once it has been asked (none: the player closed it). */
    provider: {
      tap: () => tap('login-google'),
      // The index counts requests since the device was made, not since the dialog opened. It waits
      // until that request exists, so a tap may be followed by an answer at once.
      answer: async (name: string | undefined, which = 0) => {
        await waitFor(() => answers.length > which, 'the sign-in service');
        act(() => answers[which]!(name === undefined ? undefined : gameServer().providerToken(GOOGLE, name)));
      },
    },
    toasts: a.toasts,
    userId: () => a.UserToken.instance.userId,
    account: (name: string) => gameServer().db.s.accountByIdentity.get(GOOGLE, name),
    // Strictly false means owed: handleLoginRes writes false when the gift is due and reads true
    // as taken. A missing key counts as not owed.
    giftOwed: async () => (await common()).getBool(LOGIN_GIFT_GIVEN_KEY) === false,
    marked: async () => (await common()).getBool('needSync') === true,
    shown,
  };
}

type Device = Awaited<ReturnType<typeof device>>;

/** A guest's first sign-in as `name` through the dialog, to the gift claimed. */
async function firstSignIn(d: Device, name: string) {
  // Answers request 0, so this must be the first sign-in on the device; later ones in the same
  // test pass index 1.
  await d.openSignIn();
  await d.provider.tap();
  await d.provider.answer(name);
  await d.tap('congratulations-claim');
  await d.waitFor(() => !d.shown('congratulations-dialog'), 'the gift closed');
}

describe('sign-in', () => {
  it.each([
    [
      'a sign-in superseded by a newer one ends without a word; only the newer signs in',
      async (d: Device) => {
        await d.openSignIn();
        await d.provider.tap();
        // The second tap comes while the first request is unanswered, which leaves two pending:
        // index 0 is the older, index 1 the newer.
        await d.provider.tap();
        await d.provider.answer('newer', 1);
        await d.waitFor(() => d.shown('congratulations-dialog'), 'the newer sign-in');
        // The late answer arrives after the newer sign-in has won. Had it been taken further, the
        // server would hold an account for "older" and a second toast could show.
        await d.provider.answer('older', 0);
        await d.tap('congratulations-claim');
        await d.waitFor(() => !d.shown('congratulations-dialog') && !d.shown('loading-dialog'), 'the gift closed');
        return { toasts: d.toasts, signedInAs: d.userId() === `google_playerId_${d.account('newer')?.player_id}`, olderAccount: d.account('older') ?? null };
      },
      { toasts: ['Login successful'], signedInAs: true, olderAccount: null },
    ],
    [
      "a login answer lost on the way back, then the retry: a first sign-in again, with the guest's coins and level and the gift",
      async (d: Device) => {
        d.faults.set('login', 'drop answer');
        await d.openSignIn();
        await d.provider.tap();
        await d.provider.answer('dropped');
        await d.waitFor(() => d.toasts.length > 0, 'the failure');
        // The account exists on the server while the device is still a guest, the state from which
        // the retry has to start.
        const between = { signedIn: d.a.UserToken.instance.isLogin, accountMade: d.account('dropped') !== undefined };
        await d.provider.tap();
        await d.provider.answer('dropped', 1);
        await d.waitFor(() => d.shown('congratulations-dialog') || d.shown('login-tips-dialog'), 'the retry');
        // Coins are the guest's 900 plus the gift's 30, so 930. Level 12 shows that the guest's
        // data was carried over and not dropped, although the server already knew the account.
        return { between, toasts: d.toasts, warned: d.seen.has('login-tips-dialog'), gift: d.shown('congratulations-dialog'), coin: d.a.info.coin, level: d.a.info.finalCompletedLevelName };
      },
      // The gift's 30 coins are stored as it opens.
      { between: { signedIn: false, accountMade: true }, toasts: ['Login failed', 'Login successful'], warned: false, gift: true, coin: 930, level: 12 },
    ],
  ])('%s', async (_name, run, want) => {
    expect(await run(await device({ guest: { coin: 900, level: 12 } }))).toEqual(want);
  });
});

describe('sign-out and deletion', () => {
  it.each([
    [
      "Skip, then the same account signs in again: the change left in the account's folder reaches the server",
      async (d: Device) => {
        await firstSignIn(d, 'skipper');
        // Equals SYNC_AFTER_SIGN_IN_MS, the delay after which the automatic upload starts.
        await d.advance(2000);
        // The server must hold the gift's 30 coins before uploads begin to fail, or the later
        // comparison of 30 with 35 would prove nothing.
        await d.waitFor(async () => d.account('skipper')?.last_save_time != null && !(await d.marked()), 'the first upload');
        // Set before the coins are added, so the 5 can reach the account's folder but not the
        // server.
        d.faults.set('saveUserData', 'fail');
        d.a.info.addCoin(5);
        await d.waitFor(() => d.marked(), 'the change marked');
        // Not awaited, since the sign-out stays open until the dialog is answered by the tap
        // below.
        void d.signOut.logout(d.a.h.page);
        await d.tap('logout-sync-skip');
        await d.waitFor(() => !d.a.UserToken.instance.isLogin, 'signed out');
        // The device shows the guest's 0 coins now, while the server still has 30; the missing 5
        // exist only in the account's folder.
        const afterSkip = { coin: d.a.info.coin, serverCoin: d.account('skipper')?.coin };
        d.faults.delete('saveUserData');
        await d.openSignIn();
        await d.provider.tap();
        await d.provider.answer('skipper', 1);
        await d.tap('login-tips-continue');
        await d.waitFor(() => d.a.UserToken.instance.isLogin, 'signed in again');
        await d.advance(2000);
        await d.waitFor(async () => !(await d.marked()), 'the upload after the sign-in');
        // Both sides reach 30 + 5 = 35. Taking the server's copy as it stood would give 30 here.
        return { afterSkip, coin: d.a.info.coin, serverCoin: d.account('skipper')?.coin };
      },
      { afterSkip: { coin: 0, serverCoin: 30 }, coin: 35, serverCoin: 35 },
    ],
    [
      "Skip before any upload reached the server, then the same account signs in again: the account's own folder comes back, and no second gift",
      async (d: Device) => {
        // Failing from before the sign-in, so the server knows the account but never receives a
        // save; last_save_time stays null.
        d.faults.set('saveUserData', 'fail');
        await firstSignIn(d, 'offline');
        d.a.info.addCoin(5);
        await d.waitFor(() => d.marked(), 'the change marked');
        void d.signOut.logout(d.a.h.page);
        await d.tap('logout-sync-skip');
        await d.waitFor(() => !d.a.UserToken.instance.isLogin, 'signed out');
        const afterSkip = { coin: d.a.info.coin, uploaded: d.account('offline')?.last_save_time ?? null };
        d.faults.delete('saveUserData');
        await d.openSignIn();
        await d.provider.tap();
        await d.provider.answer('offline', 1);
        await d.waitFor(() => d.a.UserToken.instance.isLogin, 'signed in again');
        await d.advance(2000);
        await d.waitFor(async () => !(await d.marked()), 'the upload after the sign-in');
        // The gift is looked for both on screen and as a stored debt, since either would hand out
        // 30 more coins. 35 is the first gift plus 5; a second would make 65.
        return { afterSkip, coin: d.a.info.coin, serverCoin: d.account('offline')?.coin, giftAgain: d.shown('congratulations-dialog') || (await d.giftOwed()) };
      },
      { afterSkip: { coin: 0, uploaded: null }, coin: 35, serverCoin: 35, giftAgain: false },
    ],
    [
      'a sign-out upload with no answer for 35 s ends with "Sync failed": still signed in, the change still marked',
      async (d: Device) => {
        await firstSignIn(d, 'waiter');
        await d.advance(2000);
        await d.waitFor(async () => !(await d.marked()), 'the first upload');
        d.faults.set('saveUserData', 'hang');
        d.a.info.addCoin(5);
        await d.waitFor(() => d.marked(), 'the change marked');
        void d.signOut.logout(d.a.h.page);
        await d.tap('logout-sync-now');
        await d.waitFor(() => d.shown('logout-sync-progress'), 'the progress');
        // Stops 100 ms short of 35,000 ms, so the two advances together pin the limit from both
        // sides.
        await d.advance(34_900);
        // Copied, because d.toasts is the live list and would later contain the failure as well.
        const before = { toasts: [...d.toasts], progress: d.shown('logout-sync-progress') };
        await d.advance(100);
        await d.waitFor(() => !d.shown('logout-sync-progress'), 'the progress closed');
        return { before, toasts: d.toasts, signedIn: d.a.UserToken.instance.isLogin, marked: await d.marked() };
      },
      {
        before: { toasts: ['Login successful'], progress: true },
        toasts: ['Login successful', 'Sync failed. Please try again later.'],
        signedIn: true,
        marked: true,
      },
    ],
  ])('%s', async (_name, run, want) => {
    expect(await run(await device())).toEqual(want);
  });

  it('a token the server no longer takes, met on a page above home: signed out, back home, and the sign-in offered there', async () => {
    const d = await device({ account: 'rejected' });
    const [{ popToHome, homeContextOf }, { showSignDialog }] = await Promise.all([import('../../pages/home/homeContext'), import('./signInFlow')]);
    const { nav } = d.a.h;
    // The links object is shared by the tests of this module, so the former functions are kept and
    // put back in the finally block.
    const links = { gotoHome: quietPlayerLinks.gotoHome, showSignDialog: quietPlayerLinks.showSignDialog };
    // As the app root links them.
    quietPlayerLinks.gotoHome = () => popToHome(nav);
    quietPlayerLinks.showSignDialog = () => showSignDialog(homeContextOf(nav));
    try {
      d.a.h.pushPage('challenge');
      // Ends the account's sessions on the server while the device keeps its token, so the next
      // upload is the first to learn of it.
      gameServer().db.s.dropSessions.run(d.a.UserToken.instance.playerId!);
      d.a.player.userDataManager().startAutoSync();
      d.a.info.addCoin(5);
      await d.waitFor(() => !d.a.UserToken.instance.isLogin, 'signed out');
      // Read before the app's clock moves: the page is already gone, but the sign-in is not
      // offered yet.
      const atOnce = { routes: nav.history.map((r) => r.name), signIn: d.shown('login-dialog') };
      await d.advance(500);
      await d.waitFor(() => d.shown('login-dialog'), 'the sign-in');
      expect(atOnce).toEqual({ routes: ['home'], signIn: false });
      // Two history entries are home and the sign-in above it. The 0 coins are the guest's, not
      // the account's 5.
      expect([nav.history[0]!.name, nav.history.length, d.a.info.coin]).toEqual(['home', 2, 0]);
    } finally {
      Object.assign(quietPlayerLinks, links);
    }
  });

  it('a deletion whose folder resists: the server forgets the account, the device signs out, and the folder goes at the next start', async () => {
    const d = await device({ account: 'resisting' });
    // Both ids are taken while signed in, because the checks after the sign-out still need them.
    const userId = d.userId()!;
    const playerId = d.a.UserToken.instance.playerId!;
    const folder = `gridlore_db/userId_${userId}`;
    await (await d.a.StoreHelper.store()).setInt('keyCoin', 70);
    const [{ FaultyFileSystem }, active] = await Promise.all([import('../../../common/store/testing/faultyFileSystem'), import('../../../common/store/activeFileSystem')]);
    // Refuses just the delete of this one folder; other operations pass through to d.fs.
    active.setAppFileSystem(new FaultyFileSystem(d.fs, { refuse: (op) => op === `delete ${folder}` }));
    let done = false;
    // Using finally ends the loop below on a rejection too, and awaiting the promise afterwards
    // then reports the real error.
    const deleted = d.signOut.UserController.deleteAccount(d.a.h.page).finally(() => (done = true));
    await d.waitFor(async () => {
      // The deletion may wait on the app's clock, so each pass moves it by 100 ms.
      await d.advance(100);
      return done;
    }, 'the deletion');
    expect([await deleted, d.a.UserToken.instance.isLogin, gameServer().db.s.accountById.get(playerId) ?? null, await d.fs.exists(folder)]).toEqual([true, false, null, true]);

    const { launchAs } = await import('../../store/testing/launchStores');
    // Launched over the bare file system, where the delete is no longer refused.
    const next = await launchAs(d.fs);
    await next.StoreHelper.removeDeletedAccounts();
    expect(await d.fs.exists(folder)).toBe(false);
    // The entry naming the folder is cleared once the folder is gone, so later starts have nothing
    // left to retry.
    expect((await next.StoreHelper.publicStore()).getMap('deleted_account_folders')).toBeNull();
  });
});
