/*
 * Checks the puzzle model in two parts: reading a puzzle from JSON, with its clues, start windows,
 * solution grid and fill count, and fitting a board into a given space. Puzzles go in through
 * `Picross.fromJson`, mostly by way of the `puzzle` helper, and a fixed digit size stands in for
 * real text measurement. The expected board sizes are therefore sums that can be followed by hand.
 */
import { describe, expect, test } from 'vitest';
import { Picross, type ClueMeasure } from './picross';

// A digit of 10 × 20 at any size keeps the clue-area arithmetic readable.
const measure: ClueMeasure = { scale: 1, textSize: () => ({ width: 10, height: 20 }) };

function puzzle(width: number, height: number, solution: string, hintsX: number[][], hintsY: number[][]): Picross {
  return Picross.fromJson({ x: 3, y: 4, width, height, solution, hintsX, hintsY });
}

describe('Picross', () => {
  test('an empty clue list becomes [0], in the puzzle and in toJson', () => {
    const p = puzzle(2, 2, '1100', [[2], []], [[1], [1]]);
    expect(p.hintsX[1]).toEqual([0]);
    expect(p.toJson()).toEqual({ x: 3, y: 4, width: 2, height: 2, solution: '1100', hintsX: [[2], [0]], hintsY: [[1], [1]] });
    expect(JSON.parse(p.toString())).toEqual(p.toJson());
    // A clue of 0 still gets a rule: with no length to place, its latest start is the line length,
    // 2.
    expect(p.hintsXRule[1]!.map((r) => [r.start, r.end, r.length])).toEqual([[0, 2, 0]]);
  });

  test('keeps its own copies of the clue lists', () => {
    const rows = [[1], [1]];
    const p = Picross.fromJson({ x: 0, y: 0, width: 1, height: 2, solution: '11', hintsX: rows, hintsY: [[2]] });
    // Changes the caller's list after the puzzle was built; a shared array would show the 9.
    rows[0]!.push(9);
    expect(p.hintsX[0]).toEqual([1]);
  });

  test.each([
    { clues: [3, 1, 2], rules: [[0, 2, 3], [4, 6, 1], [6, 8, 2]] },
    { clues: [10], rules: [[0, 0, 10]] },
    { clues: [1, 1], rules: [[0, 7, 1], [2, 9, 1]] },
  ])('rules of a row of width 10 with clues $clues', ({ clues, rules }) => {
    // For [3, 1, 2] the clues with one cell after each take 4 + 2 + 3 = 9. Behind the 3 lie 5 of
    // these, so its latest start is 10 − 5 − 3 = 2, and every window in that row is 2 wide.
    const p = puzzle(10, 1, '0'.repeat(10), [clues], Array.from({ length: 10 }, () => [0]));
    expect(p.hintsXRule[0]!.map((r) => [r.start, r.end, r.length])).toEqual(rules);
  });

  test('column rules use the height as the line length', () => {
    const p = puzzle(1, 5, '11011', [[1], [1], [0], [1], [1]], [[2, 2]]);
    // 2 + 1 + 2 fills all five cells, so earliest and latest start coincide.
    expect(p.hintsYRule[0]!.map((r) => [r.start, r.end, r.length])).toEqual([[0, 0, 2], [3, 3, 2]]);
  });

  test('the solution grid is [row][column]', () => {
    const p = puzzle(3, 2, '100001', [[1], [1]], [[1], [0], [1]]);
    // `getState` takes the column first: the solution's rows are 100 and 001, so (2, 1) is filled
    // and (0, 1) is not.
    expect([p.getState(0, 0), p.getState(2, 0), p.getState(2, 1), p.getState(0, 1)]).toEqual([1, 0, 1, 0]);
  });

  test('the fill count is counted once and kept', () => {
    const p = puzzle(4, 1, '0110', [[2]], [[0], [1], [1], [0]]);
    expect(p.getFillCount()).toBe(2);
    // Swaps the solution behind the type's back; a fresh count would give 4 instead of the kept 2.
    (p as unknown as { solution: string }).solution = '1111';
    expect(p.getFillCount()).toBe(2);
  });

  test.each([
    ['a missing key', { x: 0, y: 0, width: 1, height: 1, solution: '1', hintsX: [[1]] }],
    ['a real where an integer belongs', { x: 0.5, y: 0, width: 1, height: 1, solution: '1', hintsX: [[1]], hintsY: [[1]] }],
    ['a number as solution', { x: 0, y: 0, width: 1, height: 1, solution: 1, hintsX: [[1]], hintsY: [[1]] }],
    ['a text inside a clue list', { x: 0, y: 0, width: 1, height: 1, solution: '1', hintsX: [['1']], hintsY: [[1]] }],
    ['not an object', [1, 2]],
  ])('fromJson rejects %s with a type error', (_name, json) => {
    // Asking for TypeError keeps a failure of another kind from passing as a rejection.
    expect(() => Picross.fromJson(json)).toThrow(TypeError);
  });
});

