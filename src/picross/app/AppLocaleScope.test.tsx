// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Locale } from '../../gen_l10n/locale';
import { S } from '../../gen_l10n/s';
import { useAppLocalizations, useS } from '../../gen_l10n/LocalizationsScope';
import { AppLocaleScope } from './AppLocaleScope';
import { localeNotifier } from './localeNotifier';

/**
 * Counts how often Title is mounted in a test. The useState initialiser runs once per mounted
 * instance, so data-mount stays 1 through re-renders and turns 2 if the page is mounted again.
 */
let mounts = 0;
function Title() {
  const s = useS();
  const [mountedAt] = useState(() => ++mounts);
  return <p data-testid="title" data-mount={mountedAt}>{s.how_to_play}</p>;
}

/**
 * The mocked getter reads this variable at each call, so a test changes the device's languages by
 * assigning a new list.
 */
let languages: string[] = [];
beforeEach(() => {
  mounts = 0;
  languages = ['zh-Hant-TW', 'en-US'];
  vi.spyOn(navigator, 'languages', 'get').mockImplementation(() => languages);
});
afterEach(() => {
  cleanup();
  // The notifier is shared by all the tests here, so a chosen locale would carry over into the
  // next one.
  localeNotifier.locale = undefined;
  vi.restoreAllMocks();
});

const title = () => screen.getByTestId('title').textContent;

test('the root follows the device, then a chosen locale, without remounting the page', async () => {
  render(
    <AppLocaleScope>
      <Title />
    </AppLocaleScope>,
  );
  // A table not fetched yet: English stays until it arrives.
  expect(title()).toBe('How to Play');
  await waitFor(() => expect(title()).toBe('玩法說明'));
  // Only the first device language counts, so en-US plays no part. The bundle's name has an
  // underscore, the document's lang a hyphen.
  expect(S.current.localeName).toBe('zh_TW');
  expect(document.documentElement.lang).toBe('zh-TW');

  act(() => {
    localeNotifier.locale = new Locale('ja');
  });
  // The last locale's texts stay while the new table is on its way.
  expect(title()).toBe('玩法說明');
  await waitFor(() => expect(title()).toBe('遊び方'));
  expect(S.current.localeName).toBe('ja');
  expect(document.documentElement.lang).toBe('ja');

  // A table fetched once is at hand at once.
  act(() => {
    localeNotifier.locale = undefined;
  });
  expect(title()).toBe('玩法說明');
  // Still 1 after going to zh_TW, to ja and back, so state held in the page survives a change of
  // language.
  expect(screen.getByTestId('title').dataset.mount).toBe('1');
});

test('a change of the device languages is picked up', async () => {
  render(
    <AppLocaleScope>
      <Title />
    </AppLocaleScope>,
  );
  languages = ['in-ID'];
  act(() => {
    // Assigning the list notifies nobody; this event is what makes the scope read it again.
    window.dispatchEvent(new Event('languagechange'));
  });
  await waitFor(() => expect(title()).toBe('Cara Bermain'));
  // The device sent "in", the old code for Indonesian, which has to resolve to "id".
  expect(S.current.localeName).toBe('id');
});

test('outside every scope the optional lookup gives nothing and useS fails', () => {
  function Probe() {
    return <p data-testid="probe">{String(useAppLocalizations())}</p>;
  }
  render(<Probe />);
  expect(screen.getByTestId('probe').textContent).toBe('undefined');
  // React logs an error thrown in render; the mock keeps that out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Title />)).toThrow('outside a LocalizationsScope');
});
