// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { ValueNotifier } from './changeNotifier';
import { useListenable } from './useListenable';

afterEach(cleanup);

test('a component re-renders with the notifier and lets go of it on unmount', () => {
  const coins = new ValueNotifier(3);
  function Coins() {
    const v = useListenable(coins, () => coins.value);
    return <span data-testid="c">{v}</span>;
  }
  const view = render(<Coins />);
  // `act` makes React finish the re-render before the text is read.
  act(() => (coins.value = 5));
  expect(view.getByTestId('c').textContent).toBe('5');
  view.unmount();
  // Unmounting runs the cleanup returned by `subscribe`; a listener left behind would keep the
  // notifier tied to a component that is gone.
  expect(coins.hasListeners).toBe(false);
});
