import { describe, expect, test, vi } from 'vitest';
import { LoadSequence, awaitStep, laterStep, startStep } from './loadSequence';

describe('LoadSequence', () => {
  test('awaited steps run in turn, started ones are not waited for, and a failure resumes at its own step', async () => {
    const order: string[] = [];
    let fail = true;
    const report = vi.fn();
    let releaseStarted!: () => void;
    const seq = new LoadSequence(
      [
        awaitStep('a', async () => void order.push('a')),
        startStep('b', () => new Promise<void>((r) => ((releaseStarted = r), order.push('b')))),
        awaitStep('c', async () => {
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
    expect(report).toHaveBeenCalledTimes(1);
    expect(seq.isDone).toBe(true);
  });

  test('a started step that rejects later is reported, not thrown', async () => {
    const report = vi.fn();
    await new LoadSequence([startStep('x', async () => Promise.reject(new Error('late')))], report).run();
    await Promise.resolve();
    await Promise.resolve();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'late' }));
  });

  test('later steps wait for startLater and start once; progress goes by the awaited steps\' weights and their own reports, up to 1', async () => {
    const later = vi.fn();
    const seq = new LoadSequence(
      [
        awaitStep('light', async () => undefined),
        laterStep('music', later),
        awaitStep('heavy', async (progress) => {
          progress(0.5);
          progress(2);
        }, 3),
      ],
      vi.fn(),
    );
    const seen: number[] = [];
    seq.progress.addListener(() => seen.push(seq.progress.value));
    await seq.run();
    expect(seen).toEqual([0.25, 0.625, 1]);
    expect(later).not.toHaveBeenCalled();
    seq.startLater();
    seq.startLater();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