describe('board fit', () => {
  // hx = 5·10 + 4·0.3·10 + 5 = 67, hy = 4·20 − 3·0.1·20 + 2 = 76
  test('clue areas from the digit size, with the scale only from 1.5 up', () => {
    const p = puzzle(1, 1, '1', [[1]], [[1]]);
    expect(p.calculateHintsSize(measure)).toEqual({ dx: 67, dy: 76 });
    const seen: number[] = [];
    // The comma expression records the font size asked for, then returns the same digit, so only
    // the fixed margins can change the areas: 5 becomes 10 and 2 becomes 4.
    const big: ClueMeasure = { scale: 2, textSize: (_t, fs) => (seen.push(fs), { width: 10, height: 20 }) };
    expect(p.calculateHintsSize(big)).toEqual({ dx: 72, dy: 78 });
    expect(seen).toEqual([28]);
    p.calculateHintsSize({ scale: 1.4, textSize: (_t, fs) => (seen.push(fs), { width: 10, height: 20 }) });
    // At scale 1.4 the font size stays 14, while scale 2 doubled it to 28.
    expect(seen).toEqual([28, 14]);
  });

  test('a tall space fits the width', () => {
    const p = puzzle(5, 5, '1'.repeat(25), Array(5).fill([5]), Array(5).fill([5]));
    const b = p.getBoardConfig(400, 1000, measure);
    // The width left beside the clues holds 5 cells, the strip of 0.06 and 6 gaps of 0.08, which
    // make 0.48. That is 333 / 5.54, about 60.1 per cell.
    const cell = (400 - 67) / (5 + 0.06 + 0.48);
    expect(b.gridSize).toBeCloseTo(cell);
    expect(b.gridWidth).toBeCloseTo(400 - 67 - 0.06 * cell);
    expect(b.gridHeight).toBeCloseTo(cell * 5.48);
    expect(b.width).toBeCloseTo(400);
    // The board takes only the height it needs, about 409 of the 1000 offered.
    expect(b.height).toBeCloseTo(b.gridHeight + 76 + 0.06 * cell);
    expect([b.xGridCount, b.yGridCount, b.hintsXWidth, b.hintsYHeight, b.chessPaddingFactor]).toEqual([5, 5, 67, 76, 1]);
  });

  test('a wide, low space fits the height', () => {
    const p = puzzle(5, 5, '1'.repeat(25), Array(5).fill([5]), Array(5).fill([5]));
    const b = p.getBoardConfig(1000, 300, measure);
    // The width alone would allow cells of 933 / 5.54, about 168, but the height allows only 224 /
    // 5.54, about 40.4, so the smaller one decides.
    const cell = (300 - 76) / (5 + 0.06 + 0.48);
    expect(b.gridSize).toBeCloseTo(cell);
    expect(b.gridHeight).toBeCloseTo(300 - 76 - 0.06 * cell);
    expect(b.gridWidth).toBeCloseTo(cell * (5 + 0.48));
    expect(b.height).toBeCloseTo(300);
  });

  test('grid position and end rectangle stay unset for the scene', () => {
    const b = puzzle(1, 1, '1', [[1]], [[1]]).getBoardConfig(300, 300, measure);
    // The pattern names the field, so an error about a different unset field would not pass.
    expect(() => b.gridStartX).toThrow(/gridStartX/);
    expect(() => b.endGridWidth).toThrow(/endGridWidth/);
  });
});
