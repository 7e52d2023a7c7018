// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { steppedFramesPerTest } from '../../common/util/steppedFramesPerTest';
import { Theme } from '../theme/skins';
import { ModeSwitch } from './ModeSwitch';

/**
 * Frames are stepped by hand, so the thumb moves only when a test runs them and every position
 * read is repeatable.
 */
const frames = steppedFramesPerTest();
afterEach(cleanup);

/**
 * Runs the frames on until the thumb rests. It sits inside `act` so that React applies whatever
 * the frames trigger before a test reads the DOM.
 */
const settle = () =>
  act(() => {
    frames.step(0);
    frames.run(300, 10);
  });

/**
 * `on` stays false for the whole test, because the mocks never feed a new value back. A final
 * position of 1 therefore comes from the switch's own motion, not from a changed prop.
 */
function setup(tipMode = false) {
  const onToggle = vi.fn();
  const onHalf = vi.fn();
  const view = render(<ModeSwitch on={false} tipMode={tipMode} theme={Theme.defaultTheme()} onToggle={onToggle} onHalf={onHalf} />);
  const sw = view.getByTestId('mode-switch');
  // Its place along the track, 0 to 1: the thumb travels 68 at scale 1.
  const position = () => Number(/translateX\(([-\d.e]+)px\)/.exec(view.getByTestId('mode-switch-thumb').style.transform)?.[1]) / 68;
  // The first x is the press, the others are moves, and the last is repeated for the release. A
  // list of one, such as [5], sends no move and so makes a tap.
  const drag = (...xs: number[]) => {
    fireEvent.pointerDown(sw, { clientX: xs[0] });
    for (const x of xs.slice(1)) fireEvent.pointerMove(sw, { clientX: x });
    fireEvent.pointerUp(sw, { clientX: xs.at(-1) });
    settle();
  };
  return { view, sw, onToggle, onHalf, position, drag };
}

describe('the fill or cross switch', () => {
  // The thumb travels 68 at scale 1.
  test.each([
    ['a drag past half way switches to cross', [0, 20, 50], 1, 1],
    ['a short drag settles back and changes nothing', [0, 10, 25], 0, 0],
    ['a tap switches', [5], 1, 1],
  ])('%s', (_name, xs, toggles, end) => {
    const s = setup();
    // Half way is 34 of 68: ending at 50 is about 0.74 and switches, while 25 is about 0.37 and
    // goes back.
    s.drag(...xs);
    expect([s.onToggle.mock.calls.length, s.position()]).toEqual([toggles, end]);
  });

  test('the thumb follows the finger while it drags', () => {
    const s = setup();
    fireEvent.pointerDown(s.sw, { clientX: 0 });
    fireEvent.pointerMove(s.sw, { clientX: 10 });
    fireEvent.pointerMove(s.sw, { clientX: 34 });
    // No frames are run before this read, so the thumb must follow each move directly. The full 34
    // counts from the press at 0.
    expect(s.position()).toBeCloseTo(34 / 68);
    expect(s.onToggle).not.toHaveBeenCalled();
  });

  test('in tip mode the thumb does not move; the halves set the mode', () => {
    const s = setup(true);
    s.drag(0, 30, 60);
    expect([s.onToggle.mock.calls.length, s.position()]).toEqual([0, 0]);
    fireEvent.click(s.view.getByTestId('mode-right'));
    fireEvent.click(s.view.getByTestId('mode-left'));
    // The right half reports 0 (cross) and the left half 1 (fill), in the order they were clicked.
    expect(s.onHalf.mock.calls).toEqual([[0], [1]]);
  });
});
