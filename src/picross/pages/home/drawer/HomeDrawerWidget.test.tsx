// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { MemoryFileSystem } from '../../../../common/store/appFileSystem';
import { launchPlayer, settle } from '../../../user/testing';

/**
 * Runs the whole drawer panel against a launched app whose disk, clock, analytics and sound are
 * fakes. Each test builds its own app with drawerApp, sets up the models, then calls open to
 * render the panel, and afterwards checks the screen, the models, the logged events or the names
 * of the pushed routes. Changes made to a model after opening show whether the drawer follows it
 * live.
 */
const NOW = 1_800_000_000_000;

/** A fresh app over a memory disk, signed in as `account` when given, with the drawer's modules loaded after it. */
async function drawerApp(account?: { token: string; type: number; playerId: number }) {
  const app = await launchPlayer(new MemoryFileSystem(), NOW, account);
  await app.info.init();
  await settle();
  const analytics = await import('../../../../analytics_utils/analyticsUtils');
  const memory = await import('../../../../analytics_utils/memoryBackends');
  const events = new memory.MemoryAnalytics();
  // Installed before anything is rendered, because the panel logs its opening in a mount effect;
  // the tests read the same events list back.
  analytics.AnalyticsUtils.install(new analytics.AnalyticsUtils(events, new memory.MemoryCrashCollection()));
  (await import('../../../../common/sound/fakeAudio')).installFakeAudio();
  const { HomeDrawerWidget } = await import('./HomeDrawerWidget');
  const { Navigator } = await import('../../../../common/route/navigator');
  const { NavigatorContext } = await import('../../../../common/route/buildContext');
  const { MoreApp } = await import('../../../theme/moreApp');
  // The menu reads the music and sound notifiers from DeviceConfig while rendering, so this has to
  // come before open is called.
  (await import('../../../config/deviceConfig')).createDeviceConfig();
  (await import('../../../theme/appMoreApp')).createMoreApp();
  const { LocalizationsScope } = await import('../../../../gen_l10n/LocalizationsScope');
  const { Locale } = await import('../../../../gen_l10n/locale');
  const navigator = new Navigator();
  const pushed: string[] = [];
  // Records the route's name in place of showing the page. The promise never settles, so whatever
  // awaits the pushed page's result stays waiting and cannot alter the test.
  navigator.push = ((route: { name?: string }) => {
    pushed.push(route.name ?? '');
    return new Promise(() => {});
  }) as never;
  // A function, not a render done here, so that a test can set the nickname, head or banner list
  // first, or open the drawer more than once.
  const open = () =>
    render(
      <LocalizationsScope locale={new Locale('en')}>
        <NavigatorContext.Provider value={navigator}>
          <HomeDrawerWidget />
        </NavigatorContext.Provider>
      </LocalizationsScope>,
    );
  return { ...app, events, open, pushed, MoreApp };
}

const has = (testId: string) => screen.queryByTestId(testId) !== null;

// The drawer's module graph is large: transform it once, outside the tests' own time limit.
beforeAll(() => import('./HomeDrawerWidget'), 120_000);
afterEach(cleanup);

