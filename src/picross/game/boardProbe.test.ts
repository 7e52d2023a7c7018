/*
 * Checks BoardProbe's two jobs: input timing runs on the real clock and message channel, while the
 * completion window is driven by made-up frame times. End-of-frame messages arrive asynchronously,
 * so a helper turns the probe's notifier into a promise to await. Every test builds its own probe,
 * and disposing it afterwards closes the port.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { BoardProbe } from './boardProbe';

/** Resolves once the probe has recorded `n` changes in all. */
const recorded = (probe: BoardProbe, n: number) =>
  new Promise<void>((resolve) => {
    const check = () => {
      if (probe.stats.inputToPaint.length + probe.stats.downToPaint.length < n) return;
      probe.stats.recorded.removeListener(check);
      resolve();
    };
    probe.stats.recorded.addListener(check);
    // The count may already be reached, and then no further notification would come to resolve the
    // promise.
    check();
  });

describe('board probe', () => {
  let probe: BoardProbe;
  afterEach(() => probe.dispose());

  test('a move is timed from its start to the end of the frame it is handed in; a touch waits for the next frame, asked for once', async () => {
    probe = new BoardProbe();
    const start = performance.now();
    expect(probe.changed(start, 'move')).toBe(false);
    expect(probe.changed(start, 'down')).toBe(true);
    // A second touch before that frame shares it.
    expect(probe.changed(start, 'touch')).toBe(false);
    await recorded(probe, 1);
    expect(probe.stats.inputToPaint).toHaveLength(1);
    expect(probe.stats.downToPaint).toHaveLength(0);
    probe.frame(performance.now(), 16, false);
    await recorded(probe, 2);
    expect(probe.stats.downToPaint).toHaveLength(1);
    expect(probe.stats.downToPaint[0]).toBeGreaterThanOrEqual(0);
  });

  test('frame intervals are kept for 2.5 s from the first frame of a solved board, and frames are asked for through them', () => {
    probe = new BoardProbe();
    expect(probe.frame(1000, 16, false)).toBe(false);
    expect(probe.frame(1016, 16, true)).toBe(true);
    expect(probe.frame(1032, 16, true)).toBe(true);
    // The first frame of a run has no interval.
    expect(probe.frame(2000, 0, true)).toBe(true);
    // The window opened at 1016, and 3516 − 1016 = 2500 is no longer below the limit, so this
    // interval is dropped.
    expect(probe.frame(3516, 16, true)).toBe(false);
    expect(probe.stats.completionFrames).toEqual([16, 16]);
  });
});
