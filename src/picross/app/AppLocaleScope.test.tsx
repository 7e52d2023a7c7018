// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, expect, test, vi } from 'vitest';
import { Locale } from '../../gen_l10n/locale';
import { S } from '../../gen_l10n/s';
import { useAppLocalizations, useS } from '../../gen_l10n/LocalizationsScope';
import { AppLocaleScope } from './AppLocaleScope';
import { localeNotifier } from './localeNotifier';

let mounts = 0;
function Title() {
  const s = useS();
  const [mountedAt] = useState(() => ++mounts);
  return <p data-testid="title" data-mount={mountedAt}>{s.how_to_play}</p>;
}

let languages: string[] = [];
beforeEach(() => {
  mounts = 0;
  languages = ['zh-Hant-TW', 'en-US'];
  vi.spyOn(navigator, 'languages', 'get').mockImplementation(() => languages);
});
afterEach(() => {
  cleanup();
  localeNotifier.locale = undefined;
  vi.restoreAllMocks();
});

test('the root follows the device, then a chosen locale, without remounting the page', () => {
  render(
    <AppLocaleScope>
      <Title />
    </AppLocaleScope>,
  );
  expect(screen.getByTestId('title').textContent).toBe('玩法說明');
  expect(S.current.localeName).toBe('zh_TW');
  expect(document.documentElement.lang).toBe('zh-TW');

  act(() => {
    localeNotifier.locale = new Locale('ja');
  });
  expect(screen.getByTestId('title').textContent).toBe('遊び方');
  expect(S.current.localeName).toBe('ja');
  expect(document.documentElement.lang).toBe('ja');

  act(() => {
    localeNotifier.locale = undefined;
  });
  expect(screen.getByTestId('title').textContent).toBe('玩法說明');
  expect(screen.getByTestId('title').dataset.mount).toBe('1');
});

test('a change of the device languages is picked up', () => {
  render(
    <AppLocaleScope>
      <Title />
    </AppLocaleScope>,
  );
  languages = ['in-ID'];
  act(() => {
    window.dispatchEvent(new Event('languagechange'));
  });
  expect(screen.getByTestId('title').textContent).toBe('Cara Bermain');
  expect(S.current.localeName).toBe('id');
});

test('outside every scope the optional lookup gives nothing and useS fails', () => {
  function Probe() {
    return <p data-testid="probe">{String(useAppLocalizations())}</p>;
  }
  render(<Probe />);
  expect(screen.getByTestId('probe').textContent).toBe('undefined');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Title />)).toThrow('outside a LocalizationsScope');
});