describe('side drawer account header', () => {
  it('shows a guest no player id, no avatar button and no sign-out, but the sign-in and the deletion', async () => {
    const app = await drawerApp();
    app.open();
    expect([has('drawer-player-id'), has('drawer-random-avatar'), has('drawer-sign-out')]).toEqual([false, false, false]);
    expect([has('drawer-sign-in'), has('drawer-delete-account')]).toEqual([true, true]);
    expect(screen.getByTestId('drawer-nickname').textContent).toBe(app.info.nickname.data);
  });

  it('shows a signed-in player the id, and the avatar button steps through our pictures while the head is one of them', async () => {
    const app = await drawerApp({ token: 't0k3n', type: 3, playerId: 1052 });
    // The avatar button needs both a sign-in and a head path that starts with "assets/", so the
    // head is fixed before opening.
    app.info.head.data = 'assets/heads/img_headpic5.png';
    app.open();
    expect(screen.getByTestId('drawer-player-id').textContent).toBe('ID:1052');
    expect([has('drawer-sign-in'), has('drawer-sign-out'), has('drawer-delete-account')]).toEqual([false, true, true]);
    act(() => fireEvent.click(screen.getByTestId('drawer-random-avatar')));
    // Picture 5 is followed by picture 1, so this step also covers the wrap at the end of the
    // series.
    expect(app.info.head.data).toBe('assets/heads/img_headpic1.png');
    expect(screen.getByTestId('drawer-avatar').getAttribute('data-head')).toBe('assets/heads/img_headpic1.png');
    // A web address lacks the "assets/" prefix: the button goes, and the network picture is laid
    // over the default one.
    act(() => void (app.info.head.data = 'https://pictures.example/me.png'));
    expect(has('drawer-random-avatar')).toBe(false);
    expect(has('drawer-avatar-network')).toBe(true);
  });

  // Type 9 has no entry in the header's table of marks, so nothing is drawn and the lookup ends in
  // null. Type 6 is left out because it shows text instead of a mark.
  it.each([
    [1, 'Facebook'],
    [2, 'WeChat'],
    [3, 'Google'],
    [4, 'Game Center'],
    [5, 'Apple'],
    [7, 'Huawei'],
    [9, null],
  ])('with account type %i the nickname follows the mark of %s', async (type, provider) => {
    const app = await drawerApp({ token: 't0k3n', type, playerId: 7 });
    app.info.nickname.data = 'Pixel';
    app.open();
    const mark = screen.queryByTestId('drawer-account-mark');
    expect(mark?.querySelector('[role="img"]')?.getAttribute('aria-label') ?? null).toBe(provider);
    expect(screen.getByTestId('drawer-nickname').textContent).toBe('Pixel');
  });

  it('a guest account reads "游客:" before the nickname, without a mark', async () => {
    // The account is given because the kind is shown only while signed in; without one, even the
    // guest text would be absent.
    const app = await drawerApp({ token: 't0k3n', type: 6, playerId: 7 });
    app.info.nickname.data = 'Pixel';
    app.open();
    // The parent row is read as a whole, which checks the order of the two texts; the rename
    // picture adds no text.
    expect(screen.getByTestId('drawer-nickname').parentElement!.textContent).toBe('游客:Pixel');
    expect(screen.queryByTestId('drawer-account-mark')).toBeNull();
  });

  it('follows a rename made while it is open', async () => {
    const app = await drawerApp();
    app.open();
    // The change comes from outside React, so act is needed to have the redraw done before the
    // next line looks.
    act(() => void (app.info.nickname.data = 'Lantern'));
    expect(screen.getByTestId('drawer-nickname').textContent).toBe('Lantern');
  });
});

describe('side drawer', () => {
  it('logs "more_pv" at every opening', async () => {
    const app = await drawerApp();
    // Unmounting first makes the second opening a new instance with its own "logged" flag, as when
    // the host drops and rebuilds the content.
    app.open().unmount();
    app.open();
    await settle();
    expect(app.events.events.filter((e) => e.name === 'more_pv')).toHaveLength(2);
  });

  it('opens about and the more-games page, and moves the banner on one second after its tap', async () => {
    const app = await drawerApp();
    // Stands in for the saved package name: savePkgName writes it and loadPkgName reads it back,
    // so the rotation can remember its place within this test.
    let stored: string | null = null;
    app.MoreApp.install(new app.MoreApp({
      os: 'android',
      readList: async () => [{ pkgName: 'a', bgColor: '818AD7', iosAppId: 'id1', iosUrlScheme: 'a', icon: 'assets/icons/ic_game.png' }],
      isAppInstalled: async () => false,
      loadPkgName: async () => stored,
      savePkgName: async (name) => void (stored = name),
    }));
    await app.MoreApp.get().loadGameFromJson();
    app.open();
    const icon = () => screen.getByTestId('drawer-more-games-icon').getAttribute('data-pkg');
    fireEvent.click(screen.getByTestId('drawer-about'));
    // Opening the about page must leave the banner alone; only the banner's own tap starts the
    // rotation.
    expect(icon()).toBe('default');
    fireEvent.click(screen.getByTestId('drawer-more-games'));
    expect(app.pushed).toEqual(['AboutPage', 'MoreAppPage']);
    await settle();
    expect(app.events.events).toContainEqual({ name: 'game_pv', params: { source: '2' } });
    // At 999 ms the banner must still show the default, and the single millisecond added below
    // reaches the full 1000.
    act(() => app.clock.advance(999));
    await settle();
    expect(icon()).toBe('default');
    // The async act also covers the settling, so redraws caused by promises that finish after the
    // timer are applied before the icon is read.
    await act(async () => {
      app.clock.advance(1);
      await settle();
    });
    expect(icon()).toBe('a');
  });
});
