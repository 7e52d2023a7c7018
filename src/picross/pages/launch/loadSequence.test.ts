/*
 * Exercises LoadSequence with small steps that write their names to a list, so that order and
 * repeats can be read off it. The first two tests cover run: what it waits for, where it resumes,
 * and which failures it throws or reports. The last replaces the idle scheduler with a plain
 * queue, so the test decides when a later step may start.
 */
import { describe, expect, test, vi } from 'vitest';
import { LoadSequence, awaitStep, laterStep, startStep } from './loadSequence';

describe('LoadSequence', () => {
  test('awaited steps run in turn, started ones are not waited for, and a failure resumes at its own step', async () => {
    const order: string[] = [];
    let fail = true;
    const report = vi.fn();
    // Step b stays pending through both runs; if run waited for it, the test would hang.
    let releaseStarted!: () => void;
    const seq = new LoadSequence(
      [
        awaitStep('a', async () => void order.push('a')),
        startStep('b', () => new Promise<void>((r) => ((releaseStarted = r), order.push('b')))),
        awaitStep('c', async () => {
          // Recorded before the throw, so the failed try and the retry both appear in the list.
          order.push('c');
          if (fail) throw new Error('c failed');
        }),
        startStep('d', () => {
          order.push('d');
          throw new Error('d failed');
        }),
        awaitStep('e', async () => void order.push('e')),
      ],
      report,
    );
    await expect(seq.run()).rejects.toThrow('c failed');
    expect(order).toEqual(['a', 'b', 'c']);
    expect(seq.isDone).toBe(false);
    fail = false;
    await seq.run();
    releaseStarted();
    expect(order).toEqual(['a', 'b', 'c', 'c', 'd', 'e']);
    // The one report is for d, whose throw does not stop the run; c's error went to the caller of
    // run instead.
    expect(report).toHaveBeenCalledTimes(1);
    expect(seq.isDone).toBe(true);
  });

  test('a started step that rejects later is reported, not thrown', async () => {
    const report = vi.fn();
    await new LoadSequence([startStep('x', async () => Promise.reject(new Error('late')))], report).run();
    // The rejection reaches the error sink through promise callbacks that run does not wait for,
    // hence these extra turns.
    await Promise.resolve();
    await Promise.resolve();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'late' }));
  });

  test('later steps wait for startLater and start once, each in a free moment of its own, in order; progress goes by the awaited steps\' weights and their own reports, up to 1', async () => {
    const order: string[] = [];
    const later = vi.fn(() => void order.push('music'));
    const free: (() => void)[] = [];
    const seq = new LoadSequence(
      [
        awaitStep('light', async () => undefined),
        laterStep('music', later),
        awaitStep('heavy', async (progress) => {
          progress(0.5);
          progress(2);
        }, 3),
        laterStep('pictures', () => void order.push('pictures')),
      ],
      vi.fn(),
      (task) => free.push(task),
    );
    const seen: number[] = [];
    seq.progress.addListener(() => seen.push(seq.progress.value));
    await seq.run();
    // The weights are 1 and 3, 4 in all. The light step gives 1/4 = 0.25, the report of 0.5 gives
    // (1 + 1.5)/4 = 0.625, and the report of 2 is cut to 1, giving 4/4. Setting 1 again at the end
    // adds no entry.
    expect(seen).toEqual([0.25, 0.625, 1]);
    expect(later).not.toHaveBeenCalled();
    seq.startLater();
    seq.startLater();
    // Nothing starts inside the call that asks: the first waits for a free moment, the next for one after it.
    expect(order).toEqual([]);
    // One task is queued, not two: the second startLater call did nothing, and pictures is queued
    // after music has started.
    expect(free).toHaveLength(1);
    free.shift()!();
    expect(order).toEqual(['music']);
    free.shift()!();
    expect(order).toEqual(['music', 'pictures']);
    expect(free).toHaveLength(0);
    expect(later).toHaveBeenCalledTimes(1);
  });
});
