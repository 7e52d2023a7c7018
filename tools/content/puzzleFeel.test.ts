/*
 * Pins down the figures that describe how a puzzle plays, first for single grids and then for the
 * report that sums them up. Small drawings of "#" and "." become grids of 1 and 0, so the expected
 * sweeps and shares can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { gridClues } from './clues';
import { mapGroup, FeelReport } from './feelReport';
import { puzzleFeel, sweepsToSolve } from './puzzleFeel';

const grid = (rows: string[]) => rows.map((r) => [...r].map((c) => (c === '#' ? 1 : 0)));
const sweeps = (rows: string[]) => {
  // The solver gets only the clues, never the drawing, so a grid with two solutions gives
  // Infinity.
  const { rows: r, cols: c } = gridClues(grid(rows));
  return sweepsToSolve(r, c);
};

describe('puzzle feel', () => {
  it.each([
    ['a full grid, settled by its rows', ['###', '###', '###'], 1],
    ['a plus: its rows settle the middle row, its columns the rest', ['.#.', '###', '.#.'], 1],
    ['a tile whose first sweep leaves cells open', ['#....', '#####', '#...#', '..#.#', '..###'], 2],
    ['a diagonal, which line logic cannot settle', ['#.', '.#'], Infinity],
  ])('%s takes %s sweeps', (_, rows, expected) => {
    expect(sweeps(rows as string[])).toBe(expected);
  });

  it('measures the filled share and the share of empty lines', () => {
    const feel = puzzleFeel(grid(['##..', '....', '#...', '....']));
    expect(feel.density).toBe(3 / 16);
    // Rows 2 and 4, columns 3 and 4.
    expect(feel.emptyLines).toBe(4 / 8);
  });
});

describe('feel report', () => {
  it.each([
    [1, 'map 1/3'],
    [648, 'map 1/3'],
    [649, 'map 2/3'],
    [1296, 'map 2/3'],
    [1297, 'map 3/3'],
    [1944, 'map 3/3'],
  ])('level %i lies in %s', (level, group) => {
    // With 1944 levels a third is 648, so the cases sit on both sides of each border.
    expect(mapGroup(level, 1944)).toBe(group);
  });

  it('gives each figure its verdict', () => {
    const report = new FeelReport();
    const easy = grid(['###', '###', '###']);
    const plus = grid(['.#.', '###', '.#.']);
    // The first sweep leaves six cells open: the outer two of row 1, the first and fourth of row
    // 4, the last two of row 5. In the second, rows 4 and 5 settle, then the columns settle row 1.
    const twoSweeps = grid(['#....', '#####', '#...#', '..#.#', '..###']);
    const sparse = grid(['#..', '...', '...']);
    report.add('map 1/3', easy);
    report.add('map 1/3', plus);
    report.add('map 2/3', twoSweeps);
    report.add('map 3/3', twoSweeps);
    report.add('challenge', sparse);
    const lines = Object.fromEntries(report.lines().map((l) => [l.figure, l]));
    // The full grid and the sparse one.
    expect(lines['density outside 0.2 … 0.85']).toMatchObject({ measured: '40.0 %', meets: false });
    // Only the sparse grid counts, with 4 of its 6 lines empty: one puzzle in five.
    expect(lines['40 % or more empty lines']).toMatchObject({ measured: '20.0 %', meets: false });
    expect(lines['finished by one sweep, map 1/3']).toMatchObject({ measured: '100.0 %', meets: false });
    expect(lines['finished by one sweep, map 3/3']).toMatchObject({ measured: '0.0 %', meets: true });
    expect(lines['finished by one sweep, challenge']).toMatchObject({ measured: '100.0 %', meets: false });
    // Level with the middle third, so not rising.
    expect(lines['mean sweeps by third of the map']).toMatchObject({ measured: '1.00 → 2.00 → 2.00', meets: false });
  });
});
