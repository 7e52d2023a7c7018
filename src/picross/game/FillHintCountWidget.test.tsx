// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import { steppedFramesPerTest } from '../../common/util/steppedFramesPerTest';
import { ChangeNotifier } from '../../common/util/changeNotifier';
import { FillHintBubble, FillHintCountWidget, fitBubbleFont } from './FillHintCountWidget';

const frames = steppedFramesPerTest();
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
    act(() => this.notifyListeners());
  }
}

function bubble(source: Count) {
  return <FillHintCountWidget source={source} fontSize={16} width={28} height={28} textHeight={textHeight} />;
}

const opacity = () => Number(screen.getByTestId('fill-count').style.opacity);
const text = () => screen.getByTestId('fill-count').textContent;
const advance = (ms: number) => act(() => frames.run(ms));

describe('fill-count bubble', () => {
  test('a stroke of five: fades in showing 1, counts up without fading, fades out still showing 5', () => {
    const count = new Count(0);
    render(bubble(count));
    advance(300);
    expect(opacity()).toBe(0);
    count.set(1);
    advance(100);
    expect(opacity()).toBeGreaterThan(0.3);
    expect(opacity()).toBeLessThan(0.7);
    advance(120);
    expect([opacity(), text()]).toEqual([1, '1']);
    for (const n of [2, 3, 4, 5]) {
      count.set(n);
      advance(16);
      expect([opacity(), text()]).toEqual([1, String(n)]);
    }
    count.set(0);
    advance(100);
    expect(opacity()).toBeLessThan(0.7);
    expect(text()).toBe('5');
    advance(120);
    expect([opacity(), text()]).toEqual([0, '5']);
  });

  test('a notification that keeps the count, or a rebuild, does not restart the fade-in', () => {
    const count = new Count(0);
    const view = render(bubble(count));
    count.set(1);
    advance(250);
    expect(opacity()).toBe(1);
    count.set(1);
    view.rerender(bubble(count));
    advance(16);
    expect([opacity(), text()]).toEqual([1, '1']);
  });

  test('created with a count it fades in at once', () => {
    render(bubble(new Count(3)));
    advance(250);
    expect([opacity(), text()]).toEqual([1, '3']);
  });

  test('a short bubble lowers the font in steps of 1 until the digit fits 90 % of its height', () => {
    expect(fitBubbleFont(16, 28, textHeight)).toBe(16);
    expect(fitBubbleFont(16, 10, textHeight)).toBe(9);
    expect(fitBubbleFont(16.5, 10, textHeight)).toBe(8.5);
    render(<FillHintCountWidget source={new Count(1)} fontSize={16} width={10} height={10} textHeight={textHeight} />);
    expect(screen.getByTestId('fill-count').style.fontSize).toBe('9px');
  });

  test('the bubble follows its source to each filled cell, 80 above it', () => {
    const source = Object.assign(new Count(0), { x: 10, y: 200, width: 28, height: 28 });
    render(<FillHintBubble source={source} fontSize={16} />);
    const place = () => screen.getByTestId('fill-bubble').style.transform;
    expect(place()).toBe('translate(10px, 120px)');
    source.x = 46;
    source.set(1);
    expect([place(), text()]).toEqual(['translate(46px, 120px)', '1']);
  });
});
