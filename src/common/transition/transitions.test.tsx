// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { NavigatorView } from '../route/NavigatorView';
import { Navigator } from '../route/navigator';
import { pageRoute } from '../route/navUtils';
import { Route } from '../route/route';
import { AnimationController } from '../util/animation';
import { steppedFramesPerTest } from '../util/steppedFramesPerTest';
import { TRANSITIONS, rippleClip, transitionMap, type Transition } from './transitions';

/**
 * Time moves only when a test steps these frames, so positions halfway through a transition can be
 * checked exactly.
 */
const frames = steppedFramesPerTest();
afterEach(cleanup);

/** Runs frames inside act, so effects see them. */
function advance(ms: number, step = 50): void {
  act(() => {
    // A zero-length frame first lets an animation that was just started begin, so the time that
    // follows counts in full.
    frames.step(0);
    frames.run(ms, step);
  });
}

/**
 * The transition's layer is the direct parent of the page element, and its inline style is what
 * the tests read.
 */
function layerOf(container: HTMLElement, testId: string): HTMLElement {
  return container.querySelector(`[data-testid="${testId}"]`)!.parentElement as HTMLElement;
}

/**
 * Leaves the first page at rest, since 400 ms outlasts the 300 ms entrance, and the second just
 * pushed with no frame run yet. Each test then steps the second entrance itself.
 */
function mount(first: Transition, second: Transition) {
  const nav = new Navigator({ frames });
  const view = render(<NavigatorView navigator={nav} />);
  act(() => void nav.push(pageRoute(() => <div data-testid="one" />, { transition: first })));
  advance(400);
  act(() => void nav.push(pageRoute(() => <div data-testid="two" />, { transition: second })));
  return { nav, container: view.container };
}

describe('page transitions', () => {
  test('every kind has a builder', () => {
    // The map's type already demands a builder for each name; the count also catches a name added
    // or dropped.
    expect(TRANSITIONS).toHaveLength(22);
    for (const t of TRANSITIONS) expect(typeof transitionMap[t]).toBe('function');
  });

  test('the default slide-in enters from the right edge over 300 ms; the page beneath stays', () => {
    const { container } = mount('slideInLeft', 'slideInLeft');
    act(() => frames.step(0));
    act(() => frames.step(150));
    // 150 of 300 ms is 0.5, and halfway from offset 1 to 0 is 0.5 of the width.
    expect(layerOf(container, 'two').style.transform).toBe('translate(50%, 0%)');
    expect(layerOf(container, 'one').style.transform).toBe('translate(0%, 0%)');
    act(() => frames.step(150));
    expect(layerOf(container, 'two').style.transform).toBe('translate(0%, 0%)');
  });

  test('a page opened with slideLeft moves one width left when covered, and back on pop', () => {
    const { nav, container } = mount('slideLeft', 'slideInLeft');
    advance(400);
    // The first translate comes from the page's own entrance, now finished; the second comes from
    // the page above it, at its full -1.
    expect(layerOf(container, 'one').style.transform).toBe('translate(0%, 0%) translate(-100%, 0%)');
    act(() => void nav.pop());
    advance(400);
    expect(layerOf(container, 'one').style.transform).toBe('translate(0%, 0%) translate(0%, 0%)');
  });

  test('a covered page is hidden once an opaque page has fully entered, and shown again on pop', () => {
    const { nav, container } = mount('slideInLeft', 'slideInLeft');
    // Hiding is done on the route's element around the layer, so the lookup climbs past the layer.
    const routeOf = () => container.querySelector('[data-testid="one"]')!.closest('[data-route]') as HTMLElement;
    expect(routeOf().style.display).toBe('');
    advance(400);
    expect(routeOf().style.display).toBe('none');
    act(() => void nav.pop());
    // No frame is run after the pop: the page must be back at once, as the one above it starts to
    // leave.
    expect(routeOf().style.display).toBe('');
  });

  test('transfer: off screen for the first 30 %, in at 0.9 until 70 %, full size at the end', () => {
    const primary = new AnimationController({ frames });
    const secondary = new AnimationController({ frames });
    // The identity curve leaves plain interval arithmetic, so the expected numbers can be worked
    // out by hand.
    const { container } = render(<>{transitionMap.transferRight((t) => t, primary, secondary, <div data-testid="p" />)}</>);
    // Its transform lists six functions, three driven by the primary value and three by the
    // secondary. Splitting at a space before a letter keeps the space inside translate(x, y) from
    // breaking a function in two.
    const layer = layerOf(container, 'p');
    /** [x offset %, scale, scale] of the entering half, or of the leaving half. */
    const parts = (half: 0 | 1): number[] =>
      layer.style.transform
        .split(/ (?=[a-z])/)
        .slice(half * 3, half * 3 + 3)
        .map((t) => Number(t.match(/\((-?[\d.e-]+)/)![1]));
    const at = (p: number, s = 0): number[] => {
      act(() => {
        primary.value = p;
        secondary.value = s;
      });
      return parts(0);
    };
    const close = (values: number[]) => values.map((v) => expect.closeTo(v, 6));
    // Half of the first phase: that scale is halfway from 0.9 to 1, while the slide and the last
    // scale have not begun.
    expect(at(0.15)).toEqual(close([100, 0.95, 0.9]));
    expect(at(0.3)).toEqual(close([100, 1, 0.9]));
    expect(at(0.5)).toEqual(close([50, 1, 0.9]));
    // The slide is over, and (0.85 - 0.7) / 0.3 = 0.5 puts the last scale halfway from 0.9 to 1.
    expect(at(0.85)).toEqual(close([0, 1, 0.95]));
    expect(at(1, 0.3)).toEqual(close([0, 1, 1]));
    expect(parts(1)).toEqual(close([0, 0.9, 1]));
    at(1, 0.5);
    // (0.5 - 0.3) / 0.4 = 0.5, so the covered page is half a width to the left, still shrunk by
    // its first phase.
    expect(parts(1)).toEqual(close([-50, 0.9, 1]));
  });

  test('the ripple circle grows from its corner to the diagonal', () => {
    expect(rippleClip('Right', 30, 40, 0)).toBe('circle(0px at 30px 40px)');
    // 30 by 40 has a diagonal of 50, so the full circle just reaches the opposite corner.
    expect(rippleClip('Right', 30, 40, 1)).toBe('circle(50px at 30px 40px)');
    expect(rippleClip('Left', 30, 40, 1)).toBe('circle(50px at 0px 40px)');
    expect(rippleClip('LeftDown', 30, 40, 0.5)).toBe('circle(25px at 0px 0px)');
    expect(rippleClip('RightDown', 30, 40, 0.5)).toBe('circle(25px at 30px 0px)');
  });

  test('fade-in follows the primary value', () => {
    const nav = new Navigator({ frames });
    const { container } = render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(new Route({ builder: () => null })));
    act(() => void nav.push(pageRoute(() => <div data-testid="f" />, { transition: 'fadeIn' })));
    act(() => frames.step(0));
    // 75 of 300 ms is a quarter, and opacity takes the value unchanged.
    act(() => frames.step(75));
    expect(layerOf(container, 'f').style.opacity).toBe('0.25');
  });
});
