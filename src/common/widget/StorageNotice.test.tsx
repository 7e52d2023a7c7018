// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { Locale } from '../../gen_l10n/locale';
import { LocalizationsScope } from '../../gen_l10n/LocalizationsScope';
import { loadAppLocalizations } from '../../gen_l10n/lookupAppLocalizations';
import { steppedFramesPerTest } from '../util/steppedFramesPerTest';
import { OverlayHost } from './OverlayHost';
import { Overlay } from './overlay';
import { showStorageNotice } from './StorageNotice';

afterEach(cleanup);
steppedFramesPerTest();

test('tells the player once, in the locale, that nothing is kept, and goes on OK; nothing when progress is kept', async () => {
  // As at start, the locale's table is fetched before the root shows.
  await loadAppLocalizations(Locale.parse('de')!);
  const overlay = new Overlay();
  render(
    <LocalizationsScope locale={Locale.parse('de')!}>
      <OverlayHost overlay={overlay} />
    </LocalizationsScope>,
  );
  // 'device' returns before the module's `shown` flag is set, so this call does not use up the one
  // notice of the run.
  expect(showStorageNotice('device', overlay)).toBeNull();
  act(() => void showStorageNotice('memory', overlay));
  expect(screen.getByTestId('storage-notice').textContent).toContain('Dieser Browser kann deinen Fortschritt nicht speichern');
  // The flag is already set, so a different reason gets no notice either. It lives in the module
  // and nothing resets it: a further test here would start with the notice already spent.
  expect(showStorageNotice('otherTab', overlay)).toBeNull();
  const ok = screen.getByTestId('storage-notice-ok');
  act(() => {
    fireEvent.pointerDown(ok);
    fireEvent.pointerUp(ok);
    fireEvent.click(ok);
  });
  expect(screen.queryByTestId('storage-notice')).toBeNull();
  // OK calls `entry.remove()`, so the entry leaves the overlay's own list and not just the
  // rendered output.
  expect(overlay.entries).toHaveLength(0);
});
