/*
 * Checks that the hook set by `installHomeHooks` opens the piggy-bank dialog with the caller's
 * context and stays pending until that dialog closes.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { flyInHooks } from '../../app/flyInHooks';
import type { BuildContext } from '../../../common/route/buildContext';
import { homeEntrances } from './homeEntrances';
import { installHomeHooks } from './installHomeHooks';

afterEach(() => vi.restoreAllMocks());

test('coins that fill the piggy bank open the piggy-bank dialog and wait for it', async () => {
  let close!: () => void;
  // The promise resolves only through `close`, so the test decides when the dialog ends.
  const opened = vi.spyOn(homeEntrances, 'showPiggyBankDialog').mockImplementation(() => new Promise((r) => (close = () => r(undefined))));
  const context = {} as BuildContext;
  installHomeHooks(context);
  let settled = false;
  const shown = flyInHooks.showPiggyBankDialog(context).then(() => (settled = true));
  expect(opened).toHaveBeenCalledWith(context);
  // One microtask turn would expose a hook that did not wait.
  await Promise.resolve();
  expect(settled).toBe(false);
  close();
  await shown;
  expect(settled).toBe(true);
});
