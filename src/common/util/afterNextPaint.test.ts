// @vitest-environment jsdom
import { afterEach, expect, test, vi } from 'vitest';
import { afterNextPaint } from './afterNextPaint';
import { FrameLoop, installFrameSource, windowFrames } from './frameTicker';

afterEach(() => vi.useRealTimers());

test('the task waits for the coming frame and runs after it, not inside it; a cancel before stops it', () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  installFrameSource(new FrameLoop(windowFrames(window)));
  const order: string[] = [];
  afterNextPaint(() => order.push('task'));
  const cancel = afterNextPaint(() => order.push('cancelled task'));
  cancel();
  requestAnimationFrame(() => order.push('frame'));
  // No time passes, so the frame is not due, and the task has no timer until its frame callback
  // runs.
  vi.advanceTimersByTime(0);
  expect(order).toEqual([]);
  vi.advanceTimersToNextFrame();
  expect(order).toEqual(['frame']);
  // The frame callback set a zero-delay timer that was still pending when the frame ended. The
  // cancelled task never got a timer, since its frame request was withdrawn first.
  vi.advanceTimersByTime(1);
  expect(order).toEqual(['frame', 'task']);
});
