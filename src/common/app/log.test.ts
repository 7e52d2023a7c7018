/*
 * Checks that log queues its lines and prints them in a later flush, with fake timers deciding
 * when that comes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { log } from './log';

describe('log', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('prints nothing during the task that logs, then every line in order once the thread is free', () => {
    vi.useFakeTimers();
    const printed: unknown[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(line));
    log('first', { n: 1 });
    log('second');
    expect(printed).toEqual([]);
    vi.runAllTimers();
    expect(printed).toEqual(['Gridlore-React: first {"n":1}', 'Gridlore-React: second']);
    // Logging after a flush shows that flushAsked was cleared; were it still true, this line would
    // stay queued.
    log('third');
    vi.runAllTimers();
    expect(printed.at(-1)).toBe('Gridlore-React: third');
  });
});
