/**
 * Timing of the reward effects, as pure functions of a controller value.
 *
 * Coin and energy swarms share one stagger: item i of n starts at
 * 0.3 × (i + 1) / n of the run (the last exactly at 0.3) and takes 0.7 of it;
 * a single item takes the whole run. The run is the base duration plus 50 ms
 * per item beyond the first.
 *
 *   swarmRunMs(1200, 10)          // 1650
 *   swarmItemProgress(t, i, n)    // 0 before its start, 1 after its end
 *   windowProgress(t, COIN_COUNT_WINDOW.many)
 */
import { interval } from '../../../common/util/curves';

export const SWARM_SPREAD = 0.3;
export const SWARM_ITEM_SPAN = 0.7;
const EXTRA_ITEM_MS = 50;

export type Window = readonly [begin: number, end: number];

/** Where the counter beside the target counts up, by number of items. */
export interface CountWindows {
  readonly one: Window;
  readonly many: Window;
}

export const COIN_COUNT_WINDOW: CountWindows = { one: [0.8, 0.95], many: [0.63, 0.93] };
export const ENERGY_COUNT_WINDOW: CountWindows = { one: [0.7, 0.8], many: [0.504, 0.804] };

export function swarmRunMs(baseMs: number, count: number): number {
  return count <= 1 ? baseMs : baseMs + (count - 1) * EXTRA_ITEM_MS;
}

/** Start of item i's part of the run. */
export function swarmItemStart(i: number, count: number): number {
  if (count <= 1) return 0;
  if (i === count - 1) return SWARM_SPREAD;
  return (SWARM_SPREAD * (i + 1)) / count;
}

/** Item i's own progress, linear over its part of the run. */
export function swarmItemProgress(t: number, i: number, count: number): number {
  if (count <= 1) return t;
  const begin = swarmItemStart(i, count);
  return interval(begin, begin + SWARM_ITEM_SPAN)(t);
}

export function countWindow(windows: CountWindows, count: number): Window {
  return count <= 1 ? windows.one : windows.many;
}

/** Linear 0 → 1 across the window, 0 before it and 1 after it. */
export function windowProgress(t: number, [begin, end]: Window): number {
  return interval(begin, end)(t);
}

/**
 * The counter's value for a progress report: nothing (undefined) while p is
 * 0, else the start plus the whole amount's share, rounded down.
 */
export function countedValue(start: number, amount: number, p: number): number | undefined {
  return p <= 0 ? undefined : start + Math.floor(p * amount);
}
