// Time per stroke step of the puzzle logic: the cell toggle (with the run
// rebuild of its row and column and the completion test) and the update of
// both clue lines, on 15 × 15 and 30 × 30 boards.
// Run: npx tsx bench/puzzleStroke.ts
import { Picross } from '../src/picross/game/model/picross';
import { Label, COLUMN, ROW } from '../src/picross/logic/label';
import { PicrossLogic } from '../src/picross/logic/picrossLogic';
import { figure } from './report';

/** The rules' share of a stroke step: a tenth of the 4 ms the board's whole step may take. */
const RULES_GOAL_US = 400;

const look = { fontSize: 14, edgePadding: 2, fontWidthHeight: { width: 8, height: 12 }, focusColor: 0 };

function rng(seed: number): () => number {
  let s = seed >>> 0;
  return () => ((s = (s * 1664525 + 1013904223) >>> 0) / 2 ** 32);
}

function cluesOf(cells: number[]): number[] {
  const out: number[] = [];
  let run = 0;
  for (const c of [...cells, 0]) {
    if (c === 1) run++;
    else if (run > 0) out.push(run), (run = 0);
  }
  return out;
}

function randomPuzzle(n: number, random: () => number): Picross {
  const grid = Array.from({ length: n }, () => Array.from({ length: n }, () => (random() < 0.55 ? 1 : 0)));
  const cols = Array.from({ length: n }, (_, x) => grid.map((r) => r[x]!));
  return new Picross(0, 0, n, n, grid.flat().join(''), grid.map(cluesOf), cols.map(cluesOf));
}

function time(label: string, iterations: number, step: (i: number) => void): number {
  for (let i = 0; i < iterations / 10; i++) step(i); // warm up
  const t0 = process.hrtime.bigint();
  for (let i = 0; i < iterations; i++) step(i);
  const ns = Number(process.hrtime.bigint() - t0) / iterations;
  console.log(`  ${label.padEnd(58)} ${(ns / 1000).toFixed(3)} µs`);
  return ns;
}

for (const n of [15, 30]) {
  const random = rng(n);
  const p = randomPuzzle(n, random);
  const logic = new PicrossLogic(p, () => {});
  const rows = p.hintsXRule.map((r, y) => new Label(ROW, y, r, look));
  const cols = p.hintsYRule.map((r, x) => new Label(COLUMN, x, r, look));
  // A half-played board: cells filled or crossed at random.
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) logic.setState(x, y, Math.floor(random() * 3));
  const cells = Array.from({ length: 4096 }, () => [Math.floor(random() * n), Math.floor(random() * n)] as const);
  const iterations = 200_000;
  console.log(`${n} × ${n}`);
  // A stroke's step writes one cell: fill, cross or clear, as the game's moves do.
  const flip = (x: number, y: number, to: number) => logic.setState(x, y, logic.getState(x, y) === to ? 0 : to);
  time('toggle (runs of both lines + completion test)', iterations, (i) => {
    const [x, y] = cells[i & 4095]!;
    flip(x, y, 1);
  });
  time('toggleX', iterations, (i) => {
    const [x, y] = cells[i & 4095]!;
    flip(x, y, 2);
  });
  time('update of both clue lines', iterations, (i) => {
    const [x, y] = cells[i & 4095]!;
    rows[y]!.updateState(logic.getXHints(y), logic);
    cols[x]!.updateState(logic.getYHints(x), logic);
  });
  const total = time('whole step: toggle + both lines', iterations, (i) => {
    const [x, y] = cells[i & 4095]!;
    flip(x, y, 1);
    rows[y]!.updateState(logic.getXHints(y), logic);
    cols[x]!.updateState(logic.getYHints(x), logic);
  });
  // Worst case of the completion test: every line is checked because the
  // board is one cell from (or at) the solution.
  for (let y = 0; y < n; y++) for (let x = 0; x < n; x++) logic.setState(x, y, p.getState(x, y));
  const last = n - 1;
  time('toggle at the solution (completion test over all lines)', iterations, () => {
    flip(last, last, 1);
  });
  console.log(`  steps per 16.7 ms frame at the whole-step rate: ${Math.floor(16_700_000 / total)}`);
  const us = total / 1000;
  figure(`puzzle rules of one stroke step (toggle + both clue lines), ${n} × ${n}`, `≤ ${RULES_GOAL_US} µs (a tenth of the stroke step's 4 ms)`, `${us.toFixed(3)} µs`, us <= RULES_GOAL_US);
}
