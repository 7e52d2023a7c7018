/*
 * Checks the swarm's run length, counting progress, per-item thresholds and end report on
 * hand-stepped frames, so no real time has to pass. Each test starts a fresh swarm through `run`,
 * which collects progress values and fired item indexes in arrays and counts `onEnd` calls with a
 * mock. The test then advances the frames itself, in small steps or big jumps, and compares what
 * was collected.
 */
import { describe, expect, test, vi } from 'vitest';
import { SteppedFrames } from '../../../common/util/frameTicker';
import { COIN_COUNT_WINDOW, ENERGY_COUNT_WINDOW } from './flightTiming';
import { ENERGY_SHOWN_AT } from './flightFrames';
import { Swarm } from './swarm';

function run(count: number, windows = COIN_COUNT_WINDOW) {
  const frames = new SteppedFrames();
  const progress: number[] = [];
  const onEnd = vi.fn();
  const shown: number[] = [];
  const swarm = new Swarm({
    count,
    baseMs: 1200,
    windows,
    frames,
    onEnd,
    onProgress: (p) => progress.push(p),
    itemThreshold: { at: ENERGY_SHOWN_AT, fire: (i) => shown.push(i) },
  });
  swarm.start();
  frames.step(0);
  return { frames, swarm, progress, onEnd, shown };
}

describe('Swarm', () => {
  test('ten coins run 1650 ms, count over 0.63–0.93 and end once', () => {
    const { frames, swarm, progress, onEnd } = run(10);
    expect(swarm.runMs).toBe(1650);
    // The count opens at 1650 × 0.63 = 1039.5 ms; up to 20 ms before that, every reported progress
    // must still be 0.
    frames.run(1650 * 0.63 - 20);
    expect(progress.every((p) => p === 0)).toBe(true);
    frames.run(2000);
    expect(progress.at(-1)).toBe(1);
    // Matching its own ascending sort proves the count never steps back; the comparator matters
    // because a plain sort compares numbers as text.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(frames.hasPending).toBe(false);
  });

  test('per-item thresholds fire once each, in order, even when frames skip past them', () => {
    // 400 ms frames: the whole 1650 ms run in five frames.
    const { frames, shown, onEnd } = run(10, ENERGY_COUNT_WINDOW);
    frames.run(2000, 400);
    expect(shown).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('a single frame past the end still ends the run with a full progress', () => {
    const { frames, progress, onEnd, shown } = run(1);
    frames.step(5000);
    expect(progress.at(-1)).toBe(1);
    expect(shown).toEqual([0]);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  test('disposed before the end: no end is reported', () => {
    const { frames, swarm, onEnd } = run(3);
    frames.run(500);
    swarm.dispose();
    frames.run(2000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
