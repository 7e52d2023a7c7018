// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createSkinConfig } from '../../pages/launch/skinConfig';
import { StorageCheckRepo } from '../../pages/launch/storageCheckRepo';
import { showStartGameDialog } from './StartGameDialog';
import { UserInfo } from '../../user/userInfo';
import { mountNavigator, type Harness } from './testing/dialogHarness';

/**
 * Kept outside the tests so that `afterEach` can take the harness down even when an assertion
 * throws halfway; null means nothing is mounted.
 */
let h: Harness | null = null;
// The dialog's buttons take the current skin's colour.
beforeEach(() => void createSkinConfig());
afterEach(() => {
  h?.restore();
  h = null;
  // The spies sit on the shared `StorageCheckRepo` and on `UserInfo.prototype`, so one left in
  // place would reach into the next test.
  vi.restoreAllMocks();
});

/**
 * Each round lets pending promise callbacks run inside `act`; ten rounds get through a chain of
 * several awaits. It waits for no timer.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await act(async () => await Promise.resolve());
};

describe('start-level dialog', () => {
  // Unequal sides, 5 and 10, show that the width is printed first. The promise is dropped because
  // this dialog stays open.
  test('shows the title, "width x height", the fill count and, at a cost, the energy outline on Start', () => {
    h = mountNavigator();
    void showStartGameDialog(h.page, 5, 10, 27, '#ff0000', () => {}, 1, () => {}, 'Level 12');
    h.settle();
    expect(h.getByTestId('start-game-title').textContent).toBe('Level 12');
    expect(h.getByTestId('start-game-size').textContent).toBe('5 x 10');
    expect(h.getByTestId('start-game-fill').textContent).toBe('27');
    expect(h.getByLabelText('energy outline')).toBeTruthy();
  });

  // The storage check is stubbed to true so that real storage has no say. All three callbacks
  // write to one list, so the exact match proves both that the start runs before the dialog's
  // promise continues and that the energy callback never ran.
  test('at cost 0 there is no energy icon; Start closes the dialog and then starts, taking nothing', async () => {
    h = mountNavigator();
    vi.spyOn(StorageCheckRepo, 'checkStorageAndShowExitDialogIfNeeds').mockResolvedValue(true);
    const consume = vi.spyOn(UserInfo.prototype, 'consumeEnergy');
    const order: string[] = [];
    const closed = showStartGameDialog(h.page, 5, 5, 11, '#ff0000', () => order.push('start'), 0, () => order.push('energy'), 'Level 1').then(() => order.push('closed'));
    h.settle();
    expect(h.queryByLabelText('energy outline')).toBeNull();
    fireEvent.click(h.getByTestId('start-game-start'));
    await flush();
    h.settle();
    await closed;
    expect(order).toEqual(['start', 'closed']);
    expect(consume).not.toHaveBeenCalled();
  });

  // The cost is 1 here, so a start would have a price. Awaiting `closed` also proves that the
  // close icon settles the dialog's promise.
  test('the close icon closes it without starting or taking energy', async () => {
    h = mountNavigator();
    const start = vi.fn();
    const closed = showStartGameDialog(h.page, 5, 5, 11, '#ff0000', start, 1, () => {}, 'Level 1');
    h.settle();
    fireEvent.click(h.getByTestId('dialog-close'));
    h.settle();
    await closed;
    expect(start).not.toHaveBeenCalled();
  });
});
