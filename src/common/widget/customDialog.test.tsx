// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { NavigatorView } from '../route/NavigatorView';
import { Navigator } from '../route/navigator';
import { Route } from '../route/route';
import { Curves } from '../util/curves';
import { steppedFramesPerTest } from '../util/steppedFramesPerTest';
import { customDialogRoute } from './customDialog';
import { RotateWidget } from './RotateWidget';

const frames = steppedFramesPerTest();
afterEach(cleanup);

/**
 * Reads the factor out of the inline transform; an element without a `scale(...)` there makes the
 * match null and the test throws.
 */
const scaleOf = (el: HTMLElement) => Number(el.style.transform.match(/scale\(([-\d.e]+)\)/)![1]);

describe('custom dialog', () => {
  test('scales in on ease-out-back and out on ease-out-cubic, fading linearly; the dimmed area closes nothing', () => {
    const nav = new Navigator({ frames });
    const { container, getByTestId } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(new Route({ builder: () => null })));
    act(() => void nav.push(customDialogRoute(() => <div data-testid="card" />)));
    // Two parents up: the card sits in the wrapper that takes pointer events, and that sits in the
    // layer carrying scale and opacity. Looked up afresh on each call.
    const layer = () => getByTestId('card').parentElement!.parentElement as HTMLElement;
    act(() => frames.step(0));
    // 160 of the route's 320 ms is the halfway point, so the curves are sampled at 0.5.
    act(() => frames.step(160));
    expect(scaleOf(layer())).toBeCloseTo(Curves.easeOutBack(0.5));
    expect(Number(layer().style.opacity)).toBeCloseTo(0.5);
    act(() => frames.run(200, 40));
    expect(scaleOf(layer())).toBe(1);

    fireEvent.click(container.querySelector('[data-testid="route-barrier"]')!);
    // Both pushed routes are still there, as the dialog's route sets `barrierDismissible` to
    // false.
    expect(nav.history).toHaveLength(2);

    act(() => void nav.pop());
    act(() => frames.step(0));
    act(() => frames.step(160));
    // Halfway out, the progress is 0.5 again, as it was on the way in, so the scale curve is what
    // tells the two directions apart.
    expect(scaleOf(layer())).toBeCloseTo(Curves.easeOutCubic(0.5));
    expect(Number(layer().style.opacity)).toBeCloseTo(0.5);
  });
});

test('the rotating element turns once per duration and stops when it leaves', () => {
  const view = render(
    <RotateWidget duration={1000}>
      <i data-testid="icon" />
    </RotateWidget>,
  );
  const turn = () => view.getByTestId('icon').parentElement!.style.transform;
  act(() => frames.step(0));
  act(() => frames.step(250));
  expect(turn()).toBe('rotate(0.25turn)');
  act(() => frames.run(1000, 250));
  // 250 + 1000 ms is one and a quarter turns, and the value wraps at each full turn, so it reads
  // 0.25 again.
  expect(turn()).toBe('rotate(0.25turn)');
  view.unmount();
  // Unmounting disposes the controller, which must leave no frame request behind.
  expect(frames.hasPending).toBe(false);
});
