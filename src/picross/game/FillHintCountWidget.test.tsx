// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { recordedAnimationsPerTest } from '../../common/util/recordedAnimationsPerTest';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { FillHintBubble, FillHintCountWidget, fitBubbleFont } from './FillHintCountWidget';

/**
 * jsdom plays no animations, so the fades are recorded instead and a test sets `progress` by hand
 * to say how far one has got.
 */
const runs = recordedAnimationsPerTest();
afterEach(cleanup);

// The digit is as tall as the font size.
const textHeight = (fs: number) => fs;

/** The bubble's source, whose count the tests set as a stroke would. */
class Count extends ChangeNotifier {
  constructor(public count: number) {
    super();
  }
  set(n: number): void {
    this.count = n;
    // `act` applies the resulting React updates before the next expectation reads the page.
    act(() => this.notifyListeners());
  }
}

function bubble(source: Count) {
  return <FillHintCountWidget source={source} fontSize={16} width={28} height={28} textHeight={textHeight} />;
}

const opacity = () => screen.getByTestId('fill-count').style.opacity;
/** The number the bubble shows: the one of its number boxes that is not hidden. */
const text = () => {
  // Number boxes stay in the page when hidden, so visibility tells which one counts. Anything but
  // exactly one visible box returns a text such as "2 shown", which fails the comparison and says
  // why.
  const shown = [...screen.getByTestId('fill-count').children].filter((c) => (c as HTMLElement).style.visibility !== 'hidden');
  return shown.length === 1 ? shown[0].textContent : `${shown.length} shown`;
};
/** The fades started so far: [from, to, ms]. */
const fades = () => runs.all.map((r) => [r.keyframes[0].opacity, r.keyframes[1].opacity, r.duration]);

describe('fill-count bubble', () => {
  test('a stroke of five: fades in showing 1, counts up without fading, fades out still showing 5', () => {
    const count = new Count(0);
    render(bubble(count));
    expect([opacity(), fades()]).toEqual(['0', []]);
    count.set(1);
    expect([opacity(), text(), fades()]).toEqual(['1', '1', [[0, 1, 200]]]);
    // No progress means the fade-in is over, so the later fade-out starts from full opacity and
    // takes the whole 200 ms.
    runs.last()!.progress = null;
    for (const n of [2, 3, 4, 5]) {
      count.set(n);
      expect([opacity(), text(), fades().length]).toEqual(['1', String(n), 1]);
    }
    // Zero ends the stroke. The bubble keeps showing 5 while it fades, so no 0 appears on the way
    // out.
    count.set(0);
    expect([opacity(), text(), fades()[1]]).toEqual(['0', '5', [1, 0, 200]]);
  });

  test('a second stroke shows the numbers of the first again from the boxes laid out for them, and a new source leaves none behind', () => {
    const count = new Count(0);
    const view = render(bubble(count));
    const boxes = () => screen.getByTestId('fill-count').children.length;
    // The 0 hides the bubble between two strokes; the second 1 and 2 must reuse their boxes,
    // leaving four and not six.
    for (const n of [1, 2, 3, 0, 1, 2]) count.set(n);
    // The box the bubble was made with (its 0), and one each for 1 to 3.
    expect([text(), boxes()]).toEqual(['2', 4]);
    // A new source starts from the box React made, not from the old source's numbers.
    const next = new Count(0);
    view.rerender(bubble(next));
    next.set(4);
    expect([text(), boxes()]).toEqual(['4', 2]);
  });

  test('a notification that keeps the count, or a rebuild, does not restart the fade-in', () => {
    const count = new Count(0);
    const view = render(bubble(count));
    count.set(1);
    // A notice without a new count; a second fade-in here would make the bubble flicker.
    count.set(1);
    view.rerender(bubble(count));
    expect([opacity(), text(), fades()]).toEqual(['1', '1', [[0, 1, 200]]]);
  });

  test('a stroke that ends while the bubble still fades in fades out from where it got to', () => {
    const count = new Count(0);
    render(bubble(count));
    count.set(1);
    // Halfway through, the opacity is 0.5. Fading out from there covers half the range, so it
    // takes 100 ms of the full 200.
    runs.last()!.progress = 0.5;
    count.set(0);
    expect([opacity(), fades()[1]]).toEqual(['0', [0.5, 0, 100]]);
  });

  test('created with a count it fades in at once', () => {
    // No notice is sent here: the first render alone must start the fade.
    render(bubble(new Count(3)));
    expect([opacity(), text(), fades()]).toEqual(['1', '3', [[0, 1, 200]]]);
  });

  test('a short bubble lowers the font in steps of 1 until the digit fits 90 % of its height', () => {
    expect(fitBubbleFont(16, 28, textHeight)).toBe(16);
    // 90 % of 10 is 9, so the font goes from 16 down to 9. From 16.5 the steps pass 9.5, still too
    // tall, and stop at 8.5.
    expect(fitBubbleFont(16, 10, textHeight)).toBe(9);
    expect(fitBubbleFont(16.5, 10, textHeight)).toBe(8.5);
    render(<FillHintCountWidget source={new Count(1)} fontSize={16} width={10} height={10} textHeight={textHeight} />);
    expect(screen.getByTestId('fill-count').style.fontSize).toBe('9px');
  });

  test('the bubble follows its source to each filled cell, 80 above it', () => {
    // `Object.assign` adds the place and size to the same `Count`, which keeps its listeners and
    // `set`.
    const source = Object.assign(new Count(0), { x: 10, y: 200, width: 28, height: 28 });
    render(<FillHintBubble source={source} fontSize={16} />);
    const place = () => screen.getByTestId('fill-bubble').style.transform;
    // 200 - 80 = 120.
    expect(place()).toBe('translate(10px, 120px)');
    // Changing x tells nobody; the bubble moves with the notice that the next count sends.
    source.x = 46;
    source.set(1);
    expect([place(), text()]).toEqual(['translate(46px, 120px)', '1']);
  });
});
