/*
 * Runs the system clock on vitest's fake timers, with delays below and above the longest one a
 * native timer takes, 2^31 - 1 ms. The finally blocks put the real timers back, so a failed
 * expectation cannot leave later tests on fake time.
 */
import { describe, expect, test, vi } from 'vitest';
import { systemClock } from './clock';

describe('systemClock', () => {
  test.each([
    ['a month', 31 * 24 * 3600 * 1000],
    ['just past the native limit', 2 ** 31],
    ['a second', 1000],
  ])('a timer of %s fires once, when it is due, not at once', (_name, ms) => {
    vi.useFakeTimers();
    try {
      const fn = vi.fn();
      systemClock.setTimeout(fn, ms);
      vi.advanceTimersByTime(ms - 1);
      expect(fn).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(fn).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(ms);
      expect(fn).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  test('a long timer cleared while it waits in steps never fires', () => {
    vi.useFakeTimers();
    try {
      const fn = vi.fn();
      const handle = systemClock.setTimeout(fn, 60 * 24 * 3600 * 1000);
      // This is past the first native step of 2^31 - 1 ms, so the clear must find the second
      // native timer, stored under the same id.
      vi.advanceTimersByTime(2 ** 31 + 1000);
      systemClock.clear(handle);
      vi.advanceTimersByTime(60 * 24 * 3600 * 1000);
      expect(fn).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });
});
