/**
 * Line-solver time per puzzle by puzzle side, over the generated content.
 * Run by hand after the content is built: npx tsx bench/contentSolver.ts
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { settings } from '../src/common/config/settings';
import { decipherContent } from '../src/fsecure/contentCipher';
import { challengePaths, CHALLENGE_COUNT, themePaths, THEME_COUNT } from '../src/picross/theme/contentPaths';
import { solvePuzzle } from '../tools/content/lineSolver';
import { PUBLIC_DIR } from '../tools/content/output';
import { figure } from './report';

/** The content check solves every puzzle once: it should add seconds at most to a content build. */
const ALL_ONCE_GOAL_MS = 2000;

type Puzzle = { width: number; height: number; hintsX: number[][]; hintsY: number[][] };

/**
 * Reads one enciphered JSON file by its path under the public folder. A file that does not
 * decipher stops the benchmark with its path, so the totals never leave out puzzles unnoticed.
 */
function readJson(path: string): any {
  const plain = decipherContent(new Uint8Array(readFileSync(join(PUBLIC_DIR, path))), settings.contentKey);
  if (!plain) throw new Error(`cannot decipher ${path}`);
  return JSON.parse(new TextDecoder().decode(plain));
}

const puzzles: Puzzle[] = [];
for (let t = 0; t < THEME_COUNT; t++) {
  // A theme's file lists its chapters, and each chapter's file holds the puzzles. The folder and
  // the chapter name are joined as plain strings, so the separator has to be in one of them.
  const paths = themePaths(t);
  for (const entry of readJson(paths.path).themeData) puzzles.push(...readJson(paths.chapterDir + entry.chapterName).picrosses);
}
for (let i = 0; i < CHALLENGE_COUNT; i++) puzzles.push(...readJson(challengePaths(i).chapter).picrosses);

const REPEAT = 20;
const bySide = new Map<number, number[]>();
let allOnceUs = 0;
for (const p of puzzles) solvePuzzle(p.hintsX, p.hintsY); // warm-up
for (const p of puzzles) {
  const t0 = performance.now();
  for (let r = 0; r < REPEAT; r++) solvePuzzle(p.hintsX, p.hintsY);
  // Grouped by the larger side: a 10 × 15 puzzle counts under 15.
  const side = Math.max(p.width, p.height);
  // Milliseconds for all the repeats become microseconds for one solve: 3 ms over 20 repeats is
  // 150 µs.
  const us = ((performance.now() - t0) * 1000) / REPEAT;
  allOnceUs += us;
  // Map.set returns the map, so the first puzzle of a side stores an empty list and gets that same
  // list back to push into.
  (bySide.get(side) ?? bySide.set(side, []).get(side)!).push(us);
}
console.log(`${puzzles.length} puzzles; line-solver time per puzzle by side (median, p95):`);
for (const [side, times] of [...bySide.entries()].sort((a, b) => a[0] - b[0])) {
  // The quantiles below index into the sorted times, so this in-place sort has to come first.
  times.sort((a, b) => a - b);
  const q = (f: number) => times[Math.min(times.length - 1, Math.floor(f * times.length))].toFixed(1);
  console.log(`  larger side ${String(side).padStart(2)} (${String(times.length).padStart(4)} puzzles): ${q(0.5)} µs, ${q(0.95)} µs`);
}
/**
 * The sum holds one mean solve per puzzle, so it stands for a single pass over the content,
 * without the repeats or the warm-up.
 */
const allOnceMs = allOnceUs / 1000;
figure(`line solver over all ${puzzles.length} puzzles once`, `≤ ${ALL_ONCE_GOAL_MS} ms (seconds at most added to a content build)`, `${allOnceMs.toFixed(0)} ms`, allOnceMs <= ALL_ONCE_GOAL_MS);
