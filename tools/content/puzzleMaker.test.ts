import { describe, expect, it } from 'vitest';
import { gridClues } from './clues';
import { solvePuzzle } from './lineSolver';
import { PixelPicture } from './pixelPicture';
import { makePuzzle } from './puzzleMaker';
import type { Rgba } from './raster';
import { Rng } from './rng';

const RED = [220, 40, 40] as const;
const BG = [240, 240, 250] as const;

/** Art from rows of "#" (red, opaque) and "." (transparent). */
function art(rows: string[]): Rgba {
  const width = rows[0].length;
  const data = new Uint8Array(width * rows.length * 4);
  rows.forEach((row, y) =>
    [...row].forEach((c, x) => {
      if (c === '#') data.set([...RED, 255], (y * width + x) * 4);
    }),
  );
  return { width, height: rows.length, data };
}

describe('makePuzzle', () => {
  it('takes a line-solvable tile as it is', () => {
    const picture = new PixelPicture(art(['.#.', '###', '.#.']), () => BG);
    const made = makePuzzle(picture, { x: 0, y: 0, width: 3, height: 3 }, new Rng(1), 'plus');
    expect(made.changes).toBe(0);
    expect(made.json).toEqual({ x: 0, y: 0, width: 3, height: 3, solution: '010111010', hintsX: [[1], [3], [1]], hintsY: [[1], [3], [1]] });
  });

  it('changes pixels of an ambiguous tile until line logic settles it, and repaints them', () => {
    const picture = new PixelPicture(art(['#.', '.#']), () => BG);
    const made = makePuzzle(picture, { x: 0, y: 0, width: 2, height: 2 }, new Rng(3), 'diagonal');
    expect(made.changes).toBeGreaterThan(0);
    const grid = [0, 1].map((y) => [0, 1].map((x) => Number(made.json.solution[y * 2 + x])));
    const { rows, cols } = gridClues(grid);
    expect({ rows, cols }).toEqual({ rows: made.json.hintsX, cols: made.json.hintsY });
    expect(solvePuzzle(rows, cols).state).toBe('solved');
    // Filled cells show a colour of the artwork, empty ones the background.
    grid.flat().forEach((v, p) => expect([...picture.pixels.subarray(p * 4, p * 4 + 3)]).toEqual(v ? [...RED] : [...BG]));
  });

  it('fails loudly, naming the puzzle, when the changes allowed run out', () => {
    const picture = new PixelPicture(art(['#.', '.#']), () => BG);
    expect(() => makePuzzle(picture, { x: 0, y: 0, width: 2, height: 2 }, new Rng(3), 'theme 4 chapter 1 puzzle 7', 0)).toThrow(
      'theme 4 chapter 1 puzzle 7: no line-solvable picture after 0 pixel changes',
    );
  });

  it('gives an empty tile a filled cell next to the shape beside it', () => {
    const picture = new PixelPicture(art(['###...', '###...', '###...']), () => BG);
    const made = makePuzzle(picture, { x: 3, y: 0, width: 3, height: 3 }, new Rng(5), 'empty');
    expect(made.json.solution).toMatch(/1/);
    expect(made.json.solution.indexOf('1') % 3).toBe(0);
    // The tile beside it is untouched.
    expect([0, 1, 2].every((y) => picture.at(0, y) && picture.at(1, y) && picture.at(2, y))).toBe(true);
  });
});
