// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { steppedFramesPerTest } from '../util/steppedFramesPerTest';
import { OverlayHost } from './OverlayHost';
import { appClock, setAppClock, type Clock } from '../util/clock';
import { ManualClock } from '../util/manualClock';
import { Overlay } from './overlay';
import { ToastView } from './toast';

let clock: ManualClock;
let previous: Clock;
const frames = steppedFramesPerTest();
beforeEach(() => {
  // The toast reads the app clock on each show, so the manual one must be in place before a test
  // calls it.
  previous = appClock();
  clock = new ManualClock();
  setAppClock(clock);
});
afterEach(() => {
  cleanup();
  setAppClock(previous);
});

describe('Toast', () => {
  test('a second call a second later swaps the text and keeps it up 2 seconds after itself', () => {
    const overlay = new Overlay();
    const toast = new ToastView(overlay);
    toast.show('first');
    const entry = overlay.entries[0];
    clock.advance(1000);
    toast.show('second');
    expect(overlay.entries).toEqual([entry]); // same entry: no new fade-in
    expect(toast.msg).toBe('second');
    // The second call came at 1000 ms, so its timer ends at 3000. This stops at 2999, well past
    // 2000, where the first call's timer would have closed the toast had it not been cancelled.
    clock.advance(1999);
    expect(toast.showing).toBe(true);
    clock.advance(1);
    expect(toast.showing).toBe(false);
    expect(overlay.entries).toEqual([]);
  });

  test('a call after the toast has gone starts a new entry', () => {
    const overlay = new Overlay();
    const toast = new ToastView(overlay);
    toast.show('one');
    const first = overlay.entries[0];
    // Exactly 2000 ms fires the timer, which removes the entry and forgets it, so the next show
    // has to make another.
    clock.advance(2000);
    clock.advance(2500);
    toast.show('two');
    expect(overlay.entries).toHaveLength(1);
    expect(overlay.entries[0]).not.toBe(first);
    expect(clock.pendingTimers).toBe(1);
  });

  test('every call changes the signal, even with the same text', () => {
    const toast = new ToastView(new Overlay());
    toast.show('same');
    const before = toast.signal.value;
    toast.show('same');
    expect(toast.signal.value).not.toBe(before);
  });

  test('on screen: fades in from transparent on the ease-in curve; a new text shows at once without a new fade', () => {
    const overlay = new Overlay();
    const toast = new ToastView(overlay);
    const view = render(<OverlayHost overlay={overlay} />);
    act(() => toast.show('No network'));
    const box = () => view.getByTestId('toast');
    expect(box().style.opacity).toBe('0');
    expect(getComputedStyle(box()).fontFamily).toBe('balo, sans-serif');
    act(() => frames.step(0));
    // Half of the 300 ms fade has passed, where a linear fade would stand at 0.5.
    act(() => frames.step(150));
    const half = Number(box().style.opacity);
    expect(half).toBeGreaterThan(0);
    expect(half).toBeLessThan(0.5); // ease-in is slow at first
    act(() => frames.run(200, 50));
    expect(box().style.opacity).toBe('1');
    // The entry and its widget stay mounted, so the fade isn't started again. React leaves the
    // opacity written by hand alone, because the style object it compares is the same on each
    // render.
    act(() => toast.show('Bought 100 coins'));
    expect(box().textContent).toBe('Bought 100 coins');
    expect(box().style.opacity).toBe('1');
    // The frames stepped above don't move this clock, so the full 2 seconds since the latest call
    // are still to run.
    act(() => clock.advance(2000));
    expect(view.queryByTestId('toast')).toBeNull();
  });
});
