/*
 * Pins the schedules that the reward effects run on, again without a clock: how long a run lasts,
 * which part of it belongs to each item, and what the counter reads at a given progress. The swarm
 * cases cover coins and energy, which share one stagger; the piggy-bank cases cover its own
 * overlapping intervals and the split of the added amount over the arrivals. Boundaries that must
 * be hit exactly use toBe, and computed fractions use toBeCloseTo.
 */
import { describe, expect, test } from 'vitest';
import { COIN_COUNT_WINDOW, ENERGY_COUNT_WINDOW, countWindow, countedValue, swarmItemProgress, swarmItemStart, swarmRunMs, windowProgress } from './flightTiming';
import { addedAfterCoin, moneyPotTiming } from './moneyPotTiming';

describe('swarm stagger', () => {
  // Each item beyond the first adds 50 ms: ten give 1200 + 9 × 50 = 1650.
  test.each([
    [1, 1200],
    [2, 1250],
    [10, 1650],
  ])('%i icons run %i ms on a 1200 ms base', (n, ms) => expect(swarmRunMs(1200, n)).toBe(ms));

  test('one icon uses the whole run', () => {
    for (const t of [0, 0.25, 0.9, 1]) expect(swarmItemProgress(t, 0, 1)).toBe(t);
  });

  test('two coins fly over 0.15–0.85 and 0.3–1.0', () => {
    expect(swarmItemProgress(0.15, 0, 2)).toBe(0);
    // The first coin starts at 0.3 × 1 / 2 = 0.15, so (0.5 − 0.15) / 0.7 is half its way.
    expect(swarmItemProgress(0.5, 0, 2)).toBeCloseTo(0.5, 12);
    expect(swarmItemProgress(0.85, 0, 2)).toBe(1);
    expect(swarmItemProgress(0.3, 1, 2)).toBe(0);
    expect(swarmItemProgress(1, 1, 2)).toBe(1);
  });

  test('ten icons start at 0.03, 0.06 … 0.3, the last exactly at 0.3, each taking 0.7', () => {
    const starts = Array.from({ length: 10 }, (_, i) => swarmItemStart(i, 10));
    starts.forEach((s, i) => expect(s).toBeCloseTo(0.03 * (i + 1), 12));
    // Exact, because the last start is returned as the constant and not computed; the last item
    // then ends with the run.
    expect(starts[9]).toBe(0.3);
    expect(swarmItemProgress(1, 9, 10)).toBe(1);
    expect(swarmItemProgress(starts[4]! + 0.35, 4, 10)).toBeCloseTo(0.5, 12);
  });

  // Any count above one picks the `many` window, so 3 and 10 are only samples.
  test.each([
    ['coin, one', COIN_COUNT_WINDOW, 1, [0.8, 0.95]],
    ['coin, many', COIN_COUNT_WINDOW, 3, [0.63, 0.93]],
    ['energy, one', ENERGY_COUNT_WINDOW, 1, [0.7, 0.8]],
    ['energy, many', ENERGY_COUNT_WINDOW, 10, [0.504, 0.804]],
  ] as const)('counting window, %s', (_, windows, n, [a, b]) => {
    const w = countWindow(windows, n);
    expect(windowProgress(a, w)).toBe(0);
    expect(windowProgress((a + b) / 2, w)).toBeCloseTo(0.5, 12);
    expect(windowProgress(b, w)).toBe(1);
    expect(windowProgress(1, w)).toBe(1);
  });

  test('the counter counts the whole amount from its start and leaves a zero report alone', () => {
    expect(countedValue(500, 180, 0)).toBeUndefined();
    // 0.001 × 180 is 0.18, which rounds down to nothing added: the counter first shows the
    // starting amount. Likewise 0.999 gives 179, so the full sum appears only at 1.
    expect(countedValue(500, 180, 0.001)).toBe(500);
    expect(countedValue(500, 180, 0.5)).toBe(590);
    expect(countedValue(500, 180, 0.999)).toBe(679);
    expect(countedValue(500, 180, 1)).toBe(680);
  });
});

describe('piggy-bank timing', () => {
  test('flight runs for 1 to 10 coins, truncated in doubles', () => {
    const runs = Array.from({ length: 10 }, (_, i) => moneyPotTiming(i + 1).runMs);
    // Up to six coins, each further one adds 150 ms. Seven take 400 ms each with an overlap of
    // 0.8, so 400 + 6 × 80 should be 880, but the product falls just short in doubles and is cut
    // to 879.
    expect(runs).toEqual([500, 650, 800, 950, 1100, 1250, 879, 959, 1040, 1120]);
  });

  test('coins start where the one before covered its overlap; the last ends at 1', () => {
    const six = moneyPotTiming(6);
    // One coin's share of the run, 0.4; the second therefore begins at 0.4 − 0.7 × 0.4 = 0.12.
    const h = 500 / 1250;
    expect(six.intervals[0]).toEqual([0, h]);
    // After slice(1), k is the index of the coin before the one being checked.
    six.intervals.slice(1).forEach(([begin, end], k) => {
      expect(begin).toBeCloseTo(six.intervals[k]![1] - 0.7 * h, 12);
      expect(end).toBeLessThanOrEqual(1);
    });
    expect(six.intervals[5]![1]).toBe(1);
    const seven = moneyPotTiming(7);
    expect([seven.coinMs, seven.overlap]).toEqual([400, 0.8]);
    expect(seven.intervals[6]![1]).toBe(1);
    expect(moneyPotTiming(1).intervals).toEqual([[0, 1]]);
  });

  // Shares are rounded down from the running total, not per coin: 25 over 10 gives 2.5, 5, 7.5 and
  // so on, read as 2, 5, 7. The last arrival therefore shows the full amount.
  test.each([
    [25, 10, [2, 5, 7, 10, 12, 15, 17, 20, 22, 25]],
    [25, 4, [6, 12, 18, 25]],
    [3, 1, [3]],
  ])('%i coins added over %i arrivals read %j', (add, n, shown) => {
    expect(Array.from({ length: n }, (_, k) => addedAfterCoin(add, k, n))).toEqual(shown);
  });
});
