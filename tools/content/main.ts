/**
 * The content generator.
 *   npx tsx tools/content/main.ts             build everything
 *   npx tsx tools/content/main.ts --if-stale  build only when the output is missing or its inputs changed
 *   npx tsx tools/content/main.ts --check     re-read every file through the game's readers and re-solve every puzzle
 * Options: --seed N (default 20270101, or CONTENT_SEED).
 */
import { settings } from '../../src/common/config/settings';
import type { PuzzleStat } from './build';
import { checkAll } from './check';
import { inputsHash, isFresh, writeAll } from './output';
import { buildInParallel } from './pool';

const DEFAULT_SEED = 20270101;

/**
 * Gives the argument after the name, or undefined when the name is absent or comes last, so the
 * caller's fallbacks apply.
 */
function option(args: string[], name: string): string | undefined {
  const i = args.indexOf(name);
  return i >= 0 ? args[i + 1] : undefined;
}

/**
 * Groups puzzles by their longer side and prints the mean work of each group, smallest side first.
 * A 10 × 10 puzzle with work 20 and an 8 × 10 one with 30 share the entry "10:25.0".
 */
function workByBand(stats: PuzzleStat[]): string {
  const bands = new Map<number, { n: number; work: number }>();
  for (const s of stats) {
    const side = Math.max(s.width, s.height);
    const b = bands.get(side) ?? { n: 0, work: 0 };
    b.n++;
    b.work += s.work;
    bands.set(side, b);
  }
  return [...bands.entries()]
    .sort((a, b) => a[0] - b[0])
    .map(([side, b]) => `${side}:${(b.work / b.n).toFixed(1)}`)
    .join(' ');
}

async function main(args: string[]): Promise<void> {
  const seed = Number(option(args, '--seed') ?? process.env.CONTENT_SEED ?? DEFAULT_SEED);
  // Text that is no number becomes NaN and is refused here, as is a fraction such as 1.5.
  if (!Number.isInteger(seed)) throw new Error('--seed takes an integer');
  const key = settings.contentKey;
  if (args.includes('--check')) {
    await checkAll(key);
    return;
  }
  // The hash is taken before building, so a source edited during the build no longer matches the
  // stamp and the next --if-stale run builds again.
  const hash = inputsHash(seed, key);
  if (args.includes('--if-stale') && isFresh(hash)) {
    console.log('content: up to date');
    return;
  }
  const started = performance.now();
  const { files, stats } = await buildInParallel(seed);
  // Writing begins by deleting the previous output, so it waits until the whole build has
  // succeeded; a failed build leaves the old files in place.
  const bytes = writeAll(files, key, hash);
  const levels = stats.filter((s) => s.kind === 'level');
  const challenges = stats.filter((s) => s.kind === 'challenge');
  console.log(
    `content: ${files.length} files, ${(bytes / 1048576).toFixed(1)} MiB, ${levels.length} levels + ${challenges.length} challenge puzzles ` +
      `in ${((performance.now() - started) / 1000).toFixed(1)} s (seed ${seed})`,
  );
  console.log(`content: pixels changed for line-solvability: ${stats.reduce((a, s) => a + s.changes, 0)}`);
  console.log(`content: line solves per level puzzle by side: ${workByBand(levels)}`);
  console.log(`content: line solves per challenge puzzle by side: ${workByBand(challenges)}`);
}

main(process.argv.slice(2)).catch((e) => {
  console.error(`content: ${e instanceof Error ? e.message : String(e)}`);
  // The non-zero exit code lets a calling script stop on a failed build or check.
  process.exit(1);
});
