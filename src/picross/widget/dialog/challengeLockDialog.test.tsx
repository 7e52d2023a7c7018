// @vitest-environment jsdom
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { showChallengeLockDialog } from './showChallengeLockDialog';
import { mountNavigator, peek, type Harness } from './testing/dialogHarness';

let h: Harness;
beforeEach(() => {
  h = mountNavigator();
});
afterEach(() => h.restore());

// Both buttons answer 0, while back answers undefined. A null testId stands for the back key and
// also sets the expected clicks() count: 1 for a tapped button, 0 for back.
test.each([
  ['OK', 'challenge-lock-ok', 0],
  ['the close icon', 'dialog-close', 0],
  ['the back key', null, undefined],
] as const)('the lock dialog closed by %s answers %s', async (_, testId, answer) => {
  const result = showChallengeLockDialog(h.page);
  h.settle();
  // The DOM reports an inline colour in rgb() form, so the teal is matched that way. Comparing the
  // whole list also fails if a second span is highlighted.
  const highlighted = [...h.getByTestId('challenge-lock-message').querySelectorAll('span')].filter((s) => s.style.color === 'rgb(99, 186, 177)');
  expect(highlighted.map((s) => s.textContent)).toEqual(['9']);
  if (testId) act(() => void fireEvent.click(h.getByTestId(testId)));
  else await h.back();
  h.settle();
  expect(await peek(result)).toEqual({ settled: true, value: answer });
  expect(h.clicks()).toBe(testId ? 1 : 0);
});
