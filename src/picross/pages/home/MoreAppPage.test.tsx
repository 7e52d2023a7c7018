// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnalyticsUtils } from '../../../analytics_utils/analyticsUtils';
import { MemoryAnalytics, MemoryCrashCollection } from '../../../analytics_utils/memoryBackends';
import { installFakeAudio } from '../../../common/sound/fakeAudio';
import { APP_UTILS_CHANNEL } from '../../../app_utils/appUtils';
import { fakeChannel } from '../../../app_utils/fakeChannel';
import { LocalizationsScope } from '../../../gen_l10n/LocalizationsScope';
import { Locale } from '../../../gen_l10n/locale';
import { MoreApp } from '../../theme/moreApp';
import { MoreAppPage } from './MoreAppPage';

/**
 * One raw list record as the loader receives it. `extra` is spread last, so a test can add a field
 * or replace a default. The name is the package in upper case, which is why the click events below
 * expect 'A' and 'C'.
 */
const entry = (pkgName: string, extra: Record<string, unknown> = {}) => ({ pkgName, bgColor: '336699', iosAppId: 'id42', iosUrlScheme: pkgName, name: pkgName.toUpperCase(), ...extra });

let events: MemoryAnalytics;

/**
 * Installs a `MoreApp` with in-memory sources, loads the list and only then renders, because the
 * page reads `appList` while rendering and does not listen for changes. `queryAllByTestId` gives
 * an empty array when nothing matches, which the empty-list test needs.
 */
async function page(list: unknown[], installed: string[] = []) {
  MoreApp.install(new MoreApp({
    os: 'android',
    readList: async () => list,
    isAppInstalled: async (pkg) => installed.includes(pkg),
    loadPkgName: async () => null,
    savePkgName: async () => {},
  }));
  await MoreApp.get().loadGameFromJson();
  render(
    <LocalizationsScope locale={new Locale('en')}>
      <MoreAppPage />
    </LocalizationsScope>,
  );
  return screen.queryAllByTestId('more-app-card');
}

// A new event store for each test keeps earlier clicks out of the exact comparison; the fake audio
// is there because a tap plays the click sound.
beforeEach(() => {
  events = new MemoryAnalytics();
  AnalyticsUtils.install(new AnalyticsUtils(events, new MemoryCrashCollection()));
  installFakeAudio();
});
// Unmounts the page, so cards of one test are not found by the query of the next.
afterEach(cleanup);

describe('more-games page', () => {
  it('lists the platform entries in order, the summary only where there is one, OPEN for installed games', async () => {
    const cards = await page([entry('a', { summary: 'Colour by number' }), entry('b', { enableAndroid: false }), entry('c')], ['c']);
    // 'b' is missing because it sets `enableAndroid` to false and the installed `MoreApp` runs as
    // 'android'.
    expect(cards.map((c) => c.getAttribute('data-pkg'))).toEqual(['a', 'c']);
    expect(cards.map((c) => c.querySelector('[data-testid="more-app-summary"]')?.textContent ?? null)).toEqual(['Colour by number', null]);
    expect(cards.map((c) => c.querySelector('[data-testid="more-app-button"]')!.textContent)).toEqual(['Download', 'OPEN']);
    // The bar colour comes from '336699': hex 33, 66 and 99 are 51, 102 and 153.
    expect((cards[0].querySelector('[data-testid="more-app-bar"]') as HTMLElement).style.background).toBe('rgb(51, 102, 153)');
  });

  it('opens the store page with a referrer for a game not installed and launches an installed one, logging its name', async () => {
    const cards = await page([entry('a'), entry('c')], ['c']);
    const ch = fakeChannel(APP_UTILS_CHANNEL);
    fireEvent.click(cards[0]);
    // Taps the inner button and not the card. The click would bubble to the card's own handler, so
    // the single `launchApp` and the single 'C' event also prove that it is stopped.
    fireEvent.click(cards[1].querySelector('[data-testid="more-app-button"]')!);
    // The record holds 'id42' while the store call must carry '42', so the prefix has to be gone
    // by then.
    expect(ch.calls.map((c) => [c.method, (c.args as { package?: string; pkgName?: string; argName?: string; url?: string })])).toEqual([
      ['openMarket', expect.objectContaining({ package: 'a', appId: '42', argName: 'referrer' })],
      ['launchApp', { pkgName: 'c', url: 'c://' }],
    ]);
    expect(events.events.filter((e) => e.name === 'game_click').map((e) => e.params)).toEqual([{ name: 'A' }, { name: 'C' }]);
  });

  it('shows no card for an empty list', async () => {
    expect(await page([])).toEqual([]);
  });
});
