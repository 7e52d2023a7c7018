// @vitest-environment jsdom
// The home page's one-time coin award over the app's navigator and sounds.
import { act, fireEvent } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { MemoryFileSystem } from '../../../common/store/appFileSystem';
import { peek } from './testing/dialogHarness';
import { launchShopDialogs } from './testing/shopDialogLaunch';

let restore: (() => void) | null = null;
afterEach(() => {
  restore?.();
  restore = null;
  vi.restoreAllMocks();
});

test('the award sounds as it opens; Claim sounds, starts the flight and closes without waiting for it; the back key does nothing', async () => {
  const a = await launchShopDialogs(new MemoryFileSystem());
  // Handed to afterEach right after the launch, so a failing assertion further down still undoes
  // it.
  restore = a.restore;
  // The app's modules of this launch.
  const [{ GameAudioPlayer }, { showCongratulationsDialog }] = await Promise.all([import('../../../common/sound/gameAudioPlayer'), import('./coinAwardDialog')]);
  const audio = GameAudioPlayer.instance;
  // Both spies must be in place before the dialog opens, because showCongratulationsDialog plays
  // the award sound synchronously.
  const award = vi.spyOn(audio, 'playEnergyAward').mockImplementation(() => {});
  const get = vi.spyOn(audio, 'playGetEnergy').mockImplementation(() => {});
  const flight = { started: 0 };
  // The flight's promise never settles, so a dialog that awaited it before closing would hang this
  // test.
  const closed = showCongratulationsDialog(a.h.page, 180, () => {
    flight.started++;
    return new Promise<void>(() => {});
  });
  await a.until(() => a.h.queryByTestId('coin-award-dialog') !== null);
  a.h.settle();
  expect([award.mock.calls.length, get.mock.calls.length]).toEqual([1, 0]);
  expect(a.h.getByTestId('coin-award-tile').textContent).toBe('+180');

  await a.h.back();
  a.h.settle();
  // Back is refused by `onBack: () => false`, so the route stays and its result is still pending.
  expect((await peek(closed)).settled).toBe(false);

  act(() => void fireEvent.click(a.h.getByTestId('coin-award-claim')));
  // This second press comes before the route has settled, so the button is still there. The
  // dialog's `claimed` ref swallows it, which keeps both the flight and the sound at one.
  act(() => void fireEvent.click(a.h.getByTestId('coin-award-claim')));
  expect([flight.started, get.mock.calls.length]).toEqual([1, 1]);
  // Closed while the coins still fly (their flight never ends here).
  a.h.settle();
  await a.until(() => a.h.queryByTestId('coin-award-dialog') === null);
  expect(await closed).toBe(true);
});
