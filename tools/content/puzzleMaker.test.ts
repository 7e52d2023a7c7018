/*
 * Checks how a tile of a picture becomes a puzzle that line logic can finish. Drawings of "#" and
 * "." supply both the coloured picture and its solution mask, and a fixed seed makes the random
 * tie-breaks repeatable. The makePuzzle cases cover repairing one tile by flipping cells, the
 * choosePuzzle cases picking among several candidate solutions. Both work on the picture's mask in
 * place, so several tests look at the picture afterwards as well as at the result.
 */
import { describe, expect, it } from 'vitest';
import { gridClues } from './clues';
import { solvePuzzle } from './lineSolver';
import { PixelPicture } from './pixelPicture';
import { choosePuzzle, makePuzzle } from './puzzleMaker';
import type { Rgba } from './raster';
import { Rng } from './rng';

const RED = [220, 40, 40] as const;
const BG = [240, 240, 250] as const;

/** A picture from rows of "#" (red) and "." (background). */
function scene(rows: string[]): Rgba {
  const width = rows[0].length;
  const data = new Uint8Array(width * rows.length * 4);
  rows.forEach((row, y) => [...row].forEach((c, x) => data.set([...(c === '#' ? RED : BG), 255], (y * width + x) * 4)));
  return { width, height: rows.length, data };
}

/** A picture whose solution is its red cells. */
function art(rows: string[]): PixelPicture {
  return new PixelPicture(scene(rows), Uint8Array.from(rows.join(''), (c) => (c === '#' ? 1 : 0)));
}

const cells = (rows: string[]) => Uint8Array.from(rows.join(''), (c) => (c === '#' ? 1 : 0));

describe('makePuzzle', () => {
  it('takes a line-solvable tile as it is', () => {
    const picture = art(['.#.', '###', '.#.']);
    const made = makePuzzle(picture, { x: 0, y: 0, width: 3, height: 3 }, new Rng(1), 'plus');
    expect(made.changes).toBe(0);
    // hintsX holds the row clues and hintsY the column clues. The plus is symmetric, so it cannot
    // show a swap; the next test compares the two separately.
    expect(made.json).toEqual({ x: 0, y: 0, width: 3, height: 3, solution: '010111010', hintsX: [[1], [3], [1]], hintsY: [[1], [3], [1]] });
  });

  it('changes cells of an ambiguous tile until line logic settles it, and leaves the picture as it is', () => {
    const picture = art(['#.', '.#']);
    // A copy is needed, as picture.pixels is the live array and would otherwise be compared with
    // itself.
    const before = new Uint8Array(picture.pixels);
    const made = makePuzzle(picture, { x: 0, y: 0, width: 2, height: 2 }, new Rng(3), 'diagonal');
    expect(made.changes).toBeGreaterThan(0);
    // Both diagonals of a 2 × 2 tile have the same clues, so at least one flip is needed. The
    // clues are worked out again from the final solution to show that they belong to it.
    const grid = [0, 1].map((y) => [0, 1].map((x) => Number(made.json.solution[y * 2 + x])));
    const { rows, cols } = gridClues(grid);
    expect({ rows, cols }).toEqual({ rows: made.json.hintsX, cols: made.json.hintsY });
    expect(solvePuzzle(rows, cols).state).toBe('solved');
    expect(picture.pixels).toEqual(before);
  });

  it('fails loudly, naming the puzzle, when the changes allowed run out', () => {
    const picture = art(['#.', '.#']);
    // With 0 changes allowed the loop still runs once: it finds the tile unsettled, then gives up.
    expect(() => makePuzzle(picture, { x: 0, y: 0, width: 2, height: 2 }, new Rng(3), 'theme 4 chapter 1 puzzle 7', 0)).toThrow(
      'theme 4 chapter 1 puzzle 7: no line-solvable picture after 0 pixel changes',
    );
  });

  it('gives an empty tile a filled cell next to the shape beside it', () => {
    const picture = art(['###...', '###...', '###...']);
    const made = makePuzzle(picture, { x: 3, y: 0, width: 3, height: 3 }, new Rng(5), 'empty');
    expect(made.json.solution).toMatch(/1/);
    // The middle cell of the left column touches three filled cells, its neighbours above and
    // below two, the rest none. It wins without a tie, and index 3 % 3 is 0.
    expect(made.json.solution.indexOf('1') % 3).toBe(0);
    // The tile beside it is untouched.
    expect([0, 1, 2].every((y) => picture.at(0, y) && picture.at(1, y) && picture.at(2, y))).toBe(true);
  });
});

describe('choosePuzzle', () => {
  const full = ['#####', '#####', '#####', '#####', '#####'];
  // Line-solvable, half filled, and it takes two sweeps: the rows alone settle only the full row.
  const twoSweeps = ['#....', '#####', '#...#', '..#.#', '..###'];
  const rect = { x: 0, y: 0, width: 5, height: 5 };

  it('takes a candidate that plays well over a full silhouette, and keeps it in the solution', () => {
    const picture = art(full);
    // The full tile scores 10 - 4 = 6. The other gets 1000 for playing well, 20 for two sweeps,
    // and loses 0.16 for its fill of 13 / 25 and 2 for coming second.
    const made = choosePuzzle(picture, rect, { first: [cells(full), cells(twoSweeps)], more: [] }, 2, new Rng(1), 'tile');
    expect(made.json.solution).toBe(twoSweeps.join('').replace(/#/g, '1').replace(/\./g, '0'));
    expect(picture.tile(rect)).toEqual(cells(twoSweeps));
  });

  it('tries the further candidates only when none of the first plays well', () => {
    const picture = art(full);
    const further = { first: [cells(full)], more: [cells(twoSweeps)] };
    expect(choosePuzzle(picture, rect, further, 2, new Rng(1), 'tile').changes).toBe(0);
    expect(picture.tile(rect)).toEqual(cells(twoSweeps));
    const enough = { first: [cells(twoSweeps)], more: [cells(full)] };
    // The full candidate has no 0, so finding one shows that the first candidate was kept.
    expect(choosePuzzle(art(full), rect, enough, 2, new Rng(1), 'tile').json.solution).toMatch(/0/);
  });
});
