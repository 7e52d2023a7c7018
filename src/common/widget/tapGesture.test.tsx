// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { TapTracker, useTap } from './tapGesture';

afterEach(cleanup);

type Step = ['down', number, number?] | ['up', number, boolean?, number?] | ['cancel'] | ['click', number];

/** Runs the steps on a new tracker; the result is how many times the control acted. */
function acts(steps: Step[]): number {
  const t = new TapTracker();
  let n = 0;
  for (const s of steps) {
    if (s[0] === 'down') t.down(s[1], s[2] ?? 0);
    else if (s[0] === 'up') n += Number(t.up({ pointerId: s[1], inside: s[2] ?? true, timeStamp: s[3] ?? 100 }));
    else if (s[0] === 'cancel') t.cancel();
    else n += Number(t.click(s[1]));
  }
  return n;
}

describe('TapTracker', () => {
  test.each<[string, Step[], number]>([
    ['a press without its click (dropped after a drag)', [['down', 1], ['up', 1]], 1],
    ['a press and its click act once', [['down', 1], ['up', 1, true, 100], ['click', 110]], 1],
    ['a click of its own (screen reader, keyboard)', [['click', 50]], 1],
    ['a click long after a tap whose click was dropped', [['down', 1], ['up', 1, true, 100], ['click', 2000]], 2],
    ['a lift outside the box', [['down', 1], ['up', 1, false]], 0],
    ['a lift of another pointer than the one that pressed', [['down', 1], ['up', 2]], 0],
    ['a lift with no press on the control (the stroke began on the board)', [['up', 1]], 0],
    ['a cancelled press (taken by a scroll)', [['down', 1], ['cancel'], ['up', 1]], 0],
    ['the right mouse button', [['down', 1, 2], ['up', 1]], 0],
    ['two taps in a row, the first click dropped', [['down', 1], ['up', 1, true, 100], ['down', 2], ['up', 2, true, 300], ['click', 310]], 2],
  ])('%s', (_name, steps, expected) => {
    expect(acts(steps)).toBe(expected);
  });
});

function Control({ onTap }: { onTap: () => void }) {
  return <div data-testid="c" {...useTap(onTap)} />;
}

describe('useTap', () => {
  test('acts on the lift and cancels the late click of that touch only; a click that does come is passed over', () => {
    const onTap = vi.fn();
    const el = render(<Control onTap={onTap} />).getByTestId('c');
    fireEvent.pointerDown(el, { pointerId: 3, button: 0, pointerType: 'touch' });
    fireEvent.pointerUp(el, { pointerId: 3, pointerType: 'touch' });
    // A finger acts on its touchend, which carries the activation a popup needs.
    expect(onTap).toHaveBeenCalledTimes(0);
    // false: the default was prevented.
    expect(fireEvent.touchEnd(el, { cancelable: true })).toBe(false);
    expect(onTap).toHaveBeenCalledTimes(1);
    // That tap's click never came; the next touch is taken by a scroll and keeps its default.
    fireEvent.pointerDown(el, { pointerId: 4, button: 0, pointerType: 'touch' });
    fireEvent.pointerCancel(el, { pointerId: 4, pointerType: 'touch' });
    expect(fireEvent.touchEnd(el, { cancelable: true })).toBe(true);
    expect(onTap).toHaveBeenCalledTimes(1);
    // A mouse's press and its click: once.
    fireEvent.pointerDown(el, { pointerId: 1, button: 0 });
    fireEvent.pointerUp(el, { pointerId: 1 });
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});
