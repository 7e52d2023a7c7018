/*
 * Pins down the run-length clues with hand-worked cases: single lines first, including one with no
 * cells at all and runs touching either end, then a small grid whose columns differ from its rows.
 */
import { describe, expect, it } from 'vitest';
import { gridClues, lineClue } from './clues';

describe('lineClue', () => {
  it.each([
    ['0000', [0]],
    ['1111', [4]],
    ['1011', [1, 2]],
    ['0110010', [2, 1]],
    ['1000000001', [1, 1]],
    ['', [0]],
  ])('%s gives %j', (line, clue) => {
    expect(lineClue([...line].map(Number))).toEqual(clue);
  });
});

describe('gridClues', () => {
  it('gives row clues top to bottom and column clues left to right', () => {
    const grid = [
      [1, 1, 0],
      [0, 0, 0],
      [1, 0, 1],
    ];
    expect(gridClues(grid)).toEqual({ rows: [[2], [0], [1, 1]], cols: [[1, 1], [1], [1]] });
  });
});
