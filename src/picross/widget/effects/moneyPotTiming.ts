/**
 * Timing of the coins that drop into the piggy bank: per-coin flight v and
 * overlap d (400 ms and 0.8 above six coins, else 500 ms and 0.7), the run
 * T = v + v × (1 − d) × (n − 1) truncated to whole milliseconds (879 for
 * seven coins, not 880), and each coin's part of the run: it starts where the
 * one before has covered d of its own flight; the last one ends at 1.
 */
export interface MoneyPotTiming {
  readonly coinMs: number;
  readonly overlap: number;
  readonly runMs: number;
  /** [begin, end] of each coin within the run, in flight order. */
  readonly intervals: readonly (readonly [number, number])[];
}

export function moneyPotTiming(coinCount: number): MoneyPotTiming {
  const n = Math.max(1, coinCount);
  const coinMs = n > 6 ? 400 : 500;
  const overlap = n > 6 ? 0.8 : 0.7;
  // Left to right in doubles, as the durations are documented.
  const runMs = Math.trunc(coinMs + coinMs * (1 - overlap) * (n - 1));
  const h = coinMs / runMs;
  const intervals: [number, number][] = [];
  let end = 0;
  for (let k = 0; k < n; k++) {
    const begin = k === 0 ? 0 : end - overlap * h;
    end = k === n - 1 ? 1 : Math.min(1, begin + h);
    intervals.push([begin, end]);
  }
  return { coinMs, overlap, runMs, intervals };
}

/** The "+N" text after coin k of n has landed: addCount × ((k + 1) / n), the fraction first. */
export function addedAfterCoin(addCount: number, k: number, coinCount: number): number {
  return Math.trunc(addCount * ((k + 1) / coinCount));
}

/** Above six coins the award sound keeps its own beat: six sounds on the sixths of the run. */
export const MANY_COINS = 7;
export const AWARD_BEATS = 6;
