/**
 * `npm run bench`: builds the app, runs every benchmark one after another and
 * prints one table of the figures that have a goal. A benchmark that fails to
 * run is reported and the others go on; the run itself never fails.
 */
import { spawnSync } from 'node:child_process';
import { chromePath, FIGURE_MARK } from './report';

const BENCHES = [
  'boardPaint',
  'mapFling',
  'homeStart',
  'phoneFirstVisit',
  'shellPaint',
  'storeSet',
  'gameOpen',
  'blockingTime',
  'challengeScroll',
  'effectsFrames',
  'bridgesParticles',
  'puzzleStroke',
  'contentSolver',
  'serverRoundTrip',
  'serverSaveUserData',
  'serverSignIn',
  'frontLoad',
];

const only = process.argv.slice(2);
// Every browser benchmark finds the same Chromium, also those that read the setting directly.
await chromePath();
// The product, and the build for tests whose development pages some benchmarks open.
const builds = [
  ['vite', 'build', '--logLevel', 'warn'],
  ['vite', 'build', '--mode', 'test', '--outDir', process.env.GRIDLORE_TEST_DIST ?? 'dist-test', '--logLevel', 'warn'],
].map((args) => spawnSync('npx', args, { stdio: 'inherit' }).status);
if (builds.some((s) => s !== 0)) console.log('bench: a build failed; the browser benchmarks measure the last build');

const rows: string[][] = [];
for (const name of BENCHES.filter((b) => only.length === 0 || only.includes(b))) {
  console.log(`\n== ${name}`);
  const r = spawnSync('npx', ['tsx', `bench/${name}.ts`], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  for (const line of (r.stdout ?? '').split('\n')) {
    if (line.startsWith(FIGURE_MARK)) rows.push(line.slice(FIGURE_MARK.length).split('\t'));
    else if (line) console.log(line);
  }
  if (r.status !== 0) {
    console.log((r.stderr ?? '').trim().split('\n').slice(-5).join('\n'));
    rows.push([`${name} did not run`, '', `exit ${r.status ?? r.signal}`, 'misses']);
  }
}

const head = ['figure', 'goal', 'measured', 'verdict'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => (r[i] ?? '').length)));
const line = (cells: string[]) => cells.map((c, i) => (c ?? '').padEnd(widths[i])).join(' | ');
console.log(`\n${line(head)}\n${widths.map((w) => '-'.repeat(w)).join('-|-')}`);
for (const r of rows) console.log(line(r));
