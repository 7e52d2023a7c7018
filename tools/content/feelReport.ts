/** The content check's figures of how the puzzle set plays, each beside its goal. */
import { puzzleFeel, type PuzzleFeel } from './puzzleFeel';

export type FeelGroup = 'map 1/3' | 'map 2/3' | 'map 3/3' | 'challenge';

/**
 * The goal and the measured value are display text; the verdict in meets is worked out from the
 * unrounded numbers.
 */
export interface FeelLine {
  figure: string;
  goal: string;
  measured: string;
  meets: boolean;
}

const DENSITY_BAND = [0.2, 0.85] as const;
const EMPTY_LINES_LIMIT = 0.4;

/** The map's third of a level, 1-based levels of a map of `levels`. */
export function mapGroup(level: number, levels: number): FeelGroup {
  // Of 100 levels, level 34 gives 99 / 100 and stays in the first third, while level 35 gives 102
  // / 100 and opens the second. The cap keeps a level beyond the map's end in the last third.
  const third = Math.min(2, Math.floor(((level - 1) * 3) / levels));
  return (['map 1/3', 'map 2/3', 'map 3/3'] as const)[third];
}

export class FeelReport {
  private readonly feels = new Map<FeelGroup, PuzzleFeel[]>();

  add(group: FeelGroup, solution: readonly (readonly number[])[]): void {
    const list = this.feels.get(group) ?? [];
    list.push(puzzleFeel(solution));
    this.feels.set(group, list);
  }

  lines(): FeelLine[] {
    // The first two figures cover every group together, challenge puzzles included; the sweep
    // figures look at one group each.
    const all = [...this.feels.values()].flat();
    // An empty group has a share of 0, so it meets any "at most" goal instead of dividing by zero.
    const share = (list: PuzzleFeel[], test: (f: PuzzleFeel) => boolean) => (list.length ? list.filter(test).length / list.length : 0);
    const pct = (v: number) => `${(v * 100).toFixed(1)} %`;
    const out: FeelLine[] = [];
    const atMost = (figure: string, value: number, limit: number) =>
      out.push({ figure, goal: `≤ ${pct(limit)}`, measured: pct(value), meets: value <= limit });
    // A density exactly on either bound counts as inside the band.
    atMost(`density outside ${DENSITY_BAND[0]} … ${DENSITY_BAND[1]}`, share(all, (f) => f.density < DENSITY_BAND[0] || f.density > DENSITY_BAND[1]), 0.03);
    atMost(`${EMPTY_LINES_LIMIT * 100} % or more empty lines`, share(all, (f) => f.emptyLines >= EMPTY_LINES_LIMIT), 0.03);
    const group = (g: FeelGroup) => this.feels.get(g) ?? [];
    const oneSweep = (f: PuzzleFeel) => f.sweeps <= 1;
    atMost('finished by one sweep, map 1/3', share(group('map 1/3'), oneSweep), 0.5);
    atMost('finished by one sweep, map 3/3', share(group('map 3/3'), oneSweep), 0.2);
    atMost('finished by one sweep, challenge', share(group('challenge'), oneSweep), 0.3);
    // Dividing by at least 1 makes the mean of an empty group 0 rather than NaN.
    const mean = (list: PuzzleFeel[]) => list.reduce((a, f) => a + f.sweeps, 0) / Math.max(1, list.length);
    const means = (['map 1/3', 'map 2/3', 'map 3/3'] as const).map((g) => mean(group(g)));
    // The rise must be strict: means of 1.5, 1.5 and 2 miss the goal. The comparison uses
    // unrounded means, so two that print alike can still count as rising.
    out.push({
      figure: 'mean sweeps by third of the map',
      goal: 'rising',
      measured: means.map((m) => m.toFixed(2)).join(' → '),
      meets: means[0] < means[1] && means[1] < means[2],
    });
    return out;
  }
}

export function formatFeelLines(lines: readonly FeelLine[]): string[] {
  // The longest figure sets the width of the first column, so the goals line up below each other.
  const w = Math.max(...lines.map((l) => l.figure.length));
  return lines.map((l) => `${l.figure.padEnd(w)}  goal ${l.goal.padEnd(9)} measured ${l.measured.padEnd(22)} ${l.meets ? 'meets' : 'misses'}`);
}
