/**
 * How a benchmark reports: each figure with its goal, what was measured and a
 * verdict. `npm run bench` gathers the lines marked here into one table.
 */

export const FIGURE_MARK = 'BENCH\t';

export interface Spread {
  n: number;
  median: number;
  p95: number;
  max: number;
}

export function spread(values: readonly number[]): Spread {
  const s = [...values].sort((a, b) => a - b);
  const at = (q: number) => s[Math.min(s.length - 1, Math.floor(q * s.length))] ?? NaN;
  return { n: s.length, median: at(0.5), p95: at(0.95), max: s[s.length - 1] ?? NaN };
}

export function ms(s: Spread): string {
  return `median ${s.median.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms (n ${s.n})`;
}

/** One frame at 60 Hz; frame times come in steps of 0.1 ms and jitter by a little more, which the goal says it allows. */
export const FRAME_GOAL = 'p95 ≤ 16.7 ms (one frame at 60 Hz), taken as ≤ 16.9 for the 0.1 ms steps of frame times';
export function withinOneFrame(s: Spread): boolean {
  return atMost(s.p95, 16.9);
}

/**
 * A frame time against a limit, both in the browser's 0.1 ms steps: a time
 * read as 16.9 may be 16.900000000000002 once subtracted, which is no more.
 */
export function atMost(frameMs: number, limitMs: number): boolean {
  return Math.round(frameMs * 10) <= Math.round(limitMs * 10);
}

/** Prints one figure; a benchmark never fails, it says "misses". */
export function figure(name: string, goal: string, measured: string, meets: boolean): void {
  const verdict = meets ? 'meets' : 'misses';
  console.log(`${name}: ${measured} (goal ${goal}) ${verdict}`);
  console.log(`${FIGURE_MARK}${name}\t${goal}\t${measured}\t${verdict}`);
}

/** The system Chromium, found as the browser flows find it. */
export async function chromePath(): Promise<string> {
  // a plain script of the test runner, without types
  const finder = '../scripts/findChromium.mjs';
  const { findChromium } = (await import(finder)) as { findChromium: () => string | undefined };
  const found = process.env.CHROME_PATH ?? findChromium();
  if (!found) throw new Error('no Chromium found: install it (apt-get install -y chromium) or set CHROME_PATH');
  process.env.CHROME_PATH = found;
  return found;
}
